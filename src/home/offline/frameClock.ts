/**
 * The animation's own clock: whole frames at the file's frame rate, whatever the display does.
 */

export interface FrameTiming {
  /** End frame minus start frame; may be fractional. */
  readonly frameCount: number;
  /** One loop, rounded to whole milliseconds. */
  readonly loopMs: number;
}

export function frameTiming(animation: { inPoint: number; outPoint: number; frameRate: number }): FrameTiming {
  const frameCount = animation.outPoint - animation.inPoint;
  return { frameCount, loopMs: Math.round((frameCount / animation.frameRate) * 1000) };
}

/** One frame (or less) is a picture, not an animation; so is a loop too short to time. */
export function isStill(timing: FrameTiming): boolean {
  return timing.frameCount <= 1 || timing.loopMs <= 0;
}

/** Index of the frame shown `elapsedMs` after the start, looping forward. */
export function frameAt(timing: FrameTiming, elapsedMs: number): number {
  if (isStill(timing)) return 0;
  const progress = (Math.max(0, elapsedMs) % timing.loopMs) / timing.loopMs;
  return Math.floor(progress * timing.frameCount);
}

/** The progress the player is given for a frame index: always a whole frame. */
export function progressOfFrame(timing: FrameTiming, frame: number): number {
  return isStill(timing) ? 0 : frame / timing.frameCount;
}

/** Milliseconds from `elapsedMs` until the next frame begins (at least 1). */
export function msUntilNextFrame(timing: FrameTiming, elapsedMs: number): number {
  if (isStill(timing)) return Infinity;
  const elapsed = Math.max(0, elapsedMs);
  const inLoop = elapsed % timing.loopMs;
  const next = Math.min(timing.loopMs, ((frameAt(timing, elapsed) + 1) * timing.loopMs) / timing.frameCount);
  return Math.max(1, Math.ceil(next - inLoop));
}
