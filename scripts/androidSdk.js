// Whether a local Android build can start: the checks Expo CLI makes first, said in one line
// instead of an assertion and a stack trace. Plain CommonJS, loaded by the .mjs scripts and Jest.
const path = require('node:path');

const HELP = 'See "What a local Android build needs" in README.md, or build in the cloud with EAS, which needs no SDK.';

/**
 * Where Expo CLI looks for the SDK when neither ANDROID_HOME nor ANDROID_SDK_ROOT is set.
 * @param {string} platform
 * @param {string} home
 * @returns {string[]}
 */
function defaultSdkFolders(platform, home) {
  if (platform === 'darwin') return [path.posix.join(home, 'Library', 'Android', 'sdk')];
  if (platform === 'win32') return [path.win32.join(home, 'AppData', 'Local', 'Android', 'Sdk')];
  return [path.posix.join(home, 'Android', 'Sdk'), path.posix.join(home, 'Android', 'sdk')];
}

/**
 * What is missing for `expo run:android`, in one line, or undefined when the SDK and its adb are there.
 * @param {{ env: Readonly<Record<string, string | undefined>>, platform: string, home: string, exists: (file: string) => boolean }} machine
 * @returns {string | undefined}
 */
function androidSdkProblem({ env, platform, home, exists }) {
  let sdk;
  for (const variable of ['ANDROID_HOME', 'ANDROID_SDK_ROOT']) {
    const value = env[variable];
    if (!value) continue;
    if (!exists(value)) return `No Android SDK: ${variable} is ${value}, which does not exist. ${HELP}`;
    sdk = value;
    break;
  }
  if (sdk === undefined) {
    const folders = defaultSdkFolders(platform, home);
    sdk = folders.find((folder) => exists(folder));
    if (sdk === undefined) return `No Android SDK: ANDROID_HOME is not set and there is none at ${folders[0]}. ${HELP}`;
  }
  const join = platform === 'win32' ? path.win32.join : path.posix.join;
  const adb = join(sdk, 'platform-tools', platform === 'win32' ? 'adb.exe' : 'adb');
  if (!exists(adb)) return `The Android SDK at ${sdk} has no platform tools (no ${adb}): install them with sdkmanager "platform-tools". ${HELP}`;
  return undefined;
}

module.exports = { androidSdkProblem };
