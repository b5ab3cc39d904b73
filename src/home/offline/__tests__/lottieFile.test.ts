import bundled from '../../../../assets/nonet.json';
import { readBundledImage } from '../bundledAssets';
import { resolveImages } from '../imageAssets';
import { isImageAsset, lottieFileProblem, parseLottieAnimation, readPlayerInt } from '../lottieFile';

const GOOD = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 200, h: 100, layers: [] };

const ACCEPTED = 'accepted';
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const withImage = (p: string) => ({ ...GOOD, layers: [{ ty: 2, ks: {}, refId: 'img' }], assets: [{ id: 'img', w: 1, h: 1, u: '', p }] });

/**
 * What a file at assets/nonet.json gets from the app: the player's refusal, if the file check has
 * one, else the first image the player would draw empty (neither inline nor in the bundle), else
 * "accepted". Compared as text, so a failure names the reason rather than a bare diff.
 */
async function shippedAnimationProblem(file: unknown): Promise<string> {
  const problem = lottieFileProblem(file);
  if (problem !== undefined) return problem;
  const json = parseLottieAnimation(file)!.json;
  // The app's own image step: what it leaves out, the player draws empty.
  const kept = new Set((await resolveImages(json, 'assets', readBundledImage)).assets.map((asset) => asset.id));
  const dropped = json.assets.find((asset) => isImageAsset(asset) && !kept.has(asset.id));
  if (dropped !== undefined) {
    return `image ${JSON.stringify(dropped.id)} (${String(dropped.p).slice(0, 40)}) is neither an inline base64 data: URI nor a bundled image`;
  }
  return ACCEPTED;
}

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

  it('accepts the animation the app ships, and would say why it refused a replacement', async () => {
    // The file ships at build time: a refusal here names what the player would fail on.
    expect(await shippedAnimationProblem(bundled)).toBe(ACCEPTED);
    expect(parseLottieAnimation(bundled)).toBeDefined();
  });

  it.each<[string, unknown, string]>([
    ['an image inline as a base64 data: URI', withImage(PIXEL), ACCEPTED],
    ['an image by a path the bundle does not hold', withImage('a.png'), 'image "img" (a.png) is neither an inline base64 data: URI nor a bundled image'],
    ['an image as a data: URI without base64', withImage('data:image/png,abc'), 'image "img" (data:image/png,abc) is neither'],
    ['a frame range the player refuses', { ...GOOD, ip: 10, op: 10 }, 'frame'],
  ])('checks a replacement with %s as the app does', async (_what, file, verdict) => {
    expect(await shippedAnimationProblem(file)).toContain(verdict);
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
    // The player ends 0.01 frames before the out-point and throws on the UI thread if that end
    // comes before the start.
    ['an end frame before the start frame', { ...GOOD, ip: 10, op: 5 }],
    ['an end frame equal to the start frame', { ...GOOD, ip: 10, op: 10 }],
    ['an end frame 0.01 frames after the start frame', { ...GOOD, ip: 10, op: 10.01 }],
    ['an end frame 0.005 frames after the start frame', { ...GOOD, ip: 0, op: 0.005 }],
    ['frames too far out for a float to tell apart', { ...GOOD, ip: 1e9, op: 1e9 + 1 }],
    ['an end frame too large for a float', { ...GOOD, op: 1e39 }],
    ['a frame rate too small for a float', { ...GOOD, fr: 1e-50 }],
    ['a frame rate too large for a float', { ...GOOD, fr: 1e39 }],
    // The player reads sizes as ints and fails on anything else.
    ['a fractional width', { ...GOOD, w: 200.5 }],
    ['a height beyond an int', { ...GOOD, h: 2 ** 31 }],
    // It reads the first three dot-separated parts of the version as ints.
    ['a version with two parts', { ...GOOD, v: '5.7' }],
    ['a version that is not numbers', { ...GOOD, v: 'v5.7.0' }],
    ['a version with an empty part', { ...GOOD, v: '5..7' }],
    ['a layer that is not an object', { ...GOOD, layers: [1] }],
    ['an asset with a fractional width', { ...GOOD, assets: [{ id: 'img', w: 1.5, h: 1, p: 'a.png', u: '' }] }],
    ['an asset whose id is not text', { ...GOOD, assets: [{ id: null, layers: [] }] }],
    ['an asset whose layers are not objects', { ...GOOD, assets: [{ id: 'comp', layers: ['x'] }] }],
    // A precomposition layer without its asset throws on the UI thread when the player builds it.
    ['a precomposition layer whose asset is missing', { ...GOOD, layers: [{ ty: 0, ks: {}, refId: 'comp' }] }],
    ['a precomposition layer without an asset id', { ...GOOD, layers: [{ ty: 0, ks: {} }] }],
    ['a precomposition layer typed as text, whose asset is missing', { ...GOOD, layers: [{ ty: '0', ks: {}, refId: 'comp' }] }],
    ['a precomposition layer naming an image', { ...GOOD, layers: [{ ty: 0, ks: {}, refId: 'img' }], assets: [{ id: 'img', p: 'a.png', u: '' }] }],
    [
      'a nested precomposition layer whose asset is missing',
      { ...GOOD, layers: [{ ty: 0, ks: {}, refId: 'outer' }], assets: [{ id: 'outer', layers: [{ ty: 0, ks: {}, refId: 'inner' }] }] },
    ],
    // The player builds precompositions recursively: a loop exhausts the UI thread's stack.
    ['a precomposition that contains itself', { ...GOOD, layers: [{ ty: 0, ks: {}, refId: 'comp' }], assets: [{ id: 'comp', layers: [{ ty: 0, ks: {}, refId: 'comp' }] }] }],
    [
      'two precompositions that contain each other',
      { ...GOOD, layers: [{ ty: 0, ks: {}, refId: 'a' }], assets: [{ id: 'a', layers: [{ ty: 0, ks: {}, refId: 'b' }] }, { id: 'b', layers: [{ ty: '0', ks: {}, refId: 'a' }] }] },
    ],
  ])('turns away %s', (_what, file) => {
    expect(parseLottieAnimation(file)).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an end frame 0.02 frames after the start frame', { ...GOOD, ip: 10, op: 10.02 }],
    ['a negative start frame', { ...GOOD, ip: -5, op: 1 }],
    ['a fractional frame rate', { ...GOOD, fr: 29.97 }],
    ['a version with a fourth part', { ...GOOD, v: '5.7.0.1' }],
    ['no version', { ...GOOD, v: undefined }],
    ['precompositions that resolve, nested and by numeric id', { ...GOOD, layers: [{ ty: 0, ks: {}, refId: 'outer' }], assets: [{ id: 'outer', layers: [{ ty: 0, ks: {}, refId: 7 }] }, { id: 7, layers: [] }] }],
    [
      'one precomposition used twice, side by side and nested',
      { ...GOOD, layers: [{ ty: 0, ks: {}, refId: 'outer' }, { ty: 0, ks: {}, refId: 'leaf' }], assets: [{ id: 'outer', layers: [{ ty: 0, ks: {}, refId: 'leaf' }, { ty: 0, ks: {}, refId: 'leaf' }] }, { id: 'leaf', layers: [] }] },
    ],
    ['an image asset with whole sizes', { ...GOOD, layers: [{ ty: 2, ks: {}, refId: 'img' }], assets: [{ id: 'img', w: 10, h: 10, p: 'a.png', u: 'images/' }] }],
  ])('accepts %s', (_what, file) => {
    expect(parseLottieAnimation(file)?.json).toMatchObject({ ...file, v: file.v ?? '5.0.0' });
  });
});

