/**
 * What a Lottie file asks of the native player beyond its own size: a file of a few kilobytes can
 * describe tens of millions of layers (a precomposition used many times inside one used many
 * times), a repeater of ten million copies, or a layer whose chain of parents never ends. The
 * player builds every layer when it is handed the file and draws every layer and every copy on
 * each frame, all on the UI thread: such a file runs the app out of memory or stalls it. Each bound
 * is counted the way the player builds and draws the file, and a refusal names it and its reason.
 */

import {
  OFFLINE_ANIMATION_MAX_LAYERS,
  OFFLINE_ANIMATION_MAX_PARENT_CHAIN,
  OFFLINE_ANIMATION_MAX_REPEATER_COPIES_PER_FRAME,
} from '../../constants';
import { isBuiltLayer, isPrecompLayer, isRecord, readPlayerFloat, readPlayerInt, SHAPE_LAYER, type Layer, type Layers } from './playerReads';

/**
 * Why the file costs more than the app lets the player spend, or undefined. `precomps` holds each
 * precomposition's layers by id, as the player looks them up; every precomposition layer must
 * resolve and none may contain itself (the file check makes sure first).
 */
export function compositionCostProblem(layers: Layers, precomps: ReadonlyMap<string, Layers>): string | undefined {
  const repeaterProblem = [layers, ...precomps.values()].flat().map(brokenRepeater).find((problem) => problem !== undefined);
  if (repeaterProblem !== undefined) return repeaterProblem;
  const resolvedLayers = sumOverUses(layers, precomps, () => 1);
  if (resolvedLayers > OFFLINE_ANIMATION_MAX_LAYERS) {
    return `more than ${OFFLINE_ANIMATION_MAX_LAYERS} layers once precompositions are resolved: the player builds each one when it is handed the file and draws it every frame`;
  }
  const copies = sumOverUses(layers, precomps, (layer) => (readPlayerInt(layer.ty) === SHAPE_LAYER ? repeaterCopies(layer.shapes) : 0));
  if (copies > OFFLINE_ANIMATION_MAX_REPEATER_COPIES_PER_FRAME) {
    return `repeaters draw more than ${OFFLINE_ANIMATION_MAX_REPEATER_COPIES_PER_FRAME} copies a frame: the player draws every copy each frame`;
  }
  for (const list of reachableLists(layers, precomps)) {
    const problem = parentChainProblem(list);
    if (problem !== undefined) return problem;
  }
  return undefined;
}

/**
 * The sum of `cost` over every layer the player builds, each precomposition's layers counted once
 * for every layer that uses it. A precomposition's sum is worked out once. Each nesting level
 * adds at least its precomposition layer, so past the layer bound in depth the sum is over every
 * bound: stopping there keeps a chain of thousands of nested precompositions off the stack.
 */
function sumOverUses(layers: Layers, precomps: ReadonlyMap<string, Layers>, cost: (layer: Layer) => number): number {
  const perPrecomp = new Map<string, number>();
  const sum = (list: Layers, depth: number): number => {
    if (depth > OFFLINE_ANIMATION_MAX_LAYERS) return Infinity;
    let total = 0;
    for (const layer of list) {
      if (!isBuiltLayer(layer)) continue;
      total += cost(layer);
      if (!isPrecompLayer(layer)) continue;
      const id = String(layer.refId);
      let inner = perPrecomp.get(id);
      if (inner === undefined) {
        inner = sum(precomps.get(id) ?? [], depth + 1);
        perPrecomp.set(id, inner);
      }
      total += inner;
    }
    return total;
  };
  return sum(layers, 0);
}

/** The root's layers and those of every precomposition it comes to use, each list once. */
function reachableLists(layers: Layers, precomps: ReadonlyMap<string, Layers>): Layers[] {
  const lists = [layers];
  const seen = new Set<string>();
  for (let i = 0; i < lists.length; i++) {
    for (const layer of lists[i]) {
      if (!isBuiltLayer(layer) || !isPrecompLayer(layer)) continue;
      const id = String(layer.refId);
      if (seen.has(id)) continue;
      seen.add(id);
      lists.push(precomps.get(id) ?? []);
    }
  }
  return lists;
}

// A shape item that repeats the items before it in its group.
const REPEATER = 'rp';
const GROUP = 'gr';

