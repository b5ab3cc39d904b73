import type { IPv4, IPv6 } from 'ipaddr.js';

/**
 * The one seam between the connectivity core and the network: try a TCP connection to a numeric
 * address within a connect time-out. It settles once: true when the connection was established
 * (and it is already torn down, nothing sent), false on any failure. It never rejects.
 */
export type TcpConnector = (address: IPv4 | IPv6, port: number, timeoutMs: number) => Promise<boolean>;
