import { isInlineImage, joinAssetPath, resolveImages, type ImageReader } from '../imageAssets';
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

describe('images as the native player reads them', () => {
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['data:;base64,AAAA', true],
    // Without the marker the player takes the text for a file name and, having no image folder, throws.
    ['data:image/png;BASE64,AAAA', false],
    ['data:image/svg+xml,%3Csvg%3E', false],
    ['data:image/png;base64 ,AAAA', false],
    ['base64,data:AAAA', false],
    ['img_0.png', false],
  ])('%s is decoded inline: %s', (uri, inline) => {
    expect(isInlineImage(uri)).toBe(inline);
  });

  it('drops an image whose data URI the player would not decode, and one the bundle gives without the marker', async () => {
    const readImage: ImageReader = async () => 'data:image/svg+xml,%3Csvg%3E';
    const json = { ...BASE, assets: [INLINE, { ...INLINE, id: 'plain', p: 'data:image/svg+xml,%3Csvg%3E' }, FILE, PRECOMP] };
    const resolved = await resolveImages(json, 'assets', readImage);
    expect(resolved.assets).toEqual([INLINE, PRECOMP]);
  });

  it('treats every asset with a file name as an image, a numeric one or one with layers too', async () => {
    const readImage = jest.fn<ReturnType<ImageReader>, Parameters<ImageReader>>(async () => undefined);
    const json = { ...BASE, assets: [{ id: 'n', u: 'images/', p: 7 }, { id: 'both', u: '', p: 'b.png', layers: [] }, PRECOMP] };
    const resolved = await resolveImages(json, 'assets', readImage);
    expect(readImage.mock.calls).toEqual([['assets/images/7'], ['assets/b.png']]);
    expect(resolved.assets).toEqual([PRECOMP]);
  });
});
