import type { IPv4, IPv6 } from 'ipaddr.js';

/**
 * One TCP connection attempt as the check that started it sees it: a check runs its attempts at
 * once and serves all their time-outs with one timer of its own, instead of one timer per attempt.
 */
export interface TcpAttempt {
  /** The answer: true when the connection was established. The first call counts; later ones change nothing. */
  settle(reachable: boolean): void;
  /**
   * Asks the check to give the attempt up once `afterMs` have passed, counted from the start of
   * the attempt, without an answer: the check then settles it false, calls `onExpiry` (which
   * drops whatever the connector still holds, its socket) and counts the attempt as released.
   * Called at most once, before the connector returns.
   */
  expireAfter(afterMs: number, onExpiry?: () => void): void;
  /** The connector holds nothing more for this attempt (its socket is closed). After `settle`. */
  release(): void;
}

/**
 * The one seam between the connectivity core and the network: start a TCP connection attempt to
 * a numeric address within a connect time-out of `timeoutMs`, and answer it through `attempt`:
 * `settle(true)` once the connection is established (it is then torn down, nothing sent),
 * `settle(false)` on any failure, and `release()` once nothing is held any more. A connector
 * whose attempt can hang asks the check to bound it with `expireAfter`. A throw counts as a failed
 * attempt. It returns nothing: the answer comes through `attempt` alone.
 */
export type TcpConnector = (address: IPv4 | IPv6, port: number, timeoutMs: number, attempt: TcpAttempt) => undefined;
