// @ts-check
// The web view hands downloads to the system download manager, which saves them in the public
// Downloads folder. Up to Android 9 (API 28) that needs WRITE_EXTERNAL_STORAGE, and the web view
// asks for it only there; from Android 10 on it needs nothing. So the permission is declared for
// API 28 and below only. A library (expo-file-system) declares it up to API 32, hence the
// tools:replace that makes this cap the one the merged manifest keeps.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_API_LEVEL_NEEDING_IT = '28';

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {NonNullable<AndroidManifest['manifest']['uses-permission']>[number]} UsesPermission */

/**
 * Declares the permission once, capped at API 28, in place of any other declaration of it.
 * @param {AndroidManifest} manifest
 * @returns {AndroidManifest}
 */
function capLegacyDownloadPermission(manifest) {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const others = (withTools.manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] !== PERMISSION);
  // The library's type lists only the name and tools:node; the element takes every attribute.
  const capped = /** @type {UsesPermission} */ ({
    $: {
      'android:name': PERMISSION,
      'android:maxSdkVersion': LAST_API_LEVEL_NEEDING_IT,
      'tools:replace': 'android:maxSdkVersion',
    },
  });
  withTools.manifest['uses-permission'] = [...others, capped];
  return withTools;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLegacyDownloadPermission = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = capLegacyDownloadPermission(manifestConfig.modResults);
    return manifestConfig;
  });

module.exports = withLegacyDownloadPermission;
module.exports.capLegacyDownloadPermission = capLegacyDownloadPermission;
