import { Duration } from '../Duration';
import { InternetConnectionChecker } from '../InternetConnectionChecker';
import { InternetConnectionStatus } from '../InternetConnectionStatus';
import { StatusChannel } from '../StatusChannel';

import { advance, answer, fakeNetwork, fakeTargets, flushMicrotasks, listen } from './fakeNetwork';

const { connected, disconnected } = InternetConnectionStatus;
const RECHECK_MS = 10_000;
const PROBES_PER_CHECK = 6;

const targets = fakeTargets(PROBES_PER_CHECK, 10_000);

function startChecker() {
  const network = fakeNetwork();
  const checker = new InternetConnectionChecker({
    addresses: targets,
    connector: network.connector,
    recheckInterval: Duration.fromMilliseconds(RECHECK_MS),
  });
  return { network, checker, checksStarted: () => network.attempts / PROBES_PER_CHECK };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it.each([false, true])(
    'publishes the first answer (reachable %p) to the first listener, whatever it is',
    async (reachable) => {
      const { network, checker, checksStarted } = startChecker();
      expect(checksStarted()).toBe(1); // the construction check
      const { received } = listen(checker);
      expect(checksStarted()).toBe(2); // the first listener's check, side by side

      await answer(network, reachable);
      expect(received).toEqual([reachable ? connected : disconnected]);
    },
  );

  it.each([
    ['end together', 0, 0],
    ['end 3 s apart', 2_000, 3_000],
  ])('merges the two chains of the overlapping first checks when they %s', async (_case, firstEndsAfterMs, gapMs) => {
    const { network, checker, checksStarted } = startChecker();
    listen(checker);
    await advance(firstEndsAfterMs);
    network.answerOldest(PROBES_PER_CHECK, false);
    await flushMicrotasks();
    await advance(gapMs);
    await answer(network, false);
    expect(jest.getTimerCount()).toBe(2); // the second timer replaced the first without cancelling it

    await advance(RECHECK_MS - gapMs);
    expect(checksStarted()).toBe(3);
    expect(jest.getTimerCount()).toBe(0); // the new check cancelled the other stored timer

    await answer(network, false);
    await advance(RECHECK_MS);
    expect(checksStarted()).toBe(4);
    await advance(RECHECK_MS * 3);
    expect(checksStarted()).toBe(4); // one chain: nothing runs while a check is in flight
  });

  it('delivers on a later turn, never inside the publishing call', async () => {
    const { network, checker } = startChecker();
    const { received } = listen(checker);
    const publish = StatusChannel.prototype.publish;
    const seenInsidePublish: number[] = [];
    jest.spyOn(StatusChannel.prototype, 'publish').mockImplementation(function (this: StatusChannel<unknown>, value) {
      publish.call(this, value);
      seenInsidePublish.push(received.length);
    });

    await answer(network, true);
    expect(seenInsidePublish).toEqual([0]);
    expect(received).toEqual([connected]);
  });
});

describe('re-checking while someone listens', () => {
  it('starts the next check 10 s after the previous one ends, not after it starts', async () => {
    const { network, checker, checksStarted } = startChecker();
    listen(checker);
    await answer(network, true);

    await advance(RECHECK_MS);
    expect(checksStarted()).toBe(3);
    await advance(4_000); // this check takes 4 s
    await answer(network, true);

    await advance(RECHECK_MS - 1);
    expect(checksStarted()).toBe(3);
    await advance(1);
    expect(checksStarted()).toBe(4);
  });

  it.each([
    [[true, true, true, true], [connected]],
    [[false, false, false], [disconnected]],
    [[true, false, true], [connected, disconnected, connected]],
    [[false, false, true, true, false, false], [disconnected, connected, disconnected]],
  ])('publishes only changes: answers %p give %p', async (answers, expected) => {
    const { network, checker } = startChecker();
    const { received } = listen(checker);
    for (const [index, reachable] of answers.entries()) {
      if (index > 0) await advance(RECHECK_MS);
      await answer(network, reachable);
    }
    expect(received).toEqual(expected);
  });

  it('gives a second listener nothing, and starts nothing, until the status next changes', async () => {
    const { network, checker, checksStarted } = startChecker();
    const first = listen(checker);
    await answer(network, true);

    const second = listen(checker);
    expect(checksStarted()).toBe(2);
    await flushMicrotasks();
    await advance(RECHECK_MS);
    await answer(network, true);
    expect(second.received).toEqual([]);

    await advance(RECHECK_MS);
    await answer(network, false);
    expect(first.received).toEqual([connected, disconnected]);
    expect(second.received).toEqual([disconnected]);
  });
});

describe('listeners leaving', () => {
  it('publishes nothing, arms nothing and checks no more when the last listener leaves during a check', async () => {
    const { network, checker, checksStarted } = startChecker();
    const { received, subscription } = listen(checker);
    subscription.cancel();

    await answer(network, true);
    expect(received).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    await advance(RECHECK_MS * 6);
    expect(checksStarted()).toBe(2);
  });

  it('stops waiting when the last listener leaves, and gives the next first listener a first value again', async () => {
    const { network, checker, checksStarted } = startChecker();
    const one = listen(checker);
    await answer(network, true);
    expect(jest.getTimerCount()).toBe(2); // the two start-up chains have not merged yet
    one.subscription.cancel();
    expect(jest.getTimerCount()).toBe(0); // both go, or the older one would check for nobody
    await advance(RECHECK_MS * 6);
    expect(checksStarted()).toBe(2);

    const two = listen(checker);
    expect(checksStarted()).toBe(3);
    await answer(network, true);
    expect(two.received).toEqual([connected]); // same status as before, published because it was forgotten
    expect(one.received).toEqual([connected]);
  });

  it('lets the old and the new check both end with a listener when cancelling and re-subscribing within one check', async () => {
    const { network, checker, checksStarted } = startChecker();
    const one = listen(checker);
    await answer(network, true);
    await advance(RECHECK_MS);
    expect(checksStarted()).toBe(3); // check C in flight

    one.subscription.cancel();
    const two = listen(checker);
    expect(checksStarted()).toBe(4); // check D, side by side with C

    network.answerOldest(PROBES_PER_CHECK, true); // C ends first and publishes: the last status was forgotten
    await flushMicrotasks();
    expect(two.received).toEqual([connected]);
    await answer(network, true); // D ends with the same status: nothing
    expect(two.received).toEqual([connected]);
    expect(one.received).toEqual([connected]);
    expect(jest.getTimerCount()).toBe(2);

    await advance(RECHECK_MS);
    expect(checksStarted()).toBe(5); // the two chains merged
    expect(jest.getTimerCount()).toBe(0);
  });
});
