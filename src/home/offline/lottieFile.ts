/**
 * Reading a Lottie file into something the player can be trusted with. The native player shows
 * garbage or throws on files without a usable size, frame range or frame rate, so those are turned
 * away here and the offline face simply stays empty.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A Lottie image asset; precompositions share the `assets` list but carry `layers` instead. */
export interface LottieAsset {
  readonly id?: string;
  /** Folder of an image file, relative to the animation's own folder. */
  readonly u?: string;
  /** File name of an image, or the whole image as a "data:" URI. */
  readonly p?: string;
  /** 1 when `p` holds the image itself. */
  readonly e?: number;
  readonly layers?: unknown;
  readonly [key: string]: unknown;
}

export interface LottieJson {
  readonly v: string;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly assets: LottieAsset[];
  readonly layers: unknown[];
  readonly [key: string]: unknown;
}

export interface LottieAnimation {
  readonly json: LottieJson;
  /** Natural size in logical pixels. */
  readonly size: Size;
  /** Frames per second. */
  readonly frameRate: number;
  readonly inPoint: number;
  readonly outPoint: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Takes the file as text or as an already parsed value (Metro hands JSON over as a module).
 * Returns undefined for anything the player could not show.
 */
export function parseLottieAnimation(file: unknown): LottieAnimation | undefined {
  let value = file;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(value)) return undefined;
  const { w, h, fr, ip, op, layers, assets } = value;
  if (!isFiniteNumber(w) || !isFiniteNumber(h) || w <= 0 || h <= 0) return undefined;
  if (!isFiniteNumber(fr) || fr <= 0) return undefined;
  if (!isFiniteNumber(ip) || !isFiniteNumber(op)) return undefined;
  if (!Array.isArray(layers)) return undefined;
  if (assets !== undefined && !(Array.isArray(assets) && assets.every(isRecord))) return undefined;

  const json: LottieJson = {
    ...value,
    v: typeof value.v === 'string' ? value.v : '5.0.0',
    fr,
    ip,
    op,
    w,
    h,
    layers,
    assets: (assets as LottieAsset[] | undefined) ?? [],
  };
  return { json, size: { width: w, height: h }, frameRate: fr, inPoint: ip, outPoint: op };
}
