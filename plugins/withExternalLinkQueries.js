// @ts-check
// Links the web view cannot show (tel:, mailto:, sms:, geo:) go to the system, but only after
// the app asks Linking.canOpenURL, which resolves the intent. From Android 11 on an
// app sees no other app's activities unless its manifest declares what it looks for, so without
// these queries such links would silently do nothing.
const { withAndroidManifest } = require('expo/config-plugins');

const { addQueryIntents } = require('./manifestQueries');

/** @type {readonly string[]} The schemes the app's link rule hands to other apps. */
const EXTERNAL_LINK_SCHEMES = require('../src/website/systemLinkSchemes.json');

/** @typedef {import('./manifestQueries').AndroidManifest} AndroidManifest */
/** @typedef {import('./manifestQueries').QueryIntent} QueryIntent */

/**
 * @param {string} scheme
 * @returns {QueryIntent}
 */
function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/**
 * @param {QueryIntent} intent
 * @param {string} scheme
 */
function declaresScheme(intent, scheme) {
  return (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme) &&
    (intent.action ?? []).some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW');
}

/**
 * Declares a VIEW query for each scheme the manifest does not query yet, in its first `<queries>`.
 * @param {AndroidManifest} manifest
 * @returns {AndroidManifest}
 */
function addExternalLinkQueries(manifest) {
  return addQueryIntents(manifest, EXTERNAL_LINK_SCHEMES, viewIntent, declaresScheme);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withExternalLinkQueries = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = addExternalLinkQueries(manifestConfig.modResults);
    return manifestConfig;
  });

module.exports = withExternalLinkQueries;
module.exports.addExternalLinkQueries = addExternalLinkQueries;
module.exports.EXTERNAL_LINK_SCHEMES = EXTERNAL_LINK_SCHEMES;
