import { performance } from 'node:perf_hooks';

import {
  FIXTURE_START_TIMEOUT_MS,
  ipv6LoopbackAvailable,
  loopbackAddress,
  refusingPort,
  startAcceptingListener,
  startHeldResettingListener,
  startResettingListener,
  startSilentTarget,
  type AcceptingListener,
  type HeldResettingListener,
  type LoopbackHost,
  type ResettingListener,
  type SilentTarget,
} from '../../../test/loopback';
import { nodeTcpConnector } from '../nodeTcpConnector';

import { attemptOnce } from './fakeNetwork';

const SHORT_TIMEOUT_MS = 300;

/** Counts the timers set from now on that have neither fired nor been cleared. */
function liveTimers() {
  const live = new Set<unknown>();
  const realSetTimeout = global.setTimeout;
  const realClearTimeout = global.clearTimeout;
  const set = jest.spyOn(global, 'setTimeout').mockImplementation(((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = realSetTimeout(
      (...given: unknown[]) => {
        live.delete(timer);
        callback(...given);
      },
      ms,
      ...args,
    );
    live.add(timer);
    return timer;
  }) as typeof setTimeout);
  const clear = jest.spyOn(global, 'clearTimeout').mockImplementation((timer) => {
    live.delete(timer);
    realClearTimeout(timer);
  });
  return {
    count: () => live.size,
    stop: () => {
      set.mockRestore();
      clear.mockRestore();
    },
  };
}
const hosts: LoopbackHost[] = ipv6LoopbackAvailable() ? ['127.0.0.1', '::1'] : ['127.0.0.1'];
if (hosts.length === 1) console.warn('No ::1 on this machine: the IPv6 loopback cases are skipped.');

describe.each(hosts)('nodeTcpConnector on %s', (host) => {
  let accepting: AcceptingListener;
  let resetting: ResettingListener;
  let held: HeldResettingListener;
  let silent: SilentTarget;
  let refused: number;

  beforeAll(async () => {
    [accepting, resetting, held, silent, refused] = await Promise.all([
      startAcceptingListener(host),
      startResettingListener(host),
      startHeldResettingListener(host),
      startSilentTarget(host),
      refusingPort(host),
    ]);
  }, FIXTURE_START_TIMEOUT_MS);
  afterAll(() => Promise.all([accepting?.close(), resetting?.close(), held?.close(), silent?.close()]));

  it('gives true for an accepting listener and tears the connection down at once, sending nothing', async () => {
    const next = accepting.nextConnection();
    await expect(attemptOnce(nodeTcpConnector, loopbackAddress(host), accepting.port, 10_000)).resolves.toBe(true);
    const connection = await next;
    await connection.closed;
    expect(connection.bytesReceived).toBe(0);
    expect(connection.peerClosedAt).toBeDefined();
  });

  it('gives false as soon as the port refuses, long before the time-out', async () => {
    const started = performance.now();
    await expect(attemptOnce(nodeTcpConnector, loopbackAddress(host), refused, 10_000)).resolves.toBe(false);
    expect(performance.now() - started).toBeLessThan(2_000);
  });

  it('gives true once, without an unhandled error, when the listener resets right after accepting', async () => {
    const before = resetting.resets;
    // Whether the connect or the reset is seen first is up to the kernel; the connection was accepted either way.
    await expect(attemptOnce(nodeTcpConnector, loopbackAddress(host), resetting.port, 10_000)).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(resetting.resets).toBe(before + 1);
  });

  it('gives true when the listener accepted and reset the connection before the connector looked', async () => {
    const before = held.resets;
    const answer = attemptOnce(nodeTcpConnector, loopbackAddress(host), held.port, 10_000);
    // The connect is issued on the next tick; this thread then waits for the reset before its
    // event loop can poll the socket, so the connector first hears of the connection as ECONNRESET.
    await new Promise((resolve) => process.nextTick(resolve));
    held.waitForResets(before + 1);
    await expect(answer).resolves.toBe(true);
  });

  it.each(['accepting', 'refusing', 'silent'] as const)('leaves no timer behind once it has answered (%s target)', async (kind) => {
    // Only the connector's own timers: the process's list also holds Jest's, which come and go.
    const live = liveTimers();
    try {
      const port = kind === 'accepting' ? accepting.port : kind === 'refusing' ? refused : silent.port;
      await attemptOnce(nodeTcpConnector, loopbackAddress(host), port, SHORT_TIMEOUT_MS);
      await new Promise((resolve) => setImmediate(resolve));
      expect(live.count()).toBe(0);
    } finally {
      live.stop();
    }
  });

  it('gives false for a silent target once the time-out has passed, not before', async () => {
    const started = performance.now();
    await expect(attemptOnce(nodeTcpConnector, loopbackAddress(host), silent.port, SHORT_TIMEOUT_MS)).resolves.toBe(false);
    expect(performance.now() - started).toBeGreaterThanOrEqual(SHORT_TIMEOUT_MS - 1);
  });
});

describe('the silent loopback target', () => {
  let silent: SilentTarget;
  beforeAll(async () => {
    silent = await startSilentTarget();
  }, FIXTURE_START_TIMEOUT_MS);
  afterAll(() => silent?.close());

  it('stays silent for much longer than the short test time-out, for six probes at once', async () => {
    const started = performance.now();
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => attemptOnce(nodeTcpConnector, loopbackAddress('127.0.0.1'), silent.port, 2_000)),
    );
    expect(answers).toEqual([false, false, false, false, false, false]);
    expect(performance.now() - started).toBeGreaterThanOrEqual(1_999);
  });
});

(hosts.length === 2 ? describe : describe.skip)('nodeTcpConnector called again with the same address values', () => {
  let onlyV6: AcceptingListener;
  beforeAll(async () => {
    onlyV6 = await startAcceptingListener('::1');
  }, FIXTURE_START_TIMEOUT_MS);
  afterAll(() => onlyV6?.close());

  it('dials each address as itself every time, the v4 one never where the v6 one went', async () => {
    const v4 = loopbackAddress('127.0.0.1');
    const v6 = loopbackAddress('::1');
    const answers: boolean[] = [];
    for (const address of [v4, v6, v4, v6, v6, v4]) {
      answers.push(await attemptOnce(nodeTcpConnector, address, onlyV6.port, 10_000));
    }
    expect(answers).toEqual([false, true, false, true, true, false]);
  });
});
