// Rows of verify:android run against small generated-project fixtures, each row through the same
// module verify:android loads (an ES module, hence a Node child process).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');

/** The verdict of the row named `what` when the generated project holds `files`. */
function verdict(what: string, files: Record<string, string>): unknown {
  const script = `
    const { androidChecks } = await import(${JSON.stringify(join(root, 'scripts/android-checks.mjs'))});
    const files = JSON.parse(process.argv[1]);
    const row = androidChecks.find((check) => check.what === ${JSON.stringify(what)});
    if (!row) throw new Error('no such row');
    const read = (path) => { if (!(path in files)) throw new Error('no ' + path); return files[path]; };
    console.log(JSON.stringify(await row.test({ read })));
  `;
  const result = spawnSync('node', ['--input-type=module', '-e', script, JSON.stringify(files)], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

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
