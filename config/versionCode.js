// @ts-check
/**
 * The Android versionCode, read from the environment when app.config.ts is evaluated. Google Play
 * refuses an upload whose code it has seen before, so every store build needs a higher one: CI
 * hands in a number that rises with each run. A local build that sets nothing keeps 1, which is
 * fine for trying the app and never reaches the store. A bad value stops the build here, with the
 * variable named, instead of surfacing as a Gradle or Play Console error.
 *
 * Plain CommonJS for the same reason as the start-address check: Expo's config loader requires
 * what app.config.ts imports with Node's own require.
 */

const { BuildSettingError, refusal } = require('./buildSettingError');

/** The environment variable that holds the version code. */
const VERSION_CODE_VARIABLE = 'QUIVO_VERSION_CODE';

/** Used when the variable is not set at all: local and development builds. */
const DEFAULT_VERSION_CODE = 1;

/** The highest versionCode Google Play accepts. */
const HIGHEST_VERSION_CODE = 2_100_000_000;

/** Thrown for a version code that Android or Google Play would refuse. */
class VersionCodeError extends BuildSettingError {}

/**
 * @param {string} raw
 * @param {string} problem
 * @returns {never}
 */
function fail(raw, problem) {
  throw new VersionCodeError(
    refusal(
      VERSION_CODE_VARIABLE,
      raw,
      problem,
      `Set it to a whole number from 1 to ${HIGHEST_VERSION_CODE}, higher than any version code uploaded before, or leave it unset for a local build.`,
    ),
  );
}

/**
 * Checks a version code: decimal digits only (no sign, exponent, fraction or leading zero), from 1
 * to the highest code Google Play accepts. Surrounding whitespace is ignored, as for the start
 * address.
 * @param {string} raw
 * @returns {number}
 */
function parseVersionCode(raw) {
  const value = raw.trim();
  if (value === '') fail(raw, 'it is empty');
  if (!/^\d+$/.test(value)) fail(raw, 'it must hold decimal digits only');
  if (value.length > 1 && value.startsWith('0')) fail(raw, 'it must not start with 0');
  const code = Number(value);
  if (code < 1 || code > HIGHEST_VERSION_CODE) fail(raw, `it must be from 1 to ${HIGHEST_VERSION_CODE}`);
  return code;
}

/**
 * The version code for a build environment: the variable's checked value, or the default.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {number}
 */
function versionCodeFromEnvironment(env) {
  const raw = env[VERSION_CODE_VARIABLE];
  return raw === undefined ? DEFAULT_VERSION_CODE : parseVersionCode(raw);
}

module.exports = {
  DEFAULT_VERSION_CODE,
  HIGHEST_VERSION_CODE,
  VERSION_CODE_VARIABLE,
  VersionCodeError,
  parseVersionCode,
  versionCodeFromEnvironment,
};
