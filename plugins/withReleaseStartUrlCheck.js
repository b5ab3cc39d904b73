// @ts-check
// A release build must say which website it opens. Unset, QUIVO_START_URL falls back to a
// placeholder in app.config.ts, and expo-constants evaluates that config again inside every Gradle
// build, debug and release alike, with nothing telling it which one it serves. So the stop lives
// in app/build.gradle: before its first task runs, a build whose plan holds the release variant
// fails when the variable is missing from its environment, as an EAS build does. Debug builds keep
// the placeholder.
const { withAppBuildGradle } = require('expo/config-plugins');

const { DEFAULT_START_URL, START_URL_VARIABLE } = require('../config/startUrl');

const MARKER = '// quivo: a release build must say which website it opens';

/**
 * A Groovy string literal that holds `text` as it is: single quotes do not interpolate `$`.
 * @param {string} text
 */
function groovyString(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

const MISSING_MESSAGE =
  `${START_URL_VARIABLE} is not set in the environment of this release build, which would open the placeholder ` +
  `${DEFAULT_START_URL}. Set it to the https address of the website's root, for example ` +
  `${START_URL_VARIABLE}=https://www.your-organisation.example/ ./gradlew assembleRelease`;

// Every task of the release variant depends on its preReleaseBuild task, so the task graph holds
// that one exactly when something of the release variant is built.
const CHECK = `${MARKER}
def quivoPreReleaseBuild = "\${project.path}:preReleaseBuild".toString()
gradle.taskGraph.whenReady { taskGraph ->
    if (taskGraph.hasTask(quivoPreReleaseBuild) && System.getenv(${groovyString(START_URL_VARIABLE)}) == null) {
        throw new GradleException(${groovyString(MISSING_MESSAGE)})
    }
}
`;

/**
 * Appends the release check to app/build.gradle. Applying it twice changes nothing.
 * @param {string} buildGradle
 * @returns {string}
 */
function addReleaseStartUrlCheck(buildGradle) {
  if (buildGradle.includes(MARKER)) return buildGradle;
  return `${buildGradle.trimEnd()}\n\n${CHECK}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseStartUrlCheck = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseStartUrlCheck: android/app/build.gradle is not a Groovy build script; update plugins/withReleaseStartUrlCheck.js');
    }
    gradleConfig.modResults.contents = addReleaseStartUrlCheck(gradleConfig.modResults.contents);
    return gradleConfig;
  });

module.exports = withReleaseStartUrlCheck;
module.exports.addReleaseStartUrlCheck = addReleaseStartUrlCheck;
module.exports.groovyString = groovyString;
module.exports.MISSING_MESSAGE = MISSING_MESSAGE;
