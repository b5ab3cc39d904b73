import {
  FIXTURE_START_TIMEOUT_MS,
  ipv6LoopbackAvailable,
  loopbackChecker,
  loopbackTarget,
  refusingPort,
  startAcceptingListener,
  startSilentTarget,
  timed,
  type AcceptingListener,
  type LoopbackHost,
  type SilentTarget,
} from '../../../test/loopback';
import { InternetConnectionChecker } from '../InternetConnectionChecker';
import { InternetConnectionStatus } from '../InternetConnectionStatus';
import type { TcpConnector } from '../tcp';

import { fakeNetwork, fakeTargets, flushMicrotasks } from './fakeNetwork';

const LONG_TIMEOUT_MS = 10_000;
// Silent targets among answering ones: short enough for each test to wait for its losing probes.
const SILENT_TIMEOUT_MS = 2_000;
const SHORT_TIMEOUT_MS = 300;
const ipv6 = ipv6LoopbackAvailable();
if (!ipv6) console.warn('No ::1 on this machine: IPv6 loopback targets are replaced by IPv4 ones.');
const v6: LoopbackHost = ipv6 ? '::1' : '127.0.0.1';

describe('hasConnection over loopback sockets', () => {
  let accepting4: AcceptingListener;
  let accepting6: AcceptingListener;
  let silent: SilentTarget;
  let refused4: number;
  let refused6: number;

  beforeAll(async () => {
    [accepting4, accepting6, silent, refused4, refused6] = await Promise.all([
      startAcceptingListener('127.0.0.1'),
      startAcceptingListener(v6),
      startSilentTarget('127.0.0.1'),
      refusingPort('127.0.0.1'),
      refusingPort(v6),
    ]);
  }, FIXTURE_START_TIMEOUT_MS);
  afterAll(() => Promise.all([accepting4?.close(), accepting6?.close(), silent?.close()]));

  const refusing = (timeoutMs = LONG_TIMEOUT_MS) => [
    loopbackTarget('127.0.0.1', refused4, timeoutMs),
    loopbackTarget(v6, refused6, timeoutMs),
  ];

  it('gives false as soon as the sixth refusal arrives, not at the time-out', async () => {
    const { checker } = await loopbackChecker([...refusing(), ...refusing(), ...refusing()]);
    const { value, elapsedMs } = await timed(checker.hasConnection);
    expect(value).toBe(false);
    expect(elapsedMs).toBeLessThan(2_000);
  });

  it.each([
    ['IPv4 answers while every IPv6 target refuses first', () => [
      loopbackTarget(v6, refused6, LONG_TIMEOUT_MS),
      loopbackTarget(v6, refused6, LONG_TIMEOUT_MS),
      loopbackTarget(v6, refused6, LONG_TIMEOUT_MS),
      loopbackTarget('127.0.0.1', refused4, LONG_TIMEOUT_MS),
      loopbackTarget('127.0.0.1', refused4, LONG_TIMEOUT_MS),
      loopbackTarget('127.0.0.1', accepting4.port, LONG_TIMEOUT_MS),
    ]],
    ['one answers while five stay silent', () => [
      ...Array.from({ length: 5 }, () => loopbackTarget('127.0.0.1', silent.port, SILENT_TIMEOUT_MS)),
      loopbackTarget(v6, accepting6.port, LONG_TIMEOUT_MS),
    ]],
    ['one answers among refusing and silent ones', () => [
      loopbackTarget('127.0.0.1', silent.port, SILENT_TIMEOUT_MS),
      ...refusing(),
      loopbackTarget('127.0.0.1', silent.port, SILENT_TIMEOUT_MS),
      loopbackTarget('127.0.0.1', accepting4.port, LONG_TIMEOUT_MS),
      loopbackTarget(v6, refused6, LONG_TIMEOUT_MS),
    ]],
  ])('gives true at once when %s', async (_case, targets) => {
    const { checker, tracked } = await loopbackChecker(targets());
    const { value, elapsedMs } = await timed(checker.hasConnection);
    expect(value).toBe(true);
    expect(elapsedMs).toBeLessThan(SILENT_TIMEOUT_MS / 2);
    // The losing probes were not cancelled: silent ones are still waiting for their time-out.
    const silentTargets = targets().filter((target) => target.port === silent.port).length;
    expect(tracked.inFlight).toBeGreaterThanOrEqual(silentTargets);
    await tracked.idle();
  });

  it('gives false for six silent targets once the time-out has passed, not before', async () => {
    const targets = Array.from({ length: 6 }, () => loopbackTarget('127.0.0.1', silent.port, SHORT_TIMEOUT_MS));
    const { checker } = await loopbackChecker(targets);
    const { value, elapsedMs } = await timed(checker.hasConnection);
    expect(value).toBe(false);
    expect(elapsedMs).toBeGreaterThanOrEqual(SHORT_TIMEOUT_MS - 1);
    // All six waited side by side, not one after another.
    expect(elapsedMs).toBeLessThan(SHORT_TIMEOUT_MS * 3);
  });

  it('tears every accepted connection down at once without sending a byte, also those after the answer', async () => {
    const targets = Array.from({ length: 6 }, (_, index) =>
      index % 2 === 0 ? loopbackTarget('127.0.0.1', accepting4.port, LONG_TIMEOUT_MS) : loopbackTarget(v6, accepting6.port, LONG_TIMEOUT_MS),
    );
    const { checker, tracked } = await loopbackChecker(targets);
    const before4 = accepting4.connections.length;
    const before6 = accepting6.connections.length;

    await expect(checker.hasConnection).resolves.toBe(true);
    await tracked.idle();
    await Promise.all([accepting4.acceptedAtLeast(before4 + 3), accepting6.acceptedAtLeast(before6 + 3)]);
    const connections = [...accepting4.connections.slice(before4), ...accepting6.connections.slice(before6)];
    await Promise.all(connections.map((connection) => connection.closed));

    expect(connections).toHaveLength(6);
    for (const connection of connections) {
      expect(connection.bytesReceived).toBe(0);
      expect(connection.peerClosedAt! - connection.acceptedAt).toBeLessThan(1_000);
    }
  });

  it('runs two checks started together independently, each with its own connections', async () => {
    const online = await loopbackChecker([...refusing(), loopbackTarget('127.0.0.1', accepting4.port, LONG_TIMEOUT_MS), ...refusing(), refusing()[0]]);
    const offline = await loopbackChecker([...refusing(), ...refusing(), ...refusing()]);
    const before = accepting4.connections.length;

    const answers = await Promise.all([online.checker.hasConnection, offline.checker.hasConnection, online.checker.connectionStatus]);

    expect(answers).toEqual([true, false, InternetConnectionStatus.connected]);
    await online.tracked.idle();
    await accepting4.acceptedAtLeast(before + 2);
    expect(accepting4.connections.length - before).toBe(2);
    expect(online.tracked.attempts).toBe(6 * 2);
    expect(offline.tracked.attempts).toBe(6);
  });
});

