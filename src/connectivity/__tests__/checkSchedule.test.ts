import { InternetConnectionStatus } from '../InternetConnectionStatus';

import {
  advance,
  answer,
  EVENT_CONFIRM_MS,
  flushMicrotasks,
  listen,
  PROBES_PER_CHECK,
  RECHECK_MS,
  SETTLE_MS,
  settledChecker,
  startChecker,
} from './fakeNetwork';

const { connected, disconnected } = InternetConnectionStatus;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('outside the foreground', () => {
  it('runs no check, arms no timer and takes no event; back in the foreground a check at once keeps the page', async () => {
    const { changes, foreground, network, received, checksStarted } = await settledChecker(true);
    foreground.set(false);
    expect(jest.getTimerCount()).toBe(0);
    changes.fire(3);
    await advance(RECHECK_MS * 6);
    expect(checksStarted()).toBe(3);

    foreground.set(true);
    expect(checksStarted()).toBe(4);
    await answer(network, true);
    expect(received).toEqual([connected]); // the same status: nothing reaches the face
    await advance(RECHECK_MS);
    expect(checksStarted()).toBe(5);
  });

  it('drops the answer of a check in flight when the app left, and owes it nothing', async () => {
    const { changes, foreground, network, received, checksStarted } = await settledChecker(true);
    await advance(RECHECK_MS);
    expect(checksStarted()).toBe(4);
    changes.fire(); // a follow-up would be owed in the foreground
    foreground.set(false);
    // What a blocked background network gives: every probe fails.
    await answer(network, false);
    await advance(RECHECK_MS * 3);
    expect(received).toEqual([connected]);
    expect(checksStarted()).toBe(4);
    expect(jest.getTimerCount()).toBe(0);

    // The stale check, had it still been running, would not hold the return's check back.
    foreground.set(true);
    expect(checksStarted()).toBe(5);
  });

  it("keeps the website when the return's check fails once and the one 2 s later finds the network", async () => {
    const { foreground, network, received, checksStarted } = await settledChecker(true);
    foreground.set(false);
    foreground.set(true);
    await answer(network, false);
    await advance(EVENT_CONFIRM_MS);
    expect(checksStarted()).toBe(5);
    await answer(network, true);
    expect(received).toEqual([connected]);
  });

  it('with the last listener gone stops as usual; a first listener in the background waits for the foreground', async () => {
    const { checker, foreground, network, subscription, checksStarted } = await settledChecker(true);
    foreground.set(false);
    subscription.cancel();
    expect(foreground.registered).toBe(0);

    const again = listen(checker);
    expect(checksStarted()).toBe(3);
    expect(foreground.registered).toBe(1);
    foreground.set(true);
    expect(checksStarted()).toBe(4);
    await answer(network, false);
    // The status was forgotten with the last listener: the first answer is published, whatever it is.
    expect(again.received).toEqual([disconnected]);
  });

  it('does not check at construction while the app is in the background', async () => {
    const { checker, foreground, checksStarted } = startChecker({ inForeground: false });
    listen(checker);
    await advance(RECHECK_MS);
    expect(checksStarted()).toBe(0);
    foreground.set(true);
    expect(checksStarted()).toBe(1);
  });
});

describe('a check that a network change started', () => {
  it.each([
    ['back after 1 s: the page stays', 1_000, [connected]],
    ['back after 1.9 s: the page stays', 1_900, [connected]],
    ['not back: offline once the check 2 s after the first failure fails too', Infinity, [connected, disconnected]],
  ])('on a network lost at once, %s', async (_case, gapMs, expected) => {
    const { changes, network, received } = await settledChecker(true);
    let up = false;
    changes.fire(); // the network is lost
    await advance(SETTLE_MS);
    await answer(network, up); // fails at once, as on a phone without a route
    let elapsedMs = SETTLE_MS;
    let offlineAtMs: number | undefined;
    while (elapsedMs < 4_000) {
      await advance(50);
      elapsedMs += 50;
      if (!up && elapsedMs >= gapMs) {
        up = true;
        changes.fire(); // the new network
      }
      await answer(network, up);
      if (offlineAtMs === undefined && received.includes(disconnected)) offlineAtMs = elapsedMs;
    }
    expect(received).toEqual(expected);
    if (gapMs === Infinity) expect(offlineAtMs).toBe(SETTLE_MS + EVENT_CONFIRM_MS);
  });

  it('brings the website back at once', async () => {
    const { changes, network, received } = await settledChecker(false);
    changes.fire();
    await advance(SETTLE_MS);
    await answer(network, true);
    expect(received).toEqual([disconnected, connected]);
  });

  it('a re-check of the 10 s cadence still takes the website away on its own', async () => {
    const { network, received } = await settledChecker(true);
    await advance(RECHECK_MS);
    await answer(network, false);
    expect(received).toEqual([connected, disconnected]);
  });

  it('cannot keep an outage off the face by events that keep coming', async () => {
    const { changes, network, received } = await settledChecker(true);
    let elapsedMs = 0;
    while (!received.includes(disconnected) && elapsedMs < 10_000) {
      changes.fire(); // every 1.5 s, and each check fails
      await advance(SETTLE_MS);
      await answer(network, false);
      await advance(1_500 - SETTLE_MS);
      elapsedMs += 1_500;
      await answer(network, false);
    }
    expect(received).toEqual([connected, disconnected]);
    expect(elapsedMs).toBeLessThanOrEqual(3_000); // 2 s after the first failure, not after the last
  });
});

