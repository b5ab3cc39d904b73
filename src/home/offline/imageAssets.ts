import type { LottieAsset, LottieJson } from './lottieFile';

/** Reads one image of the app's asset bundle; gives it back as a "data:" URI, or undefined when absent. */
export type ImageReader = (assetPath: string) => Promise<string | undefined>;

function isImage(asset: LottieAsset): asset is LottieAsset & { p: string } {
  return typeof asset.p === 'string' && asset.layers === undefined;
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
 * others are read from the bundle relative to the animation's folder. An image that cannot be read
 * is left out: the player then draws its layer empty, which is all we want from a decoration.
 */
export async function resolveImages(json: LottieJson, animationFolder: string, readImage: ImageReader): Promise<LottieJson> {
  if (!json.assets.some(isImage)) return json;
  const assets = await Promise.all(
    json.assets.map(async (asset): Promise<LottieAsset | undefined> => {
      if (!isImage(asset) || asset.p.startsWith('data:')) return asset;
      const path = joinAssetPath(animationFolder, typeof asset.u === 'string' ? asset.u : '', asset.p);
      const uri = await readImage(path).catch(() => undefined);
      return uri === undefined ? undefined : { ...asset, u: '', p: uri, e: 1 };
    }),
  );
  return { ...json, assets: assets.filter((asset): asset is LottieAsset => asset !== undefined) };
}
