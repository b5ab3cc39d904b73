import ipaddr, { type IPv4, type IPv6 } from 'ipaddr.js';

import { AddressCheckOptions } from '../AddressCheckOptions';
import { probeOnce } from '../connectionCheck';
import { Duration } from '../Duration';

import type { InternetConnectionChecker } from '../InternetConnectionChecker';
import type { InternetConnectionStatus } from '../InternetConnectionStatus';
import type { TcpConnector } from '../tcp';

/** `count` port-53 targets at 127.0.0.1, 127.0.0.2, …: never dialled, a fake connector answers for them. */
export function fakeTargets(count: number, timeoutMs: number): AddressCheckOptions[] {
  return Array.from({ length: count }, (_, index) =>
    new AddressCheckOptions(ipaddr.IPv4.parse(`127.0.0.${index + 1}`), 53, Duration.fromMilliseconds(timeoutMs)),
  );
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

export interface PendingProbe {
  readonly address: IPv4 | IPv6;
  readonly port: number;
  readonly timeoutMs: number;
  /** Answers the attempt and, as a connector whose socket is gone, lets go of it. */
  readonly answer: { resolve(reachable: boolean): void };
}

/** One attempt of `connector` by itself, as `isHostReachable` makes it: its answer, never a rejection. */
export function attemptOnce(connector: TcpConnector, address: IPv4 | IPv6, port: number, timeoutMs: number): Promise<boolean> {
  return probeOnce(connector, new AddressCheckOptions(address, port, Duration.fromMilliseconds(timeoutMs)));
}

/**
 * A connector that dials nothing: every attempt waits until the test answers it, so the test
 * decides both the outcome and the order in which outcomes arrive.
 */
export function fakeNetwork() {
  const pending: PendingProbe[] = [];
  let attempts = 0;
  const connector: TcpConnector = (address, port, timeoutMs, attempt) => {
    attempts += 1;
    const resolve = (reachable: boolean) => {
      attempt.settle(reachable);
      attempt.release();
    };
    pending.push({ address, port, timeoutMs, answer: { resolve } });
  };
  return {
    connector,
    pending,
    /** Connection attempts made so far. */
    get attempts() {
      return attempts;
    },
    /** Answers every attempt still waiting, oldest first. */
    answerAll(reachable: boolean) {
      for (const probe of pending.splice(0)) probe.answer.resolve(reachable);
    },
    /** Answers the oldest `count` waiting attempts. */
    answerOldest(count: number, reachable: boolean) {
      for (const probe of pending.splice(0, count)) probe.answer.resolve(reachable);
    },
  };
}

const realSetImmediate = setImmediate;

/** Lets every queued promise reaction run, also while Jest fakes the timers. */
export function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** Records every status the checker publishes to one listener. */
export function listen(checker: InternetConnectionChecker) {
  const received: InternetConnectionStatus[] = [];
  const subscription = checker.onStatusChange.subscribe((status) => received.push(status));
  return { received, subscription };
}

/** Answers every check in flight and lets the answer travel to the listeners. */
export async function answer(network: ReturnType<typeof fakeNetwork>, reachable: boolean) {
  network.answerAll(reachable);
  await flushMicrotasks();
}

/** Moves Jest's fake clock on by `ms` and lets what the timers started run. */
export async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  await flushMicrotasks();
}
