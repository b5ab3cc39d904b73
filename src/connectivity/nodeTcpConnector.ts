import { connect, type Socket } from 'node:net';

import type { IPv4, IPv6 } from 'ipaddr.js';

import type { TcpAttempt, TcpConnector } from './tcp';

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
function tearDown(socket: Socket, attempt: TcpAttempt): void {
  socket.destroy();
  attempt.release();
}

/**
 * The TCP seam over `node:net`, for plain Node (tests, tools). The socket gets the address's numeric text and its family, so Node
 * never looks a name up; the operating system picks the local address and port.
 *
 * The answer first, the teardown right behind it in the next turn of the event loop: a connection
 * that has just been established is closed before the loop polls again, so it never reads or
 * writes; and the close (a system call that on loopback also runs the peer's side) does not hold
 * up the answer. The time-out is the caller's: the socket is destroyed when it has passed.
 */
export const nodeTcpConnector: TcpConnector = (address, port, timeoutMs, attempt) => {
  const { host, family } = socketTarget(address);
  let socket: Socket;
  try {
    socket = connect({ host, port, family });
  } catch {
    // A port out of range or similar throws before any socket exists.
    attempt.release();
    return;
  }
  socket.on('connect', () => {
    attempt.settle(true);
    setImmediate(tearDown, socket, attempt);
  });
  // Also after the answer: an error then (a reset racing the teardown) must not go unhandled.
  // A reset before the connect was seen means the handshake completed and the peer hung up at
  // once: the target answered, so it is reachable. A refusal is ECONNREFUSED.
  socket.on('error', (error: NodeJS.ErrnoException) => {
    attempt.settle(error.code === 'ECONNRESET');
    setImmediate(tearDown, socket, attempt);
  });
  attempt.expireAfter(timeoutMs, () => socket.destroy());
};
