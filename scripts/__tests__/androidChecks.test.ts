// Rows of verify:android run against small generated-project fixtures, each row through the same
// module verify:android loads (an ES module, hence a Node child process).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');

/** The verdict of the row named `what` when the generated project holds `files`. */
function verdict(what: string, files: Record<string, string>, choices: Record<string, string> = {}): unknown {
  const script = `
    const { androidChecks } = await import(${JSON.stringify(join(root, 'scripts/android-checks.mjs'))});
    const files = JSON.parse(process.argv[1]);
    const row = androidChecks.find((check) => check.what === ${JSON.stringify(what)});
    if (!row) throw new Error('no such row');
    const read = (path) => { if (!(path in files)) throw new Error('no ' + path); return files[path]; };
    console.log(JSON.stringify(await row.test({ read })));
  `;
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of CHOICE_VARIABLES) delete env[name];
  const result = spawnSync('node', ['--input-type=module', '-e', script, JSON.stringify(files)], { encoding: 'utf8', env: { ...env, ...choices } });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

// The settings some rows read, so that each test sets exactly the ones it means.
const CHOICE_VARIABLES = ['QUIVO_START_URL', 'QUIVO_OTHER_SITES', 'QUIVO_INSIDE_ORIGINS', 'QUIVO_APP_LINKS', 'QUIVO_PAGE_PERMISSIONS'];

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const manifest = (application: string, activity = '') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n  <application android:name=".MainApplication" ${application}>\n    <activity android:name=".MainActivity" ${activity}/>\n  </application>\n</manifest>\n`;

describe('verify:android rows', () => {
  const BACK = 'the application opts out of predictive back (enableOnBackInvokedCallback is false)';
  it.each([
    ['opted out on the application', manifest('android:enableOnBackInvokedCallback="false"'), true],
    ['opted in on the application', manifest('android:enableOnBackInvokedCallback="true"'), `the application's enableOnBackInvokedCallback is "true"`],
    ['not set at all, so left to the platform default', manifest(''), `the application's enableOnBackInvokedCallback is undefined`],
    ['opted out on the application but in on an activity', manifest('android:enableOnBackInvokedCallback="false"', 'android:enableOnBackInvokedCallback="true"'), 'an activity sets enableOnBackInvokedCallback="true"'],
  ])('predictive back: %s', (_, xml, expected) => {
    expect(verdict(BACK, { [MANIFEST]: xml })).toEqual(expected);
  });

  const KEPT = 'the main activity keeps the page through orientation, screenSize, screenLayout, smallestScreenSize, keyboard, keyboardHidden, uiMode, fontScale, density, fontWeightAdjustment changes';
  const PREBUILD = 'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize';
  it.each([
    ['all handled', `${PREBUILD}|fontScale|density|fontWeightAdjustment`, true],
    ['bold text missing, so toggling it reloads the page', `${PREBUILD}|fontScale|density`, 'configChanges lacks fontWeightAdjustment'],
    ["prebuild's list alone", PREBUILD, 'configChanges lacks fontScale, density, fontWeightAdjustment'],
  ])('configuration changes: %s', (_, value, expected) => {
    expect(verdict(KEPT, { [MANIFEST]: manifest('', `android:configChanges="${value}"`) })).toEqual(expected);
  });

  it('autolinking: this project links our module and the package whose listener holds each launch', () => {
    const script = `
      const { execFileSync } = await import('node:child_process');
      const { readFileSync } = await import('node:fs');
      const { androidChecks } = await import(${JSON.stringify(join(root, 'scripts/android-checks.mjs'))});
      const row = androidChecks.find((check) => check.what.startsWith('Expo autolinking links the local module quivo-native'));
      const exec = (cmd, args) => execFileSync(cmd, args, { cwd: ${JSON.stringify(root)} }).toString();
      const read = (path) => readFileSync(${JSON.stringify(root)} + '/' + path, 'utf8');
      console.log(JSON.stringify(await row.test({ exec, read })));
    `;
    const result = spawnSync('node', ['--input-type=module', '-e', script], { encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } });
    expect(result.stderr).toBe('');
    expect(JSON.parse(result.stdout)).toBe(true);
  });

  const DECODERS = 'the GIF and WebP decoders for native images are turned off';
  const properties = (lines: string[]) => ({ 'android/gradle.properties': `newArchEnabled=true\n${lines.join('\n')}\nexpo.webp.animated=false\n` });
  it.each([
    ['both off', ['expo.gif.enabled=false', 'expo.webp.enabled=false'], true],
    ['the template values', ['expo.gif.enabled=true', 'expo.webp.enabled=true'], 'expo.gif.enabled and expo.webp.enabled not false'],
    ['WebP left out, so on by default', ['expo.gif.enabled=false'], 'expo.webp.enabled not false'],
    ['a look-alike key only', ['expo.gif.enabled=false', 'expoXwebp.enabled=false'], 'expo.webp.enabled not false'],
  ])('image decoders: %s', (_, lines, expected) => {
    expect(verdict(DECODERS, properties(lines))).toEqual(expected);
  });

  const APP_LINKS = "the main activity opens the start address's host as a verified App Link exactly when QUIVO_APP_LINKS=on, and takes no other web link";
  const ON = { QUIVO_START_URL: 'https://www.example.org/', QUIVO_APP_LINKS: 'on' };
  const filter = (attributes: string, data: string, categories = ['DEFAULT', 'BROWSABLE']) =>
    `<intent-filter${attributes}><action android:name="android.intent.action.VIEW"/>${categories.map((c) => `<category android:name="android.intent.category.${c}"/>`).join('')}<data ${data}/></intent-filter>`;
  const withFilters = (...filters: string[]) =>
    `<manifest><application><activity android:name=".MainActivity" android:launchMode="singleTask"><intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>${filters.join('')}</activity></application></manifest>`;
  const START_FILTER = filter(' android:autoVerify="true"', 'android:scheme="https" android:host="www.example.org" android:pathPrefix="/"');
  it.each([
    ['off, no web link filter', {}, withFilters(), true],
    ['off, but a web link filter', {}, withFilters(START_FILTER), 'the main activity takes web links: '],
    ['on, the verified filter', ON, withFilters(START_FILTER), true],
    ['on, but no filter', ON, withFilters(), '0 web link filters on the main activity'],
    ['on, not verified', ON, withFilters(filter('', 'android:scheme="https" android:host="www.example.org" android:pathPrefix="/"')), 'it is not verified (autoVerify)'],
    ['on, another host', ON, withFilters(filter(' android:autoVerify="true"', 'android:scheme="https" android:host="example.org" android:pathPrefix="/"')), 'its data are '],
    ['on, and a second web filter for http', ON, withFilters(START_FILTER, filter('', 'android:scheme="http" android:host="www.example.org"')), '2 web link filters on the main activity'],
    ['on, not browsable', ON, withFilters(filter(' android:autoVerify="true"', 'android:scheme="https" android:host="www.example.org" android:pathPrefix="/"', ['DEFAULT'])), 'not BROWSABLE'],
  ])('app links: %s', (_, choices, xml, expected) => {
    const found = verdict(APP_LINKS, { [MANIFEST]: xml }, choices);
    if (expected === true) expect(found).toBe(true);
    else expect(found).toEqual(expect.stringContaining(expected as string));
  });

  const GRANTS = 'the manifest grants exactly INTERNET and ACCESS_NETWORK_STATE and WRITE_EXTERNAL_STORAGE, as capped, and the page permissions QUIVO_PAGE_PERMISSIONS lists';
  const REMOVALS = 'the manifest removes overlay, vibration, storage reading, Wi-Fi state, and the location, camera and microphone permissions QUIVO_PAGE_PERMISSIONS does not list';
  const META = 'the application names the page permissions and their origins as QUIVO_PAGE_PERMISSIONS and QUIVO_INSIDE_ORIGINS set them, and nothing without them';
  const uses = (names: string[], removed: string[]) =>
    [
      '<manifest><application>',
      ...['INTERNET', 'ACCESS_NETWORK_STATE', ...names].map((name) => `<uses-permission android:name="android.permission.${name}"/>`),
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>',
      ...removed.map((name) => `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`),
      '</application></manifest>',
    ].join('');
  const ALWAYS_REMOVED = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'ACCESS_BACKGROUND_LOCATION', 'ACCESS_WIFI_STATE'];
  const CAMERA_ONLY = { QUIVO_PAGE_PERMISSIONS: 'camera' };
  it.each([
    ['none listed, none granted', {}, uses([], [...ALWAYS_REMOVED, 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']), true, true],
    ['none listed, camera granted', {}, uses(['CAMERA'], [...ALWAYS_REMOVED, 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']), 'grants ', 'no removal of android.permission.CAMERA'],
    ['camera listed and granted, the rest removed', CAMERA_ONLY, uses(['CAMERA'], [...ALWAYS_REMOVED, 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']), true, true],
    ['camera listed, microphone granted too', CAMERA_ONLY, uses(['CAMERA', 'RECORD_AUDIO'], [...ALWAYS_REMOVED, 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'MODIFY_AUDIO_SETTINGS']), 'grants ', 'no removal of android.permission.RECORD_AUDIO'],
    ['camera listed but removed', CAMERA_ONLY, uses([], [...ALWAYS_REMOVED, 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']), 'grants ', 'removes android.permission.CAMERA, which the choices grant'],
  ])('page permissions in the manifest: %s', (_, choices, xml, grants, removals) => {
    const files = { [MANIFEST]: xml };
    for (const [row, expected] of [[GRANTS, grants], [REMOVALS, removals]] as const) {
      const found = verdict(row, files, choices);
      if (expected === true) expect({ row, found }).toEqual({ row, found: true });
      else expect({ row, found }).toEqual({ row, found: expect.stringContaining(expected as string) });
    }
  });

  const meta = (entries: [string, string][]) =>
    `<manifest><application>${entries.map(([name, value]) => `<meta-data android:name="${name}" android:value="${value}"/>`).join('')}</application></manifest>`;
  it.each([
    ['none listed, none named', {}, meta([['expo.modules.updates.ENABLED', 'false']]), true],
    ['none listed, but named', {}, meta([['org.quivo.PAGE_PERMISSIONS', 'camera'], ['org.quivo.PAGE_ORIGINS', 'https://www.example.org']]), 'the manifest says '],
    [
      'listed with an inside origin, named as set',
      { QUIVO_START_URL: 'https://www.example.org/', QUIVO_PAGE_PERMISSIONS: 'location,camera', QUIVO_INSIDE_ORIGINS: 'https://shop.example.org' },
      meta([['org.quivo.PAGE_PERMISSIONS', 'location,camera'], ['org.quivo.PAGE_ORIGINS', 'https://www.example.org,https://shop.example.org']]),
      true,
    ],
    [
      'listed, but an origin more than set',
      { QUIVO_START_URL: 'https://www.example.org/', QUIVO_PAGE_PERMISSIONS: 'camera' },
      meta([['org.quivo.PAGE_PERMISSIONS', 'camera'], ['org.quivo.PAGE_ORIGINS', 'https://www.example.org,https://ads.example']]),
      'the manifest says ',
    ],
  ])('page permission meta-data: %s', (_, choices, xml, expected) => {
    const found = verdict(META, { [MANIFEST]: xml }, choices);
    if (expected === true) expect(found).toBe(true);
    else expect(found).toEqual(expect.stringContaining(expected as string));
  });

  const HOOKS = 'the installed react-native-webview still hands over to our web view subclasses at every hook';
  const WEBVIEW = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
  const MANAGER = `${WEBVIEW}/RNCWebViewManager.kt`;
  const installed = Object.fromEntries(
    ['RNCWebViewManager.kt', 'RNCWebViewClient.java', 'RNCWebChromeClient.java'].map((file) => [`${WEBVIEW}/${file}`, readFileSync(join(root, WEBVIEW, file), 'utf8')]),
  );
  it.each([
    ['the installed release', installed, true],
    [
      'a release whose manager makes its web views itself',
      { ...installed, [MANAGER]: installed[MANAGER].replace('val webView = createRNCWebViewInstance(context)', 'val webView = RNCWebView(context)') },
      'RNCWebViewManager.kt no longer has `val webView = createRNCWebViewInstance(context)` (every web view is made through it, so it is a QuivoWebView)',
    ],
    [
      'a release without the page client file',
      Object.fromEntries(Object.entries(installed).filter(([path]) => !path.endsWith('RNCWebViewClient.java'))),
      'RNCWebViewClient.java no longer has `final WritableMap event = createWebViewEvent(view, url);` (QuivoWebViewClient adds the navigation flags in createWebViewEvent)',
    ],
  ])('web view hooks: %s', (_, files, expected) => {
    expect(verdict(HOOKS, files)).toEqual(expected);
  });
});
