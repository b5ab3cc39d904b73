// @ts-check
// A change of the system font size (fontScale), display size (density) or the "Bold text" switch
// (fontWeightAdjustment, Android 12 and later) would recreate the activity, and with it the web
// view: the page would reload and lose what the visitor typed. Declared as handled, the activity
// stays; React Native lays its views out again with the new sizes and weights and the web view
// keeps its page. Older Android versions ignore a change name they do not know.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const HANDLED_CHANGES = ['fontScale', 'density', 'fontWeightAdjustment'];

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * Adds each handled change the main activity's configChanges lacks, keeping the ones it has.
 * @param {AndroidManifest} manifest
 * @returns {AndroidManifest}
 */
function keepPageOnDisplayChanges(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const present = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  const missing = HANDLED_CHANGES.filter((change) => !present.includes(change));
  activity.$['android:configChanges'] = [...present, ...missing].join('|');
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPageKeptOnDisplayChanges = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = keepPageOnDisplayChanges(manifestConfig.modResults);
    return manifestConfig;
  });

module.exports = withPageKeptOnDisplayChanges;
module.exports.keepPageOnDisplayChanges = keepPageOnDisplayChanges;
module.exports.HANDLED_CHANGES = HANDLED_CHANGES;
