import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, processColor, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Dialog, MD3LightTheme, Portal, ThemeProvider } from 'react-native-paper';

import { finishActivity } from '../../../modules/quivo-native';
import { BarrierLabelledDialog } from '../BarrierLabelledDialog';
import { ExitDialog } from '../ExitDialog';
import { pressBack } from './backPress';
import { NO_INSETS, renderApp } from './renderApp';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { EXIT_QUESTION } from '../exitQuestion';

const TITLE = EXIT_QUESTION;

function flat(element: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style as ViewStyle & TextStyle) ?? {};
}

/** The host view that paints the button whose label is `label`. */
function buttonSurface(label: string) {
  let node = screen.getByText(label).parent;
  while (node && flat(node).backgroundColor === undefined) node = node.parent;
  if (!node) throw new Error(`no filled ancestor for ${label}`);
  return node;
}

/** A colour as Android receives it: unsigned 0xAARRGGBB. */
function argb(color: unknown): number {
  return (processColor(color as string) as number) >>> 0;
}

/** What `toJSON()` gives: host components only. */
interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: HostJson[] | null;
}
type HostJson = HostNode | string;

function findHost(tree: unknown, match: (node: HostNode) => boolean): HostNode | undefined {
  const root = tree as HostNode | HostNode[] | null;
  const nodes: HostJson[] = root == null ? [] : Array.isArray(root) ? [...root] : [root];
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    if (match(node)) return node;
    nodes.push(...(node.children ?? []));
  }
  return undefined;
}

function textIn(node: HostJson): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textIn).join('');
}

/** A dialog part by what it shows: a text, or a row of actions by their labels. */
function describeHost(node: HostJson): string | string[] {
  if (typeof node === 'string' || node.type === 'Text') return textIn(node);
  return (node.children ?? []).map((child) =>
    typeof child !== 'string' && child.props.testID === 'exit-dialog-action-spacer' ? 'spacer' : textIn(child),
  );
}

/** A rendered tree without its handlers, whose identities differ between equal renders. */
function withoutFunctions(tree: unknown): unknown {
  return JSON.parse(JSON.stringify(tree));
}

beforeEach(() => {
  jest.mocked(finishActivity).mockClear();
});

