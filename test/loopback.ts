/**
 * Loopback fixtures for socket tests and the benchmark: every address here is 127.0.0.1 or ::1.
 * Each fixture has one owner who closes it; `close()` releases every socket and child process.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { Worker } from 'node:worker_threads';

import ipaddr from 'ipaddr.js';

import { AddressCheckOptions } from '../src/connectivity/AddressCheckOptions';
import { Duration } from '../src/connectivity/Duration';
import { InternetConnectionChecker } from '../src/connectivity/InternetConnectionChecker';
import { nodeTcpConnector } from '../src/connectivity/nodeTcpConnector';
import type { TcpConnector } from '../src/connectivity/tcp';

export type LoopbackHost = '127.0.0.1' | '::1';

/** Whether this machine has the IPv6 loopback address, so ::1 fixtures can be made. */
export function ipv6LoopbackAvailable(): boolean {
  return Object.values(networkInterfaces())
    .flat()
    .some((info) => info?.address === '::1');
}

export function loopbackAddress(host: LoopbackHost): ipaddr.IPv4 | ipaddr.IPv6 {
  return host === '::1' ? ipaddr.IPv6.parse(host) : ipaddr.IPv4.parse(host);
}

/** A probe target on loopback. */
export function loopbackTarget(host: LoopbackHost, port: number, timeoutMs: number): AddressCheckOptions {
  return new AddressCheckOptions(loopbackAddress(host), port, Duration.fromMilliseconds(timeoutMs));
}

function listen(server: Server, host: LoopbackHost): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => {
      server.off('error', reject);
      const address = server.address();
      if (address === null || typeof address === 'string') reject(new Error('no TCP port'));
      else resolve(address.port);
    });
  });
}

function closeServer(server: Server, sockets: Iterable<Socket>): Promise<void> {
  for (const socket of sockets) socket.destroy();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A port on which nothing listens: connecting is refused at once. */
export async function refusingPort(host: LoopbackHost = '127.0.0.1'): Promise<number> {
  // A port freed after a listen(0) is back in the ephemeral range, where a later listener or the
  // source port of a later connect (a loopback connect to itself, under load) can take it, and
  // the "refused" target then answers. Below that range neither ever lands, so a port there that
  // refuses now keeps refusing.
  const below = ephemeralPortsStart();
  for (let tries = 0; tries < 50; tries += 1) {
    const port = REFUSING_PORTS_FROM + Math.floor(Math.random() * (below - REFUSING_PORTS_FROM));
    if (await refuses(host, port)) return port;
  }
  throw new Error(`no refusing port found on ${host} below ${below}`);
}

/** The lowest port of many systems' ephemeral ranges is far above this. */
const REFUSING_PORTS_FROM = 20_000;

/** Where the kernel's ephemeral ports start: Linux says so; 32768 is Linux's default and below the others'. */
function ephemeralPortsStart(): number {
  try {
    const first = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
    if (Number.isInteger(first) && first > REFUSING_PORTS_FROM + 1_000) return first;
  } catch {
    // Not Linux: the default below holds for the others too.
  }
  return 32_768;
}

function refuses(host: LoopbackHost, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'ECONNREFUSED'));
  });
}

/** What the accepting side saw of one connection. */
export interface AcceptedConnection {
  /** performance.now() when the server side saw the connection. */
  readonly acceptedAt: number;
  bytesReceived: number;
  /** performance.now() when the peer closed its side (FIN or reset), if it has. */
  peerClosedAt: number | undefined;
  /** Settles once the peer has closed and the server side is released. */
  readonly closed: Promise<void>;
}

export interface AcceptingListener {
  readonly host: LoopbackHost;
  readonly port: number;
  readonly connections: readonly AcceptedConnection[];
  /** Settles with the next connection accepted (or the oldest not yet handed out). */
  nextConnection(): Promise<AcceptedConnection>;
  /** Settles once `count` connections in all have been accepted (the server sees them after the client). */
  acceptedAtLeast(count: number): Promise<void>;
  close(): Promise<void>;
}

