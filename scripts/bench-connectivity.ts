/**
 * Connectivity benchmark, loopback only: every socket goes to 127.0.0.1 or ::1. Prints figures and
 * their goals, then exits; it asserts nothing. Run with `npm run bench:connectivity`.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
  loopbackAddress,
  loopbackTarget,
  refusingPort,
  startAcceptingListener,
  startResettingListener,
  startSilentTarget,
  trackConnector,
  type AcceptingListener,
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

const spread = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: median(sorted), max: sorted[sorted.length - 1] };
};
/** min / median / max. */
const ratios = (values: readonly number[]) => {
  const { min, median: middle, max } = spread(values);
  return `${min.toFixed(3)} / ${middle.toFixed(3)} / ${max.toFixed(3)}`;
};
/** min / median / max in milliseconds. */
const figures = (values: readonly number[]) => `${ratios(values)} ms`;
const pad = (label: string) => `   ${label.padEnd(46)}`;
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** One bare connect from this process, timed from the call to the connect event, then torn down as a probe does. */
function bareConnect(host: LoopbackHost, port: number): Promise<number> {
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

/**
 * The same bare connect, its answer handed to an awaiting caller through a promise as a check's
 * is; timed from the call until that caller runs. The teardown follows the answer.
 */
async function bareConnectAwaited(host: LoopbackHost, port: number): Promise<number> {
  const started = performance.now();
  await new Promise<void>((resolve, reject) => {
    const socket = connect({ host, port, family: host === '::1' ? 6 : 4 });
    socket.once('connect', () => {
      resolve();
      setImmediate(() => socket.destroy());
    });
    socket.once('error', reject);
  });
  return performance.now() - started;
}

/** Six bare connects at once; the time to the first connect event. */
async function bareFirstOfSix(targets: readonly (readonly [LoopbackHost, number])[]): Promise<number> {
  const started = performance.now();
  let first = Number.POSITIVE_INFINITY;
  await Promise.all(
    targets.map(([host, port]) =>
      bareConnect(host, port).then(() => {
        first = Math.min(first, performance.now() - started);
      }),
    ),
  );
  return first;
}

/**
 * Runs `work`, which makes `count` connections to each listener, then waits until the listeners
 * have seen every one of them closed, so that no socket of one measurement runs into the next.
 * Gives the work's value and when the first of those connections was accepted.
 */
async function onQuietListeners<T>(
  expected: readonly (readonly [AcceptingListener, number])[],
  work: () => Promise<T>,
): Promise<{ value: T; firstAcceptedAt: number }> {
  const before = expected.map(([listener]) => listener.connections.length);
  const value = await work();
  await Promise.all(expected.map(([listener, count], index) => listener.acceptedAtLeast(before[index] + count)));
  const made = expected.flatMap(([listener], index) => listener.connections.slice(before[index]));
  await Promise.all(made.map((connection) => connection.closed));
  await nextTurn();
  return { value, firstAcceptedAt: Math.min(...made.map((connection) => connection.acceptedAt)) };
}

/** Compiles the native probe with its bench runner and prints what the runner measures on the desktop JVM. */
function jvmProbeFigures(): string {
  const nativeRoot = join(__dirname, '..', 'modules', 'quivo-native', 'android');
  const out = mkdtempSync(join(tmpdir(), 'quivo-probe-bench-'));
  try {
    const sources = [join(nativeRoot, 'src', 'main', 'java'), join(nativeRoot, 'jvmtest', 'java')].flatMap((root) =>
      readdirSync(root, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.java'))
        .map((file) => join(root, file)),
    );
    execFileSync('javac', ['--release', '17', '-d', out, ...sources], { stdio: ['ignore', 'ignore', 'inherit'] });
    return execFileSync('java', ['-XX:+UseSerialGC', '-Xmx64m', '-cp', out, 'org.quivo.quivonative.ProbeBench'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** A checker over loopback that dials only for the checks the benchmark starts. */
async function loopbackChecker(addresses: AddressCheckOptions[]) {
  const tracked = trackConnector(nodeTcpConnector);
  return { checker: await checkerAfterQuietStart(addresses, tracked.connector), tracked };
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

    // 1. The node:net connector and the whole check against bare connects to the same listeners,
    // interleaved run by run (the order rotates), so that warm-up and noise fall on every side alike.
    const acceptingTargets: (readonly [LoopbackHost, number])[] = Array.from({ length: 6 }, (_, index) =>
      index % 2 === 0 ? ['127.0.0.1', accepting4.port] : [v6, accepting6.port],
    );
    const sixTargets = () => acceptingTargets.map(([host, port]) => loopbackTarget(host, port, LONG_TIMEOUT_MS));
    const oneTarget = await checkerAfterQuietStart([loopbackTarget('127.0.0.1', accepting4.port, LONG_TIMEOUT_MS)], nodeTcpConnector);
    const sixTargetChecker = await checkerAfterQuietStart(sixTargets(), nodeTcpConnector);
    const one: [AcceptingListener, number][] = [[accepting4, 1]];
    const six: [AcceptingListener, number][] = [[accepting4, 3], [accepting6, 3]];
    const timedCall = async (call: () => Promise<unknown>) => {
      const started = performance.now();
      await call();
      return performance.now() - started;
    };
    const samples = { bare: [] as number[], bareToAccept: [] as number[], bareAwaited: [] as number[], connector: [] as number[], check1: [] as number[], check1ToAccept: [] as number[], bareSix: [] as number[], check6: [] as number[], subscribe: [] as number[], acceptToHandler: [] as number[] };
    const measurements: (() => Promise<unknown>)[] = [
      async () => {
        const started = performance.now();
        const { value, firstAcceptedAt } = await onQuietListeners(one, () => bareConnect('127.0.0.1', accepting4.port));
        samples.bare.push(value);
        samples.bareToAccept.push(firstAcceptedAt - started);
      },
      async () => samples.bareAwaited.push((await onQuietListeners(one, () => bareConnectAwaited('127.0.0.1', accepting4.port))).value),
      async () => samples.connector.push((await onQuietListeners(one, () => timedCall(() => nodeTcpConnector(loopbackAddress('127.0.0.1'), accepting4.port, LONG_TIMEOUT_MS)))).value),
      async () => {
        const started = performance.now();
        const { value, firstAcceptedAt } = await onQuietListeners(one, () => timedCall(() => oneTarget.hasConnection));
        samples.check1.push(value);
        samples.check1ToAccept.push(firstAcceptedAt - started);
      },
      async () => samples.bareSix.push((await onQuietListeners(six, () => bareFirstOfSix(acceptingTargets))).value),
      async () => samples.check6.push((await onQuietListeners(six, () => timedCall(() => sixTargetChecker.hasConnection))).value),
      async () => {
        // The whole app path: subscribe (which starts a check) to the listener's handler, and from
        // the moment the first probe connection was accepted to that handler.
        const checker = await checkerAfterQuietStart(sixTargets(), nodeTcpConnector);
        let started = 0;
        const { value: handledAt, firstAcceptedAt } = await onQuietListeners(six, () => new Promise<number>((resolve) => {
          started = performance.now();
          const subscription = checker.onStatusChange.subscribe(() => {
            const now = performance.now();
            subscription.cancel();
            resolve(now);
          });
        }));
        samples.subscribe.push(handledAt - started);
        samples.acceptToHandler.push(handledAt - firstAcceptedAt);
      },
    ];
    for (let run = 0; run < LATENCY_RUNS; run += 1) {
      for (let step = 0; step < measurements.length; step += 1) await measurements[(run + step) % measurements.length]();
    }
    const perRun = (numerator: number[], denominator: number[]) => numerator.map((value, index) => value / denominator[index]);
    const checkRatio = median(samples.check1) / median(samples.bare);
    const sixRatio = median(samples.check6) / median(samples.bareSix);
    console.log(`1. node:net connector and check against bare net.connect, same listeners (${LATENCY_RUNS} interleaved runs; min / median / max)`);
    console.log(`${pad('bare connect, call to connect event')}${figures(samples.bare)}`);
    console.log(`${pad('bare connect, call to listener accept')}${figures(samples.bareToAccept)}`);
    console.log(`${pad('bare connect, call to awaiting caller')}${figures(samples.bareAwaited)}`);
    console.log(`${pad('connector, call to true')}${figures(samples.connector)}   (x bare per run ${ratios(perRun(samples.connector, samples.bare))})`);
    console.log(`${pad('check of 1 target, start to answer')}${figures(samples.check1)}   (x bare per run ${ratios(perRun(samples.check1, samples.bare))})`);
    console.log(`${pad('check of 1 target, start to listener accept')}${figures(samples.check1ToAccept)}`);
    console.log(`${pad('   ratio of medians')}${checkRatio.toFixed(3)}   (goal <= 1.05: ${verdict(checkRatio <= 1.05)})`);
    console.log(`${pad('   against the awaited bare connect')}${(median(samples.check1) / median(samples.bareAwaited)).toFixed(3)}   (both answers reach an awaiting caller)`);
    console.log(`${pad('   start to listener accept, ratio')}${(median(samples.check1ToAccept) / median(samples.bareToAccept)).toFixed(3)}   (what the check adds before the connection exists)`);
    console.log(`${pad('six bare connects at once, to the first')}${figures(samples.bareSix)}`);
    console.log(`${pad('check of 6 targets, start to answer')}${figures(samples.check6)}   (x bare six per run ${ratios(perRun(samples.check6, samples.bareSix))})`);
    console.log(`${pad('   ratio of medians')}${sixRatio.toFixed(3)}   (goal <= 1.05: ${verdict(sixRatio <= 1.05)})`);
    console.log(`${pad('subscribe to handler (6 targets)')}${figures(samples.subscribe)}`);
    console.log(`${pad('first accept at the listener to handler')}${figures(samples.acceptToHandler)}   (goal median < 1 ms: ${verdict(median(samples.acceptToHandler) < 1)})\n`);

    // 2. The app's own probe, on the desktop JVM: TcpProbe against a bare java.net.Socket.
    console.log('2. Native TcpProbe against a bare java.net.Socket connect and close, same JVM, same listener');
    try {
      console.log(jvmProbeFigures().replace(/^/gm, '   ').trimEnd() + '\n');
    } catch (error) {
      console.log(`   skipped: no JDK here (${error instanceof Error ? error.message.split('\n')[0] : String(error)})\n`);
    }

    // 3. Five silent targets and one accepting: the answer should come at accept time.
    const mix = await loopbackChecker([
      ...Array.from({ length: 5 }, () => loopbackTarget('127.0.0.1', silent.port, SILENT_MIX_TIMEOUT_MS)),
      loopbackTarget(v6, accepting6.port, SILENT_MIX_TIMEOUT_MS),
    ]);
    const answerTimes: number[] = [];
    const acceptTimes: number[] = [];
    for (let run = 0; run < SILENT_MIX_RUNS; run += 1) {
      let started = 0;
      // The accept is the listener's: the moment the connection exists on the far side.
      const { value: answeredAt, firstAcceptedAt } = await onQuietListeners([[accepting6, 1]], async () => {
        started = performance.now();
        if (!(await mix.checker.hasConnection)) throw new Error('the accepting target was not reached');
        return performance.now();
      });
      answerTimes.push(answeredAt - started);
      acceptTimes.push(firstAcceptedAt - started);
    }
    await mix.tracked.idle();
    const lateBy = median(answerTimes.map((answer, index) => answer - acceptTimes[index]));
    console.log(`3. Five silent targets + one accepting (${SILENT_MIX_RUNS} checks, medians, silent time-out ${SILENT_MIX_TIMEOUT_MS} ms)`);
    console.log(`   listener accepted after                ${ms(median(acceptTimes))}`);
    console.log(`   check answered after                   ${ms(median(answerTimes))}`);
    console.log(`   answer later than the accept by        ${ms(lateBy)}   (goal: at accept time, not at the time-out: ${verdict(median(answerTimes) < SILENT_MIX_TIMEOUT_MS / 10)})\n`);

    // 4. Six silent targets: false at the time-out, which proves the six wait side by side.
    const allSilent = await loopbackChecker(
      Array.from({ length: 6 }, () => loopbackTarget('127.0.0.1', silent.port, ALL_SILENT_TIMEOUT_MS)),
    );
    console.log(`4. Six silent targets, ${ALL_SILENT_TIMEOUT_MS} ms time-out`);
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

    // 5. Open file descriptors around 1,000 checks of accepting, refusing, resetting and silent targets.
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
    console.log(`5. Open file descriptors around ${FD_CHECKS} checks (${connectedChecks} answered connected, ${fdBench.tracked.attempts} probes)`);
    console.log(`   before ${fdBefore}, peak seen ${fdPeak}, after ${fdAfter}   (goal back to baseline: ${verdict(fdAfter <= fdBefore)})\n`);

    // 6. Heap over 10,000 checks with a fake connector, through the whole check-publish-re-arm path.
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
    console.log(`6. Heap over ${HEAP_CHECKS} checks with a fake connector (${deliveries} statuses delivered${gc ? '' : '; no --expose-gc, figures are noisy'})`);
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
