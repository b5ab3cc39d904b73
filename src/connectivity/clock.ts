/**
 * Milliseconds on the monotonic clock that time-outs are counted on, so a step of the wall clock
 * changes nothing. Looked up on every call: Jest's fake timers replace it together with the timers.
 */
export function monotonicNow(): number {
  return performance.now();
}
