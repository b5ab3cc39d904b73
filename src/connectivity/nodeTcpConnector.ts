import { connect } from 'node:net';
import { performance } from 'node:perf_hooks';

import type { TcpConnector } from './tcp';

/**
 * The TCP seam over `node:net`, for plain Node (tests, tools). The socket gets the address's
 * numeric text and its family, so Node never looks a name up; the operating system picks the
 * local address and port.
 */
export const nodeTcpConnector: TcpConnector = (address, port, timeoutMs) =>
  new Promise<boolean>((resolve) => {
    const startedAt = performance.now();
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let socket: ReturnType<typeof connect> | undefined;

    // Established or not, the socket goes: nothing is written and nothing is waited for.
    const release = () => {
      clearTimeout(timer);
      socket?.destroy();
    };
    const settle = (reachable: boolean) => {
      if (settled) return;
      settled = true;
      resolve(reachable);
      // The answer first, the teardown right behind it in the same turn of the event loop. A
      // connection that has just been established is closed before the loop polls again, so it
      // never reads or writes; and the close (a system call that on loopback also runs the
      // peer's side) no longer holds up the answer.
      setImmediate(release);
    };

    try {
      socket = connect({ host: address.toString(), port, family: address.kind() === 'ipv4' ? 4 : 6 });
    } catch {
      // A port out of range or similar throws before any socket exists.
      settle(false);
      return;
    }
    // Errors after settling (a reset racing the teardown) must not go unhandled.
    socket.on('error', () => settle(false));
    socket.once('connect', () => settle(true));
    // The time-out is armed a phase later, counted from the start, so it stays exact: setting up a
    // timer no longer stands between the call and the connection attempt, and a connect that is
    // over before then (loopback, a refusal) never gets one.
    setImmediate(() => {
      if (!settled) timer = setTimeout(() => settle(false), Math.max(0, timeoutMs - (performance.now() - startedAt)));
    });
  });
