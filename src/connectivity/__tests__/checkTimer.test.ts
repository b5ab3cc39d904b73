import ipaddr from 'ipaddr.js';

import { NATIVE_PROBE_REPLY_GRACE_MS } from '../../constants';
import { AddressCheckOptions } from '../AddressCheckOptions';
import { Duration } from '../Duration';
import { InternetConnectionChecker } from '../InternetConnectionChecker';
import { createNativeTcpConnector } from '../nativeTcpConnector';
import type { TcpAttempt, TcpConnector } from '../tcp';

import { deferred, flushMicrotasks } from './fakeNetwork';

const TIMEOUT_MS = 10_000;
const HEAD_START_MS = 1_000;

const targets = (timeoutsMs: readonly number[]) =>
  timeoutsMs.map((timeoutMs, index) =>
    new AddressCheckOptions(ipaddr.IPv4.parse(`127.0.0.${index + 1}`), 53, Duration.fromMilliseconds(timeoutMs)),
  );

/** A connector that leaves its time-out to the check and records what the check does with each attempt. */
function attemptNetwork() {
  const attempts: { attempt: TcpAttempt; expired: boolean; releasedByConnector: boolean }[] = [];
  const connector: TcpConnector = (_address, _port, timeoutMs, attempt) => {
    const entry = { attempt, expired: false, releasedByConnector: false };
    attempts.push(entry);
    attempt.expireAfter(timeoutMs, () => (entry.expired = true));
  };
  return {
    connector,
    attempts,
    /** Answers the attempt and, like a socket teardown, lets go of it a turn later. */
    answer(index: number, reachable: boolean) {
      const entry = attempts[index];
      entry.attempt.settle(reachable);
      setImmediate(() => {
        entry.releasedByConnector = true;
        entry.attempt.release();
      });
    },
  };
}

/** A checker whose construction check has ended, so that only the check a test starts is running. */
async function quietChecker(network: ReturnType<typeof attemptNetwork>, timeoutsMs: readonly number[], withSite = false) {
  const siteRequests: number[] = [];
  // The construction check's site request fails at once; the test's check asks a silent site.
  let quiet = true;
  const checker = new InternetConnectionChecker({
    addresses: targets(timeoutsMs),
    connector: network.connector,
    site: withSite ? { url: 'https://site.test/', probe: (_url, timeoutMs) => (siteRequests.push(timeoutMs), quiet ? Promise.resolve(false) : deferred<boolean>().promise) } : null,
    siteHeadStartMs: HEAD_START_MS,
  });
  for (let index = 0; index < network.attempts.length; index += 1) network.answer(index, false);
  await jest.advanceTimersByTimeAsync(0);
  quiet = false;
  network.attempts.splice(0);
  siteRequests.splice(0);
  let answer: boolean | undefined;
  void checker.hasConnection.then((value) => (answer = value));
  return { answer: () => answer, siteRequests };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a check over a connector that leaves the time-out to it', () => {
  it('serves six silent probes with one timer and fails them all at the time-out, not before', async () => {
    const network = attemptNetwork();
    const { answer } = await quietChecker(network, Array(6).fill(TIMEOUT_MS));
    expect(network.attempts).toHaveLength(6);
    expect(jest.getTimerCount()).toBe(1);

    await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(answer()).toBeUndefined();
    expect(network.attempts.some(({ expired }) => expired)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(answer()).toBe(false);
    expect(network.attempts.every(({ expired }) => expired)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('re-arms its one timer for each later time-out, and expires each probe at its own', async () => {
    const network = attemptNetwork();
    const { answer } = await quietChecker(network, [300, 2_000, TIMEOUT_MS]);
    await jest.advanceTimersByTimeAsync(300);
    expect(network.attempts.map(({ expired }) => expired)).toEqual([true, false, false]);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1_700);
    expect(network.attempts.map(({ expired }) => expired)).toEqual([true, true, false]);

    network.answer(2, true);
    await flushMicrotasks();
    expect(answer()).toBe(true);
    await jest.advanceTimersByTimeAsync(0); // the connection's teardown
    expect(jest.getTimerCount()).toBe(0); // the timer went with it
  });

  it('answers at the first accept, keeps the timer for the probes still running, and drops it once they let go', async () => {
    const network = attemptNetwork();
    const { answer } = await quietChecker(network, Array(6).fill(TIMEOUT_MS));
    network.answer(3, true);
    await Promise.resolve();
    expect(answer()).toBe(true);
    expect(jest.getTimerCount()).toBe(2); // the check's timer and the winner's teardown

    for (const index of [0, 1, 2, 4, 5]) network.answer(index, false);
    await jest.advanceTimersByTimeAsync(0);
    expect(network.attempts.every(({ releasedByConnector }) => releasedByConnector)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the head start on the same timer, then the probes time-out', async () => {
    const network = attemptNetwork();
    const { siteRequests } = await quietChecker(network, Array(6).fill(TIMEOUT_MS), true);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(HEAD_START_MS - 1);
    expect(siteRequests).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(siteRequests).toEqual([TIMEOUT_MS - HEAD_START_MS]);
    expect(jest.getTimerCount()).toBe(1); // now for the probes' time-out
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS - HEAD_START_MS);
    expect(network.attempts.every(({ expired }) => expired)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never asks the site once a resolver has accepted, though the probes still running keep the timer past the head start', async () => {
    const network = attemptNetwork();
    const { answer, siteRequests } = await quietChecker(network, Array(6).fill(TIMEOUT_MS), true);
    await jest.advanceTimersByTimeAsync(HEAD_START_MS / 2);
    network.answer(0, true);
    await jest.advanceTimersByTimeAsync(0);
    expect(answer()).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(siteRequests).toEqual([]);
    expect(network.attempts.slice(1).every(({ expired }) => expired)).toBe(true);
  });

  it('handles a probe that fails while it starts only after every probe has started', async () => {
    const started: number[] = [];
    const connector: TcpConnector = (address, _port, _timeoutMs, attempt) => {
      started.push(Number(address.toString().split('.')[3]));
      if (started.length === 1) throw new Error('no socket');
      attempt.settle(true);
      attempt.release();
    };
    const checker = new InternetConnectionChecker({ addresses: targets(Array(6).fill(TIMEOUT_MS)), connector });
    await flushMicrotasks();
    started.splice(0);
    await expect(checker.hasConnection).resolves.toBe(true);
    expect(started).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('the native connector inside a check', () => {
  it('gives up a lost native reply on the check timer, after the time-out and the grace', async () => {
    const probe = jest.fn(() => new Promise<boolean>(() => {}));
    const checker = new InternetConnectionChecker({ addresses: targets(Array(6).fill(TIMEOUT_MS)), connector: createNativeTcpConnector(probe) });
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS + NATIVE_PROBE_REPLY_GRACE_MS); // the construction check
    let answer: boolean | undefined;
    void checker.hasConnection.then((value) => (answer = value));
    expect(probe).toHaveBeenCalledTimes(12);
    expect(jest.getTimerCount()).toBe(1);

    await jest.advanceTimersByTimeAsync(TIMEOUT_MS + NATIVE_PROBE_REPLY_GRACE_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
