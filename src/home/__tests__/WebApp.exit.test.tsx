import { fireEvent, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { BackHandler } from 'react-native';

import { finishActivity } from '../../../modules/quivo-native';
import { InternetConnectionStatus } from '../../connectivity';
import { finishTransitions, pressBack, pressBackAndSettle } from './backPress';
import { deliver, fakeStatusStream } from './fakeStatusStream';
import { face, renderApp } from './renderApp';
import { EXIT_QUESTION } from '../exitQuestion';

jest.mock('../../connectivity', () => jest.requireActual('./fakeStatusStream').fakeConnectivityModule());

// The platform web view is the app project's shared native mock: it records the commands the
// library sends it (goBack would be one) and every native view it creates.
const { nativeCommands, nativeWebViewLog } = jest.requireActual('../../website/__mocks__/nativeWebView');

const TITLE = EXIT_QUESTION;

function dialogCount(): number {
  return screen.queryAllByText(TITLE).length;
}

type Face = 'offline' | 'website';

/** The whole app, showing `shown` after its first status. */
async function launchShowing(shown: Face) {
  renderApp();
  await deliver(shown === 'website' ? InternetConnectionStatus.connected : InternetConnectionStatus.disconnected);
  expect(face()).toBe(shown);
}

let exitApp: jest.SpyInstance;

beforeAll(() => {
  // The embedded app config, as app.config.ts writes it; the web view itself is the mock above.
  Object.assign(Constants.expoConfig ?? {}, { extra: { startUrl: 'https://start.example/' } });
});

beforeEach(() => {
  jest.useFakeTimers();
  fakeStatusStream.reset();
  jest.mocked(finishActivity).mockClear();
  nativeCommands.goBack.mockClear();
  // Reached only when no listener takes the back press: the system's own back, which would leave.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  exitApp.mockRestore();
  jest.useRealTimers();
});

describe('back on the home screen', () => {
  it('opens the dialog once, and a second back closes it', async () => {
    await launchShowing('offline');

    pressBackAndSettle();
    expect(dialogCount()).toBe(1);

    pressBackAndSettle();
    expect(dialogCount()).toBe(0);
    expect(face()).toBe('offline');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('reopens it when back comes again while it is still fading out', async () => {
    await launchShowing('offline');

    pressBackAndSettle();
    pressBack();
    expect(dialogCount()).toBe(1); // closing, still on screen
    pressBackAndSettle();

    expect(dialogCount()).toBe(1);
    pressBackAndSettle();
    expect(dialogCount()).toBe(0);
  });

  it.each<Face>(['offline', 'website'])(
    'opens the same dialog on the %s face and never walks the page history',
    async (shown) => {
      await launchShowing(shown);

      pressBackAndSettle();

      expect(dialogCount()).toBe(1);
      expect(screen.getByText('Yes')).toBeTruthy();
      expect(screen.getByText('No')).toBeTruthy();
      expect(screen.getByLabelText('Dismiss')).toBeTruthy();
      expect(face()).toBe(shown);
      expect(nativeCommands.goBack).not.toHaveBeenCalled();
      expect(exitApp).not.toHaveBeenCalled();
    },
  );
});

describe('with the dialog open', () => {
  it.each([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    ['a tap on the barrier', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
  ])('%s closes it and leaves the website as it was', async (_name, dismiss) => {
    await launchShowing('website');
    const createdBefore = nativeWebViewLog.created.length;
    expect(createdBefore).toBeGreaterThan(0);
    pressBackAndSettle();

    dismiss();
    finishTransitions();

    expect(dialogCount()).toBe(0);
    expect(face()).toBe('website');
    expect(nativeWebViewLog.created.length).toBe(createdBefore);
    expect(finishActivity).not.toHaveBeenCalled();
  });

  it('"Yes" asks to finish the activity once and the dialog stays', async () => {
    await launchShowing('website');
    pressBackAndSettle();

    fireEvent.press(screen.getByText('Yes'));
    finishTransitions();

    expect(finishActivity).toHaveBeenCalledTimes(1);
    expect(dialogCount()).toBe(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', 'website', InternetConnectionStatus.connected],
    ['website', 'offline', InternetConnectionStatus.disconnected],
  ] as const)('a change from the %s to the %s face happens under it, and back still closes it', async (from, to, status) => {
    await launchShowing(from);
    pressBackAndSettle();

    await deliver(status);
    finishTransitions();
    expect(face()).toBe(to);
    expect(dialogCount()).toBe(1);

    pressBackAndSettle();
    expect(dialogCount()).toBe(0);
    expect(face()).toBe(to);
  });
});
