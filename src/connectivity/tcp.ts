import type { IPv4, IPv6 } from 'ipaddr.js';

/**
 * One TCP connection attempt as its caller sees it, when the caller keeps the time-out: a check
 * runs six attempts at once and serves all their time-outs with one timer of its own, instead of
 * one timer per attempt.
 */
export interface TcpAttempt {
  /** The answer: true when the connection was established. The first call counts; later ones change nothing. */
  settle(reachable: boolean): void;
  /**
   * Asks the caller to give the attempt up once `afterMs` have passed, counted from the start of
   * the attempt, without an answer: the caller then settles it false, calls `onExpiry` (which
   * drops whatever the connector still holds, its socket) and counts the attempt as released.
   * Called at most once, before `attempt` returns.
   */
  expireAfter(afterMs: number, onExpiry?: () => void): void;
  /** The connector holds nothing more for this attempt (its socket is closed). After `settle`. */
  release(): void;
}

/**
 * The one seam between the connectivity core and the network: try a TCP connection to a numeric
 * address within a connect time-out. It settles once: true when the connection was established
 * (and it is already torn down, nothing sent), false on any failure. It never rejects.
 *
 * A connector may also offer `attempt`: the same connection attempt, answered through `attempt`
 * and with the time-out left to the caller. A check uses it where it is offered.
 */
export interface TcpConnector {
  (address: IPv4 | IPv6, port: number, timeoutMs: number): Promise<boolean>;
  /** Starts one attempt. A throw counts as a failed attempt. */
  readonly attempt?: (address: IPv4 | IPv6, port: number, timeoutMs: number, attempt: TcpAttempt) => void;
}
