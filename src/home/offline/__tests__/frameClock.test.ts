import { frameAt, frameTiming, isStill, msUntilNextFrame, progressOfFrame } from '../frameClock';

describe('frameTiming', () => {
  it.each([
    [{ inPoint: 0, outPoint: 60, frameRate: 30 }, { frameCount: 60, loopMs: 2000 }],
    [{ inPoint: 10, outPoint: 70, frameRate: 24 }, { frameCount: 60, loopMs: 2500 }],
    // 1 / 30 s = 33.33 ms, 2 / 30 s = 66.67 ms, 7 / 24 s = 291.67 ms: nearest whole millisecond.
    [{ inPoint: 0, outPoint: 1, frameRate: 30 }, { frameCount: 1, loopMs: 33 }],
    [{ inPoint: 0, outPoint: 2, frameRate: 30 }, { frameCount: 2, loopMs: 67 }],
    [{ inPoint: 0, outPoint: 7, frameRate: 24 }, { frameCount: 7, loopMs: 292 }],
  ])('%j loops over %j', (animation, timing) => {
    expect(frameTiming(animation)).toEqual(timing);
  });
});

describe('isStill', () => {
  it.each([
    [0.5, 1000, true],
    [1, 33, true],
    [1.5, 50, false],
    [2, 67, false],
    [2, 0, true],
  ])('%d frames over %d ms → still %s', (frameCount, loopMs, still) => {
    expect(isStill({ frameCount, loopMs })).toBe(still);
  });
});

describe('frames and progress', () => {
  const timing = { frameCount: 4, loopMs: 400 };

  it.each([
    [0, 0, 0],
    [99, 0, 0],
    [100, 1, 0.25],
    [399, 3, 0.75],
    [400, 0, 0],
    [1250, 0, 0],
    [1350, 1, 0.25],
    [1599, 3, 0.75],
  ])('at %d ms shows frame %d (progress %s)', (elapsed, frame, progress) => {
    expect(frameAt(timing, elapsed)).toBe(frame);
    expect(progressOfFrame(timing, frameAt(timing, elapsed))).toBe(progress);
  });

  it.each([
    [0, 100],
    [1, 99],
    [99.5, 1],
    [350, 50],
  ])('at %d ms the next frame is %d ms away', (elapsed, wait) => {
    expect(msUntilNextFrame(timing, elapsed)).toBe(wait);
  });

  it('never shows past the last frame of a fractional frame count', () => {
    const fractional = { frameCount: 2.5, loopMs: 250 };
    expect([0, 99, 100, 199, 200, 249].map((ms) => frameAt(fractional, ms))).toEqual([0, 0, 1, 1, 2, 2]);
    expect(msUntilNextFrame(fractional, 200)).toBe(50);
  });

  it('a still picture stays on its first frame and never wakes', () => {
    const still = { frameCount: 1, loopMs: 33 };
    expect(frameAt(still, 1000)).toBe(0);
    expect(progressOfFrame(still, 0)).toBe(0);
    expect(msUntilNextFrame(still, 0)).toBe(Infinity);
  });
});
