// @ts-check
// The Digital Asset Links statement that lets Android verify the app's App Links: the site serves
// it at https://HOST/.well-known/assetlinks.json, and it names the application id with the
// SHA-256 fingerprints of the certificates the app is signed with. A store build is signed twice
// over in its life: with the upload key (what the developer's and CI's builds carry, read here
// from the keystore) and, once Play re-signs it for delivery, with Play's app signing key, whose
// fingerprint only Play Console shows (QUIVO_PLAY_SIGNING_SHA256). Plain CommonJS, so that the
// .mjs command and Jest load it as it stands.
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');

const { BuildSettingError, refusal } = require('../config/buildSettingError');

const PLAY_SIGNING_VARIABLE = 'QUIVO_PLAY_SIGNING_SHA256';
const UPLOAD_STORE_VARIABLES = ['QUIVO_UPLOAD_STORE_FILE', 'QUIVO_UPLOAD_STORE_PASSWORD', 'QUIVO_UPLOAD_KEY_ALIAS'];
const SHA256_BYTES = 32;

/** Thrown for a fingerprint or keystore the statement cannot be made from. */
class AssetLinksError extends BuildSettingError {}

/**
 * "AB:CD:…" in upper case, the form Play Console shows and Android compares.
 * @param {Buffer} digest
 */
function fingerprintOf(digest) {
  return [...digest].map((byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

/**
 * Checks a SHA-256 fingerprint as pasted from Play Console: 32 bytes in hex, with or without
 * colons, in either case. Surrounding whitespace is ignored.
 * @param {string} raw
 * @returns {string}
 */
function parseFingerprint(raw) {
  const hex = raw.trim().replaceAll(':', '');
  const problem =
    raw.trim() === ''
      ? 'it is empty'
      : !/^[0-9a-f]*$/i.test(hex)
        ? 'it must hold hexadecimal digits, in pairs separated by ":" or not at all'
        : hex.length !== SHA256_BYTES * 2 || (raw.includes(':') && !/^([0-9a-f]{2}:){31}[0-9a-f]{2}$/i.test(raw.trim()))
          ? `it must be ${SHA256_BYTES} bytes (${SHA256_BYTES * 2} hexadecimal digits)`
          : undefined;
  if (problem !== undefined) {
    throw new AssetLinksError(
      refusal(PLAY_SIGNING_VARIABLE, raw, problem, "Copy the SHA-256 certificate fingerprint of the app signing key from Play Console's App integrity page."),
    );
  }
  return fingerprintOf(Buffer.from(hex, 'hex'));
}

/**
 * The fingerprint of the upload key's certificate, read with the JDK's keytool; the store password
 * reaches keytool through its environment, never its command line.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string}
 */
function uploadKeyFingerprint(env) {
  const [file, , alias] = UPLOAD_STORE_VARIABLES.map((name) => env[name]);
  let der;
  try {
    der = execFileSync('keytool', ['-exportcert', '-keystore', String(file), '-alias', String(alias), '-storepass:env', 'QUIVO_UPLOAD_STORE_PASSWORD'], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const said = String(/** @type {{ stdout?: Buffer }} */ (error).stdout ?? '').trim() || String(/** @type {Error} */ (error).message);
    throw new AssetLinksError(`keytool could not read the certificate of key "${alias}" in ${file}: ${said.split('\n')[0]}`);
  }
  return fingerprintOf(createHash('sha256').update(der).digest());
}

/**
 * The fingerprints a build environment names: the upload key's, when its keystore is configured,
 * and Play's app signing key's, when given. At least one is needed.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string[]}
 */
function fingerprintsFromEnvironment(env) {
  const set = UPLOAD_STORE_VARIABLES.filter((name) => env[name]);
  if (set.length > 0 && set.length < UPLOAD_STORE_VARIABLES.length) {
    const missing = UPLOAD_STORE_VARIABLES.filter((name) => !env[name]);
    throw new AssetLinksError(`The upload key is half configured, missing: ${missing.join(', ')}`);
  }
  const fingerprints = [
    ...(set.length > 0 ? [uploadKeyFingerprint(env)] : []),
    ...(env[PLAY_SIGNING_VARIABLE] !== undefined ? [parseFingerprint(env[PLAY_SIGNING_VARIABLE])] : []),
  ];
  if (fingerprints.length === 0) {
    throw new AssetLinksError(
      `No signing certificate named: set ${UPLOAD_STORE_VARIABLES.join(', ')} for the upload key, and ${PLAY_SIGNING_VARIABLE} for Play's app signing key.`,
    );
  }
  return [...new Set(fingerprints)];
}

/**
 * The statement for the application id and fingerprints, as the site serves it.
 * @param {string} applicationId
 * @param {readonly string[]} fingerprints
 */
function assetLinksJson(applicationId, fingerprints) {
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: applicationId, sha256_cert_fingerprints: fingerprints },
    },
  ];
  return `${JSON.stringify(statement, null, 2)}\n`;
}

module.exports = { AssetLinksError, PLAY_SIGNING_VARIABLE, assetLinksJson, fingerprintsFromEnvironment, parseFingerprint, uploadKeyFingerprint };
