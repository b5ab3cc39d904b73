import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { BackHandler } from 'react-native';

import { finishActivity } from '../../../modules/quivo-native';
import { InternetConnectionStatus } from '../../connectivity';
import type { StatusChannel } from '../../connectivity/StatusChannel';
import { MyApp } from '../../main';
import { WebsiteView } from '../../website/WebsiteView';
import { pressBack } from './backPress';

// The checker as a bare channel: statuses arrive only when a test publishes one, with the real
// channel's asynchronous delivery, and nothing is ever dialled.
jest.mock('../../connectivity', () => {
  const { StatusChannel } = jest.requireActual('../../connectivity/StatusChannel');
  const { InternetConnectionStatus } = jest.requireActual('../../connectivity/InternetConnectionStatus');
  const onStatusChange = new StatusChannel();
  return { InternetConnectionStatus, InternetConnectionChecker: { _instance: { onStatusChange } } };
});

// The platform web view is the app project's shared native mock: it records the commands the
// library sends it (goBack would be one) and every native view it creates.
const { nativeCommands, nativeWebViewLog } = jest.requireActual('../../website/__mocks__/nativeWebView');

const TITLE = 'Do you want to exit app ?';

function checkerChannel(): StatusChannel<InternetConnectionStatus> {
  const { InternetConnectionChecker } = jest.requireMock('../../connectivity');
  return InternetConnectionChecker._instance.onStatusChange;
}

async function publish(status: InternetConnectionStatus) {
  await act(async () => {
    checkerChannel().publish(status);
  });
}

/** Lets the dialog's open or close transition run to its end. */
function finishTransitions() {
  act(() => {
    jest.advanceTimersByTime(1_000);
  });
}

function dialogCount(): number {
  return screen.queryAllByText(TITLE).length;
}

type Face = 'offline' | 'website';

function face(): Face | 'none' | 'both' {
  const offline = screen.queryByTestId('offline-face') !== null;
  const website = screen.UNSAFE_queryAllByType(WebsiteView).length > 0;
  if (offline && website) return 'both';
  return offline ? 'offline' : website ? 'website' : 'none';
}

async function launchShowing(shown: Face) {
  render(<MyApp />);
  await publish(shown === 'website' ? InternetConnectionStatus.connected : InternetConnectionStatus.disconnected);
  expect(face()).toBe(shown);
}

let exitApp: jest.SpyInstance;

beforeAll(() => {
  // The embedded app config, as app.config.ts writes it; the web view itself is the mock above.
  Object.assign(Constants.expoConfig ?? {}, { extra: { startUrl: 'https://start.example/' } });
});

beforeEach(() => {
  jest.useFakeTimers();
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

    pressBack();
    finishTransitions();
    expect(dialogCount()).toBe(1);

    pressBack();
    finishTransitions();
    expect(dialogCount()).toBe(0);
    expect(face()).toBe('offline');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('reopens it when back comes again while it is still fading out', async () => {
    await launchShowing('offline');

    pressBack();
    finishTransitions();
    pressBack();
    expect(dialogCount()).toBe(1); // closing, still on screen
    pressBack();
    finishTransitions();

    expect(dialogCount()).toBe(1);
    pressBack();
    finishTransitions();
    expect(dialogCount()).toBe(0);
  });

  it.each<Face>(['offline', 'website'])(
    'opens the same dialog on the %s face and never walks the page history',
    async (shown) => {
      await launchShowing(shown);

      pressBack();
      finishTransitions();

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
    pressBack();
    finishTransitions();

    dismiss();
    finishTransitions();

    expect(dialogCount()).toBe(0);
    expect(face()).toBe('website');
    expect(nativeWebViewLog.created.length).toBe(createdBefore);
    expect(finishActivity).not.toHaveBeenCalled();
  });

  it('"Yes" asks to finish the activity once and the dialog stays', async () => {
    await launchShowing('website');
    pressBack();
    finishTransitions();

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
    pressBack();
    finishTransitions();

    await publish(status);
    finishTransitions();
    expect(face()).toBe(to);
    expect(dialogCount()).toBe(1);

    pressBack();
    finishTransitions();
    expect(dialogCount()).toBe(0);
    expect(face()).toBe(to);
  });
});
