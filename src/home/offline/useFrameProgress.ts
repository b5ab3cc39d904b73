import { useEffect, useState } from 'react';

import { frameAt, isStill, msUntilNextFrame, progressOfFrame, type FrameTiming } from './frameClock';

/**
 * Plays a timing from its first frame, looping, and returns the progress to draw. Wakes only when
 * the frame index changes, so the screen renders at the animation's frame rate, not the display's.
 * Starts again from the first frame whenever the timing object changes; stops on unmount.
 */
export function useFrameProgress(timing: FrameTiming | undefined): number {
  const [frame, setFrame] = useState({ timing, index: 0 });

  useEffect(() => {
    if (timing === undefined || isStill(timing)) return;
    const start = performance.now();
    let shown = 0;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const elapsed = performance.now() - start;
      const index = frameAt(timing, elapsed);
      if (index !== shown) {
        shown = index;
        setFrame({ timing, index });
      }
      timer = setTimeout(tick, msUntilNextFrame(timing, elapsed));
    };
    timer = setTimeout(tick, msUntilNextFrame(timing, 0));
    return () => clearTimeout(timer);
  }, [timing]);

  // A frame counted for an earlier timing is not shown for this one.
  if (timing === undefined || frame.timing !== timing) return 0;
  return progressOfFrame(timing, frame.index);
}
