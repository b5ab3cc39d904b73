import { isImageAsset, type LottieAsset, type LottieJson } from './lottieFile';

/** Reads one image of the app's asset bundle; gives it back as a "data:" URI, or undefined when absent. */
export type ImageReader = (assetPath: string) => Promise<string | undefined>;

/**
 * Whether the native player decodes an image from its own text: only a "data:" URI with a base64
 * marker after its start. It reads anything else as a file name, and with no image folder set it
 * throws on the UI thread while drawing.
 */
export function isInlineImage(uri: string): boolean {
  return uri.startsWith('data:') && uri.indexOf('base64,') > 0;
}

/** Joins bundle path parts the way a file system would, so "images/../img.png" stays inside. */
export function joinAssetPath(...parts: string[]): string {
  const segments: string[] = [];
  for (const segment of parts.join('/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return segments.join('/');
}

/**
 * Gives every image of the animation to the player inline. Inline images stay as they are; the
 * others are read from the bundle relative to the animation's folder. An image that cannot be read,
 * or whose "data:" URI the player would not decode, is left out: the player then draws its layer
 * empty, which is all we want from a decoration.
 */
export async function resolveImages(json: LottieJson, animationFolder: string, readImage: ImageReader): Promise<LottieJson> {
  if (!json.assets.some(isImageAsset)) return json;
  const assets = await Promise.all(
    json.assets.map(async (asset): Promise<LottieAsset | undefined> => {
      if (!isImageAsset(asset)) return asset;
      const name = String(asset.p);
      if (name.startsWith('data:')) return isInlineImage(name) ? asset : undefined;
      const path = joinAssetPath(animationFolder, asset.u === undefined ? '' : String(asset.u), name);
      const uri = await readImage(path).catch(() => undefined);
      return uri === undefined || !isInlineImage(uri) ? undefined : { ...asset, u: '', p: uri, e: 1 };
    }),
  );
  return { ...json, assets: assets.filter((asset): asset is LottieAsset => asset !== undefined) };
}