/** A listener that accepts every connection and records whether any byte came and when the peer left. */
export async function startAcceptingListener(host: LoopbackHost = '127.0.0.1'): Promise<AcceptingListener> {
  const connections: AcceptedConnection[] = [];
  const live = new Set<Socket>();
  const waiting: ((connection: AcceptedConnection) => void)[] = [];
  let countWaiters: { count: number; wake: () => void }[] = [];
  let handedOut = 0;

  const server = createServer((socket) => {
    live.add(socket);
    let markClosed!: () => void;
    const connection: AcceptedConnection = {
      acceptedAt: performance.now(),
      bytesReceived: 0,
      peerClosedAt: undefined,
      closed: new Promise<void>((resolve) => (markClosed = resolve)),
    };
    connections.push(connection);
    const peerLeft = () => {
      connection.peerClosedAt ??= performance.now();
      socket.destroy();
    };
    socket.on('data', (chunk: Buffer) => (connection.bytesReceived += chunk.length));
    socket.on('end', peerLeft);
    socket.on('error', peerLeft);
    socket.on('close', () => {
      live.delete(socket);
      markClosed();
    });
    const waiter = waiting.shift();
    if (waiter) {
      handedOut += 1;
      waiter(connection);
    }
    const reached = countWaiters.filter((entry) => entry.count <= connections.length);
    countWaiters = countWaiters.filter((entry) => entry.count > connections.length);
    for (const entry of reached) entry.wake();
  });
  const port = await listen(server, host);

  return {
    host,
    port,
    connections,
    nextConnection: () => {
      if (handedOut < connections.length) return Promise.resolve(connections[handedOut++]);
      return new Promise((resolve) => waiting.push(resolve));
    },
    acceptedAtLeast: (count) =>
      connections.length >= count ? Promise.resolve() : new Promise((wake) => countWaiters.push({ count, wake })),
    close: () => closeServer(server, live),
  };
}

export interface ResettingListener {
  readonly host: LoopbackHost;
  readonly port: number;
  /** How many connections were accepted and reset. */
  readonly resets: number;
  close(): Promise<void>;
}

/** A listener that accepts each connection and resets it at once. */
export async function startResettingListener(host: LoopbackHost = '127.0.0.1'): Promise<ResettingListener> {
  let resets = 0;
  const server = createServer((socket) => {
    socket.on('error', () => {});
    socket.resetAndDestroy();
    resets += 1;
  });
  const port = await listen(server, host);
  return {
    host,
    port,
    get resets() {
      return resets;
    },
    close: () => closeServer(server, []),
  };
}

// The resetting listener's server, on a thread of its own, so that it accepts and resets while the
// test's thread is blocked waiting for it: the connector's event loop then sees the connection only
// after the reset. It counts resets in shared memory and wakes the waiter.
const HELD_RESET_WORKER_JS = `
const { parentPort, workerData } = require('node:worker_threads');
const { createServer } = require('node:net');
const resets = new Int32Array(workerData.resets);
const server = createServer((socket) => {
  socket.on('error', () => {});
  socket.resetAndDestroy();
  Atomics.add(resets, 0, 1);
  Atomics.notify(resets, 0);
});
server.on('error', (error) => parentPort.postMessage({ error: String(error) }));
server.listen(0, workerData.host, () => parentPort.postMessage({ port: server.address().port }));
parentPort.once('message', () => server.close(() => parentPort.close()));
`;

export interface HeldResettingListener {
  readonly host: LoopbackHost;
  readonly port: number;
  /** How many connections were accepted and reset. */
  readonly resets: number;
  /**
   * Blocks the calling thread (its event loop too) until the listener has accepted and reset
   * `count` connections in all; throws after `timeoutMs`.
   */
  waitForResets(count: number, timeoutMs?: number): void;
  close(): Promise<void>;
}

