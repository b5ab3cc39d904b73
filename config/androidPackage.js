// @ts-check
/**
 * The Android application id, read from the environment when app.config.ts is evaluated. A store
 * ties a published app to its id for ever, so each organisation builds under its own; a malformed
 * one is refused here, with the variable named, rather than deep inside Gradle or at upload.
 *
 * Plain CommonJS for the same reason as the start-address check: Expo's config loader requires
 * what app.config.ts imports with Node's own require.
 */

const { BuildSettingError, refusal } = require('./buildSettingError');

/** The environment variable that holds the application id. */
const ANDROID_PACKAGE_VARIABLE = 'QUIVO_ANDROID_PACKAGE';

/** Used when the variable is not set at all. */
const DEFAULT_ANDROID_PACKAGE = 'org.quivo.app';

// Android takes only ASCII Java identifiers that start with a letter (no "$", no leading "_").
const SEGMENT = /^[A-Za-z][A-Za-z0-9_]*$/;

// Java's reserved keywords and literals: a package segment named like one cannot be compiled.
const RESERVED = new Set([
  'abstract', 'assert', 'boolean', 'break', 'byte', 'case', 'catch', 'char', 'class', 'const',
  'continue', 'default', 'do', 'double', 'else', 'enum', 'extends', 'final', 'finally', 'float',
  'for', 'goto', 'if', 'implements', 'import', 'instanceof', 'int', 'interface', 'long', 'native',
  'new', 'package', 'private', 'protected', 'public', 'return', 'short', 'static', 'strictfp',
  'super', 'switch', 'synchronized', 'this', 'throw', 'throws', 'transient', 'try', 'void',
  'volatile', 'while', 'true', 'false', 'null',
]);

// Kotlin's hard keywords that Java does not reserve. The generated MainActivity and
// MainApplication are Kotlin, and a package segment named like one of these stops kotlinc. Expo
// writes `is`, `in`, `as` and `fun` in backquotes when it renames the package, so those four
// compile (and stay allowed: they are the country codes of Iceland, India and American Samoa, and
// a top-level domain); these it leaves bare.
const KOTLIN_RESERVED = new Set(['object', 'typealias', 'typeof', 'val', 'var', 'when']);

/** Thrown for an application id that Android or Java would refuse. */
class AndroidPackageError extends BuildSettingError {}

/**
 * @param {string} raw
 * @param {string} problem
 * @returns {never}
 */
function fail(raw, problem) {
  throw new AndroidPackageError(
    refusal(
      ANDROID_PACKAGE_VARIABLE,
      raw,
      problem,
      `Set it to your organisation's reverse-domain application id, for example "${DEFAULT_ANDROID_PACKAGE}".`,
    ),
  );
}

/**
 * Checks an application id: reverse-domain form with at least two dot-separated segments, each
 * an identifier Android accepts that is not a Java keyword or literal, nor a Kotlin keyword that
 * stays bare in the generated Kotlin sources. Surrounding whitespace is
 * ignored, as for the start address.
 * @param {string} raw
 * @returns {string}
 */
function parseAndroidPackage(raw) {
  const value = raw.trim();
  if (value === '') fail(raw, 'it is empty');
  const segments = value.split('.');
  if (segments.length < 2) fail(raw, 'it needs at least two segments separated by "."');
  for (const segment of segments) {
    if (segment === '') fail(raw, 'it has an empty segment');
    if (RESERVED.has(segment)) fail(raw, `segment "${segment}" is a reserved word of Java`);
    if (KOTLIN_RESERVED.has(segment)) fail(raw, `segment "${segment}" is a reserved word of Kotlin`);
    if (!SEGMENT.test(segment)) {
      fail(raw, `segment "${segment}" must start with an ASCII letter and hold only ASCII letters, digits and "_"`);
    }
  }
  return value;
}

/**
 * The application id for a build environment: the variable's checked value, or the default.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string}
 */
function androidPackageFromEnvironment(env) {
  const raw = env[ANDROID_PACKAGE_VARIABLE];
  return raw === undefined ? DEFAULT_ANDROID_PACKAGE : parseAndroidPackage(raw);
}

module.exports = {
  ANDROID_PACKAGE_VARIABLE,
  AndroidPackageError,
  DEFAULT_ANDROID_PACKAGE,
  androidPackageFromEnvironment,
  parseAndroidPackage,
};
