/**
 * Connectivity benchmark, loopback only: every socket goes to 127.0.0.1 or ::1. Prints figures,
 * some beside the goal they are meant to meet, then exits; it asserts and grades nothing. Every
 * line says what it compares with what, and in which unit. Run with `npm run bench:connectivity`;
 * `BENCH_SEED=<n>` repeats an earlier run's order of measurements.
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
import { EVENT_OFFLINE_CONFIRM_DELAY_MS, NETWORK_CHANGE_SETTLE_MS, RECHECK_INTERVAL_MS, SITE_HEAD_START_MS } from '../src/constants';
import { createNodeSiteProbe } from '../src/connectivity/nodeSiteProbe';
import { makeTestCertificates, startHttpsSite } from '../test/httpsSite';
import {
  checkerAfterQuietStart,
  gatedConnector,
  ipv6LoopbackAvailable,
  loopbackChecker,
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
const EVENT_RUNS = 20;
const HEAD_START_RUNS = 5;
const HEAD_START_SILENT_TIMEOUT_MS = 2_000;

const v6: LoopbackHost = ipv6LoopbackAvailable() ? '::1' : '127.0.0.1';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(3)} ms`;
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
const pad = (label: string) => `   ${label.padEnd(54)}`;
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Runs `work` from a timer callback: the app's re-check starts its checks there, and a connect
 * started in the timer phase meets the event loop in another order than one started elsewhere.
 * Each measurement starts its clock inside `work`.
 */
function fromTimer<T>(work: () => Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => setTimeout(() => work().then(resolve, reject), 0));
}

/** One bare connect from this process, timed from the call to its connect event, then torn down as a probe does. */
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

/** Six bare connects at once; the clock stops inside the first connect event, before any teardown. */
function bareFirstOfSix(targets: readonly (readonly [LoopbackHost, number])[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let first: number | undefined;
    for (const [host, port] of targets) {
      const socket = connect({ host, port, family: host === '::1' ? 6 : 4 });
      socket.once('connect', () => {
        first ??= performance.now() - started;
        socket.destroy();
        resolve(first);
      });
      socket.once('error', reject);
    }
  });
}

