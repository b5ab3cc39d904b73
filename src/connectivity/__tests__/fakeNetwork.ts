import ipaddr, { type IPv4, type IPv6 } from 'ipaddr.js';

import { AddressCheckOptions } from '../AddressCheckOptions';
import { probeOnce } from '../connectionCheck';
import { Duration } from '../Duration';

import type { ForegroundSource } from '../foreground';
import { InternetConnectionChecker } from '../InternetConnectionChecker';
import type { InternetConnectionStatus } from '../InternetConnectionStatus';
import type { NetworkChangeSource } from '../networkChanges';
import type { SiteProbe } from '../site';
import type { TcpConnector } from '../tcp';

/** The fake checkers' times, in ms, and their probes per check. */
export const RECHECK_MS = 10_000;
export const SETTLE_MS = 100;
export const HEAD_START_MS = 1_000;
export const EVENT_CONFIRM_MS = 2_000;
export const PROBES_PER_CHECK = 6;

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

/** A network-change source the test fires by hand, and that counts its registrations. */
export function fakeChanges() {
  const callbacks = new Set<() => void>();
  let registrations = 0;
  let releases = 0;
  let lateCallback: (() => void) | undefined;
  const source: NetworkChangeSource = (onChange) => {
    registrations += 1;
    callbacks.add(onChange);
    lateCallback = onChange;
    return () => {
      releases += 1;
      callbacks.delete(onChange);
    };
  };
  return {
    source,
    fire(times = 1) {
      for (let time = 0; time < times; time += 1) for (const callback of callbacks) callback();
    },
    /** What a misbehaving platform does: reports on a registration already released. */
    fireReleased: () => lateCallback?.(),
    get registered() {
      return callbacks.size;
    },
    get registrations() {
      return registrations;
    },
    get releases() {
      return releases;
    },
  };
}

/** A site stand-in: every request waits until the test answers it. */
export function fakeSite() {
  const requests: { url: string; timeoutMs: number; answer: Deferred<boolean> }[] = [];
  const probe: SiteProbe = (url, timeoutMs) => {
    const answer = deferred<boolean>();
    requests.push({ url, timeoutMs, answer });
    return answer.promise;
  };
  return { probe, requests };
}

/** Whether the app is in the foreground, as the test sets it; counts its registrations. */
export function fakeForeground(initially = true) {
  let foreground = initially;
  const callbacks = new Set<() => void>();
  const source: ForegroundSource = {
    isForeground: () => foreground,
    subscribe: (onChange) => {
      callbacks.add(onChange);
      return () => callbacks.delete(onChange);
    },
  };
  return {
    source,
    set(next: boolean) {
      foreground = next;
      for (const callback of [...callbacks]) callback();
    },
    get registered() {
      return callbacks.size;
    },
  };
}

/**
 * A checker over a fake network with six targets, 10 s re-checks, 100 ms of settling, a 1 s head
 * start for the site and 2 s before an event's failure is confirmed; the test drives its network
 * changes and its foreground.
 */
export function startChecker({ withSite = false, inForeground = true } = {}) {
  const network = fakeNetwork();
  const changes = fakeChanges();
  const site = fakeSite();
  const foreground = fakeForeground(inForeground);
  const checker = new InternetConnectionChecker({
    addresses: fakeTargets(PROBES_PER_CHECK, 10_000),
    connector: network.connector,
    recheckInterval: Duration.fromMilliseconds(RECHECK_MS),
    networkChanges: changes.source,
    networkChangeSettleMs: SETTLE_MS,
    site: withSite ? { url: 'https://site.test/', probe: site.probe } : null,
    siteHeadStartMs: HEAD_START_MS,
    eventOfflineConfirmDelayMs: EVENT_CONFIRM_MS,
    foreground: foreground.source,
  });
  return { network, changes, site, foreground, checker, checksStarted: () => network.attempts / PROBES_PER_CHECK };
}

/** A listening checker whose two start-up checks have answered `reachable` and merged into one chain. */
export async function settledChecker(reachable: boolean) {
  const started = startChecker();
  const listener = listen(started.checker);
  await answer(started.network, reachable);
  await advance(RECHECK_MS);
  await answer(started.network, reachable);
  expect(started.checksStarted()).toBe(3);
  expect(jest.getTimerCount()).toBe(1);
  return { ...started, ...listener };
}