/** A listener that resets each connection at once, from another thread the caller can wait for. */
export async function startHeldResettingListener(host: LoopbackHost = '127.0.0.1'): Promise<HeldResettingListener> {
  const resets = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(HELD_RESET_WORKER_JS, { eval: true, workerData: { host, resets: resets.buffer } });
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  const close = async () => {
    worker.postMessage('close');
    await exited;
  };
  try {
    const port = await new Promise<number>((resolve, reject) => {
      worker.once('error', reject);
      worker.once('message', (message: { port?: number; error?: string }) =>
        message.port === undefined ? reject(new Error(`resetting listener: ${message.error}`)) : resolve(message.port),
      );
    });
    return {
      host,
      port,
      get resets() {
        return Atomics.load(resets, 0);
      },
      waitForResets: (count, timeoutMs = 5_000) => {
        const deadline = performance.now() + timeoutMs;
        for (let seen = Atomics.load(resets, 0); seen < count; seen = Atomics.load(resets, 0)) {
          const left = deadline - performance.now();
          if (left <= 0) throw new Error(`${seen} of ${count} connections reset after ${timeoutMs} ms`);
          Atomics.wait(resets, 0, seen, left);
        }
      },
      close,
    };
  } catch (error) {
    await worker.terminate();
    throw error;
  }
}

// Holds a listening socket that never accepts, with a backlog of zero filled by a connection of
// its own: Linux then drops every further SYN, so a client sees neither accept nor refusal and
// waits until its own time-out. Node's servers always accept, hence the child process. It prints
// the port only once the kernel reports the accept queue full (TCP_INFO of a listener carries the
// queue's length and limit), so its owner waits for a fact, not for a guessed delay. It exits
// when its stdin closes, so it cannot outlive the test process.
const SILENT_TARGET_PY = `
import socket, struct, sys, time
host = sys.argv[1]
family = socket.AF_INET6 if ':' in host else socket.AF_INET
listener = socket.socket(family, socket.SOCK_STREAM)
listener.bind((host, 0))
listener.listen(0)
port = listener.getsockname()[1]
filler = socket.socket(family, socket.SOCK_STREAM)
filler.settimeout(10)
filler.connect((host, port))
def queue():
    # struct tcp_info: 8 bytes of flags, then rto, ato, snd_mss, rcv_mss, unacked, sacked (u32);
    # for a listener, unacked is the accept queue's length and sacked its limit.
    info = listener.getsockopt(socket.IPPROTO_TCP, socket.TCP_INFO, 32)
    return struct.unpack_from('II', info, 24)
deadline = time.monotonic() + 10
while True:
    length, limit = queue()
    if length > limit:
        break
    if time.monotonic() > deadline:
        sys.exit('the accept queue did not fill (%d of %d)' % (length, limit))
    time.sleep(0.001)
print(port, flush=True)
sys.stdin.read()
`;

/** How long the silent target's helper may take to report that it is ready. */
const SILENT_TARGET_READY_TIMEOUT_MS = 20_000;

/** A Jest hook time-out for starting loopback fixtures, generous for a loaded machine. */
export const FIXTURE_START_TIMEOUT_MS = 30_000;

export interface SilentTarget {
  readonly host: LoopbackHost;
  readonly port: number;
  close(): Promise<void>;
}

