import { InternetConnectionChecker } from '../InternetConnectionChecker';
import { InternetConnectionStatus } from '../InternetConnectionStatus';
import type { SiteProbe } from '../site';

import {
  advance,
  answer,
  EVENT_CONFIRM_MS,
  fakeNetwork,
  fakeTargets,
  flushMicrotasks,
  HEAD_START_MS,
  listen,
  PROBES_PER_CHECK,
  RECHECK_MS,
  SETTLE_MS,
  settledChecker,
  startChecker,
} from './fakeNetwork';

const { connected, disconnected } = InternetConnectionStatus;
const CONFIRM_MS = EVENT_CONFIRM_MS;

const targets = fakeTargets(6, 10_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('network changes', () => {
  it('registers with the first listener and releases with the last; with nobody listening an event does nothing', async () => {
    const { changes, checker, network, checksStarted } = startChecker();
    expect(changes.registrations).toBe(0); // the construction check alone registers nothing
    const one = listen(checker);
    const two = listen(checker);
    expect([changes.registrations, changes.registered]).toEqual([1, 1]);
    await answer(network, true);

    one.subscription.cancel();
    expect(changes.releases).toBe(0);
    two.subscription.cancel();
    expect([changes.releases, changes.registered]).toEqual([1, 0]);

    changes.fireReleased();
    await advance(RECHECK_MS * 3);
    expect(checksStarted()).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts a check as soon as a change has settled, instead of at the next 10 s tick', async () => {
    const { changes, network, received, checksStarted } = await settledChecker(true);

    await advance(2_000);
    changes.fire();
    await advance(SETTLE_MS - 1);
    expect(checksStarted()).toBe(3);
    await advance(1);
    expect(checksStarted()).toBe(4);
    expect(jest.getTimerCount()).toBe(0); // that check cancelled the 10 s timer

    // Its failure alone keeps the website: the check 2 s later confirms it.
    await answer(network, false);
    expect(received).toEqual([connected]);
    await advance(CONFIRM_MS);
    expect(checksStarted()).toBe(5);
    await answer(network, false);
    expect(received).toEqual([connected, disconnected]);
  });

  it('keeps the 10 s cadence from the end of the check that a change started', async () => {
    const { changes, network, checksStarted } = await settledChecker(true);
    changes.fire();
    await advance(SETTLE_MS);
    await advance(3_000); // that check takes 3 s
    await answer(network, true);

    await advance(RECHECK_MS - 1);
    expect(checksStarted()).toBe(4);
    await advance(1);
    expect(checksStarted()).toBe(5);
  });

  it.each([
    ['a handover burst of 5', 5],
    ['hundreds of events', 500],
  ])('gives one check for %s', async (_case, events) => {
    const { changes, network, checksStarted } = await settledChecker(true);
    changes.fire(events);
    await advance(SETTLE_MS);
    expect(checksStarted()).toBe(4);
    await answer(network, true);
    await advance(RECHECK_MS - 1);
    expect(checksStarted()).toBe(4);
  });

  it('gives exactly one follow-up for any number of events during a check, and none in parallel', async () => {
    const { changes, network, received, checksStarted } = await settledChecker(true);
    changes.fire();
    await advance(SETTLE_MS);
    expect(checksStarted()).toBe(4);

    changes.fire(3);
    await advance(SETTLE_MS * 5);
    expect(checksStarted()).toBe(4); // still in flight: nothing starts beside it

    await answer(network, false);
    await advance(SETTLE_MS);
    expect(checksStarted()).toBe(5); // the one follow-up
    expect(jest.getTimerCount()).toBe(0);
    await answer(network, false);
    await advance(CONFIRM_MS - SETTLE_MS);
    expect(checksStarted()).toBe(6); // confirms the first failure, 2 s after it
    await answer(network, false);
    expect(received).toEqual([connected, disconnected]); // the same answer twice is published once
    await advance(RECHECK_MS - 1);
    expect(checksStarted()).toBe(6);
  });

  it('starts no follow-up when nothing changed during the check', async () => {
    const { changes, network, checksStarted } = await settledChecker(true);
    changes.fire();
    await advance(SETTLE_MS);
    await answer(network, true);
    await advance(RECHECK_MS - 1);
    expect(checksStarted()).toBe(4);
  });

  it('waits for both start-up checks before the follow-up of a change during them', async () => {
    const { changes, checker, network, checksStarted } = startChecker();
    listen(checker);
    changes.fire();
    network.answerOldest(PROBES_PER_CHECK, true);
    await advance(SETTLE_MS * 3);
    expect(checksStarted()).toBe(2); // one start-up check is still in flight
    await answer(network, true);
    await advance(SETTLE_MS);
    expect(checksStarted()).toBe(3);
  });

  it('on a network that flaps every 100 ms runs one check at a time, publishes no value twice in a row and leaves no timer behind', async () => {
    const { changes, network, received, subscription, checksStarted } = await settledChecker(true);
    let up = true;
    let maxInFlight = 0;
    for (let flap = 0; flap < 50; flap += 1) {
      up = !up;
      changes.fire();
      await advance(40);
      maxInFlight = Math.max(maxInFlight, network.pending.length / PROBES_PER_CHECK);
      await answer(network, up); // each check takes 40 ms
      await advance(60);
    }
    expect(maxInFlight).toBeLessThanOrEqual(1);
    expect(checksStarted()).toBeGreaterThan(20);
    for (let index = 1; index < received.length; index += 1) expect(received[index]).not.toBe(received[index - 1]);

    subscription.cancel();
    await answer(network, up);
    expect(jest.getTimerCount()).toBe(0);
    expect(changes.registered).toBe(0);
  });

  it('drops a settling change when the last listener leaves', async () => {
    const { changes, network, subscription, checksStarted } = await settledChecker(true);
    changes.fire();
    subscription.cancel();
    expect(jest.getTimerCount()).toBe(0);
    await advance(RECHECK_MS);
    expect(checksStarted()).toBe(3);
    expect(network.pending).toHaveLength(0);
  });

  it('drops the follow-up of a change during a check when the last listener leaves', async () => {
    const { changes, network, subscription, checksStarted } = await settledChecker(true);
    changes.fire();
    await advance(SETTLE_MS);
    changes.fire();
    subscription.cancel();
    await answer(network, false);
    await advance(RECHECK_MS);
    expect(checksStarted()).toBe(4);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the website as the last resort', () => {
  it('is not asked when a resolver answers within the head start', async () => {
    const { checker, network, site } = startChecker({ withSite: true });
    const answerOf = checker.hasConnection;
    await advance(HEAD_START_MS - 1);
    network.answerOldest(PROBES_PER_CHECK * 2, true);
    await expect(answerOf).resolves.toBe(true);
    await advance(RECHECK_MS);
    expect(site.requests).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0); // the head start goes with the answer
  });

  it.each([
    ['answers', true, true],
    ['fails', false, false],
  ])('is asked once after the head start while every resolver is silent; the check is what the site %s gives', async (_case, siteAnswer, expected) => {
    const { checker, network, site } = startChecker({ withSite: true });
    network.answerAll(false); // the construction check
    await flushMicrotasks();
    site.requests.splice(0); // and its site request
    let settled: boolean | undefined;
    void checker.hasConnection.then((value) => (settled = value));

    await advance(HEAD_START_MS - 1);
    expect(site.requests).toHaveLength(0);
    await advance(1);
    // What is left of the 10 s probe time-out: the check still ends 10 s after its start.
    expect(site.requests.map(({ url, timeoutMs }) => [url, timeoutMs])).toEqual([['https://site.test/', 10_000 - HEAD_START_MS]]);

    site.requests[0].answer.resolve(siteAnswer);
    await flushMicrotasks();
    if (siteAnswer) expect(settled).toBe(true);
    else {
      expect(settled).toBeUndefined(); // the silent resolvers may still answer
      await answer(network, false);
      expect(settled).toBe(false);
    }
    await advance(RECHECK_MS);
    expect(site.requests).toHaveLength(1);
  });

  it('is asked at once when every resolver has refused before the head start, and a late resolver still wins', async () => {
    const { checker, network, site } = startChecker({ withSite: true });
    network.answerAll(false);
    await flushMicrotasks();
    site.requests.splice(0);

    const refused = checker.hasConnection;
    await answer(network, false);
    expect(site.requests.map(({ timeoutMs }) => timeoutMs)).toEqual([10_000]); // the whole time-out is left
    site.requests[0].answer.resolve(false);
    await expect(refused).resolves.toBe(false);

    let settled: boolean | undefined;
    void checker.hasConnection.then((value) => (settled = value));
    await advance(HEAD_START_MS);
    expect(site.requests).toHaveLength(2); // the site, still pending
    network.answerOldest(1, true);
    await flushMicrotasks();
    expect(settled).toBe(true);
    site.requests[1].answer.resolve(true); // after the answer: changes nothing
    await flushMicrotasks();
    expect(settled).toBe(true);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('TLS'))],
    ['throws', () => {
      throw new Error('no network');
    }],
    ['answers something else than true', () => Promise.resolve('yes' as unknown as boolean)],
  ])('counts a site probe that %s as not reachable', async (_case, probe: SiteProbe) => {
    const network = fakeNetwork();
    const checker = new InternetConnectionChecker({ addresses: targets, connector: network.connector, site: { url: 'https://site.test/', probe } });
    network.answerAll(false);
    await flushMicrotasks();
    const answerOf = checker.hasConnection;
    await answer(network, false);
    await expect(answerOf).resolves.toBe(false);
  });

  it('publishes connected through the site alone, and the next check comes 10 s after that answer', async () => {
    const { checker, network, site, checksStarted } = startChecker({ withSite: true });
    const { received } = listen(checker);
    await advance(HEAD_START_MS); // both start-up checks: resolvers silent, the site asked
    expect(site.requests).toHaveLength(2);
    for (const request of site.requests) request.answer.resolve(true);
    await flushMicrotasks();
    expect(received).toEqual([connected]);

    network.answerAll(false); // the silent resolvers time out later: nothing changes
    await flushMicrotasks();
    await advance(RECHECK_MS - 1);
    expect(checksStarted()).toBe(2);
    await advance(1);
    expect(checksStarted()).toBe(3);
    expect(received).toEqual([connected]);
  });
});