/** A small seeded generator (mulberry32), so that a printed seed repeats an order. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [result[index], result[other]] = [result[other], result[index]];
  }
  return result;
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

    // 1. The node:net connector and the whole check against bare connects to the same listeners.
    // Every measurement starts in a timer callback, as the app's re-check does, and each run takes
    // them in a fresh shuffled order, so no measurement always follows the same other one.
    const seed = Number(process.env.BENCH_SEED ?? Math.floor(Math.random() * 2 ** 32)) >>> 0;
    const random = seededRandom(seed);
    const acceptingTargets: (readonly [LoopbackHost, number])[] = Array.from({ length: 6 }, (_, index) =>
      index % 2 === 0 ? ['127.0.0.1', accepting4.port] : [v6, accepting6.port],
    );
    const sixTargets = () => acceptingTargets.map(([host, port]) => loopbackTarget(host, port, LONG_TIMEOUT_MS));
    const oneAcceptingTarget = loopbackTarget('127.0.0.1', accepting4.port, LONG_TIMEOUT_MS);
    const oneTarget = await checkerAfterQuietStart([oneAcceptingTarget], nodeTcpConnector);
    const sixTargetChecker = await checkerAfterQuietStart(sixTargets(), nodeTcpConnector);
    // As in the app, with the site as the last resort: its head-start timer is armed and cleared
    // by every check; the site itself is never asked here, a resolver always answers first.
    let dialWithSite = false;
    const sixTargetsAndSite = new InternetConnectionChecker({
      addresses: sixTargets(),
      connector: gatedConnector(nodeTcpConnector, () => dialWithSite),
      site: { url: 'https://127.0.0.1:9/', probe: () => Promise.resolve(false) },
    });
    await nextTurn(); // its construction check, answered without dialling
    dialWithSite = true;
    const one: [AcceptingListener, number][] = [[accepting4, 1]];
    const six: [AcceptingListener, number][] = [[accepting4, 3], [accepting6, 3]];
    const timedCall = (call: () => Promise<unknown>) =>
      fromTimer(async () => {
        const started = performance.now();
        await call();
        return performance.now() - started;
      });
    const samples = { bare: [] as number[], bareToAccept: [] as number[], bareAwaited: [] as number[], connector: [] as number[], check1: [] as number[], check1ToAccept: [] as number[], bareSix: [] as number[], check6: [] as number[], check6Site: [] as number[], subscribe: [] as number[], acceptToHandler: [] as number[] };
    const measurements: (() => Promise<unknown>)[] = [
      async () => {
        let started = 0;
        const { value, firstAcceptedAt } = await onQuietListeners(one, () =>
          fromTimer(() => {
            started = performance.now();
            return bareConnect('127.0.0.1', accepting4.port);
          }),
        );
        samples.bare.push(value);
        samples.bareToAccept.push(firstAcceptedAt - started);
      },
      async () => samples.bareAwaited.push((await onQuietListeners(one, () => fromTimer(() => bareConnectAwaited('127.0.0.1', accepting4.port)))).value),
      async () => samples.connector.push((await onQuietListeners(one, () => timedCall(() => oneTarget.isHostReachable(oneAcceptingTarget)))).value),
      async () => {
        let started = 0;
        const { value, firstAcceptedAt } = await onQuietListeners(one, () =>
          fromTimer(async () => {
            started = performance.now();
            await oneTarget.hasConnection;
            return performance.now() - started;
          }),
        );
        samples.check1.push(value);
        samples.check1ToAccept.push(firstAcceptedAt - started);
      },
      async () => samples.bareSix.push((await onQuietListeners(six, () => fromTimer(() => bareFirstOfSix(acceptingTargets)))).value),
      async () => samples.check6.push((await onQuietListeners(six, () => timedCall(() => sixTargetChecker.hasConnection))).value),
      async () => samples.check6Site.push((await onQuietListeners(six, () => timedCall(() => sixTargetsAndSite.hasConnection))).value),
      async () => {
        // The whole app path: subscribe (which starts a check) to the listener's handler, and from
        // the moment the first probe connection was accepted to that handler.
        const checker = await checkerAfterQuietStart(sixTargets(), nodeTcpConnector);
        let started = 0;
        const { value: handledAt, firstAcceptedAt } = await onQuietListeners(six, () =>
          fromTimer(
            () =>
              new Promise<number>((resolve) => {
                started = performance.now();
                const subscription = checker.onStatusChange.subscribe(() => {
                  const now = performance.now();
                  subscription.cancel();
                  resolve(now);
                });
              }),
          ),
        );
        samples.subscribe.push(handledAt - started);
        samples.acceptToHandler.push(handledAt - firstAcceptedAt);
      },
    ];
    for (let run = 0; run < LATENCY_RUNS; run += 1) {
      for (const measure of shuffled(measurements, random)) await measure();
    }
    const perRun = (numerator: number[], denominator: number[]) => numerator.map((value, index) => value / denominator[index]);
    const checkRatio = median(samples.check1) / median(samples.bare);
    const sixRatio = median(samples.check6) / median(samples.bareSix);
    console.log(`1. The node:net connector and the whole check against bare net.connect to the same loopback listeners`);
    console.log(`   ${LATENCY_RUNS} runs, each measurement once per run in a shuffled order (seed ${seed}; BENCH_SEED=${seed} repeats it),`);
    console.log('   each started in a timer callback as the app\'s re-check is; times in ms, min / median / max over the runs');
    console.log(`${pad('bare connect: call to its connect event')}${figures(samples.bare)}`);
    console.log(`${pad('bare connect: call to the listener\'s accept')}${figures(samples.bareToAccept)}`);
    console.log(`${pad('bare connect: call to an awaiting caller')}${figures(samples.bareAwaited)}`);
    console.log(`${pad('isHostReachable: call to its true')}${figures(samples.connector)}`);
    console.log(`${pad('   isHostReachable / bare connect, per run')}${ratios(perRun(samples.connector, samples.bare))}   (times as long)`);
    console.log(`${pad('check of 1 target: start to its answer')}${figures(samples.check1)}`);
    console.log(`${pad('   check / bare connect, per run')}${ratios(perRun(samples.check1, samples.bare))}   (times as long)`);
    console.log(`${pad('   check / bare connect, ratio of medians')}${checkRatio.toFixed(3)}   (goal: at most 1.05)`);
    console.log(`${pad('   check / bare awaited, ratio of medians')}${(median(samples.check1) / median(samples.bareAwaited)).toFixed(3)}   (both answers reach an awaiting caller)`);
    console.log(`${pad('check of 1 target: start to the listener\'s accept')}${figures(samples.check1ToAccept)}`);
    console.log(`${pad('   check / bare, to the accept, ratio of medians')}${(median(samples.check1ToAccept) / median(samples.bareToAccept)).toFixed(3)}   (what the check adds before the connection exists)`);
    console.log(`${pad('six bare connects at once: to the first connect event')}${figures(samples.bareSix)}`);
    console.log(`${pad('check of 6 targets: start to its answer')}${figures(samples.check6)}`);
    console.log(`${pad('   check of 6 / six bare, per run')}${ratios(perRun(samples.check6, samples.bareSix))}   (times as long)`);
    console.log(`${pad('   check of 6 / six bare, ratio of medians')}${sixRatio.toFixed(3)}   (goal: at most 1.03)`);
    console.log(`${pad('check of 6, site fallback armed: start to answer')}${figures(samples.check6Site)}   (as the app runs it: its head-start timer armed and cleared)`);
    console.log(`${pad('   that check / six bare, ratio of medians')}${(median(samples.check6Site) / median(samples.bareSix)).toFixed(3)}`);
    console.log(`${pad('subscribe (6 targets) to the status handler')}${figures(samples.subscribe)}`);
    console.log(`${pad('first accept at the listener to the handler')}${figures(samples.acceptToHandler)}   (goal: median below 1 ms)\n`);

    // 2. The app's own probe, on the desktop JVM, against bare connects and the cheapest primitive.
    console.log('2. The native TcpProbe against a bare java.net.Socket and a bare blocking SocketChannel, same JVM, same loopback listener');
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
    console.log(`3. Five silent targets and one accepting: ${SILENT_MIX_RUNS} checks, silent time-out ${SILENT_MIX_TIMEOUT_MS} ms, medians from the check's start`);
    console.log(`${pad('the accepting listener saw the connection after')}${ms(median(acceptTimes))}`);
    console.log(`${pad('the check answered after')}${ms(median(answerTimes))}`);
    console.log(`${pad('answer minus accept, per check')}${ms(lateBy)}   (goal: at the accept, not at the ${SILENT_MIX_TIMEOUT_MS} ms time-out)\n`);

    // 4. Six silent targets: false at the time-out, which proves the six wait side by side.
    const allSilent = await loopbackChecker(
      Array.from({ length: 6 }, () => loopbackTarget('127.0.0.1', silent.port, ALL_SILENT_TIMEOUT_MS)),
    );
    console.log(`4. Six silent targets, ${ALL_SILENT_TIMEOUT_MS} ms time-out: when the check answers (goal: false at the time-out, within 2 %)`);
    for (let run = 0; run < ALL_SILENT_RUNS; run += 1) {
      const started = performance.now();
      const connected = await allSilent.checker.hasConnection;
      const elapsed = performance.now() - started;
      const deviation = ((elapsed - ALL_SILENT_TIMEOUT_MS) / ALL_SILENT_TIMEOUT_MS) * 100;
      console.log(
        `   run ${run + 1}: ${connected ? 'true (unexpected)' : 'false'} after ${ms(elapsed)}, ${deviation >= 0 ? '+' : ''}${deviation.toFixed(2)} % off the time-out (below zero: before it)`,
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
    console.log(`5. Open file descriptors of this process around ${FD_CHECKS} checks (${connectedChecks} answered connected, ${fdBench.tracked.attempts} probes)`);
    console.log(`   before ${fdBefore}, highest seen ${fdPeak}, after ${fdAfter}   (goal: after equal to before)\n`);

    // 6. Heap over 10,000 checks with a fake connector, through the whole check-publish-re-arm path.
    const gc = (globalThis as { gc?: () => void }).gc;
    let online = false;
    const fakeConnector: TcpConnector = (_address, _port, _timeoutMs, attempt) => {
      attempt.settle(online);
      attempt.release();
    };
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
    console.log(`6. Heap in use over ${HEAP_CHECKS} checks with a fake connector (${deliveries} statuses delivered${gc ? '' : '; no --expose-gc, figures are noisy'})`);
    console.log(
      `   before ${(heapBefore / 1024).toFixed(0)} KiB, after ${(heapAfter / 1024).toFixed(0)} KiB, after minus before ${growthMiB.toFixed(3)} MiB   (goal: below 1 MB; below zero when the collector freed more than the checks kept)\n`,
    );

    // 7. A network change: from the platform's event to the listener's handler, over six accepting
    // targets. The connector stands in for the network's state: "down" fails every probe at once,
    // as a phone without a network does; "up" dials the loopback listeners.
    let networkUp = true;
    const fire = new Set<() => void>();
    const changingNetwork = gatedConnector(nodeTcpConnector, () => networkUp);
    const eventToHandler = async (settleMs: number) => {
      const checker = new InternetConnectionChecker({
        addresses: sixTargets(),
        connector: changingNetwork,
        networkChanges: (onChange) => {
          fire.add(onChange);
          return () => fire.delete(onChange);
        },
        networkChangeSettleMs: settleMs,
      });
      let handled: (() => void) | undefined;
      const subscription = checker.onStatusChange.subscribe(() => handled?.());
      const times: number[] = [];
      await new Promise<void>((resolve) => (handled = resolve)); // the first status
      for (let run = 0; run < EVENT_RUNS * 2; run += 1) {
        networkUp = !networkUp;
        await sleep(20);
        const answered = new Promise<void>((resolve) => (handled = resolve));
        const started = performance.now();
        for (const onChange of fire) onChange();
        await answered;
        times.push(performance.now() - started);
      }
      subscription.cancel();
      networkUp = true;
      await sleep(50);
      return { up: times.filter((_, index) => index % 2 === 1), down: times.filter((_, index) => index % 2 === 0) };
    };
    const bareForEvents = await Promise.all(Array.from({ length: 5 }, () => onQuietListeners(one, () => bareConnect('127.0.0.1', accepting4.port))));
    const settled = await eventToHandler(NETWORK_CHANGE_SETTLE_MS);
    const unsettled = await eventToHandler(0);
    console.log(`7. A network change, from the platform's event to the status handler, six accepting targets (${EVENT_RUNS} changes each way; ms, min / median / max)`);
    console.log(`${pad('bare connect, for scale')}${figures(bareForEvents.map(({ value }) => value))}`);
    console.log(`${pad(`event to handler, network back (${NETWORK_CHANGE_SETTLE_MS} ms settle)`)}${figures(settled.up)}`);
    console.log(`${pad(`event to handler, network gone (${NETWORK_CHANGE_SETTLE_MS} ms settle)`)}${figures(settled.down)}   (the second failed check, ${EVENT_OFFLINE_CONFIRM_DELAY_MS} ms after the first)`);
    console.log(`${pad('event to handler, network back (0 ms settle)')}${figures(unsettled.up)}   (a 0 ms timer, at least 1 ms in Node, the check and its delivery)`);
    console.log(`${pad('event to handler, network gone (0 ms settle)')}${figures(unsettled.down)}   (every probe fails at once; the second check ${EVENT_OFFLINE_CONFIRM_DELAY_MS} ms after the first)`);
    console.log(`   without the event the change would wait for the next re-check: up to ${RECHECK_INTERVAL_MS} ms after the last check ended\n`);

    // 8. Six silent resolvers and the website answering: what the head start costs there.
    const certificates = makeTestCertificates();
    const site = await startHttpsSite(certificates);
    try {
      const siteProbe = createNodeSiteProbe({ ca: certificates.ca });
      const siteAlone: number[] = [];
      const fallbackAnswer: number[] = [];
      const tracked = trackConnector(nodeTcpConnector);
      const blocked = new InternetConnectionChecker({
        addresses: Array.from({ length: 6 }, () => loopbackTarget('127.0.0.1', silent.port, HEAD_START_SILENT_TIMEOUT_MS)),
        connector: tracked.connector,
        site: { url: site.url, probe: siteProbe },
      });
      await tracked.idle(); // the construction check
      for (let run = 0; run < HEAD_START_RUNS; run += 1) {
        let started = performance.now();
        await siteProbe(site.url, LONG_TIMEOUT_MS);
        siteAlone.push(performance.now() - started);
        started = performance.now();
        if (!(await blocked.hasConnection)) throw new Error('the site did not answer');
        fallbackAnswer.push(performance.now() - started);
      }
      await tracked.idle();
      const cost = median(fallbackAnswer) - median(siteAlone);
      console.log(`8. Six silent resolvers, the site answering over loopback HTTPS (${HEAD_START_RUNS} checks; ms, min / median / max)`);
      console.log(`${pad('the site request alone (TLS handshake and HEAD)')}${figures(siteAlone)}`);
      console.log(`${pad('the check, start to connected')}${figures(fallbackAnswer)}`);
      console.log(`${pad('check minus site request, medians')}${ms(cost)}   (the ${SITE_HEAD_START_MS} ms head start and the timer's lateness)`);
      console.log('   where a resolver answers within the head start the site is not asked at all, so the head start costs nothing there');
    } finally {
      await site.close();
    }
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
