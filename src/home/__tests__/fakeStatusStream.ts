import { act } from '@testing-library/react-native';

import { InternetConnectionStatus } from '../../connectivity/InternetConnectionStatus';
import { StatusChannel, type Subscription } from '../../connectivity/StatusChannel';

type Handler = (status: InternetConnectionStatus) => void;

let channel = new StatusChannel<InternetConnectionStatus>();
const live = new Set<Subscription>();

/**
 * Stands in for the checker's status stream: a real channel, so statuses arrive asynchronously as
 * they do from the checker, but only when a test delivers one, and nothing is ever dialled. Tests
 * can see who subscribed and whether they cancelled. Reset it before each test.
 */
export const fakeStatusStream = {
  subscribe: jest.fn((onData: Handler) => {
    const inner = channel.subscribe(onData);
    const subscription: Subscription = {
      cancel: jest.fn(() => {
        live.delete(subscription);
        inner.cancel();
      }),
    };
    live.add(subscription);
    return subscription;
  }),
  /** Subscriptions not yet cancelled. */
  get liveSubscriptions(): number {
    return live.size;
  },
  reset(): void {
    channel = new StatusChannel();
    live.clear();
    fakeStatusStream.subscribe.mockClear();
  },
};

/** Publishes one status and lets it reach every listener and the screen it changes. */
export async function deliver(status: InternetConnectionStatus): Promise<void> {
  await act(async () => {
    channel.publish(status);
  });
}

/** A `jest.mock` factory for `src/connectivity` whose one checker hands out `fakeStatusStream`. */
export function fakeConnectivityModule() {
  return {
    InternetConnectionStatus,
    InternetConnectionChecker: { _instance: { onStatusChange: fakeStatusStream }, configureInstance: jest.fn() },
  };
}
