// @ts-check
// Applies Gradle Play Publisher to the app module when QUIVO_PLAY_PUBLISHER is "1" at prebuild:
// the CI job that sends an already built app bundle to Google Play generates the project so, and
// runs its publish task on that bundle. Every other build is generated without it, so a plugin
// that only that job uses can never break, slow or change the builds people install.
const { withAppBuildGradle } = require('expo/config-plugins');

// 4.x is the line for Android Gradle Plugin 9, which React Native 0.89 builds with (3.x applies
// only on AGP 8).
const PLAY_PUBLISHER_VERSION = '4.0.0';

const MARKER = '// quivo: Gradle Play Publisher, for the job that sends the app bundle to Google Play';

// Gradle takes a plugins block only at the top of a build script. The service account's key comes
// from the environment (ANDROID_PUBLISHER_CREDENTIALS), the track and status from the command line.
const PLUGINS_BLOCK = `${MARKER}
plugins {
    id("com.github.triplet.play") version "${PLAY_PUBLISHER_VERSION}"
}
`;

/**
 * @param {string} contents app/build.gradle
 * @returns {string}
 */
function addPlayPublisher(contents) {
  if (contents.includes(MARKER)) return contents;
  return `${PLUGINS_BLOCK}${contents}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPlayPublisher = (config) => {
  if (process.env.QUIVO_PLAY_PUBLISHER !== '1') return config;
  return withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') throw new Error('withPlayPublisher: app/build.gradle is not a Groovy build script');
    gradleConfig.modResults.contents = addPlayPublisher(gradleConfig.modResults.contents);
    return gradleConfig;
  });
};

module.exports = withPlayPublisher;
module.exports.addPlayPublisher = addPlayPublisher;
module.exports.PLAY_PUBLISHER_VERSION = PLAY_PUBLISHER_VERSION;