describe('layers, assets and frame ranges as the native player reads them', () => {
  const SHAPE = { ty: 4, ks: {} };
  const precompNamed = (ty: unknown, refId = 'comp') => ({ ty, ks: {}, refId });
  const withPrecomp = (layer: unknown, asset: Record<string, unknown> = { id: 'comp', layers: [SHAPE] }) => ({ ...GOOD, layers: [layer], assets: [asset] });

  it.each<[string, unknown, string]>([
    // The player switches on the layer's type and builds every type it knows from its transform.
    ['a layer without a type', { ...GOOD, layers: [{ ks: {} }] }, 'a layer has no type'],
    ['a layer without a type inside a precomposition', withPrecomp(precompNamed(0), { id: 'comp', layers: [{ ks: {} }] }), 'a layer has no type'],
    ['a shape layer without a transform', { ...GOOD, layers: [{ ty: 4 }] }, 'a layer has no transform'],
    ['a precomposition layer without a transform', withPrecomp({ ty: 0, refId: 'comp' }), 'a layer has no transform'],
    ['a transform that is not an object', { ...GOOD, layers: [{ ty: 4, ks: 5 }] }, "a layer's transform is not an object"],
    ['a negative layer type', { ...GOOD, layers: [{ ty: -1, ks: {} }] }, 'is not one the player reads'],
    ['a fractional layer type', { ...GOOD, layers: [{ ty: 1.5, ks: {} }] }, 'is not one the player reads'],
    ['a layer type that is not a number', { ...GOOD, layers: [{ ty: '4x', ks: {} }] }, 'is not one the player reads'],
    // Every form the player still reads as 0 makes a precomposition layer, which needs its asset.
    ...['0.0', ' 0\n', '-0', '0e3', '0x0p0', '0d', '00.000'].map((ty): [string, unknown, string] => [
      `a precomposition layer typed ${JSON.stringify(ty)}, whose asset is missing`,
      withPrecomp(precompNamed(ty, 'missing')),
      'a precomposition layer names no precomposition',
    ]),
    // An asset with a file name is an image to the player, even with layers of its own.
    ['a precomposition layer naming an asset with a file name and layers', withPrecomp(precompNamed(0), { id: 'comp', p: 'a.png', layers: [SHAPE] }), 'a precomposition layer names no precomposition'],
    // The animator starts from the float range of an int and throws if the file's range lies wholly outside it.
    ['frames wholly above the range of an int', { ...GOOD, ip: 3e9, op: 3e9 + 1_000 }, "a frame range the player's animator refuses"],
    ['frames wholly below the range of an int', { ...GOOD, ip: -3e9 - 1_000, op: -3e9 }, "a frame range the player's animator refuses"],
  ])('turns away %s, saying why', (_what, file, reason) => {
    expect(parseLottieAnimation(file)).toBeUndefined();
    expect(lottieFileProblem(file)).toContain(reason);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a layer of a type the player skips, without a transform', { ...GOOD, layers: [{ ty: 9 }] }],
    ['an auto-oriented layer without a transform, which the player gives an empty one', { ...GOOD, layers: [{ ty: 4, ao: 1 }] }],
    ['a precomposition layer typed "0.0" whose asset exists', withPrecomp(precompNamed('0.0'))],
    ['a precomposition whose asset has neither layers nor a file name', withPrecomp(precompNamed(0), { id: 'comp' })],
    ['frames at the bottom of the range of an int', { ...GOOD, ip: -(2 ** 31), op: -(2 ** 31) + 1_024 }],
  ])('accepts %s', (_what, file) => {
    expect(lottieFileProblem(file)).toBeUndefined();
  });
});

