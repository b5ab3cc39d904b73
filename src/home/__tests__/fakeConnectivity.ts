import type { InternetConnectionStatus } from '../../connectivity/InternetConnectionStatus';

type Handler = (status: InternetConnectionStatus) => void;

/**
 * Stands in for the checker's status stream: tests decide when a status arrives, and can see who
 * subscribed and whether they cancelled. Reset it before each test.
 */
export const fakeStatusStream = {
  handlers: new Set<Handler>(),
  subscribe: jest.fn((onData: Handler) => {
    fakeStatusStream.handlers.add(onData);
    return {
      cancel: jest.fn(() => {
        fakeStatusStream.handlers.delete(onData);
      }),
    };
  }),
  /** Delivers one status to every current listener. */
  emit(status: InternetConnectionStatus): void {
    for (const handler of [...fakeStatusStream.handlers]) handler(status);
  },
  reset(): void {
    fakeStatusStream.handlers.clear();
    fakeStatusStream.subscribe.mockClear();
  },
};

/** A `jest.mock` factory for `src/connectivity` whose one checker hands out `fakeStatusStream`. */
export function fakeConnectivityModule() {
  return {
    InternetConnectionStatus: jest.requireActual('../../connectivity/InternetConnectionStatus').InternetConnectionStatus,
    InternetConnectionChecker: { _instance: { onStatusChange: fakeStatusStream } },
  };
}
