import { connect } from 'node:net';

import type { TcpConnector } from './tcp';

/**
 * The TCP seam over `node:net`, for plain Node (tests, tools). The socket gets the address's
 * numeric text and its family, so Node never looks a name up; the operating system picks the
 * local address and port.
 */
export const nodeTcpConnector: TcpConnector = (address, port, timeoutMs) =>
  new Promise<boolean>((resolve) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let socket: ReturnType<typeof connect> | undefined;

    const settle = (reachable: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Established or not, the socket goes now: nothing is written and nothing is waited for.
      socket?.destroy();
      resolve(reachable);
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
    timer = setTimeout(() => settle(false), timeoutMs);
  });
