/**
 * Reading a Lottie file into something the player can be trusted with. The native player shows
 * garbage or throws on files without a usable size, frame range or frame rate, so those are turned
 * away here and the offline face simply stays empty. Some of its throws come on the UI thread, after
 * parsing, and take the app down with them: a frame range that is empty once the player has taken
 * its 0.01 frames off the end or that its animator refuses, a layer without a type or without a
 * transform, a precomposition layer whose asset does not exist or is an image, and a
 * precomposition that contains itself. Others cost more than the app can spend: too many layers
 * once precompositions are resolved, too many repeater copies, chains of parents that loop or run
 * too deep (see compositionCost). Each check reads the file as the player reads it.
 */

import { compositionCostProblem } from './compositionCost';
import {
  INT32_MAX,
  isFiniteNumber,
  isPrecompLayer,
  isRecord,
  KNOWN_LAYER_TYPES,
  readPlayerInt,
  type Layers,
} from './playerReads';

export { readPlayerInt } from './playerReads';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A Lottie image asset; precompositions share the `assets` list but carry `layers` instead. The
 * player reads a number where text belongs as its text.
 */
export interface LottieAsset {
  readonly id?: string | number;
  /** Folder of an image file, relative to the animation's own folder. */
  readonly u?: string | number;
  /** File name of an image, or the whole image as a "data:" URI. */
  readonly p?: string | number;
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

// The player keeps frames and the frame rate as 32-bit floats, and reads sizes as 32-bit ints.
const f32 = Math.fround;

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

// The player's animator starts with the frame range of an int, as floats, and narrows it to the
// file's when the animation is first set: a range wholly outside it leaves a start after the end,
// and the animator throws ("minFrame must be <= maxFrame") on the UI thread.
const ANIMATOR_FIRST_RANGE = 2 ** 31;

/** Whether the animator takes the range when the animation is first set. */
function animatorTakesRange(ip: number, op: number): boolean {
  const start = Math.max(-ANIMATOR_FIRST_RANGE, f32(ip));
  const end = Math.min(ANIMATOR_FIRST_RANGE, f32(f32(op) - f32(END_FRAME_TRIM)));
  return start <= end;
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

/**
 * Why the player cannot build a layer, or undefined if it can. It switches on the type, so a layer
 * without one throws; every type it builds starts from the transform, which only an auto-oriented
 * layer may leave out (the player then makes an empty one).
 */
function layerProblem(layer: Record<string, unknown>): string | undefined {
  if (layer.ty === undefined) return 'a layer has no type';
  const type = readPlayerInt(layer.ty);
  if (type === undefined || type < 0) return `a layer's type ${JSON.stringify(layer.ty)} is not one the player reads`;
  if (type >= KNOWN_LAYER_TYPES) return undefined;
  if (layer.ks === undefined) return readPlayerInt(layer.ao) === 1 ? undefined : 'a layer has no transform';
  return isRecord(layer.ks) ? undefined : 'a layer\'s transform is not an object';
}

/** The player files an asset with a file name (`p`) as an image, even when it also has layers. */
export function isImageAsset(asset: Record<string, unknown>): boolean {
  return asset.p !== undefined;
}

/**
 * Each precomposition's layers by asset id, as the player looks them up: every asset that is not
 * an image, its layers or none, and the last asset of an id wins.
 */
function precompositions(assets: Record<string, unknown>[]): Map<string, Layers> {
  const byId = new Map<string, Layers>();
  for (const asset of assets) {
    if (!isImageAsset(asset) && asset.id !== undefined) byId.set(String(asset.id), (asset.layers as Layers | undefined) ?? []);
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
 * Call only once every precomposition layer resolves. A walk with a stack of its own, so that
 * precompositions nested thousands deep do not run out this thread's stack instead.
 */
function precompsLoop(layers: Layers, precomps: Map<string, Layers>): boolean {
  const done = new Set<string>();
  const open = new Set<string>();
  const usedBy = (list: Layers) => list.filter(isPrecompLayer).map((layer) => String(layer.refId));
  // Each entry: a precomposition being walked (undefined for the root) and the ones it uses still to visit.
  const stack: { id?: string; next: string[] }[] = [{ next: usedBy(layers) }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const id = top.next.pop();
    if (id === undefined) {
      stack.pop();
      if (top.id !== undefined) {
        open.delete(top.id);
        done.add(top.id);
      }
      continue;
    }
    if (open.has(id)) return true;
    if (done.has(id)) continue;
    open.add(id);
    stack.push({ id, next: usedBy(precomps.get(id) ?? []) });
  }
  return false;
}

/** Why the player could not show a file, in a few words; undefined when it could. */
export function lottieFileProblem(file: unknown): string | undefined {
  return read(file).problem;
}

/**
 * Takes the file as text or as an already parsed value (Metro hands JSON over as a module).
 * Returns undefined for anything the player could not show.
 */
export function parseLottieAnimation(file: unknown): LottieAnimation | undefined {
  return read(file).animation;
}

function read(file: unknown): { animation?: LottieAnimation; problem?: string } {
  const refuse = (problem: string) => ({ problem });
  let value = file;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return refuse('the text is not JSON');
    }
  }
  if (!isRecord(value)) return refuse('the file is not a JSON object');
  const { w, h, fr, ip, op, v, layers, assets = [] } = value;
  if (!isInt32(w) || !isInt32(h) || w <= 0 || h <= 0) return refuse('no usable width and height');
  if (!isFiniteFloat(fr) || f32(fr) <= 0) return refuse('no usable frame rate');
  if (!isFiniteFloat(ip) || !isFiniteFloat(op) || !hasFrames(ip, op)) return refuse('no frames between the in-point and the out-point');
  if (!animatorTakesRange(ip, op)) return refuse('a frame range the player\'s animator refuses');
  if (typeof v === 'string' && !isReadableVersion(v)) return refuse(`a version ${JSON.stringify(v)} the player cannot read`);
  if (!isLayerList(layers)) return refuse('no list of layers');
  if (!(Array.isArray(assets) && assets.every(isRecord) && assets.every(isReadableAsset))) return refuse('assets the player cannot read');
  const allLayers = [...layers, ...assets.flatMap((asset) => (isLayerList(asset.layers) ? asset.layers : []))];
  for (const layer of allLayers) {
    const problem = layerProblem(layer);
    if (problem !== undefined) return refuse(problem);
  }
  const precomps = precompositions(assets);
  if (!precompsResolve(layers, assets, precomps)) return refuse('a precomposition layer names no precomposition');
  if (precompsLoop(layers, precomps)) return refuse('a precomposition contains itself');
  const cost = compositionCostProblem(layers, precomps);
  if (cost !== undefined) return refuse(cost);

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
  return { animation: { json, size: { width: w, height: h }, frameRate: fr, inPoint: ip, outPoint: op } };
}