describe('ExitDialog looks', () => {
  beforeEach(() => {
    renderApp(<ExitDialog visible onDismiss={jest.fn()} />);
  });

  it.each([
    ['"Yes" fill', () => argb(flat(buttonSurface('Yes')).backgroundColor), 0xffca4c2b],
    ['"No" fill', () => argb(flat(buttonSurface('No')).backgroundColor), 0xffca4c2b],
    ['"Yes" label colour', () => argb(flat(screen.getByText('Yes')).color), 0xffffffff],
    ['"No" label colour', () => argb(flat(screen.getByText('No')).color), 0xffffffff],
    ['title font size', () => flat(screen.getByText(TITLE)).fontSize, 23],
    ['spacer width', () => flat(screen.getByTestId('exit-dialog-action-spacer')).width, 5],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Dialog.Actions makes its actions compact; these stay elevated buttons of the usual size.
  it.each(['Yes', 'No'])('"%s" is at least 64 dp wide, with an elevated button\u2019s padding', (label) => {
    expect(flat(buttonSurface(label)).minWidth).toBeGreaterThanOrEqual(64);
    expect(flat(screen.getByText(label)).marginHorizontal).toBe(24);
  });

  it.each(['Yes', 'No'])('"%s" takes touches over at least 48 dp of height, its label centred', (label) => {
    const pressable = screen.getByRole('button', { name: label });
    const content = pressable.children[0];
    if (typeof content === 'string') throw new Error(`no content view in ${label}`);
    const style = flat(content);
    expect(style.minHeight).toBeGreaterThanOrEqual(48);
    expect([style.alignItems, style.justifyContent]).toEqual(['center', 'center']);
    // Within the pressable itself: a hit slop would stop at the action row's bounds on Android.
    expect(pressable.props.hitSlop).toBeUndefined();
  });

  it('has a title and one row of actions, in the order Yes, spacer, No', () => {
    const surface = findHost(screen.toJSON(), (node) => node.props.testID === 'modal-surface');
    const row = findHost(surface, (node) =>
      (node.children ?? []).some((child) => typeof child !== 'string' && child.props.testID === 'exit-dialog-action-spacer'),
    );
    expect(row && describeHost(row)).toEqual(['Yes', 'spacer', 'No']);
    // Nothing else: the title first, then that row.
    expect(surface && textIn(surface)).toBe(`${TITLE}YesNo`);
  });

  it('labels its barrier "Dismiss"', () => {
    expect(screen.getByTestId('modal-backdrop').props.accessibilityLabel).toBe('Dismiss');
    expect(screen.getByLabelText('Dismiss') === screen.getByTestId('modal-backdrop')).toBe(true);
  });
});

describe('BarrierLabelledDialog', () => {
  // Everything but the barrier label must stay Paper's own dialog, insets included.
  it.each<[string, EdgeInsets, ViewStyle | undefined]>([
    ['no insets', NO_INSETS, undefined],
    ['display cut-outs and bars', { top: 24, right: 48, bottom: 16, left: 30 }, undefined],
    ['a style of its own, which goes last', NO_INSETS, { flexShrink: 1, marginHorizontal: 10 }],
  ])('renders exactly what Paper\u2019s Dialog renders (%s)', (_name, insets, style) => {
    const parts = [
      <Dialog.Title key="title" style={{ fontSize: 23 }}>
        Title
      </Dialog.Title>,
      null,
      <Dialog.Actions key="actions">
        <Button mode="elevated" onPress={() => {}}>
          A
        </Button>
        <View style={{ width: 5 }} />
      </Dialog.Actions>,
    ];
    const paper = renderApp(
      <Portal>
        <Dialog visible onDismiss={() => {}} style={style}>
          {parts}
        </Dialog>
      </Portal>,
      { insets },
    ).toJSON();
    screen.unmount();
    const ours = renderApp(
      <Portal>
        <BarrierLabelledDialog visible onDismiss={() => {}} barrierAccessibilityLabel="Close modal" style={style}>
          {parts}
        </BarrierLabelledDialog>
      </Portal>,
      { insets },
    ).toJSON();
    expect(withoutFunctions(ours)).toEqual(withoutFunctions(paper));
  });

  it('keeps the dialog inside the safe area', () => {
    renderApp(<ExitDialog visible onDismiss={jest.fn()} />, { insets: { top: 24, right: 48, bottom: 16, left: 30 } });
    expect(flat(screen.getByTestId('modal-wrapper'))).toMatchObject({ marginTop: 24, marginBottom: 16 });
    expect(flat(screen.getByTestId('modal-surface')).marginHorizontal).toBe(48);
  });

  it('takes its colours from the theme of the place it is rendered in', () => {
    const theme = {
      ...MD3LightTheme,
      colors: { ...MD3LightTheme.colors, onSurface: '#102030', elevation: { ...MD3LightTheme.colors.elevation, level3: '#405060' } },
    };
    // Only the place it is rendered in has this theme: the app's root, where the dialog's portal
    // lands, keeps the app's own.
    renderApp(
      <ThemeProvider theme={theme}>
        <ExitDialog visible onDismiss={jest.fn()} />
      </ThemeProvider>,
    );
    expect(flat(screen.getByTestId('modal-surface')).backgroundColor).toBe('#405060');
    expect(flat(screen.getByText(TITLE)).color).toBe('#102030');
  });
});

describe('ExitDialog actions', () => {
  const onDismiss = jest.fn();

  beforeEach(() => {
    onDismiss.mockClear();
  });

  it('"Yes" asks to finish the activity once and does not close the dialog', () => {
    renderApp(<ExitDialog visible onDismiss={onDismiss} />);
    fireEvent.press(screen.getByText('Yes'));
    expect(finishActivity).toHaveBeenCalledTimes(1);
    expect(finishActivity).toHaveBeenCalledWith();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    ['a tap on the barrier', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
    ['back', pressBack],
  ])('%s closes the dialog and does not finish the activity', (_name, dismiss) => {
    renderApp(<ExitDialog visible onDismiss={onDismiss} />);
    dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(finishActivity).not.toHaveBeenCalled();
  });

  it('takes back from listeners registered before it opened, and gives it back once hidden', () => {
    const homeListener = jest.fn(() => true);
    const home = BackHandler.addEventListener('hardwareBackPress', homeListener);
    try {
      renderApp(<ExitDialog visible={false} onDismiss={onDismiss} />);
      screen.rerender(<ExitDialog visible onDismiss={onDismiss} />);
      pressBack();
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(homeListener).not.toHaveBeenCalled();

      screen.rerender(<ExitDialog visible={false} onDismiss={onDismiss} />);
      pressBack();
      expect(homeListener).toHaveBeenCalledTimes(1);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    } finally {
      home.remove();
    }
  });
});
