// @ts-check
// The device job serves the fixture site over https with a certificate of its own test
// authority. Debug builds made with QUIVO_DEBUG_CA_CERT (the path of that authority's PEM
// certificate) trust it; release builds never do: the certificate and the network security
// config that names it go into the debug source set only, and the authority sits in
// <debug-overrides>, which Android honours only in a debuggable app. Without the variable
// nothing is added.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const CA_RESOURCE = 'quivo_debug_ca';
const CONFIG_RESOURCE = 'quivo_debug_network_security';

/**
 * The debug build's network security config. A config replaces usesCleartextTraffic, so the
 * cleartext a debug build needs for Metro stays allowed here, in the debug build only.
 */
function networkSecurityXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="true">',
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '    </trust-anchors>',
    '  </base-config>',
    '  <debug-overrides>',
    '    <trust-anchors>',
    `      <certificates src="@raw/${CA_RESOURCE}" />`,
    '    </trust-anchors>',
    '  </debug-overrides>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * The debug manifest with its application pointing at the config; prebuild's debug manifest
 * keeps everything else it says.
 * @param {string | undefined} manifest
 */
function pointDebugManifestAtConfig(manifest) {
  const attribute = `android:networkSecurityConfig="@xml/${CONFIG_RESOURCE}"`;
  const xml =
    manifest ??
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n    <application />\n</manifest>\n';
  if (xml.includes(attribute)) return xml;
  if (!/<application\b/.test(xml)) throw new Error('The debug manifest has no <application> element.');
  return xml.replace(/<application\b/, `<application ${attribute}`);
}

/**
 * Whether a file holds exactly one PEM certificate (and no private key).
 * @param {string} text
 */
function isCertificate(text) {
  return /^-----BEGIN CERTIFICATE-----\r?\n[A-Za-z0-9+/=\r\n]+-----END CERTIFICATE-----\s*$/.test(text);
}

/**
 * Writes the authority, the config and the debug manifest into `androidRoot`'s debug source set.
 * @param {string} androidRoot
 * @param {string} certificatePath
 */
function addDebugTrustAnchor(androidRoot, certificatePath) {
  const certificate = fs.readFileSync(certificatePath, 'utf8');
  if (!isCertificate(certificate)) throw new Error(`QUIVO_DEBUG_CA_CERT (${certificatePath}) is not one PEM certificate.`);
  const debug = path.join(androidRoot, 'app/src/debug');
  fs.mkdirSync(path.join(debug, 'res/raw'), { recursive: true });
  fs.mkdirSync(path.join(debug, 'res/xml'), { recursive: true });
  fs.writeFileSync(path.join(debug, `res/raw/${CA_RESOURCE}.crt`), certificate);
  fs.writeFileSync(path.join(debug, `res/xml/${CONFIG_RESOURCE}.xml`), networkSecurityXml());
  const manifestPath = path.join(debug, 'AndroidManifest.xml');
  const manifest = fs.existsSync(manifestPath) ? fs.readFileSync(manifestPath, 'utf8') : undefined;
  fs.writeFileSync(manifestPath, pointDebugManifestAtConfig(manifest));
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDebugTrustAnchor = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const certificatePath = process.env.QUIVO_DEBUG_CA_CERT;
      if (certificatePath) addDebugTrustAnchor(modConfig.modRequest.platformProjectRoot, certificatePath);
      return modConfig;
    },
  ]);

module.exports = withDebugTrustAnchor;
module.exports.addDebugTrustAnchor = addDebugTrustAnchor;
module.exports.networkSecurityXml = networkSecurityXml;
module.exports.isCertificate = isCertificate;
module.exports.pointDebugManifestAtConfig = pointDebugManifestAtConfig;
