/**
 * Connectivity benchmark, loopback only: every socket goes to 127.0.0.1 or ::1. Prints figures and
 * their goals, then exits; it asserts nothing. Run with `npm run bench:connectivity`.
 */
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { performance } from 'node:perf_hooks';

import ipaddr from 'ipaddr.js';

import { AddressCheckOptions } from '../src/connectivity/AddressCheckOptions';
import { Duration } from '../src/connectivity/Duration';
import { InternetConnectionChecker } from '../src/connectivity/InternetConnectionChecker';
import { nodeTcpConnector } from '../src/connectivity/nodeTcpConnector';
import type { TcpConnector } from '../src/connectivity/tcp';
import {
  checkerAfterQuietStart,
  ipv6LoopbackAvailable,
  loopbackTarget,
  refusingPort,
  startAcceptingListener,
  startResettingListener,
  startSilentTarget,
  trackConnector,
  type LoopbackHost,
} from '../test/loopback';

const LATENCY_RUNS = 200;
const SILENT_MIX_RUNS = 20;
const SILENT_MIX_TIMEOUT_MS = 1_000;
const ALL_SILENT_RUNS = 3;
const ALL_SILENT_TIMEOUT_MS = 1_000;
const FD_CHECKS = 1_000;
const FD_SILENT_TIMEOUT_MS = 200;
const HEAP_WARMUP_CHECKS = 1_000;
const HEAP_CHECKS = 10_000;
const LONG_TIMEOUT_MS = 10_000;

