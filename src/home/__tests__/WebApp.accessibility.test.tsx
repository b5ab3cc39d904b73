import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { InternetConnectionStatus } from '../../connectivity';
import { finishTransitions, pressBack, pressBackAndSettle } from './backPress';
import { deliver, fakeStatusStream } from './fakeStatusStream';
import { resetWebsiteViews } from './fakeWebsiteView';
import { face, renderApp } from './renderApp';
import { EXIT_QUESTION } from '../exitQuestion';

jest.mock('../../connectivity', () => jest.requireActual('./fakeStatusStream').fakeConnectivityModule());
jest.mock('../../website/WebsiteView', () => ({ WebsiteView: jest.requireActual('./fakeWebsiteView').FakeWebsiteView }));

const { connected, disconnected } = InternetConnectionStatus;
const TITLE = EXIT_QUESTION;

const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

/** Refs to host views hold the rendered element, so a test can see which view an event was sent to. */
const elementAsNode = (element: ReactElement) => element;

/** The home page as TalkBack would see it, hidden or not. */
function homePage() {
  return screen.getByTestId('home-page', { includeHiddenElements: true });
}

async function settle() {
  const offline = screen.queryByTestId('offline-face', { includeHiddenElements: true });
  if (offline !== null) fireEvent(offline, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 800 } } });
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeStatusStream.reset();
  resetWebsiteViews();
  announce.mockClear();
  sendEvent.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the exit dialog for TalkBack', () => {
  it.each([
    ['offline', disconnected],
    ['website', connected],
  ] as const)('hides the %s face behind it from accessibility, and only while it shows', async (shown, status) => {
    renderApp();
    await deliver(status);
    await settle();
    expect(face()).toBe(shown);
    expect(homePage().props.importantForAccessibility).toBe('auto');

    pressBackAndSettle();
    expect(homePage().props.importantForAccessibility).toBe('no-hide-descendants');
    // What an accessibility service can reach now: the dialog, and nothing of the page.
    expect(screen.queryByTestId(shown === 'offline' ? 'offline-face' : 'website-view')).toBeNull();
    expect(screen.getByRole('button', { name: 'No' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(homePage().props.importantForAccessibility).toBe('auto');
    finishTransitions();
    expect(screen.getByTestId(shown === 'offline' ? 'offline-face' : 'website-view')).toBeOnTheScreen();
  });

  it('keeps a face that changes under it hidden', async () => {
    renderApp();
    await deliver(connected);
    pressBackAndSettle();

    await deliver(disconnected);
    await settle();
    expect(face()).toBe('offline');
    expect(screen.queryByTestId('offline-face')).toBeNull();
    expect(homePage().props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('sends TalkBack to the title on each opening: one stop that reads the question as a heading', async () => {
    renderApp(undefined, { createNodeMock: elementAsNode });
    await deliver(disconnected);
    expect(sendEvent).not.toHaveBeenCalled();

    pressBackAndSettle();
    expect(sendEvent).toHaveBeenCalledTimes(1);
    const [target, type] = sendEvent.mock.calls[0] as unknown as [ReactElement<{ accessible?: boolean; accessibilityRole?: string }>, string];
    expect(type).toBe('focus');
    expect(target.props).toMatchObject({ accessible: true, accessibilityRole: 'header' });
    // The element the event went to is the one round the title, and it holds nothing else.
    const anchor = screen.getAllByRole('header').find((node) => node.props.accessible === true)!;
    expect(within(anchor).getByText(TITLE)).toBeOnTheScreen();
    expect(within(anchor).queryByRole('button')).toBeNull();

    pressBackAndSettle();
    expect(sendEvent).toHaveBeenCalledTimes(1);
    pressBackAndSettle();
    expect(sendEvent).toHaveBeenCalledTimes(2);
  });

  it('closes on back, which is also what TalkBack\u2019s back gesture sends', async () => {
    renderApp();
    await deliver(disconnected);
    pressBackAndSettle();
    pressBack();
    expect(homePage().props.importantForAccessibility).toBe('auto');
    finishTransitions();
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('connectivity announcements', () => {
  /** Each text the polite live region took on since the last call, in order. */
  let heard: string[] = [];
  let lastText = '';
  function listen() {
    const text = liveRegion().props.children as string;
    if (text !== lastText && text !== '') heard.push(text);
    lastText = text;
  }
  function said(): string[] {
    listen();
    return heard;
  }
  function liveRegion() {
    return screen.getByTestId('live-announcement', { includeHiddenElements: true });
  }
  beforeEach(() => {
    heard = [];
    lastText = '';
  });

  it('speaks through a polite live region that is there, empty, from the start, never through an announcement event', async () => {
    renderApp();
    expect(liveRegion().props.accessibilityLiveRegion).toBe('polite');
    expect(liveRegion().props.children).toBe('');
    // Android reports a fully transparent view as not visible to the user, and TalkBack skips it.
    expect(StyleSheet.flatten(liveRegion().props.style)?.opacity ?? 1).toBe(1);
    await deliver(disconnected);
    await deliver(connected);
    expect(announce).not.toHaveBeenCalled();
  });

  it.each<[string, InternetConnectionStatus[], string[]]>([
    ['launch online: the site appears, nothing to say', [connected], []],
    ['launch offline: the first answer says so', [disconnected], ['No network connection']],
    ['offline, then online', [disconnected, connected], ['No network connection', 'Back online']],
    ['online, offline, online', [connected, disconnected, connected], ['No network connection', 'Back online']],
    [
      'repeats say nothing',
      [connected, connected, disconnected, disconnected, disconnected, connected, connected],
      ['No network connection', 'Back online'],
    ],
    [
      'every change is said, also the same words again',
      [disconnected, connected, disconnected, connected],
      ['No network connection', 'Back online', 'No network connection', 'Back online'],
    ],
  ])('%s', async (_name, statuses, expected) => {
    renderApp();
    for (const status of statuses) {
      await deliver(status);
      listen();
    }
    expect(said()).toEqual(expected);
  });

  it('says nothing while the launch check runs, and the face tells it is checking', async () => {
    renderApp();
    await settle();
    act(() => jest.advanceTimersByTime(9_000));
    expect(said()).toEqual([]);
    expect(screen.getByRole('image', { name: 'Checking the network connection' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('No network connection')).toBeNull();

    await deliver(disconnected);
    expect(screen.getByRole('image', { name: 'No network connection' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Checking the network connection')).toBeNull();
  });

  it('still speaks while the dialog hides the page, and shows no text of its own', async () => {
    renderApp();
    await deliver(connected);
    pressBackAndSettle();
    await deliver(disconnected);
    expect(said()).toEqual(['No network connection']);
    // The dialog's title and buttons are the only texts one can see: the words are in the live
    // region alone, transparent in a 1 dp box that clips them.
    const [words, ...others] = screen.getAllByText('No network connection');
    expect(others).toEqual([]);
    expect(words.props.testID).toBe('live-announcement');
    expect(StyleSheet.flatten(words.props.style)?.color).toBe('transparent');
    expect(StyleSheet.flatten(words.parent?.parent?.props.style)).toMatchObject({ width: 1, height: 1, overflow: 'hidden' });
  });
});
