import { connect, type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

import type { IPv4, IPv6 } from 'ipaddr.js';

import type { TcpConnector } from './tcp';

interface SocketTarget {
  readonly host: string;
  readonly family: 4 | 6;
}

// A checker probes the same few parsed addresses every time, and their text costs more than a
// lookup here. Keyed by the address value itself, which nothing changes after it is parsed.
const socketTargets = new WeakMap<IPv4 | IPv6, SocketTarget>();

function socketTarget(address: IPv4 | IPv6): SocketTarget {
  let target = socketTargets.get(address);
  if (target === undefined) {
    target = { host: address.toString(), family: address.kind() === 'ipv4' ? 4 : 6 };
    socketTargets.set(address, target);
  }
  return target;
}

/** Established or not, the socket goes: nothing is written and nothing is waited for. */
function tearDown(socket: Socket, timer: ReturnType<typeof setTimeout> | undefined): void {
  clearTimeout(timer);
  socket.destroy();
}

/**
 * The TCP seam over `node:net`, for plain Node (tests, tools). The socket gets the address's
 * numeric text and its family, so Node never looks a name up; the operating system picks the
 * local address and port.
 */
export const nodeTcpConnector: TcpConnector = (address, port, timeoutMs) =>
  new Promise<boolean>((resolve) => {
    const { host, family } = socketTarget(address);
    const startedAt = performance.now();
    let socket: Socket;
    try {
      socket = connect({ host, port, family });
    } catch {
      // A port out of range or similar throws before any socket exists.
      resolve(false);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The answer first (a promise settles once, so a later event changes nothing), the teardown
    // right behind it in the same turn of the event loop. A connection that has just been
    // established is closed before the loop polls again, so it never reads or writes; and the
    // close (a system call that on loopback also runs the peer's side) no longer holds up the
    // answer. A time-out can only have been armed before either event, so the one passed is it.
    socket.once('connect', () => {
      resolve(true);
      setImmediate(tearDown, socket, timer);
    });
    // Also after the answer: an error then (a reset racing the teardown) must not go unhandled.
    // A reset before the connect was seen means the handshake completed and the peer hung up at
    // once: the target answered, so it is reachable. A refusal is ECONNREFUSED.
    socket.on('error', (error: NodeJS.ErrnoException) => {
      resolve(error.code === 'ECONNRESET');
      setImmediate(tearDown, socket, timer);
    });
    // The time-out is armed a phase later, counted from the start, so it stays exact: setting up a
    // timer no longer stands between the call and the connection attempt, and a connect that is
    // over before then (loopback, a refusal) never gets one.
    setImmediate(() => {
      if (!socket.connecting) return;
      timer = setTimeout(
        () => {
          resolve(false);
          socket.destroy();
        },
        Math.max(0, timeoutMs - (performance.now() - startedAt)),
      );
    });
  });