/** A target that neither accepts nor refuses: connection attempts stay pending until they time out. */
export async function startSilentTarget(host: LoopbackHost = '127.0.0.1'): Promise<SilentTarget> {
  const child: ChildProcess = spawn('python3', ['-c', SILENT_TARGET_PY, host], { stdio: ['pipe', 'pipe', 'inherit'] });
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
    // A helper that never started (no python3) has no exit to wait for.
    child.once('error', () => resolve());
  });
  const close = async () => {
    child.stdin?.end();
    child.kill('SIGKILL');
    await exited;
  };
  let notReady: ReturnType<typeof setTimeout> | undefined;
  try {
    const port = await new Promise<number>((resolve, reject) => {
      const lines = createInterface({ input: child.stdout! });
      notReady = setTimeout(() => reject(new Error(`silent target helper not ready after ${SILENT_TARGET_READY_TIMEOUT_MS} ms`)), SILENT_TARGET_READY_TIMEOUT_MS);
      child.once('error', (error: NodeJS.ErrnoException) =>
        reject(error.code === 'ENOENT' ? new Error('python3 is not installed: the silent test target runs in it (npm test installs it on Debian and Ubuntu)') : error));
      child.once('exit', (code) => reject(new Error(`silent target helper exited early (${code})`)));
      lines.once('line', (line) => {
        lines.close();
        const port = Number(line);
        if (Number.isInteger(port) && port > 0) resolve(port);
        else reject(new Error(`silent target helper printed ${JSON.stringify(line)}`));
      });
    });
    return { host, port, close };
  } catch (error) {
    await close();
    throw error;
  } finally {
    clearTimeout(notReady);
  }
}

/** A connector wrapped so that its owner can wait until no attempt is in flight. */
export interface TrackedConnector {
  readonly connector: TcpConnector;
  readonly attempts: number;
  readonly inFlight: number;
  /** Settles once every attempt started so far has settled and let its connection go. */
  idle(): Promise<void>;
}

export function trackConnector(inner: TcpConnector): TrackedConnector {
  let attempts = 0;
  let inFlight = 0;
  let waiters: (() => void)[] = [];
  const started = () => {
    attempts += 1;
    inFlight += 1;
  };
  const ended = () => {
    inFlight -= 1;
    if (inFlight === 0) {
      const ready = waiters;
      waiters = [];
      for (const wake of ready) wake();
    }
  };
  // An attempt is over once its connector let go of it, or the check gave it up at its time-out.
  const connector: TcpConnector = (address, port, timeoutMs, attempt) => {
    started();
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      ended();
    };
    try {
      inner(address, port, timeoutMs, {
        settle: (reachable) => attempt.settle(reachable),
        expireAfter: (afterMs, onExpiry) =>
          attempt.expireAfter(afterMs, () => {
            onExpiry?.();
            end();
          }),
        release: () => {
          attempt.release();
          end();
        },
      });
    } catch (error) {
      end();
      throw error;
    }
  };
  return {
    connector,
    get attempts() {
      return attempts;
    },
    get inFlight() {
      return inFlight;
    },
    idle: () => (inFlight === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve))),
  };
}

/** `connector` while `open()` holds; otherwise every attempt fails at once without dialling. */
export function gatedConnector(connector: TcpConnector, open: () => boolean): TcpConnector {
  return (address, port, timeoutMs, attempt) => {
    if (open()) connector(address, port, timeoutMs, attempt);
    else attempt.release();
  };
}

/**
 * A checker over `connector` whose construction check is answered "not reachable" at once without
 * dialling, so every connection made afterwards belongs to the checks its owner starts.
 */
export async function checkerAfterQuietStart(
  addresses: readonly AddressCheckOptions[],
  connector: TcpConnector,
): Promise<InternetConnectionChecker> {
  let dial = false;
  const checker = new InternetConnectionChecker({ addresses, connector: gatedConnector(connector, () => dial) });
  // A macrotask: every reaction of the construction check has run by then.
  await new Promise((resolve) => setImmediate(resolve));
  dial = true;
  return checker;
}

/** A checker over real loopback sockets, tracked; only the checks its owner starts dial anything. */
export async function loopbackChecker(
  addresses: readonly AddressCheckOptions[],
): Promise<{ checker: InternetConnectionChecker; tracked: TrackedConnector }> {
  const tracked = trackConnector(nodeTcpConnector);
  return { checker: await checkerAfterQuietStart(addresses, tracked.connector), tracked };
}

/** Awaits `work` and says how long it took by the wall clock, for tests that time real sockets. */
export async function timed<T>(work: Promise<T>): Promise<{ value: T; elapsedMs: number }> {
  const started = performance.now();
  const value = await work;
  return { value, elapsedMs: performance.now() - started };
}
