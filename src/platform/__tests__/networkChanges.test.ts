import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { appNetworkChanges } from '../networkChanges';

type MockListener = (reported: unknown) => void;

jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<MockListener>();
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      addEventListener: jest.fn((listener: MockListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
    },
    /** What the library would report to every listener. */
    report: (reported: unknown) => listeners.forEach((listener) => listener(reported)),
    listenerCount: () => listeners.size,
  };
});
const library = jest.requireMock<{ report(state: Partial<NetInfoState>): void; listenerCount(): number }>('@react-native-community/netinfo');

const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true, details: { ipAddress: '192.0.2.7' } } as unknown as NetInfoState;
const none = { type: 'none', isConnected: false, isInternetReachable: false, details: null } as unknown as NetInfoState;

beforeEach(() => jest.spyOn(AppState, 'addEventListener'));
afterEach(() => jest.restoreAllMocks());

describe('the app network-change source', () => {
  it('switches the library reachability requests off before it listens, so the library sends nothing', () => {
    const release = appNetworkChanges(() => {});
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0];
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
    expect(jest.mocked(NetInfo.configure).mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(NetInfo.addEventListener).mock.invocationCallOrder[0]);
    release();
  });

  it('reports each change of the network, but not the state the library already knew, nor the same state again', () => {
    const onChange = jest.fn();
    const release = appNetworkChanges(onChange);
    library.report(wifi); // what the library answers a new listener with
    library.report(wifi);
    expect(onChange).not.toHaveBeenCalled();

    library.report(none); // lost
    library.report({ ...wifi, details: { ipAddress: '198.51.100.2' } } as unknown as NetInfoState); // a new network
    library.report({ ...wifi, details: { ipAddress: '198.51.100.2' } } as unknown as NetInfoState);
    expect(onChange).toHaveBeenCalledTimes(2);
    release();
  });

  it('releases its registration, and hears nothing after; the foreground is not its news', () => {
    const onChange = jest.fn();
    const release = appNetworkChanges(onChange);
    library.report(wifi);
    expect(library.listenerCount()).toBe(1);

    release();
    expect(library.listenerCount()).toBe(0);
    expect(AppState.addEventListener).not.toHaveBeenCalled();
    library.report(none);
    expect(onChange).not.toHaveBeenCalled();
  });
});
