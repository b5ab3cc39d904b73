/*
 * Drives the foreground source with a stubbed `AppState`. Each case sets the current state by
 * hand, or captures the listener the source registers and calls it in the system's place. The
 * setup before each test replaces the registration, so no real app state event takes part.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appForeground } from '../foreground';

let appStateListener: ((state: AppStateStatus) => void) | undefined;
const removeAppState = jest.fn();

function setAppState(state: AppStateStatus | null) {
  // Configurable, so that the next row can define the property again. Restoring the mocks does not
  // undo it: the value stays until the next call.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

beforeEach(() => {
  appStateListener = undefined;
  removeAppState.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeAppState } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the app foreground source', () => {
  it.each<[AppStateStatus | null, boolean]>([
    ['active', true],
    ['background', false],
    // Not known yet, or a state Android never reports: checks go on rather than stop for good.
    [null, true],
    ['unknown', true],
    ['inactive', true],
  ])('counts the state %p as foreground: %p', (state, foreground) => {
    setAppState(state);
    expect(appForeground.isForeground()).toBe(foreground);
  });

  it('passes on each state change until released', () => {
    const onChange = jest.fn();
    const release = appForeground.subscribe(onChange);
    expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    appStateListener?.('background');
    appStateListener?.('active');
    expect(onChange).toHaveBeenCalledTimes(2);

    // Releasing must reach the subscription's own `remove`.
    release();
    expect(removeAppState).toHaveBeenCalledTimes(1);
  });
});
