// @ts-check
// With QUIVO_APP_LINKS=on, a link to the website (in mail, chat, a search result) opens the app
// instead of the browser. The main activity declares the start address's host and path as an
// App Link: autoVerify asks Android to check, at install, that the site's
// /.well-known/assetlinks.json names this app and its signing certificate (`npm run assetlinks`
// prints it). Until it does, Android keeps opening such links in the browser. The app itself
// loads only links on the start origin and under its path (src/website/appLinks.ts).
const { URL } = require('node:url');
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {NonNullable<import('expo/config-plugins').AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number]} IntentFilter */

/**
 * The verified filter for the start address: https, its host, every path under its path.
 * @param {string} startUrl the canonical start address
 * @returns {IntentFilter}
 */
function appLinkFilter(startUrl) {
  const { hostname, pathname } = new URL(startUrl);
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }, { $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': 'https', 'android:host': hostname, 'android:pathPrefix': pathname } }],
  };
}

/**
 * Adds the filter to the main activity, once.
 * @param {AndroidManifest} manifest
 * @param {string} startUrl
 * @returns {AndroidManifest}
 */
function addAppLinkFilter(manifest, startUrl) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filter = appLinkFilter(startUrl);
  const filters = (activity['intent-filter'] ??= []);
  if (!filters.some((existing) => JSON.stringify(existing) === JSON.stringify(filter))) filters.push(filter);
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ startUrl: string }>} */
const withAppLinks = (config, { startUrl }) =>
  withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = addAppLinkFilter(manifestConfig.modResults, startUrl);
    return manifestConfig;
  });

module.exports = withAppLinks;
module.exports.addAppLinkFilter = addAppLinkFilter;
module.exports.appLinkFilter = appLinkFilter;
