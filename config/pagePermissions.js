// @ts-check
/**
 * What the website's own pages may ask of the device, read from the environment when
 * app.config.ts is evaluated. Unset, nothing: the manifest names no location, camera or
 * microphone permission and the web view refuses every such request. Each kind listed in
 * QUIVO_PAGE_PERMISSIONS brings its Android permissions into the manifest (and only those), and
 * the web view grants it to documents of the start origin and of QUIVO_INSIDE_ORIGINS only.
 *
 * Plain CommonJS for the same reason as the start-address check: Expo's config loader requires
 * what app.config.ts imports with Node's own require.
 */

const { BuildSettingError, refusal } = require('./buildSettingError');

const PAGE_PERMISSIONS_VARIABLE = 'QUIVO_PAGE_PERMISSIONS';

/**
 * Each kind a page may be granted, and the Android permissions (without "android.permission.")
 * it needs. Location asks for precise and approximate together: Android 12 and later refuse a
 * request for precise location alone, and the pair lets the visitor pick approximate. The web
 * view's audio capture sets the audio mode for a call, which needs MODIFY_AUDIO_SETTINGS (granted
 * at install, no prompt) beside RECORD_AUDIO.
 */
const PAGE_PERMISSION_KINDS = {
  location: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  camera: ['CAMERA'],
  microphone: ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
};
/** @typedef {keyof typeof PAGE_PERMISSION_KINDS} PagePermission */

const KINDS = /** @type {PagePermission[]} */ (Object.keys(PAGE_PERMISSION_KINDS));

/** Thrown for a list the app cannot act on. */
class PagePermissionsError extends BuildSettingError {}

/**
 * Checks QUIVO_PAGE_PERMISSIONS: kinds separated by commas, each once at most. Returns them in
 * the fixed order location, camera, microphone. Empty means none.
 * @param {string} raw
 * @returns {PagePermission[]}
 */
function parsePagePermissions(raw) {
  if (raw.trim() === '') return [];
  const entries = raw.split(',').map((entry) => entry.trim());
  const unknown = entries.find((entry) => !KINDS.some((kind) => kind === entry));
  if (unknown !== undefined) {
    throw new PagePermissionsError(
      refusal(
        PAGE_PERMISSIONS_VARIABLE,
        raw,
        unknown === '' ? 'it has an empty entry' : `"${unknown}" is none of ${KINDS.join(', ')}`,
        `Set it to some of ${KINDS.join(', ')}, separated by commas, or leave it unset for none.`,
      ),
    );
  }
  return KINDS.filter((kind) => entries.includes(kind));
}

/**
 * The list for a build environment, checked, or none.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {PagePermission[]}
 */
function pagePermissionsFromEnvironment(env) {
  const raw = env[PAGE_PERMISSIONS_VARIABLE];
  return raw === undefined ? [] : parsePagePermissions(raw);
}

/**
 * The Android permissions the listed kinds need, without the "android.permission." prefix.
 * @param {readonly PagePermission[]} kinds
 * @returns {string[]}
 */
function androidPermissionsFor(kinds) {
  return kinds.flatMap((kind) => PAGE_PERMISSION_KINDS[kind]);
}

/** Every Android permission any kind can bring, without the prefix. */
const ALL_PAGE_ANDROID_PERMISSIONS = androidPermissionsFor(KINDS);

module.exports = {
  ALL_PAGE_ANDROID_PERMISSIONS,
  PAGE_PERMISSION_KINDS,
  PAGE_PERMISSIONS_VARIABLE,
  PagePermissionsError,
  androidPermissionsFor,
  pagePermissionsFromEnvironment,
  parsePagePermissions,
};
