/**
 * Reading a Lottie file into something the player can be trusted with. The native player shows
 * garbage or throws on files without a usable size, frame range or frame rate, so those are turned
 * away here and the offline face simply stays empty. Some of its throws come on the UI thread, after
 * parsing, and take the app down with them: a frame range that is empty once the player has taken
 * its 0.01 frames off the end, a precomposition layer whose asset does not exist, and a
 * precomposition that contains itself.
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

// The player keeps frames and the frame rate as 32-bit floats, and reads sizes as 32-bit ints.
const f32 = Math.fround;
const INT32_MAX = 2 ** 31 - 1;

/** What the player reads as an int: a whole number in range, or it fails. */
function isInt32(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= INT32_MAX;
}

/** A frame count or rate that is still a finite number once the player has made it a float. */
function isFiniteFloat(value: unknown): value is number {
  return isFiniteNumber(value) && Number.isFinite(f32(value));
}

// The player ends an animation 0.01 frames before its out-point, and throws on the UI thread
// ("minFrame must be <= maxFrame") when that end comes before the start.
const END_FRAME_TRIM = 0.01;

/** Whether anything is left between in-point and out-point, in the player's own arithmetic too. */
function hasFrames(ip: number, op: number): boolean {
  return op - ip > END_FRAME_TRIM && f32(f32(op) - f32(END_FRAME_TRIM)) > f32(ip);
}

/** The player splits the version at dots and reads the first three parts as ints. */
function isReadableVersion(v: string): boolean {
  const parts = v.split('.');
  return parts.length >= 3 && parts.slice(0, 3).every((part) => /^[+-]?\d{1,10}$/.test(part) && Math.abs(Number(part)) <= INT32_MAX);
}

/** The player reads ids and file names as strings; numbers pass as their text. */
function isTextOrAbsent(value: unknown): boolean {
  return value === undefined || typeof value === 'string' || isFiniteNumber(value);
}

function isLayerList(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every(isRecord);
}

/** The asset fields the player reads, with the types it reads them as. */
function isReadableAsset(asset: Record<string, unknown>): boolean {
  return (
    isTextOrAbsent(asset.id) &&
    isTextOrAbsent(asset.p) &&
    isTextOrAbsent(asset.u) &&
    (asset.w === undefined || isInt32(asset.w)) &&
    (asset.h === undefined || isInt32(asset.h)) &&
    (asset.layers === undefined || isLayerList(asset.layers))
  );
}

/** A layer the player builds as a precomposition: type 0, which it reads as an int, text or not. */
function isPrecompLayer(layer: Record<string, unknown>): boolean {
  const { ty } = layer;
  return typeof ty === 'number' ? ty === 0 : typeof ty === 'string' && /^[+-]?0+$/.test(ty);
}

type Layers = Record<string, unknown>[];

/** Each precomposition's layers by asset id, as the player looks them up: the last asset of an id wins. */
function precompositions(assets: Record<string, unknown>[]): Map<string, Layers> {
  const byId = new Map<string, Layers>();
  for (const asset of assets) {
    if (asset.layers !== undefined && asset.id !== undefined) byId.set(String(asset.id), asset.layers as Layers);
  }
  return byId;
}

/** Every precomposition layer, nested ones too, names an asset that has layers. */
function precompsResolve(layers: Layers, assets: Record<string, unknown>[], precomps: Map<string, Layers>): boolean {
  const allLayers = [...layers, ...assets.flatMap((asset) => (asset.layers as Layers | undefined) ?? [])];
  return allLayers.every(
    (layer) => !isPrecompLayer(layer) || (isTextOrAbsent(layer.refId) && layer.refId !== undefined && precomps.has(String(layer.refId))),
  );
}

/**
 * Whether a precomposition contains itself, directly or through others. The player builds each
 * precomposition's layers as it meets them, so a loop recurses until the UI thread's stack runs out.
 * Call only once every precomposition layer resolves.
 */
function precompsLoop(layers: Layers, precomps: Map<string, Layers>): boolean {
  const done = new Set<string>();
  const open = new Set<string>();
  const loopsFrom = (list: Layers): boolean =>
    list.some((layer) => {
      if (!isPrecompLayer(layer)) return false;
      const id = String(layer.refId);
      if (open.has(id)) return true;
      if (done.has(id)) return false;
      open.add(id);
      const loops = loopsFrom(precomps.get(id) ?? []);
      open.delete(id);
      done.add(id);
      return loops;
    });
  return loopsFrom(layers);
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
  const { w, h, fr, ip, op, v, layers, assets = [] } = value;
  if (!isInt32(w) || !isInt32(h) || w <= 0 || h <= 0) return undefined;
  if (!isFiniteFloat(fr) || f32(fr) <= 0) return undefined;
  if (!isFiniteFloat(ip) || !isFiniteFloat(op) || !hasFrames(ip, op)) return undefined;
  if (typeof v === 'string' && !isReadableVersion(v)) return undefined;
  if (!isLayerList(layers)) return undefined;
  if (!(Array.isArray(assets) && assets.every(isRecord) && assets.every(isReadableAsset))) return undefined;
  const precomps = precompositions(assets);
  if (!precompsResolve(layers, assets, precomps) || precompsLoop(layers, precomps)) return undefined;

  const json: LottieJson = {
    ...value,
    v: typeof v === 'string' ? v : '5.0.0',
    fr,
    ip,
    op,
    w,
    h,
    layers,
    assets: assets as LottieAsset[],
  };
  return { json, size: { width: w, height: h }, frameRate: fr, inPoint: ip, outPoint: op };
}
