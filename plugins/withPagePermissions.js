// @ts-check
// With QUIVO_PAGE_PERMISSIONS, the web view's chrome client grants location, camera and microphone
// to the pages of the organisation only, kind by kind. It reads what it may grant, and to which
// origins, from two meta-data entries of the application, written here from the checked settings:
// the decision stays native and fixed at build time, out of reach of anything a page can run.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const { URL } = require('node:url');

/** The kinds a page may be granted, comma-separated (location, camera, microphone). */
const PAGE_PERMISSIONS_META = 'org.quivo.PAGE_PERMISSIONS';
/** The origins whose documents may be granted them: the start origin first, then the inside origins. */
const PAGE_ORIGINS_META = 'org.quivo.PAGE_ORIGINS';

/**
 * @typedef {{ startUrl: string, insideOrigins: readonly string[], pagePermissions: readonly string[] }} PagePermissionsOptions
 */

/**
 * The two meta-data values for the settings.
 * @param {PagePermissionsOptions} options
 * @returns {{ [PAGE_PERMISSIONS_META]: string, [PAGE_ORIGINS_META]: string }}
 */
function pagePermissionsMetaData({ startUrl, insideOrigins, pagePermissions }) {
  const origins = [...new Set([new URL(startUrl).origin, ...insideOrigins])];
  return { [PAGE_PERMISSIONS_META]: pagePermissions.join(','), [PAGE_ORIGINS_META]: origins.join(',') };
}

/**
 * Writes the meta-data into the main application, in place of any earlier values.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {PagePermissionsOptions} options
 */
function addPagePermissionsMetaData(manifest, options) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const [name, value] of Object.entries(pagePermissionsMetaData(options))) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<PagePermissionsOptions>} */
const withPagePermissions = (config, options) =>
  withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = addPagePermissionsMetaData(manifestConfig.modResults, options);
    return manifestConfig;
  });

module.exports = withPagePermissions;
module.exports.PAGE_ORIGINS_META = PAGE_ORIGINS_META;
module.exports.PAGE_PERMISSIONS_META = PAGE_PERMISSIONS_META;
module.exports.addPagePermissionsMetaData = addPagePermissionsMetaData;
module.exports.pagePermissionsMetaData = pagePermissionsMetaData;
