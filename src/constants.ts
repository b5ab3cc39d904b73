/**
 * Every fixed number of the app, with its unit in its name. Plain TypeScript: the connectivity
 * core reads this file under Node too.
 */

/** TCP port every reachability probe connects to (DNS). */
export const PROBE_PORT = 53;

/** How long one probe waits for its TCP connection before it counts as not reachable. */
export const PROBE_TIMEOUT_MS = 10_000;

/** Pause from the end of one connectivity check to the start of the next. */
export const RECHECK_INTERVAL_MS = 10_000;
