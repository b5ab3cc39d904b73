// How every command of this project runs Expo CLI: on this machine only. Plain CommonJS, so that
// the .mjs scripts, the TypeScript ones and Jest all load it as it stands.
const { DEFAULT_START_URL, START_URL_VARIABLE } = require('../config/startUrl');

/**
 * Set for every Expo command the project starts, whatever the caller's environment says: no usage
 * reports leave the machine.
 */
const NO_TELEMETRY = { EXPO_NO_TELEMETRY: '1' };

/**
 * Set for the development server (`npm start`, `npm run android`) unless the developer sets them
 * otherwise: no version look-ups or account requests, no download of a debugger build (the
 * debugger then opens in the browser from the installed package), no DHCP query for the machine's
 * address and no advertising on the local network. `EXPO_OFFLINE=0 EXPO_UNSTABLE_HEADLESS=0 npm start`
 * asks for Expo's network features and the debugger download back.
 */
const OFFLINE_DEFAULTS = { EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', EXPO_UNSTABLE_BONJOUR: '0' };

/**
 * The environment for an Expo command.
 * @template {Readonly<Record<string, string | undefined>>} Env
 * @param {Env} env the caller's environment
 * @param {{ offline?: boolean }} [options] offline: also the development server's defaults
 * @returns {Env & typeof NO_TELEMETRY}
 */
function expoEnv(env, { offline = false } = {}) {
  return { ...(offline ? OFFLINE_DEFAULTS : {}), ...env, ...NO_TELEMETRY };
}

/**
 * The one line that says a build opens the placeholder site, or undefined when a start address is set.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string | undefined}
 */
function placeholderNotice(env) {
  if (env[START_URL_VARIABLE] !== undefined) return undefined;
  return `${START_URL_VARIABLE} is not set: this build opens the placeholder ${DEFAULT_START_URL} (see "The start address" in README.md).`;
}

module.exports = { NO_TELEMETRY, OFFLINE_DEFAULTS, expoEnv, placeholderNotice };
