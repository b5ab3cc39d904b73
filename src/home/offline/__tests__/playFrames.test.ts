import { MAX_DISPLAY_REFRESH_HZ } from '../../../constants';
import { frameTiming } from '../frameClock';
import { playFrames } from '../playFrames';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Plays a file's frame range for `ms` of fake time; counts the clock's wakes and what it drew. */
function play(animation: { inPoint: number; outPoint: number; frameRate: number }, ms: number) {
  const drawn: number[] = [];
  const wakes = jest.spyOn(globalThis, 'setTimeout');
  const stop = playFrames(frameTiming(animation), (progress) => drawn.push(progress));
  jest.advanceTimersByTime(ms);
  stop();
  const result = { drawn, wakes: wakes.mock.calls.length };
  wakes.mockRestore();
  return result;
}

describe('playFrames', () => {
  it('draws the first frame at once and each later one when it begins, waking once per frame', () => {
    const { drawn, wakes } = play({ inPoint: 0, outPoint: 4, frameRate: 10 }, 1_000);
    expect(drawn).toEqual([0, 0.25, 0.5, 0.75, 0, 0.25, 0.5, 0.75, 0, 0.25, 0.5]);
    expect(wakes).toBe(11);
  });

  it('never wakes more often than a display refreshes, however fast the file', () => {
    // 1,000 frames a second: a display shows at most 120 of them.
    const { drawn, wakes } = play({ inPoint: 0, outPoint: 1_000, frameRate: 1_000 }, 1_000);
    expect(wakes).toBeLessThanOrEqual(MAX_DISPLAY_REFRESH_HZ + 1);
    expect(drawn.length).toBeGreaterThan(MAX_DISPLAY_REFRESH_HZ / 2);
    // Still the frame of the moment: increasing through the loop.
    expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
  });

  it.each([
    ['a frame rate that is barely above zero', { inPoint: 0, outPoint: 60, frameRate: 1e-40 }],
    ['a loop longer than any number of milliseconds', { inPoint: 0, outPoint: 1e300, frameRate: 1e-20 }],
  ])('%s shows its first frame and the clock sleeps instead of firing every millisecond', (_what, animation) => {
    const { drawn, wakes } = play(animation, 10_000);
    expect(drawn).toEqual([0]);
    expect(wakes).toBe(1);
  });

  it('a still picture draws its frame and keeps no clock', () => {
    const { drawn, wakes } = play({ inPoint: 0, outPoint: 1, frameRate: 30 }, 1_000);
    expect(drawn).toEqual([0]);
    expect(wakes).toBe(0);
  });

  it('draws nothing once stopped', () => {
    const draw = jest.fn();
    const stop = playFrames(frameTiming({ inPoint: 0, outPoint: 10, frameRate: 10 }), draw);
    stop();
    jest.advanceTimersByTime(1_000);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
