/**
 * How the native Lottie player reads the values of a file: numbers the way Java's JSON reader
 * parses them, and layers by their type. Shared by the file check and the bound on what a file
 * may cost.
 */

export type Layer = Record<string, unknown>;
export type Layers = Layer[];

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export const INT32_MAX = 2 ** 31 - 1;

// How the player's JSON reader reads an int: a whole number in range, or a string that Java's
// Integer.parseInt or, failing that, Double.parseDouble reads as one. The latter trims control
// characters and spaces and takes decimal and hexadecimal floating-point text with a type suffix.
const JAVA_INT = /^[+-]?[0-9]+$/;
const JAVA_DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?[fFdD]?$/;
const JAVA_HEX = /^([+-]?)0[xX]([0-9a-fA-F]*)\.?([0-9a-fA-F]*)[pP]([+-]?[0-9]+)[fFdD]?$/;
const JAVA_TRIMMED = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

function javaDouble(text: string): number | undefined {
  const trimmed = text.replace(JAVA_TRIMMED, '');
  if (JAVA_DECIMAL.test(trimmed)) return Number(trimmed.replace(/[fFdD]$/, ''));
  const hex = JAVA_HEX.exec(trimmed);
  if (hex === null || hex[2] + hex[3] === '') return undefined;
  const [, sign, whole, fraction, exponent] = hex;
  const mantissa = parseInt(whole + fraction || '0', 16) / 16 ** fraction.length;
  return (sign === '-' ? -1 : 1) * mantissa * 2 ** Number(exponent);
}

/**
 * The int the player reads from a value, or undefined where it would fail. Digits other than
 * ASCII ones, which Integer.parseInt also takes, count as unreadable: refusing them is safe.
 */
export function readPlayerInt(value: unknown): number | undefined {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string') number = JAVA_INT.test(value) ? Number(value) : javaDouble(value);
  if (number === undefined || !Number.isInteger(number) || Math.abs(number) > INT32_MAX + (number < 0 ? 1 : 0)) return undefined;
  return number === 0 ? 0 : number;
}

/** The number the player reads from a value where it wants a float (a number or its text), or undefined. */
export function readPlayerFloat(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'string') return javaDouble(value);
  return undefined;
}

// The player's layer types by number: precomposition, solid, image, null, shape, text. Any larger
// number is a type it does not know and skips; a negative one fails its parse.
export const PRECOMP_LAYER = 0;
export const SHAPE_LAYER = 4;
export const KNOWN_LAYER_TYPES = 6;

/** A layer the player builds as a precomposition: type 0, in whatever form it reads as 0. */
export function isPrecompLayer(layer: Layer): boolean {
  return readPlayerInt(layer.ty) === PRECOMP_LAYER;
}

/** A layer the player makes something of: one of the types it knows. It skips the others. */
export function isBuiltLayer(layer: Layer): boolean {
  const type = readPlayerInt(layer.ty);
  return type !== undefined && type >= 0 && type < KNOWN_LAYER_TYPES;
}
