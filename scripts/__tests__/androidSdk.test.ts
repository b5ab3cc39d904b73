import { androidSdkProblem } from '../androidSdk';

const HOME = '/home/dev';

function machine(files: string[], env: Record<string, string> = {}, platform = 'linux') {
  return { env, platform, home: HOME, exists: (file: string) => files.includes(file) };
}

describe('androidSdkProblem', () => {
  it.each([
    ['ANDROID_HOME', machine(['/sdk', '/sdk/platform-tools/adb'], { ANDROID_HOME: '/sdk' })],
    ['ANDROID_SDK_ROOT', machine(['/old', '/old/platform-tools/adb'], { ANDROID_SDK_ROOT: '/old' })],
    ['the default folder', machine([`${HOME}/Android/Sdk`, `${HOME}/Android/Sdk/platform-tools/adb`])],
    ['the default folder in lower case', machine([`${HOME}/Android/sdk`, `${HOME}/Android/sdk/platform-tools/adb`])],
    ['the default folder on macOS', machine([`${HOME}/Library/Android/sdk`, `${HOME}/Library/Android/sdk/platform-tools/adb`], {}, 'darwin')],
    ['Windows', machine(['C:\\sdk', 'C:\\sdk\\platform-tools\\adb.exe'], { ANDROID_HOME: 'C:\\sdk' }, 'win32')],
  ])('finds nothing missing with an SDK from %s', (_, found) => {
    expect(androidSdkProblem(found)).toBeUndefined();
  });

  it.each([
    ['no SDK anywhere', machine([]), `No Android SDK: ANDROID_HOME is not set and there is none at ${HOME}/Android/Sdk.`],
    ['ANDROID_HOME pointing nowhere', machine([`${HOME}/Android/Sdk`], { ANDROID_HOME: '/gone' }), 'No Android SDK: ANDROID_HOME is /gone, which does not exist.'],
    ['ANDROID_SDK_ROOT pointing nowhere', machine([], { ANDROID_SDK_ROOT: '/gone' }), 'No Android SDK: ANDROID_SDK_ROOT is /gone, which does not exist.'],
    ['no platform tools', machine(['/sdk'], { ANDROID_HOME: '/sdk' }), 'The Android SDK at /sdk has no platform tools (no /sdk/platform-tools/adb)'],
  ])('says in one line what is missing: %s', (_, found, start) => {
    const problem = androidSdkProblem(found);
    expect(problem?.startsWith(start)).toBe(true);
    expect(problem).toContain('README.md');
    expect(problem).not.toContain('\n');
  });
});