/** Shape items of a layer or group, as far as they are objects. */
function shapeItems(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Every repeater of a shape layer, in groups too. */
function repeatersOf(items: unknown): Record<string, unknown>[] {
  return shapeItems(items).flatMap((item) => (item.ty === REPEATER ? [item] : item.ty === GROUP ? repeatersOf(item.it) : []));
}

/** The player makes an animation of a repeater's copies, offset and transform, and fails on one that lacks any. */
function brokenRepeater(layer: Layer): string | undefined {
  if (readPlayerInt(layer.ty) !== SHAPE_LAYER) return undefined;
  const broken = repeatersOf(layer.shapes).some((repeater) => repeater.c === undefined || repeater.o === undefined || repeater.tr === undefined);
  return broken ? 'a repeater lacks its copies, offset or transform, which the player fails on when it builds the layer' : undefined;
}

/**
 * How many copies the repeaters of one list of shape items draw in a frame. A repeater takes every
 * item before it in its list, repeaters included, and draws them once per copy: so it costs its
 * copies, each drawing again the copies of the repeaters it took.
 */
function repeaterCopies(items: unknown): number {
  let before = 0;
  for (const item of shapeItems(items)) {
    if (item.ty === GROUP) before += repeaterCopies(item.it);
    else if (item.ty === REPEATER) before = mostCopies(item.c) * (before + 1);
  }
  return before;
}

// The player clamps the vertical control points of a keyframe's easing to this, so an eased value
// can overshoot its keyframes by up to this many times their difference.
const EASING_MAX_Y = 100;

/** The first number of a keyframe value, which the player reads as a float (a number, its text, or a list). */
function firstNumber(value: unknown): number | undefined {
  return readPlayerFloat(Array.isArray(value) ? value[0] : value);
}

/** Every number in an easing's y (one per dimension), clamped as the player clamps it. */
function easingYs(easing: unknown): number[] {
  if (!isRecord(easing)) return [];
  const ys = Array.isArray(easing.y) ? easing.y : [easing.y];
  return ys.map(readPlayerFloat).filter((y): y is number => y !== undefined).map((y) => Math.min(EASING_MAX_Y, Math.max(-EASING_MAX_Y, y)));
}

/**
 * The most copies a repeater draws at any frame: the player draws the whole part of its copies'
 * value. The value is still or keyframed; between two keyframes it follows the easing curve, which
 * stays within the range its control points span.
 */
function mostCopies(copies: unknown): number {
  const k = isRecord(copies) ? copies.k : copies;
  let most = 0;
  if (Array.isArray(k) && k.some(isRecord)) {
    k.forEach((keyframe, index) => {
      if (!isRecord(keyframe)) return;
      const start = firstNumber(keyframe.s);
      if (start === undefined) return;
      const next: unknown = k[index + 1];
      const end = firstNumber(keyframe.e) ?? (isRecord(next) ? firstNumber(next.s) : undefined) ?? start;
      const held = readPlayerInt(keyframe.h) === 1;
      const ys = held ? [0] : [0, 1, ...easingYs(keyframe.o), ...easingYs(keyframe.i)];
      for (const y of ys) most = Math.max(most, start + y * (end - start));
    });
  } else {
    most = firstNumber(k) ?? 0;
  }
  return Number.isNaN(most) ? 0 : Math.max(0, Math.floor(most));
}

/**
 * Chains of parents within one list of layers, as the player links them: by id (`ind`, 0 when
 * absent) among the layers it builds, the first of the list winning an id that two share. A layer
 * without `parent` looks for id -1, so a layer with that id is the parent of every such layer,
 * itself included. The player walks a layer's chain until it finds no parent.
 */
const NO_PARENT_ID = -1;

function parentChainProblem(list: Layers): string | undefined {
  const byId = new Map<number, Layer>();
  for (let i = list.length - 1; i >= 0; i--) {
    if (isBuiltLayer(list[i])) byId.set(readPlayerInt(list[i].ind) ?? 0, list[i]);
  }
  const parentOf = (layer: Layer) => byId.get(readPlayerInt(layer.parent) ?? NO_PARENT_ID);
  for (const layer of byId.values()) {
    const chain = new Set<Layer>([layer]);
    for (let parent = parentOf(layer); parent !== undefined; parent = parentOf(parent)) {
      if (parent === layer && chain.size === 1) return 'a layer is its own parent: the player follows parents until it finds none, which never happens';
      if (chain.has(parent)) return 'a chain of parents comes round to itself: the player follows parents until it finds none, which never happens';
      chain.add(parent);
      if (chain.size - 1 > OFFLINE_ANIMATION_MAX_PARENT_CHAIN) {
        return `a layer has more than ${OFFLINE_ANIMATION_MAX_PARENT_CHAIN} parents in a chain: the player walks the whole chain for every layer each frame`;
      }
    }
  }
  return undefined;
}