describe('hasConnection, counting results in the order they arrive', () => {
  const targets = fakeTargets(6, LONG_TIMEOUT_MS);

  async function startCheck() {
    const network = fakeNetwork();
    const checker = new InternetConnectionChecker({ addresses: targets, connector: network.connector });
    network.answerAll(false); // the construction check
    await flushMicrotasks();
    let answer: boolean | undefined;
    void checker.hasConnection.then((value) => (answer = value));
    return { network, checker, answer: () => answer };
  }

  it('starts all six probes, in list order, before handling any result', async () => {
    const { network } = await startCheck();
    expect(network.pending.map((probe) => [probe.address.toString(), probe.port, probe.timeoutMs])).toEqual(
      targets.map((target) => [target.address.toString(), 53, LONG_TIMEOUT_MS]),
    );
  });

  it.each([
    [[false, false, false, false, false, true], 6, true],
    [[true], 1, true],
    [[false, false, true], 3, true],
    [[false, false, false, false, false, false], 6, false],
  ])('answers %p: decided after result %p, with %p', async (answers, decidingResult, expected) => {
    const { network, answer } = await startCheck();
    const probes = [...network.pending];
    for (const [index, reachable] of answers.entries()) {
      probes[probes.length - 1 - index].answer.resolve(reachable); // last started answers first
      await flushMicrotasks();
      expect(answer()).toBe(index + 1 < decidingResult ? undefined : expected);
    }
  });

  it('ignores every result after the answer', async () => {
    const { network, answer } = await startCheck();
    network.answerOldest(1, true);
    await flushMicrotasks();
    network.answerAll(false);
    await flushMicrotasks();
    expect(answer()).toBe(true);
  });

  it('counts a connector that throws instead of answering as not reachable', async () => {
    const broken: TcpConnector = (address, _port, _timeoutMs, attempt) => {
      if (address.toString() === '127.0.0.1') throw new Error('broken');
      attempt.settle(false);
      attempt.release();
    };
    const checker = new InternetConnectionChecker({ addresses: targets, connector: broken });
    await expect(checker.hasConnection).resolves.toBe(false);
    const result = await checker.isHostReachable(targets[0]);
    expect(result.reachable).toBe(false);
    expect(result.options).toBe(targets[0]);
  });
});
