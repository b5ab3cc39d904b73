// @ts-check
// From Android 12 on, allowBackup="false" only stops cloud backups: device-to-device transfer
// still copies the app's data to a new phone. The web view's cookies and storage hold the user's
// sessions, so data extraction rules exclude every domain from both.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_RESOURCE = 'data_extraction_rules';
// Credential-protected storage (root and the folders in it, external storage) and
// device-protected storage (device_root), which is readable before the first unlock.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root'];

/** The rules file: every domain excluded from cloud backups and from device transfers. */
function rulesXml() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/**
 * Points the main application at the rules file.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function useDataExtractionRules(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = `@xml/${RULES_RESOURCE}`;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoDataTransfer = (config) => {
  config = withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = useDataExtractionRules(manifestConfig.modResults);
    return manifestConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RULES_RESOURCE}.xml`), rulesXml());
      return modConfig;
    },
  ]);
};

module.exports = withNoDataTransfer;
module.exports.DATA_EXTRACTION_DOMAINS = DOMAINS;
module.exports.rulesXml = rulesXml;
module.exports.useDataExtractionRules = useDataExtractionRules;
