import { useEffect } from 'react';

import { MAX_DISPLAY_REFRESH_HZ, TIMER_MAX_DELAY_MS } from '../../constants';
import { frameAt, isStill, msUntilNextFrame, progressOfFrame, type FrameTiming } from './frameClock';

/** Draws the progress it is given at once, without waiting for a render. */
export type DrawFrame = (progress: number) => void;

// Timers count whole milliseconds; rounding up keeps the floor a floor.
const MIN_WAKE_INTERVAL_MS = Math.ceil(1000 / MAX_DISPLAY_REFRESH_HZ);

/**
 * Plays a timing from its first frame, looping: draws frame 0 at once, then each new frame when it
 * begins. Wakes only when the frame changes, and never more often than a display refreshes (a
 * faster file skips the frames no screen could show); a wait longer than a timer can hold is cut
 * into pieces. Returns the function that stops it.
 */
export function playFrames(timing: FrameTiming, draw: DrawFrame): () => void {
  draw(0);
  if (isStill(timing)) return () => {};
  const start = performance.now();
  let shown = 0;
  let timer: ReturnType<typeof setTimeout>;
  const wakeFor = (elapsed: number) => {
    const wait = Math.min(TIMER_MAX_DELAY_MS, Math.max(MIN_WAKE_INTERVAL_MS, msUntilNextFrame(timing, elapsed)));
    timer = setTimeout(tick, wait);
  };
  const tick = () => {
    const elapsed = performance.now() - start;
    const index = frameAt(timing, elapsed);
    if (index !== shown) {
      shown = index;
      draw(progressOfFrame(timing, index));
    }
    wakeFor(elapsed);
  };
  wakeFor(0);
  return () => clearTimeout(timer);
}

/**
 * Plays `timing` through `draw` while the component is mounted: no state, so a frame never renders
 * anything. Without a timing, holds the first frame. Starts again from the first frame when the
 * timing or the drawing function changes.
 */
export function usePlayFrames(timing: FrameTiming | undefined, draw: DrawFrame): void {
  useEffect(() => {
    if (timing !== undefined) return playFrames(timing, draw);
    draw(0);
    return undefined;
  }, [timing, draw]);
}
