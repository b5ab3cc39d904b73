// @ts-check
// Signs release builds with the organisation's upload key when the developer has configured it in
// their own Gradle properties (~/.gradle/gradle.properties, -P...) or environment. The key, its
// passwords and the keystore never live in this repository. Without them, release builds keep the
// template's behaviour (signed with the debug keystore), which EAS replaces with its own credentials.
const { withAppBuildGradle } = require('expo/config-plugins');

const UPLOAD_KEY_NAMES = [
  'QUIVO_UPLOAD_STORE_FILE',
  'QUIVO_UPLOAD_STORE_PASSWORD',
  'QUIVO_UPLOAD_KEY_ALIAS',
  'QUIVO_UPLOAD_KEY_PASSWORD',
];
const MARKER = '// quivo: release signing from the developer\'s own properties';

const LOOKUP = `${MARKER}
def quivoUploadKeyNames = [${UPLOAD_KEY_NAMES.map((name) => `'${name}'`).join(', ')}]
def quivoUploadKey = quivoUploadKeyNames.collectEntries { name -> [(name): findProperty(name) ?: System.getenv(name)] }
def quivoUploadKeyMissing = quivoUploadKeyNames.findAll { name -> !quivoUploadKey[name] }
// Half a configuration is a mistake: fail instead of quietly signing with the debug key.
if (!quivoUploadKeyMissing.isEmpty() && quivoUploadKeyMissing.size() < quivoUploadKeyNames.size()) {
    throw new GradleException("Release signing is half configured, missing: \${quivoUploadKeyMissing.join(', ')}")
}
def quivoUploadKeySet = quivoUploadKeyMissing.isEmpty()

`;

const RELEASE_SIGNING_CONFIG = `
        if (quivoUploadKeySet) {
            release {
                storeFile file(quivoUploadKey.QUIVO_UPLOAD_STORE_FILE)
                storePassword quivoUploadKey.QUIVO_UPLOAD_STORE_PASSWORD
                keyAlias quivoUploadKey.QUIVO_UPLOAD_KEY_ALIAS
                keyPassword quivoUploadKey.QUIVO_UPLOAD_KEY_PASSWORD
            }
        }`;

const RELEASE_SIGNING_CHOICE = 'signingConfig(quivoUploadKeySet ? signingConfigs.release : signingConfigs.debug)';

/**
 * Index just past the `}` that closes the block whose `{` is at `open`.
 * @param {string} text
 * @param {number} open
 */
function blockEnd(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * @param {string} what
 * @returns {never}
 */
function fail(what) {
  throw new Error(`withReleaseSigning: android/app/build.gradle has no ${what}; the template changed, update plugins/withReleaseSigning.js`);
}

/**
 * Adds the upload-key lookup, a `release` signing config made only when the whole key is
 * configured, and makes the release build type use it then. Applying it twice changes nothing.
 * @param {string} buildGradle
 * @returns {string}
 */
function addReleaseSigning(buildGradle) {
  if (buildGradle.includes(MARKER)) return buildGradle;

  const android = buildGradle.search(/^android\s*\{/m);
  if (android < 0) fail('top-level android block');
  let text = buildGradle.slice(0, android) + LOOKUP + buildGradle.slice(android);

  const signingConfigs = /^(\s*)signingConfigs\s*\{/m.exec(text);
  if (!signingConfigs) fail('signingConfigs block');
  const afterOpen = signingConfigs.index + signingConfigs[0].length;
  text = text.slice(0, afterOpen) + RELEASE_SIGNING_CONFIG + text.slice(afterOpen);

  const buildTypes = /^\s*buildTypes\s*\{/m.exec(text);
  if (!buildTypes) fail('buildTypes block');
  const buildTypesEnd = blockEnd(text, buildTypes.index + buildTypes[0].length - 1);
  const release = /^\s*release\s*\{/m.exec(text.slice(buildTypes.index, buildTypesEnd));
  if (!release) fail('release build type');
  const releaseOpen = buildTypes.index + release.index + release[0].length - 1;
  const releaseEnd = blockEnd(text, releaseOpen);
  const releaseBlock = text.slice(releaseOpen, releaseEnd);
  const signingLine = /signingConfig\s+signingConfigs\.debug\b/;
  if (!signingLine.test(releaseBlock)) fail('signingConfig line in the release build type');
  return text.slice(0, releaseOpen) + releaseBlock.replace(signingLine, RELEASE_SIGNING_CHOICE) + text.slice(releaseEnd);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') fail('Groovy build script');
    gradleConfig.modResults.contents = addReleaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.UPLOAD_KEY_NAMES = UPLOAD_KEY_NAMES;
