import { joinAssetPath, resolveImages, type ImageReader } from '../imageAssets';
import type { LottieJson } from '../lottieFile';

const BASE: LottieJson = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 10, h: 10, layers: [], assets: [] };
const INLINE = { id: 'inline', w: 1, h: 1, u: '', p: 'data:image/png;base64,AAAA', e: 1 };
const FILE = { id: 'file', w: 1, h: 1, u: 'images/', p: 'img_0.png', e: 0 };
const MISSING = { id: 'missing', w: 1, h: 1, u: 'images/', p: 'img_1.png', e: 0 };
const PRECOMP = { id: 'comp', layers: [] };

describe('joinAssetPath', () => {
  it.each([
    [['assets', 'images/', 'img_0.png'], 'assets/images/img_0.png'],
    [['assets', '', 'img_0.png'], 'assets/img_0.png'],
    [['assets', './images//', 'a.png'], 'assets/images/a.png'],
    [['assets', 'images/../', 'a.png'], 'assets/a.png'],
  ])('%j → %s', (parts, path) => {
    expect(joinAssetPath(...parts)).toBe(path);
  });
});

describe('resolveImages', () => {
  const readImage = jest.fn<ReturnType<ImageReader>, Parameters<ImageReader>>(async (path) =>
    path === 'assets/images/img_0.png' ? 'data:image/png;base64,BBBB' : undefined,
  );

  beforeEach(() => readImage.mockClear());

  it('keeps inline images, reads the others beside the animation and drops those it cannot read', async () => {
    const json = { ...BASE, assets: [INLINE, FILE, MISSING, PRECOMP] };

    const resolved = await resolveImages(json, 'assets', readImage);

    expect(readImage.mock.calls).toEqual([['assets/images/img_0.png'], ['assets/images/img_1.png']]);
    expect(resolved.assets).toEqual([INLINE, { ...FILE, u: '', p: 'data:image/png;base64,BBBB', e: 1 }, PRECOMP]);
    expect(json.assets).toHaveLength(4);
  });

  it('drops an image whose read fails outright', async () => {
    const failing: ImageReader = () => Promise.reject(new Error('unreadable'));
    const resolved = await resolveImages({ ...BASE, assets: [FILE, PRECOMP] }, 'assets', failing);
    expect(resolved.assets).toEqual([PRECOMP]);
  });

  it('leaves a vector-only animation as it is without reading anything', async () => {
    const json = { ...BASE, assets: [PRECOMP] };
    await expect(resolveImages(json, 'assets', readImage)).resolves.toBe(json);
    expect(readImage).not.toHaveBeenCalled();
  });
});