const v6: LoopbackHost = ipv6LoopbackAvailable() ? '::1' : '127.0.0.1';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(3)} ms`;
const verdict = (met: boolean) => (met ? 'goal met' : 'GOAL MISSED');
const sleep = (delayMs: number) => new Promise((resolve) => setTimeout(resolve, delayMs));
const openFileDescriptors = () => readdirSync('/proc/self/fd').length;

/** One bare connect, as the probe makes it, timed from the call to the connect event. */
function rawConnect(host: LoopbackHost, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const socket = connect({ host, port, family: host === '::1' ? 6 : 4 });
    socket.once('connect', () => {
      const elapsed = performance.now() - started;
      socket.destroy();
      resolve(elapsed);
    });
    socket.once('error', reject);
  });
}

/** Six bare connects at once; the time to the first connect event. */
async function rawFirstOfSix(targets: readonly [LoopbackHost, number][]): Promise<number> {
  const started = performance.now();
  let first = Number.POSITIVE_INFINITY;
  await Promise.all(
    targets.map(([host, port]) =>
      rawConnect(host, port).then(() => {
        first = Math.min(first, performance.now() - started);
      }),
    ),
  );
  return first;
}

/** A checker over loopback that dials only for the checks the benchmark starts, and a record of when each probe's connection was accepted. */
async function loopbackChecker(addresses: AddressCheckOptions[], inner: TcpConnector = nodeTcpConnector) {
  const tracked = trackConnector(inner);
  let firstAcceptAt: number | undefined;
  let firstAcceptDialledAt: number | undefined;
  const connector: TcpConnector = (address, port, timeoutMs) => {
    const dialledAt = performance.now();
    return tracked.connector(address, port, timeoutMs).then((reachable) => {
      if (reachable && firstAcceptAt === undefined) {
        firstAcceptAt = performance.now();
        firstAcceptDialledAt = dialledAt;
      }
      return reachable;
    });
  };
  const checker = await checkerAfterQuietStart(addresses, connector);
  return {
    checker,
    tracked,
    firstAcceptAt: () => firstAcceptAt,
    /** When the probe that was accepted first was started. */
    firstAcceptDialledAt: () => firstAcceptDialledAt,
    resetFirstAccept: () => (firstAcceptAt = firstAcceptDialledAt = undefined),
  };
}

async function main() {
  const [accepting4, accepting6, resetting, silent, refused4, refused6] = await Promise.all([
    startAcceptingListener('127.0.0.1'),
    startAcceptingListener(v6),
    startResettingListener('127.0.0.1'),
    startSilentTarget('127.0.0.1'),
    refusingPort('127.0.0.1'),
    refusingPort(v6),
  ]);
  try {
    console.log(`Connectivity benchmark on loopback (Node ${process.version}, IPv6 loopback ${v6 === '::1' ? 'yes' : 'no: IPv4 only'})\n`);

    // 1. From the first accepted connect to a listener's handler, against the raw connect time.
    const acceptingTargets: [LoopbackHost, number][] = Array.from({ length: 6 }, (_, index) =>
      index % 2 === 0 ? ['127.0.0.1', accepting4.port] : [v6, accepting6.port],
    );
    const rawSingle: number[] = [];
    const rawSix: number[] = [];
    const toListener: number[] = [];
    const acceptToListener: number[] = [];
    const winnerConnect: number[] = [];
    const winnerToListener: number[] = [];
    // Interleaved, so that warm-up and machine noise fall on both sides alike.
    for (let run = 0; run < LATENCY_RUNS; run += 1) {
      rawSingle.push(await rawConnect('127.0.0.1', accepting4.port));
      rawSix.push(await rawFirstOfSix(acceptingTargets));
      const bench = await loopbackChecker(acceptingTargets.map(([host, port]) => loopbackTarget(host, port, LONG_TIMEOUT_MS)));
      const delivered = new Promise<number>((resolve) => {
        const started = performance.now();
        const subscription = bench.checker.onStatusChange.subscribe(() => {
          const now = performance.now();
          subscription.cancel();
          acceptToListener.push(now - bench.firstAcceptAt()!);
          winnerConnect.push(bench.firstAcceptAt()! - bench.firstAcceptDialledAt()!);
          winnerToListener.push(now - bench.firstAcceptDialledAt()!);
          resolve(now - started);
        });
      });
      toListener.push(await delivered);
      await bench.tracked.idle();
    }
    const overhead = median(acceptToListener);
    // The same connection on both sides: the winning probe's own connect time, against the time
    // from its start until the status reached the listener.
    const ratio = median(winnerToListener) / median(winnerConnect);
    console.log(`1. Accepted connect to listener (${LATENCY_RUNS} checks of six accepting targets, medians)`);
    console.log(`   first accepted connect to handler      ${ms(overhead)}   (goal < 1 ms: ${verdict(overhead < 1)})`);
    console.log(`   winning probe: raw connect time        ${ms(median(winnerConnect))}`);
    console.log(`   winning probe: start to handler        ${ms(median(winnerToListener))}`);
    console.log(`   ratio start-to-handler / raw connect   ${ratio.toFixed(3)}   (goal <= 1.05: ${verdict(ratio <= 1.05)})`);
    console.log('   for comparison, bare sockets outside the checker, and the whole check:');
    console.log(`   bare connect, one socket               ${ms(median(rawSingle))}`);
    console.log(`   bare connects, first of six at once    ${ms(median(rawSix))}`);
    console.log(`   check start (subscribe) to handler     ${ms(median(toListener))}   (${(median(toListener) / median(rawSix)).toFixed(3)} x first of six bare)\n`);

    // 2. Five silent targets and one accepting: the answer should come at accept time.
    const mix = await loopbackChecker([
      ...Array.from({ length: 5 }, () => loopbackTarget('127.0.0.1', silent.port, SILENT_MIX_TIMEOUT_MS)),
      loopbackTarget(v6, accepting6.port, SILENT_MIX_TIMEOUT_MS),
    ]);
    const answerTimes: number[] = [];
    const acceptTimes: number[] = [];
    for (let run = 0; run < SILENT_MIX_RUNS; run += 1) {
      mix.resetFirstAccept();
      const started = performance.now();
      const connected = await mix.checker.hasConnection;
      const answeredAt = performance.now();
      if (!connected) throw new Error('the accepting target was not reached');
      answerTimes.push(answeredAt - started);
      acceptTimes.push(mix.firstAcceptAt()! - started);
    }
    await mix.tracked.idle();
    const lateBy = median(answerTimes.map((answer, index) => answer - acceptTimes[index]));
    console.log(`2. Five silent targets + one accepting (${SILENT_MIX_RUNS} checks, medians, silent time-out ${SILENT_MIX_TIMEOUT_MS} ms)`);
    console.log(`   accepted connect after                 ${ms(median(acceptTimes))}`);
    console.log(`   check answered after                   ${ms(median(answerTimes))}`);
    console.log(`   answer later than the accept by        ${ms(lateBy)}   (goal: at accept time, not at the time-out: ${verdict(median(answerTimes) < SILENT_MIX_TIMEOUT_MS / 10)})\n`);

    // 3. Six silent targets: false at the time-out, which proves the six wait side by side.
    const allSilent = await loopbackChecker(
      Array.from({ length: 6 }, () => loopbackTarget('127.0.0.1', silent.port, ALL_SILENT_TIMEOUT_MS)),
    );
    console.log(`3. Six silent targets, ${ALL_SILENT_TIMEOUT_MS} ms time-out`);
    for (let run = 0; run < ALL_SILENT_RUNS; run += 1) {
      const started = performance.now();
      const connected = await allSilent.checker.hasConnection;
      const elapsed = performance.now() - started;
      const deviation = ((elapsed - ALL_SILENT_TIMEOUT_MS) / ALL_SILENT_TIMEOUT_MS) * 100;
      console.log(
        `   run ${run + 1}: ${connected ? 'true (unexpected)' : 'false'} after ${ms(elapsed)} (${deviation >= 0 ? '+' : ''}${deviation.toFixed(2)} %; goal 1 s ± 2 %: ${verdict(!connected && Math.abs(deviation) <= 2)})`,
      );
    }
    console.log('');

    // 4. Open file descriptors around 1,000 checks of accepting, refusing, resetting and silent targets.
    const fdBench = await loopbackChecker([
      loopbackTarget('127.0.0.1', refused4, LONG_TIMEOUT_MS),
      loopbackTarget(v6, refused6, LONG_TIMEOUT_MS),
      loopbackTarget('127.0.0.1', resetting.port, LONG_TIMEOUT_MS),
      loopbackTarget('127.0.0.1', silent.port, FD_SILENT_TIMEOUT_MS),
      loopbackTarget('127.0.0.1', accepting4.port, LONG_TIMEOUT_MS),
      loopbackTarget(v6, accepting6.port, LONG_TIMEOUT_MS),
    ]);
    await sleep(100);
    const fdBefore = openFileDescriptors();
    let fdPeak = fdBefore;
    let connectedChecks = 0;
    for (let run = 0; run < FD_CHECKS; run += 1) {
      if (await fdBench.checker.hasConnection) connectedChecks += 1;
      if (run % 50 === 0) fdPeak = Math.max(fdPeak, openFileDescriptors());
    }
    await fdBench.tracked.idle();
    let fdAfter = openFileDescriptors();
    // The accepting side of each connection closes on the event that follows the client's close.
    for (let wait = 0; wait < 40 && fdAfter > fdBefore; wait += 1) {
      await sleep(50);
      fdAfter = openFileDescriptors();
    }
    console.log(`4. Open file descriptors around ${FD_CHECKS} checks (${connectedChecks} answered connected, ${fdBench.tracked.attempts} probes)`);
    console.log(`   before ${fdBefore}, peak seen ${fdPeak}, after ${fdAfter}   (goal back to baseline: ${verdict(fdAfter <= fdBefore)})\n`);

    // 5. Heap over 10,000 checks with a fake connector, through the whole check-publish-re-arm path.
    const gc = (globalThis as { gc?: () => void }).gc;
    let online = false;
    const fakeConnector: TcpConnector = () => Promise.resolve(online);
    const heapChecker = new InternetConnectionChecker({
      addresses: Array.from({ length: 6 }, (_, index) =>
        new AddressCheckOptions(ipaddr.IPv4.parse(`127.0.0.${index + 1}`), 53, Duration.fromMilliseconds(LONG_TIMEOUT_MS)),
      ),
      connector: fakeConnector,
    });
    let deliveries = 0;
    const subscription = heapChecker.onStatusChange.subscribe(() => {
      deliveries += 1;
    });
    const check = () => (heapChecker as unknown as { _maybeEmitStatusUpdate(): Promise<void> })._maybeEmitStatusUpdate();
    const runChecks = async (count: number) => {
      for (let run = 0; run < count; run += 1) {
        online = !online; // every check publishes a change
        await check();
      }
    };
    await runChecks(HEAP_WARMUP_CHECKS);
    await sleep(0);
    gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    await runChecks(HEAP_CHECKS);
    await sleep(0);
    gc?.();
    const heapAfter = process.memoryUsage().heapUsed;
    subscription.cancel();
    const growthMiB = (heapAfter - heapBefore) / (1024 * 1024);
    console.log(`5. Heap over ${HEAP_CHECKS} checks with a fake connector (${deliveries} statuses delivered${gc ? '' : '; no --expose-gc, figures are noisy'})`);
    console.log(
      `   before ${(heapBefore / 1024).toFixed(0)} KiB, after ${(heapAfter / 1024).toFixed(0)} KiB, growth ${growthMiB.toFixed(3)} MiB   (goal < 1 MB: ${verdict(heapAfter - heapBefore < 1_000_000)})`,
    );
  } finally {
    await Promise.all([accepting4.close(), accepting6.close(), resetting.close(), silent.close()]);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