describe('one chain of checks', () => {
  /** Start-up with two chains: the construction check answered at 0, the first listener's 1 s later. */
  async function twoChains(reachable = true) {
    const started = startChecker();
    const listener = listen(started.checker);
    started.network.answerOldest(PROBES_PER_CHECK, reachable);
    await flushMicrotasks();
    await advance(1_000);
    await answer(started.network, reachable);
    expect(jest.getTimerCount()).toBe(2);
    return { ...started, ...listener };
  }

  it('an event check cancels both start-up chains, so no check ever runs beside it', async () => {
    const { changes, network, checksStarted } = await twoChains();
    await advance(1_000);
    changes.fire();
    await advance(SETTLE_MS);
    expect(checksStarted()).toBe(3);
    // The first chain's re-check would have come due 10 s after the construction check's answer.
    await advance(RECHECK_MS);
    expect(network.pending).toHaveLength(PROBES_PER_CHECK);
    expect(checksStarted()).toBe(3);
  });

  it('drops the answer of the older of two start-up checks once the newer has answered', async () => {
    const { checker, network, checksStarted } = startChecker();
    const { received } = listen(checker);
    const [older, newer] = [network.pending.slice(0, PROBES_PER_CHECK), network.pending.slice(PROBES_PER_CHECK)];
    network.pending.splice(0);
    for (const probe of newer) probe.answer.resolve(true);
    await flushMicrotasks();
    await advance(200);
    for (const probe of older) probe.answer.resolve(false); // its probes were started too early
    await flushMicrotasks();
    expect(received).toEqual([connected]);
    expect(jest.getTimerCount()).toBe(1); // and no second chain
    await advance(RECHECK_MS);
    expect(checksStarted()).toBe(3);
  });

  it('drops the older answer after a cancel and re-subscribe too, and still owes the re-check that came due', async () => {
    const { checker, network, subscription, checksStarted } = await settledChecker(true);
    await advance(RECHECK_MS);
    expect(checksStarted()).toBe(4);
    const older = network.pending.splice(0);
    subscription.cancel();
    const again = listen(checker);
    expect(checksStarted()).toBe(5);
    await answer(network, true);
    expect(again.received).toEqual([connected]);

    await advance(RECHECK_MS); // the re-check comes due while the older check is still in flight
    expect(checksStarted()).toBe(5);
    for (const probe of older) probe.answer.resolve(false);
    await flushMicrotasks();
    expect(again.received).toEqual([connected]);
    expect(checksStarted()).toBe(6); // the owed re-check, at once
  });

  it('starts no re-check beside a start-up check still in flight', async () => {
    const { checker, network, checksStarted } = startChecker();
    listen(checker);
    network.answerOldest(PROBES_PER_CHECK, true);
    await flushMicrotasks();
    await advance(RECHECK_MS); // the first chain's re-check comes due; the other start-up check runs on
    expect(checksStarted()).toBe(2);
    await advance(2_000);
    await answer(network, true);
    await advance(RECHECK_MS - 1);
    expect(checksStarted()).toBe(2);
    await advance(1);
    expect(checksStarted()).toBe(3);
  });

  it('opens the settle window at the first event of a burst; later events do not extend it', async () => {
    const { changes, checksStarted } = await settledChecker(true);
    for (let event = 0; event < 5; event += 1) {
      changes.fire();
      await advance(SETTLE_MS / 2 - 10);
    }
    expect(checksStarted()).toBe(4);
  });

  it('forgets a follow-up once the last listener has left, also for the next first listener', async () => {
    const { changes, checker, network, subscription, checksStarted } = await settledChecker(true);
    changes.fire();
    await advance(SETTLE_MS);
    changes.fire(); // during the check: one follow-up owed
    subscription.cancel();
    listen(checker);
    expect(checksStarted()).toBe(5);
    await answer(network, true);
    await advance(RECHECK_MS - 1);
    expect(checksStarted()).toBe(5);
  });

  it("bounds a site request that never answers by the check's own time-out", async () => {
    const { checker, network, site, checksStarted } = startChecker({ withSite: true });
    const { received } = listen(checker);
    await answer(network, false); // every resolver refuses: the site is asked, and never answers
    expect(site.requests).toHaveLength(2);
    await advance(10_000 - 1);
    expect(received).toEqual([]);
    await advance(1);
    expect(received).toEqual([disconnected]);
    await advance(RECHECK_MS); // and the cadence goes on from there
    expect(checksStarted()).toBe(3);
  });
});
