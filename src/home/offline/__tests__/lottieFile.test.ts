import bundled from '../../../../assets/nonet.json';
import { parseLottieAnimation } from '../lottieFile';

const GOOD = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 200, h: 100, layers: [] };

describe('parseLottieAnimation', () => {
  it('reads size, frame rate and frame range from a parsed file or from its text', () => {
    for (const file of [GOOD, JSON.stringify(GOOD)]) {
      expect(parseLottieAnimation(file)).toMatchObject({
        size: { width: 200, height: 100 },
        frameRate: 30,
        inPoint: 0,
        outPoint: 60,
        json: { ...GOOD, assets: [] },
      });
    }
  });

  it('accepts the animation the app ships, which loops for a few seconds', () => {
    const animation = parseLottieAnimation(bundled);
    expect(animation).toBeDefined();
    const seconds = (animation!.outPoint - animation!.inPoint) / animation!.frameRate;
    expect(animation!.outPoint - animation!.inPoint).toBeGreaterThan(1);
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(5);
    expect(animation!.json.assets).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['text that is not JSON', '{"w": 200,'],
    ['JSON that is not an object', '[1, 2, 3]'],
    ['a number', 42],
    ['no size', { ...GOOD, w: undefined, h: undefined }],
    ['no width', { ...GOOD, w: undefined }],
    ['a negative width', { ...GOOD, w: -200 }],
    ['a negative height', { ...GOOD, h: -1 }],
    ['a zero height', { ...GOOD, h: 0 }],
    ['a size given as text', { ...GOOD, w: '200' }],
    ['no frame range', { ...GOOD, ip: undefined, op: undefined }],
    ['no end frame', { ...GOOD, op: undefined }],
    ['an infinite end frame', { ...GOOD, op: Infinity }],
    ['a zero frame rate', { ...GOOD, fr: 0 }],
    ['a negative frame rate', { ...GOOD, fr: -30 }],
    ['no frame rate', { ...GOOD, fr: undefined }],
    ['no layers', { ...GOOD, layers: undefined }],
    ['assets that are not a list of records', { ...GOOD, assets: ['img.png'] }],
  ])('turns away %s', (_what, file) => {
    expect(parseLottieAnimation(file)).toBeUndefined();
  });
});