describe('readPlayerInt', () => {
  it.each<[unknown, number | undefined]>([
    [0, 0],
    [7, 7],
    ['4', 4],
    ['+0', 0],
    ['-0', 0],
    ['0.0', 0],
    [' 2 ', 2],
    ['\t3\n', 3],
    ['1e1', 10],
    ['2.0f', 2],
    ['5D', 5],
    ['0x1p2', 4],
    ['0x.8p1', 1],
    ['-2147483648', -(2 ** 31)],
    ['2147483647', 2 ** 31 - 1],
    ['2147483648', undefined],
    [2 ** 31, undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['4x', undefined],
    ['', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['0x', undefined],
    ['\u00a01', undefined],
    ['\u0661', undefined],
    [true, undefined],
    [null, undefined],
  ])('%j reads as %s', (value, int) => {
    expect(readPlayerInt(value)).toBe(int);
  });
});

describe('what a file may cost the player', () => {
  const SHAPE = { ty: 4, ks: {}, shapes: [] };
  const precompLayer = (refId: string) => ({ ty: 0, ks: {}, refId });
  /**
   * `levels` precompositions, each using the next `fanOut` times; the last holds `leaves` shape
   * layers. The root uses the first once. A few hundred bytes of JSON for fanOut ** levels layers.
   */
  function fanOutFile(levels: number, fanOut: number, leaves = 1) {
    const assets = Array.from({ length: levels }, (_, level) => ({
      id: `level${level}`,
      layers: level === levels - 1 ? Array.from({ length: leaves }, () => SHAPE) : Array.from({ length: fanOut }, () => precompLayer(`level${level + 1}`)),
    }));
    return { ...GOOD, layers: [precompLayer('level0')], assets };
  }
  // 1 + 9 + 9 × 110 layers once resolved.
  const THOUSAND_LAYERS = {
    ...GOOD,
    layers: [precompLayer('outer')],
    assets: [
      { id: 'outer', layers: Array.from({ length: 9 }, () => precompLayer('inner')) },
      { id: 'inner', layers: Array.from({ length: 110 }, () => SHAPE) },
    ],
  };
  const repeater = (copies: unknown) => ({ ty: 'rp', c: copies, o: { a: 0, k: 0 }, tr: { ty: 'tr' } });
  const shapesLayer = (shapes: unknown[]) => ({ ty: 4, ks: {}, shapes });
  const withShapes = (shapes: unknown[]) => ({ ...GOOD, layers: [shapesLayer(shapes)] });
  const RECT = { ty: 'rc' };
  const animated = (keyframes: unknown[]) => ({ a: 1, k: keyframes });
  const layerWith = (ind: unknown, parent?: unknown) => ({ ...SHAPE, ind, ...(parent === undefined ? {} : { parent }) });
  /** A chain of `length` parents above the last layer. */
  const chainOf = (length: number) => Array.from({ length: length + 1 }, (_, i) => layerWith(i + 1, i === 0 ? undefined : i));

  it.each<[string, unknown, string]>([
    // Ten precompositions deep, each using the next ten times: ten billion layers in under 1 kB.
    ['a precomposition fan-out of ten billion layers', fanOutFile(10, 10), 'more than 1000 layers once precompositions are resolved'],
    ['1001 layers once resolved', { ...THOUSAND_LAYERS, layers: [...THOUSAND_LAYERS.layers, SHAPE] }, 'more than 1000 layers'],
    ['precompositions nested five thousand deep', fanOutFile(5_000, 1), 'more than 1000 layers'],
    ['a repeater of ten million copies', withShapes([RECT, repeater({ a: 0, k: 10_000_000 })]), 'repeaters draw more than 1000 copies a frame'],
    ['1001 copies', withShapes([RECT, repeater({ a: 0, k: 1_001 })]), 'more than 1000 copies'],
    ['copies given as text', withShapes([RECT, repeater({ a: 0, k: '1e7' })]), 'more than 1000 copies'],
    ['copies as a one-number list', withShapes([RECT, repeater({ a: 0, k: [5_000] })]), 'more than 1000 copies'],
    // 40 copies of a group whose repeater draws 30: 40 + 40 × 30 a frame.
    ['a repeater of 40 copies of one of 30', withShapes([{ ty: 'gr', it: [RECT, repeater({ a: 0, k: 30 })] }, repeater({ a: 0, k: 40 })]), 'more than 1000 copies'],
    ['two repeaters in a row, the second repeating the first', withShapes([RECT, repeater({ a: 0, k: 40 }), repeater({ a: 0, k: 30 })]), 'more than 1000 copies'],
    ['copies keyframed up to five million', withShapes([RECT, repeater(animated([{ t: 0, s: [1], e: [5_000_000] }, { t: 60 }]))]), 'more than 1000 copies'],
    ['copies keyframed with the end taken from the next keyframe', withShapes([RECT, repeater(animated([{ t: 0, s: [1] }, { t: 60, s: [2_000] }]))]), 'more than 1000 copies'],
    // Easing that overshoots: 0 to 20 with a control point at 60 times the way reaches 1200.
    ['copies eased far past their keyframes', withShapes([RECT, repeater(animated([{ t: 0, s: [0], e: [20], o: { x: [0.5], y: [60] }, i: { x: [0.5], y: [1] } }, { t: 60 }]))]), 'more than 1000 copies'],
    // Fifty copies in a precomposition used thirty times: 1500 a frame.
    [
      'a repeater in a precomposition that is used thirty times',
      { ...GOOD, layers: Array.from({ length: 30 }, () => precompLayer('comp')), assets: [{ id: 'comp', layers: [shapesLayer([RECT, repeater({ a: 0, k: 50 })])] }] },
      'more than 1000 copies',
    ],
    ['a repeater without copies', withShapes([RECT, { ty: 'rp', o: { a: 0, k: 0 }, tr: {} }]), 'a repeater lacks its copies, offset or transform'],
    ['a repeater in a group without a transform', withShapes([{ ty: 'gr', it: [RECT, { ty: 'rp', c: { a: 0, k: 2 }, o: { a: 0, k: 0 } }] }]), 'a repeater lacks'],
    ['a layer that is its own parent', { ...GOOD, layers: [layerWith(1, 1)] }, 'a layer is its own parent'],
    ['a layer without an id whose parent is 0, its own id', { ...GOOD, layers: [{ ...SHAPE, parent: 0 }] }, 'a layer is its own parent'],
    ['a layer whose id is -1, the id every layer without a parent looks for', { ...GOOD, layers: [layerWith(-1)] }, 'a layer is its own parent'],
    ['two layers that are each other\u2019s parents', { ...GOOD, layers: [layerWith(1, 2), layerWith(2, '1')] }, 'a chain of parents comes round to itself'],
    ['a chain that runs into a loop', { ...GOOD, layers: [layerWith(1, 2), layerWith(2, 3), layerWith(3, 2)] }, 'comes round to itself'],
    ['a loop of parents inside a precomposition', { ...GOOD, layers: [precompLayer('comp')], assets: [{ id: 'comp', layers: [layerWith(7, 8), layerWith(8, 7)] }] }, 'comes round to itself'],
    ['a chain of 33 parents', { ...GOOD, layers: chainOf(33) }, 'more than 32 parents in a chain'],
  ])('turns away %s, naming the bound', (_what, file, reason) => {
    expect(lottieFileProblem(file)).toContain(reason);
    expect(parseLottieAnimation(file)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['1000 layers once resolved', THOUSAND_LAYERS],
    ['1000 copies', withShapes([RECT, repeater({ a: 0, k: 1_000 })])],
    ['copies with a fraction, of which the player draws the whole part', withShapes([RECT, repeater({ a: 0, k: 1_000.9 })])],
    ['copies keyframed up to 1000, held', withShapes([RECT, repeater(animated([{ t: 0, s: [1_000], e: [5_000_000], h: 1 }, { t: 60 }]))])],
    ['copies eased within their keyframes', withShapes([RECT, repeater(animated([{ t: 0, s: [0], e: [1_000], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } }, { t: 60 }]))])],
    ['a repeater in a precomposition that nothing uses', { ...GOOD, layers: [SHAPE], assets: [{ id: 'unused', layers: [shapesLayer([RECT, repeater({ a: 0, k: 1e9 })])] }] }],
    ['a chain of 32 parents', { ...GOOD, layers: chainOf(32) }],
    // The player links parents only among the layers it builds, and within one list.
    ['a loop through a layer of a type the player skips', { ...GOOD, layers: [layerWith(1, 2), { ty: 9, ind: 2, parent: 1 }] }],
    ['a parent id that only another precomposition has', { ...GOOD, layers: [layerWith(1), precompLayer('comp')], assets: [{ id: 'comp', layers: [layerWith(2, 1)] }] }],
    // Of two layers with one id, the first is the one parents find.
    ['a loop only through the second of two layers sharing an id', { ...GOOD, layers: [layerWith(1), layerWith(2, 1), layerWith(1, 2)] }],
  ])('accepts %s', (_what, file) => {
    expect(lottieFileProblem(file)).toBeUndefined();
  });
});
