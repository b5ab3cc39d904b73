import { readBundledFile, readBundledImage } from './bundledAssets';
import { resolveImages } from './imageAssets';
import { parseLottieAnimation, type LottieAnimation } from './lottieFile';

function folderOf(name: string): string {
  const slash = name.lastIndexOf('/');
  return slash < 0 ? '' : name.slice(0, slash);
}

/** Loads a bundled Lottie animation by its asset name. Never rejects: undefined means nothing to show. */
export async function loadAnimation(name: string): Promise<LottieAnimation | undefined> {
  try {
    const animation = parseLottieAnimation(await readBundledFile(name));
    if (animation === undefined) return undefined;
    return { ...animation, json: await resolveImages(animation.json, folderOf(name), readBundledImage) };
  } catch {
    return undefined;
  }
}
