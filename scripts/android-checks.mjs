// What the generated Android project must say. Each row reads generated files and returns true,
// or a short text saying what it found instead.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

import { unappliedPatches } from './appliedPatches.js';
import { imageDifference } from './imageDifference.js';

const require = createRequire(import.meta.url);
const { appLinksFromEnvironment } = require('../config/appLinks.js');
const { otherSitesFromEnvironment } = require('../config/otherSites.js');
const { androidPermissionsFor, pagePermissionsFromEnvironment } = require('../config/pagePermissions.js');
const { startUrlFromEnvironment } = require('../config/startUrl.js');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const LOCALES = 'android/app/src/main/res/xml/locales_config.xml';
const APP_GRADLE = 'android/app/build.gradle';
const GRADLE_PROPERTIES = 'android/gradle.properties';

// What the release build may ask of the device, with each grant's attributes: the network, the
// network's state (a normal permission, granted at install: the default-network callback that
// starts a check when the phone changes network needs it), and storage for web view downloads on
// Android 9 (API 28) and older only.
const GRANTED_PERMISSIONS = {
  'android.permission.INTERNET': {},
  'android.permission.ACCESS_NETWORK_STATE': {},
  'android.permission.WRITE_EXTERNAL_STORAGE': { 'android:maxSdkVersion': '28' },
};
/**
 * The organisation's choices as this build's environment sets them (docs/choices.md), checked as
 * app.config.ts checks them: the rows below hold the generated project to what they ask for.
 */
function choices() {
  const startUrl = startUrlFromEnvironment(process.env);
  const pagePermissions = pagePermissionsFromEnvironment(process.env);
  return {
    startUrl,
    ...otherSitesFromEnvironment(process.env),
    appLinks: appLinksFromEnvironment(process.env, startUrl),
    pagePermissions,
    pageAndroidPermissions: androidPermissionsFor(pagePermissions).map((name) => `android.permission.${name}`),
  };
}
// The meta-data the page permission policy reads (plugins/withPagePermissions).
const PAGE_META_DATA = ['org.quivo.PAGE_PERMISSIONS', 'org.quivo.PAGE_ORIGINS'];

/** What the build grants: the fixed grants and the page permissions the choices list. */
function expectedGrants() {
  return { ...GRANTED_PERMISSIONS, ...Object.fromEntries(choices().pageAndroidPermissions.map((name) => [name, {}])) };
}

/** The main activity's element and its `<intent-filter>` bodies with their opening tags. */
function mainActivityFilters(manifest) {
  const activity = manifest.match(/<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
  return [...activity.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(([, attributes, body]) => ({ attributes, body }));
}

/** Every `<meta-data>` of the application, as name -> value. */
function applicationMetaData(manifest) {
  return Object.fromEntries(
    [...manifest.matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]*)"\s*\/>/g)].map(([, name, value]) => [name, value]),
  );
}

// Removed from the merged manifest whichever library declares them, unless the choices grant them.
const REMOVED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  // The network-change library reads Wi-Fi details only when this is granted; the app needs none.
  'ACCESS_WIFI_STATE',
].map((name) => `android.permission.${name}`);
// Link schemes the web view hands to other apps; Android 11+ hides those apps without a query.
const EXTERNAL_LINK_SCHEMES = JSON.parse(readFileSync(new URL('../src/website/systemLinkSchemes.json', import.meta.url), 'utf8'));
// Intents a file input with `capture` sends to the camera app; Android 11+ hides it without a query.
const CAPTURE_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];
// Changes the main activity handles itself, so the web view keeps its page through them.
const HANDLED_CONFIG_CHANGES = ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize', 'keyboard', 'keyboardHidden', 'uiMode', 'fontScale', 'density', 'fontWeightAdjustment'];
// Every storage domain an app has; none of them may leave the device with a backup or transfer.
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root'];
const NATIVE_ARCHITECTURES = ['arm64-v8a'];
// Libraries whose Android code the app ships only with its fixes in patches/.
const PATCHED_LIBRARIES = ['lottie-react-native'];
// The web view library's Android package, as autolinking must make it: our module's subclass.
const WEBVIEW_PACKAGE = 'org.quivo.quivonative.webview.QuivoWebViewPackage';
const WEBVIEW_SOURCES = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const OUR_WEBVIEW_SOURCES = 'modules/quivo-native/android/src/main/java/org/quivo/quivonative/webview';
// Where the web view library hands over to our subclasses: a file of the installed library, the
// text that must stand in it, and what of ours depends on it. Our Java overrides are checked by
// the compiler (native-check); these are the library's own calls into them, and its Kotlin
// manager, which native-check knows only as a stub.
export const WEBVIEW_HOOKS = [
  ['RNCWebViewManager.kt', 'protected open fun createRNCWebViewInstance(context: ThemedReactContext): RNCWebView', 'QuivoWebViewManager overrides it'],
  ['RNCWebViewManager.kt', 'val webView = createRNCWebViewInstance(context)', 'every web view is made through it, so it is a QuivoWebView'],
  ['RNCWebViewManager.kt', 'context.addLifecycleEventListener(webView)', 'QuivoWebView hears the app go to the background'],
  ['RNCWebViewManager.kt', 'webView.webChromeClient = webChromeClient', 'QuivoWebView wraps the chrome client set here'],
  ['RNCWebViewManager.kt', 'webView.setDownloadListener(', 'QuivoWebView replaces the download listener set here'],
  ['RNCWebViewManager.kt', 'view.webView.webViewClient = RNCWebViewClient()', 'QuivoWebView replaces the page client set here'],
  ['RNCWebViewClient.java', 'final WritableMap event = createWebViewEvent(view, url);', 'QuivoWebViewClient adds the navigation flags in createWebViewEvent'],
  ['RNCWebChromeClient.java', 'getNativeModule(RNCWebViewModule.class).startPhotoPickerIntent(', 'file inputs reach QuivoWebViewModule'],
];

/** The hooks of WEBVIEW_HOOKS missing from the installed library, each as a short text. */
export function missingWebViewHooks(read) {
  return WEBVIEW_HOOKS.filter(([file, text]) => {
    let source;
    try {
      source = read(`${WEBVIEW_SOURCES}/${file}`);
    } catch {
      return true;
    }
    return !source.includes(text);
  }).map(([file, text, why]) => `${file} no longer has \`${text}\` (${why})`);
}
// gradle.properties switches of native image decoders the app does not use.
const IMAGE_DECODER_PROPERTIES = ['expo.gif.enabled', 'expo.webp.enabled'];
const UPLOAD_KEY_NAMES = ['QUIVO_UPLOAD_STORE_FILE', 'QUIVO_UPLOAD_STORE_PASSWORD', 'QUIVO_UPLOAD_KEY_ALIAS', 'QUIVO_UPLOAD_KEY_PASSWORD'];
// File names that hold keys or credentials and must never be committed.
const SECRET_FILE = /\.(jks|keystore|p12|pfx|p8|pem|key)$|(^|\/)(credentials\.json|keystore\.properties)$/;
const SECRET_FILE_SAMPLES = ['upload.jks', 'release.keystore', 'upload.p12', 'credentials.json', 'keystore.properties'];
// A password given a literal value: as a property or variable, a JSON field, or a quoted Gradle
// argument.
const PASSWORD_ASSIGNMENT =
  /(QUIVO_UPLOAD_(?:STORE|KEY)_PASSWORD|storePassword|keyPassword|keystorePassword)["']?\s*(?:[=:]\s*|\s(?=["']))["']?([^\s"',;)]+)/g;
// The debug keystore's password is public and the same everywhere; placeholders are not values.
const NOT_A_SECRET = /^(android|<.*|\$.*|\.{3}|\*+)$/;

/** Every `<uses-permission>` element of a manifest, as its attribute map. */
function usesPermissions(xml) {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\s([^>]*?)\/?>/g)].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value])),
  );
}

const isRemoval = (permission) => permission['tools:node'] === 'remove';

/** The permissions a manifest grants (removal markers are not grants), by name. */
function grantedPermissions(xml) {
  return Object.fromEntries(usesPermissions(xml).filter((p) => !isRemoval(p)).map((p) => [p['android:name'], p]));
}

/** The attributes that shape a grant (name and merge instructions aside). */
function grantAttributes(permission) {
  return Object.fromEntries(Object.entries(permission).filter(([key]) => key !== 'android:name' && !key.startsWith('tools:')));
}

/** Every package folder under a node_modules folder, nested node_modules included. */
function packageFolders(nodeModules) {
  if (!existsSync(nodeModules)) return [];
  return readdirSync(nodeModules, { withFileTypes: true })
    .filter((entry) => !entry.name.startsWith('.') && (entry.isDirectory() || entry.isSymbolicLink()))
    .flatMap((entry) => {
      const folder = join(nodeModules, entry.name);
      if (entry.name.startsWith('@')) return packageFolders(folder);
      return [folder, ...packageFolders(join(folder, 'node_modules'))];
    });
}

/** The manifests that libraries and local modules bring into the merge, by folder. */
function libraryManifests(project) {
  const localModules = join(project, 'modules');
  const folders = [
    ...packageFolders(join(project, 'node_modules')),
    ...(existsSync(localModules) ? readdirSync(localModules).map((name) => join(localModules, name)) : []),
  ];
  return folders
    .map((folder) => [folder, join(folder, 'android/src/main/AndroidManifest.xml')])
    .filter(([, manifest]) => existsSync(manifest))
    .map(([folder, manifest]) => [folder.slice(project.length + 1), readFileSync(manifest, 'utf8')]);
}

/** The text of the `{ ... }` block that the first match of `start` opens, or undefined. */
function block(text, start) {
  const match = start.exec(text);
  if (!match) return undefined;
  let depth = 0;
  for (let i = match.index + match[0].length - 1; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(match.index, i + 1);
  }
  return undefined;
}

/** Files git would commit: tracked ones and untracked ones not ignored. */
function committableFiles(root) {
  return execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root }).toString().split('\0').filter(Boolean);
}

/** Installed packages that carry Android code, as name -> versions found anywhere in node_modules. */
function nativePackageVersions(project) {
  const versions = new Map();
  for (const folder of packageFolders(join(project, 'node_modules'))) {
    const hasAndroidCode = existsSync(join(folder, 'android')) || existsSync(join(folder, 'expo-module.config.json'));
    const manifest = join(folder, 'package.json');
    if (!hasAndroidCode || !existsSync(manifest)) continue;
    const { name, version } = JSON.parse(readFileSync(manifest, 'utf8'));
    if (!versions.has(name)) versions.set(name, new Set());
    versions.get(name).add(version);
  }
  return versions;
}

const sameList = (found, expected) => JSON.stringify([...found].sort()) === JSON.stringify([...expected].sort());

// The images the app template came with, by content: none may be committed or reach the build.
const TEMPLATE_IMAGE_SHA256 = {
  fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d: 'android-icon-background.png',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391': 'android-icon-foreground.png',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83': 'android-icon-monochrome.png',
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f': 'icon.png',
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8': 'splash-icon.png',
};
// The native template that prebuild starts from, with launcher and splash images of its own.
const NATIVE_TEMPLATE = 'node_modules/expo/template.tgz';
const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The splash logo's canvas, in dp, as the splash plugin draws it.
const SPLASH_CANVAS_DP = 288;
const IMAGE_FILE = /\.(png|webp)$/;
// Generated images are resampled and lossy: edge pixels move (up to 3.4 % of them at 48 px), a
// wrong picture moves far more (the template's mostly transparent layers still 14 %).
const MAX_DIFFERING_SHARE = 0.08;
const MONOCHROME_LAYER = '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>';

const sha256 = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** Every launcher and splash image of the generated project, relative to res/. */
function generatedImages(project) {
  const res = join(project, RES);
  return readdirSync(res, { recursive: true }).filter((file) => IMAGE_FILE.test(file));
}

/** Content hash -> name of every image in the native template that prebuild starts from. */
function nativeTemplateImages(project) {
  const folder = mkdtempSync(join(tmpdir(), 'quivo-template-'));
  try {
    execFileSync('tar', ['-xzf', join(project, NATIVE_TEMPLATE), '-C', folder, '--wildcards', '*.png', '*.webp']);
    return Object.fromEntries(
      readdirSync(folder, { recursive: true })
        .filter((file) => IMAGE_FILE.test(file))
        .map((file) => [sha256(join(folder, file)), `template ${file}`]),
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

let configCache;
/** The public app config as Expo evaluates it, read once. */
function publicConfig(exec) {
  configCache ??= JSON.parse(exec('npx', ['expo', 'config', '--type', 'public', '--json']));
  return configCache;
}

/** The options the config gives the splash plugin. */
function splashOptions(config) {
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  return entry?.[1];
}

const transparent = (size) => sharp({ create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } });
const disc = (size, radius) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${radius}"/></svg>`);
/** An image cut to the disc inside its rim, where masks drawn by different code agree. */
const inner = async (image, size) =>
  sharp(await sharp(image).resize(size, size).png().toBuffer()).composite([{ input: disc(size, size / 2 - 2), blend: 'dest-in' }]).png().toBuffer();

/**
 * What each generated launcher and splash image must show, drawn from the config's images:
 * [generated file under res/, [actual, expected] images to compare].
 */
async function expectedLauncherImages(project, config) {
  const source = (path) => join(project, path);
  const adaptive = config.android?.adaptiveIcon ?? {};
  const splash = splashOptions(config) ?? {};
  const pairs = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = (name) => `mipmap-${density}/${name}.webp`;
    const generated = (file) => join(project, RES, file);
    pairs.push([mipmap('ic_launcher'), [generated(mipmap('ic_launcher')), source(config.android?.icon ?? config.icon)]]);
    pairs.push([mipmap('ic_launcher_foreground'), [generated(mipmap('ic_launcher_foreground')), source(adaptive.foregroundImage)]]);
    pairs.push([mipmap('ic_launcher_background'), [generated(mipmap('ic_launcher_background')), source(adaptive.backgroundImage)]]);
    pairs.push([mipmap('ic_launcher_monochrome'), [generated(mipmap('ic_launcher_monochrome')), source(adaptive.monochromeImage)]]);
    const round = mipmap('ic_launcher_round');
    const roundSize = (await sharp(generated(round)).metadata()).width;
    pairs.push([round, [await inner(generated(round), roundSize), await inner(source(config.android?.icon ?? config.icon), roundSize)]]);
    const logo = `drawable-${density}/splashscreen_logo.png`;
    const canvas = SPLASH_CANVAS_DP * scale;
    const width = splash.imageWidth * scale;
    const drawn = await sharp(source(splash.image)).resize(width, width).png().toBuffer();
    const offset = (canvas - width) / 2;
    pairs.push([logo, [generated(logo), await transparent(canvas).composite([{ input: drawn, left: offset, top: offset }]).png().toBuffer()]]);
  }
  return pairs;
}

/** The value of a `<color>` in a resources file, or undefined. */
const colorValue = (xml, name) => xml.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1];
/** The items of a `<style>` in styles.xml, by name. */
function styleItems(xml, name) {
  const body = xml.match(new RegExp(`<style name="${name.replaceAll('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`))?.[1] ?? '';
  return Object.fromEntries([...body.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, key, value]) => [key, value]));
}

export const androidChecks = [
  {
    what: 'the manifest asks for the INTERNET permission',
    test: ({ read }) => read(MANIFEST).includes('android.permission.INTERNET') || 'no INTERNET permission',
  },
  {
    what: 'Expo autolinking links the local module quivo-native with its Kotlin module class and its package of activity listeners',
    test: ({ exec, read }) => {
      const moduleClass = 'org.quivo.quivonative.QuivoNativeModule';
      const packageClass = 'org.quivo.quivonative.QuivoNativePackage';
      const { modules } = JSON.parse(exec('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']));
      const local = modules.find((module) => module.packageName === 'quivo-native');
      if (!local) return `not among the linked modules: ${modules.map((module) => module.packageName).join(', ')}`;
      const classes = local.projects.flatMap((project) => project.modules.map((module) => module.classifier ?? module));
      if (!classes.includes(moduleClass)) return `its module classes are ${JSON.stringify(classes)}`;
      // The package whose activity listener holds every launch's first frame until JavaScript lets go.
      const packages = local.projects.flatMap((project) => project.packages ?? []);
      if (!packages.includes(packageClass)) return `its packages are ${JSON.stringify(packages)}`;
      const source = local.projects.map((project) => project.sourceDir).find((dir) => dir.endsWith('modules/quivo-native/android'));
      if (!source) return `its Android sources are in ${local.projects.map((project) => project.sourceDir).join(', ')}`;
      // The class the config names must be the one the Kotlin file declares.
      const kotlin = read(`modules/quivo-native/android/src/main/java/${moduleClass.replaceAll('.', '/')}.kt`);
      const declared = kotlin.includes('package org.quivo.quivonative') && kotlin.includes('class QuivoNativeModule : Module()');
      return declared || 'QuivoNativeModule.kt does not declare that class';
    },
  },
  {
    // A native build links one copy of each native module; two versions break it or pick one at random.
    what: 'no package with Android code is installed in two versions',
    test: ({ project }) => {
      const doubled = [...nativePackageVersions(project)].filter(([, found]) => found.size > 1);
      return doubled.length === 0 || doubled.map(([name, found]) => `${name} ${[...found].join(' and ')}`).join('; ');
    },
  },
  {
    // The app's web view is the library's with our subclasses in it: React Native's autolinking
    // (the command the generated settings.gradle runs) makes our package in place of the
    // library's, and keeps the library's Gradle project, native view and codegen.
    what: 'autolinking makes our QuivoWebViewPackage for react-native-webview, whose Gradle project our module builds on',
    test: ({ exec, read }) => {
      const settings = read('android/settings.gradle');
      if (!settings.includes('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)')) return 'settings.gradle does not autolink with the Expo command';
      const { dependencies } = JSON.parse(exec('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']));
      const android = dependencies['react-native-webview']?.platforms?.android;
      if (!android) return 'react-native-webview is not autolinked for Android';
      const name = WEBVIEW_PACKAGE.split('.').at(-1);
      if (android.packageImportPath !== `import ${WEBVIEW_PACKAGE};`) return `its package is imported as ${JSON.stringify(android.packageImportPath)}`;
      if (android.packageInstance !== `new ${name}()`) return `its package is made as ${JSON.stringify(android.packageInstance)}`;
      if (!android.sourceDir?.endsWith('node_modules/react-native-webview/android')) return `its Gradle project is ${android.sourceDir}`;
      if (!(android.componentDescriptors ?? []).includes('RNCWebViewComponentDescriptor')) return 'its native view (RNCWebViewComponentDescriptor) is not linked';
      const source = read(`${OUR_WEBVIEW_SOURCES}/${name}.java`);
      if (!source.includes(`public class ${name} extends RNCWebViewPackage`)) return `${name}.java does not declare the package`;
      // React Native names an autolinked library's Gradle project after its npm package.
      const gradle = read('modules/quivo-native/android/build.gradle');
      return gradle.includes("implementation project(':react-native-webview')") || "modules/quivo-native/android/build.gradle does not depend on project(':react-native-webview')";
    },
  },
  {
    // A release of the web view library that stops calling where our subclasses take over would
    // build, and quietly drop the app's fixes.
    what: 'the installed react-native-webview still hands over to our web view subclasses at every hook',
    test: ({ read }) => {
      const missing = missingWebViewHooks(read);
      return missing.length === 0 || missing.join('; ');
    },
  },
  {
    // The fix to lottie-react-native's Android code lives in patches/ and reaches node_modules
    // only through the postinstall script; a build from an install that skipped it would ship
    // the crash.
    what: 'the installed lottie-react-native carries its patch from patches/, as does every patched library',
    test: ({ project }) => {
      for (const library of PATCHED_LIBRARIES) {
        const { version } = JSON.parse(readFileSync(join(project, 'node_modules', library, 'package.json'), 'utf8'));
        const patch = `${library}+${version}.patch`;
        if (!existsSync(join(project, 'patches', patch))) return `no patches/${patch} for the installed version`;
      }
      const missing = unappliedPatches(project);
      return missing.length === 0 || missing.join('; ');
    },
  },
  {
    what: 'the app and task label is "QUIVO"',
    test: ({ read }) => {
      const name = read(STRINGS).match(/<string name="app_name"[^>]*>([^<]*)<\/string>/)?.[1];
      if (name !== 'QUIVO') return `app_name is ${JSON.stringify(name)}`;
      const labels = [...read(MANIFEST).matchAll(/android:label="([^"]*)"/g)].map((m) => m[1]);
      const other = labels.find((label) => label !== '@string/app_name' && label !== 'QUIVO');
      if (labels.length === 0) return 'the manifest sets no label';
      return other === undefined || `the manifest also uses the label ${other}`;
    },
  },
  {
    what: 'the manifest asks for location only when QUIVO_PAGE_PERMISSIONS lists it (then precise and approximate), never in the background',
    test: ({ read }) => {
      const found = Object.keys(grantedPermissions(read(MANIFEST))).filter((name) => /LOCATION/.test(name));
      const expected = choices().pageAndroidPermissions.filter((name) => /LOCATION/.test(name));
      return sameList(found, expected) || `found ${found.join(', ') || 'none'}, the choices ask for ${expected.join(', ') || 'none'}`;
    },
  },
  {
    what: 'the light theme is forced whatever the system setting',
    test: ({ read }) => {
      const style = read(STRINGS).match(/<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/)?.[1];
      return style === 'light' || `expo_system_ui_user_interface_style is ${JSON.stringify(style)}`;
    },
  },
  {
    what: 'the locale config and the packaged resources are English (US) only',
    test: ({ read }) => {
      const locales = [...read(LOCALES).matchAll(/<locale android:name="([^"]*)"/g)].map((m) => m[1]);
      if (locales.join() !== 'en-US') return `locales_config lists ${JSON.stringify(locales)}`;
      if (!read(MANIFEST).includes('android:localeConfig="@xml/locales_config"')) return 'the manifest does not point at locales_config';
      const resources = [...read(APP_GRADLE).matchAll(/resourceConfigurations\s*\+?=\s*\[([^\]]*)\]/g)].map((m) => m[1].trim());
      return resources.join() === '"b+en+US"' || `resourceConfigurations are ${JSON.stringify(resources)}`;
    },
  },
  {
    what: `the manifest grants exactly ${Object.keys(GRANTED_PERMISSIONS).map((name) => name.split('.').pop()).join(' and ')}, as capped, and the page permissions QUIVO_PAGE_PERMISSIONS lists`,
    test: ({ read }) => {
      const granted = grantedPermissions(read(MANIFEST));
      const expectedGranted = expectedGrants();
      if (!sameList(Object.keys(granted), Object.keys(expectedGranted))) return `grants ${Object.keys(granted).join(', ')}`;
      const wrong = Object.entries(expectedGranted).find(([name, expected]) => JSON.stringify(grantAttributes(granted[name])) !== JSON.stringify(expected));
      return wrong === undefined || `${wrong[0]} has ${JSON.stringify(grantAttributes(granted[wrong[0]]))}`;
    },
  },
  {
    what: 'the manifest removes overlay, vibration, storage reading, Wi-Fi state, and the location, camera and microphone permissions QUIVO_PAGE_PERMISSIONS does not list',
    test: ({ read }) => {
      const removed = usesPermissions(read(MANIFEST)).filter(isRemoval).map((p) => p['android:name']);
      const granted = choices().pageAndroidPermissions;
      const missing = REMOVED_PERMISSIONS.filter((name) => !granted.includes(name) && !removed.includes(name));
      const removedButListed = granted.filter((name) => removed.includes(name));
      if (removedButListed.length > 0) return `removes ${removedButListed.join(', ')}, which the choices grant`;
      return missing.length === 0 || `no removal of ${missing.join(', ')}`;
    },
  },
  {
    what: 'the application names the page permissions and their origins as QUIVO_PAGE_PERMISSIONS and QUIVO_INSIDE_ORIGINS set them, and nothing without them',
    test: ({ read }) => {
      const { pagePermissions, startUrl, insideOrigins } = choices();
      const metaData = applicationMetaData(read(MANIFEST));
      const found = Object.fromEntries(PAGE_META_DATA.filter((name) => name in metaData).map((name) => [name, metaData[name]]));
      const origins = [...new Set([new URL(startUrl).origin, ...insideOrigins])].join(',');
      const expected = pagePermissions.length === 0 ? {} : { [PAGE_META_DATA[0]]: pagePermissions.join(','), [PAGE_META_DATA[1]]: origins };
      return JSON.stringify(found) === JSON.stringify(expected) || `the manifest says ${JSON.stringify(found)}, the choices ${JSON.stringify(expected)}`;
    },
  },
  {
    what: "the main activity opens the start address's host as a verified App Link exactly when QUIVO_APP_LINKS=on, and takes no other web link",
    test: ({ read }) => {
      const { appLinks, startUrl } = choices();
      const webFilters = mainActivityFilters(read(MANIFEST)).filter(({ body }) => /android:scheme="https?"/.test(body));
      if (!appLinks) return webFilters.length === 0 || `the main activity takes web links: ${webFilters.map(({ body }) => body.replace(/\s+/g, ' ').trim()).join('; ')}`;
      if (webFilters.length !== 1) return `${webFilters.length} web link filters on the main activity`;
      const [{ attributes, body }] = webFilters;
      const { hostname, pathname } = new URL(startUrl);
      const problems = [
        /android:autoVerify="true"/.test(attributes) || 'it is not verified (autoVerify)',
        /<action android:name="android.intent.action.VIEW"\/>/.test(body) || 'no VIEW action',
        /<category android:name="android.intent.category.BROWSABLE"\/>/.test(body) || 'not BROWSABLE',
        /<category android:name="android.intent.category.DEFAULT"\/>/.test(body) || 'no DEFAULT category',
        sameList([...body.matchAll(/<data ([^>]*?)\/>/g)].map(([, data]) => data.trim()), [`android:scheme="https" android:host="${hostname}" android:pathPrefix="${pathname}"`]) ||
          `its data are ${[...body.matchAll(/<data [^>]*\/>/g)].map(([data]) => data).join(' ')}`,
      ].filter((verdict) => verdict !== true);
      return problems.length === 0 || problems.join(', ');
    },
  },
  {
    what: 'the app config embeds the choices as set (other sites, inside origins, app links, page permissions), all off when unset',
    test: ({ exec }) => {
      const { otherSites, insideOrigins, appLinks, pagePermissions } = choices();
      const extra = publicConfig(exec).extra ?? {};
      const embedded = { otherSites: extra.otherSites, insideOrigins: extra.insideOrigins, appLinks: extra.appLinks, pagePermissions: extra.pagePermissions };
      const expected = { otherSites, insideOrigins, appLinks, pagePermissions };
      return JSON.stringify(embedded) === JSON.stringify(expected) || `embeds ${JSON.stringify(embedded)}, the choices are ${JSON.stringify(expected)}`;
    },
  },
  {
    what: 'the local module brings androidx.browser, at a fixed version, for browser tabs',
    test: ({ read }) => {
      const gradle = read('modules/quivo-native/android/build.gradle');
      const dependencies = [...(block(gradle, /^dependencies\s*\{/m) ?? '').matchAll(/^\s*(\w+)\s+["']([^"']+)["']/gm)].map(([, how, what]) => `${how} ${what}`);
      return dependencies.some((dependency) => /^implementation androidx\.browser:browser:\d+\.\d+\.\d+$/.test(dependency)) || `its dependencies are ${dependencies.join(', ') || 'none'}`;
    },
  },
  {
    what: 'no library manifest adds a permission the main manifest neither grants nor removes, nor a cap it cannot override',
    test: ({ read, project }) => {
      const main = usesPermissions(read(MANIFEST));
      const removed = new Set(main.filter(isRemoval).map((p) => p['android:name']));
      const granted = grantedPermissions(read(MANIFEST));
      const problems = libraryManifests(project).flatMap(([library, xml]) =>
        usesPermissions(xml).flatMap((permission) => {
          const name = permission['android:name'];
          if (removed.has(name)) return [];
          if (!granted[name]) return [`${library} adds ${name}`];
          const libraryCap = permission['android:maxSdkVersion'];
          const mainCap = granted[name]['android:maxSdkVersion'];
          const overridden = (granted[name]['tools:replace'] ?? '').split(',').includes('android:maxSdkVersion');
          if (libraryCap !== undefined && libraryCap !== mainCap && !overridden) return [`${library} caps ${name} at ${libraryCap}`];
          return [];
        }),
      );
      return problems.length === 0 || problems.join('; ');
    },
  },
  {
    what: 'the manifest lets the app find the apps that take tel:, mailto:, sms:, smsto: and geo: links',
    test: ({ read }) => {
      const queries = read(MANIFEST).match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
      const missing = EXTERNAL_LINK_SCHEMES.filter(
        (scheme) => !new RegExp(`<intent>\\s*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="${scheme}"/>\\s*</intent>`).test(queries),
      );
      return missing.length === 0 || `no VIEW query for ${missing.join(', ')}`;
    },
  },
  {
    what: 'the manifest lets a file input with capture find the camera app (image and video capture queries)',
    test: ({ read }) => {
      const queries = read(MANIFEST).match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
      const missing = CAPTURE_ACTIONS.filter((action) => !new RegExp(`<intent>\\s*<action android:name="${action}"/>\\s*</intent>`).test(queries));
      return missing.length === 0 || `no query for ${missing.join(', ')}`;
    },
  },
  {
    what: `the main activity keeps the page through ${HANDLED_CONFIG_CHANGES.join(', ')} changes`,
    test: ({ read }) => {
      const value = read(MANIFEST).match(/<activity android:name="\.MainActivity"[^>]*\bandroid:configChanges="([^"]*)"/)?.[1];
      if (value === undefined) return 'the main activity declares no configChanges';
      const missing = HANDLED_CONFIG_CHANGES.filter((change) => !value.split('|').includes(change));
      return missing.length === 0 || `configChanges lacks ${missing.join(', ')}`;
    },
  },
  {
    what: 'the app theme asks for dark status and navigation bar icons',
    test: ({ read }) => {
      const theme = styleItems(read(`${RES}/values/styles.xml`), 'AppTheme');
      const wrong = ['android:windowLightStatusBar', 'android:windowLightNavigationBar'].filter((item) => theme[item] !== 'true');
      return wrong.length === 0 || wrong.map((item) => `${item} is ${theme[item]}`).join(', ');
    },
  },
  {
    what: 'release builds trust only the system certificate authorities (a test authority may sit in the debug source set only)',
    test: ({ read, project }) => {
      const config = read(MANIFEST).match(/android:networkSecurityConfig="@xml\/([^"]+)"/)?.[1];
      const main = join(project, 'android/app/src/main/res');
      const xml = config === undefined ? '' : readFileSync(join(main, `xml/${config}.xml`), 'utf8');
      const outsideDebug = xml.replace(/<debug-overrides>[\s\S]*?<\/debug-overrides>/g, '');
      const extra = [...outsideDebug.matchAll(/<certificates src="([^"]+)"/g)].map(([, source]) => source).filter((source) => source !== 'system');
      if (extra.length > 0) return `the main network security config trusts ${extra.join(', ')}`;
      const raw = join(main, 'raw');
      const certificates = existsSync(raw) ? readdirSync(raw).filter((file) => /\.(crt|cer|der|pem)$/.test(file)) : [];
      return certificates.length === 0 || `main resources carry ${certificates.join(', ')}`;
    },
  },
  {
    what: 'allowBackup is false',
    test: ({ read }) => {
      const value = read(MANIFEST).match(/<application\b[^>]*\bandroid:allowBackup="([^"]*)"/)?.[1];
      return value === 'false' || `allowBackup is ${JSON.stringify(value)}`;
    },
  },
  {
    what: 'no app data leaves in a cloud backup or a device-to-device transfer (Android 12+ rules)',
    test: ({ read }) => {
      const rules = read(MANIFEST).match(/<application\b[^>]*\bandroid:dataExtractionRules="@xml\/([^"]+)"/)?.[1];
      if (!rules) return 'the application names no data extraction rules';
      const xml = read(`android/app/src/main/res/xml/${rules}.xml`);
      const missing = ['cloud-backup', 'device-transfer'].flatMap((section) => {
        const body = xml.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1];
        if (body === undefined) return [`no <${section}>`];
        if (/<include\b/.test(body)) return [`<${section}> includes something`];
        return DATA_DOMAINS.filter((domain) => !new RegExp(`<exclude domain="${domain}"\\s*/>`).test(body)).map(
          (domain) => `<${section}> keeps ${domain}`,
        );
      });
      return missing.length === 0 || missing.join(', ');
    },
  },
  {
    what: 'release builds keep cleartext traffic blocked (nothing in main allows it)',
    test: ({ read, project }) => {
      if (/usesCleartextTraffic="true"/.test(read(MANIFEST))) return 'the main manifest sets usesCleartextTraffic="true"';
      const xmlFolder = join(project, 'android/app/src/main/res/xml');
      const permitting = existsSync(xmlFolder)
        ? readdirSync(xmlFolder).filter((file) => /cleartextTrafficPermitted="true"/.test(readFileSync(join(xmlFolder, file), 'utf8')))
        : [];
      return permitting.length === 0 || `res/xml/${permitting.join(', res/xml/')} permits cleartext`;
    },
  },
  {
    what: `native code is built for ${NATIVE_ARCHITECTURES.join(', ')} only`,
    test: ({ read }) => {
      const value = read(GRADLE_PROPERTIES).match(/^reactNativeArchitectures=(.*)$/m)?.[1];
      return (value !== undefined && sameList(value.split(',').map((abi) => abi.trim()), NATIVE_ARCHITECTURES)) || `reactNativeArchitectures=${value}`;
    },
  },
  {
    // With targetSdk 36 or later (React Native 0.89's template targets 37), Android 13 to 15 route
    // Back to the predictive back callback unless the app opts out; the opt-out is what keeps Back
    // reaching the exit dialog there.
    what: 'the application opts out of predictive back (enableOnBackInvokedCallback is false)',
    test: ({ read }) => {
      const manifest = read(MANIFEST);
      const value = manifest.match(/<application\b[^>]*\bandroid:enableOnBackInvokedCallback="([^"]*)"/)?.[1];
      if (value !== 'false') return `the application's enableOnBackInvokedCallback is ${JSON.stringify(value)}`;
      // An activity's own value would override the application's for that activity.
      return !/android:enableOnBackInvokedCallback="true"/.test(manifest) || 'an activity sets enableOnBackInvokedCallback="true"';
    },
  },
  {
    what: 'the GIF and WebP decoders for native images are turned off',
    test: ({ read }) => {
      const properties = read(GRADLE_PROPERTIES);
      const on = IMAGE_DECODER_PROPERTIES.filter((key) => properties.match(new RegExp(`^${key.replaceAll('.', '\\.')}=(.*)$`, 'm'))?.[1].trim() !== 'false');
      return on.length === 0 || `${on.join(' and ')} not false`;
    },
  },
  {
    what: 'build.gradle carries the version name and code of the app config',
    test: ({ read, exec }) => {
      const config = JSON.parse(exec('npx', ['expo', 'config', '--type', 'public', '--json']));
      const gradle = read(APP_GRADLE);
      const code = gradle.match(/^\s*versionCode\s+(\d+)\s*$/m)?.[1];
      const name = gradle.match(/^\s*versionName\s+"([^"]*)"\s*$/m)?.[1];
      if (!Number.isInteger(config.android?.versionCode) || config.android.versionCode < 1) return `the config's versionCode is ${config.android?.versionCode}`;
      if (code !== String(config.android.versionCode)) return `versionCode ${code}, config ${config.android.versionCode}`;
      return name === config.version || `versionName ${name}, config ${config.version}`;
    },
  },
  {
    what: 'release builds are signed with the upload key from Gradle properties or environment when it is set',
    test: ({ read }) => {
      const gradle = read(APP_GRADLE);
      const unread = UPLOAD_KEY_NAMES.filter((name) => !gradle.includes(`'${name}'`));
      if (unread.length > 0) return `build.gradle never reads ${unread.join(', ')}`;
      if (!/findProperty\(name\) \?: System\.getenv\(name\)/.test(gradle)) return 'the upload key is not looked up in properties and environment';
      const signingConfigs = block(gradle, /^\s*signingConfigs\s*\{/m) ?? '';
      if (!/if \(quivoUploadKeySet\) \{\s*release \{/.test(signingConfigs)) return 'no release signing config made only when the key is set';
      const buildTypes = block(gradle, /^\s*buildTypes\s*\{/m) ?? '';
      const release = block(buildTypes, /^\s*release\s*\{/m) ?? '';
      return /signingConfig\(quivoUploadKeySet \? signingConfigs\.release : signingConfigs\.debug\)/.test(release) || 'the release build type does not choose the upload key';
    },
  },
  {
    what: 'a release build stops without QUIVO_START_URL; a debug build keeps the placeholder',
    test: ({ read }) => {
      const gradle = read(APP_GRADLE);
      if (!gradle.includes('def quivoPreReleaseBuild = "${project.path}:preReleaseBuild".toString()')) return 'build.gradle does not name the release variant';
      const check = /gradle\.taskGraph\.whenReady \{ taskGraph ->\s*if \(taskGraph\.hasTask\(quivoPreReleaseBuild\) && System\.getenv\('QUIVO_START_URL'\) == null\) \{\s*throw new GradleException\('QUIVO_START_URL is not set/;
      return check.test(gradle) || 'build.gradle has no release check on QUIVO_START_URL';
    },
  },
  {
    what: 'no keystore or credentials file is in the repository, and .gitignore keeps them out',
    test: ({ root }) => {
      const committed = committableFiles(root).filter((file) => SECRET_FILE.test(file));
      if (committed.length > 0) return `found ${committed.join(', ')}`;
      let ignored = [];
      try {
        ignored = execFileSync('git', ['check-ignore', '--no-index', ...SECRET_FILE_SAMPLES], { cwd: root }).toString().split('\n').filter(Boolean);
      } catch (error) {
        if (error.status !== 1) throw error; // 1: none of them is ignored
      }
      const notIgnored = SECRET_FILE_SAMPLES.filter((file) => !ignored.includes(file));
      return notIgnored.length === 0 || `.gitignore lets in ${notIgnored.join(', ')}`;
    },
  },
  {
    what: 'no password is written into a file of the repository',
    test: ({ root }) => {
      const found = committableFiles(root).flatMap((file) => {
        const path = join(root, file);
        if (!existsSync(path)) return []; // deleted in the work tree
        const text = readFileSync(path);
        if (text.includes(0)) return []; // binary
        return [...text.toString('utf8').matchAll(PASSWORD_ASSIGNMENT)]
          .filter(([, , value]) => !NOT_A_SECRET.test(value))
          .map(([, name]) => `${file} sets ${name}`); // the value itself stays out of the log
      });
      return found.length === 0 || found.join('; ');
    },
  },
  {
    what: 'no image the app template came with is in the repository or in the generated project',
    test: ({ root, project }) => {
      const committed = committableFiles(root).flatMap((file) => {
        const name = existsSync(join(root, file)) && TEMPLATE_IMAGE_SHA256[sha256(join(root, file))];
        return name ? [`${file} is the template's ${name}`] : [];
      });
      const template = { ...TEMPLATE_IMAGE_SHA256, ...nativeTemplateImages(project) };
      const generated = generatedImages(project).flatMap((file) => {
        const name = template[sha256(join(project, RES, file))];
        return name ? [`res/${file} is the ${name}`] : [];
      });
      const found = [...committed, ...generated];
      return found.length === 0 || found.join('; ');
    },
  },
  {
    what: 'the launcher icons (legacy, round, adaptive layers) and the splash logo are drawn from the images under assets/brand/ that the config names',
    test: async ({ project, exec }) => {
      const config = publicConfig(exec);
      const adaptive = config.android?.adaptiveIcon ?? {};
      const named = [config.android?.icon ?? config.icon, adaptive.foregroundImage, adaptive.backgroundImage, adaptive.monochromeImage, splashOptions(config)?.image];
      const elsewhere = named.filter((path) => typeof path !== 'string' || !path.startsWith('./assets/brand/'));
      if (elsewhere.length > 0) return `the config names ${elsewhere.map(String).join(', ')}`;
      const problems = [];
      for (const [file, [actual, expected]] of await expectedLauncherImages(project, config)) {
        if (typeof actual === 'string' && !existsSync(actual)) {
          problems.push(`res/${file} is missing`);
          continue;
        }
        const difference = await imageDifference(actual, expected, { scaleExpected: true });
        if (typeof difference === 'string') problems.push(`res/${file} is ${difference}`);
        else if (difference > MAX_DIFFERING_SHARE) problems.push(`res/${file} differs in ${(difference * 100).toFixed(1)} % of its pixels`);
      }
      return problems.length === 0 || problems.join('; ');
    },
  },
  {
    what: 'the adaptive icon, square and round, declares its monochrome layer for themed icons, in every density',
    test: ({ read, project }) => {
      const problems = ['ic_launcher', 'ic_launcher_round']
        .filter((name) => !read(`${RES}/mipmap-anydpi-v26/${name}.xml`).includes(MONOCHROME_LAYER))
        .map((name) => `mipmap-anydpi-v26/${name}.xml has no monochrome layer`);
      for (const density of Object.keys(DENSITIES)) {
        if (!existsSync(join(project, RES, `mipmap-${density}/ic_launcher_monochrome.webp`))) problems.push(`no mipmap-${density}/ic_launcher_monochrome.webp`);
      }
      return problems.length === 0 || problems.join('; ');
    },
  },
  {
    what: 'the splash has the configured colour, light only, and hands over to a window of the same colour',
    test: ({ read, exec, project }) => {
      const configured = splashOptions(publicConfig(exec))?.backgroundColor;
      if (typeof configured !== 'string') return 'the config gives the splash no background colour';
      const colors = read(`${RES}/values/colors.xml`);
      const splash = colorValue(colors, 'splashscreen_background');
      if (splash?.toUpperCase() !== configured.toUpperCase()) return `splashscreen_background is ${splash}, the config says ${configured}`;
      const night = join(project, RES, 'values-night/colors.xml');
      if (existsSync(night) && colorValue(readFileSync(night, 'utf8'), 'splashscreen_background') !== undefined) return 'values-night gives the splash another colour';
      const nightLogos = readdirSync(join(project, RES)).filter((folder) => folder.startsWith('drawable-night'));
      if (nightLogos.length > 0) return `dark splash images in ${nightLogos.join(', ')}`;
      if (!/<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(read(MANIFEST))) return 'the main activity does not start with the splash theme';
      const styles = read(`${RES}/values/styles.xml`);
      const splashTheme = styleItems(styles, 'Theme.App.SplashScreen');
      if (splashTheme.windowSplashScreenBackground !== '@color/splashscreen_background') return `the splash theme's background is ${splashTheme.windowSplashScreenBackground}`;
      if (splashTheme.postSplashScreenTheme !== '@style/AppTheme') return `the splash hands over to ${splashTheme.postSplashScreenTheme}`;
      const window = styleItems(styles, 'AppTheme')['android:windowBackground']?.match(/^@color\/(\w+)$/)?.[1];
      const windowColour = window && colorValue(colors, window);
      return windowColour?.toUpperCase() === configured.toUpperCase() || `the app's window background is ${windowColour ?? 'not a colour'}, not ${configured}`;
    },
  },
  {
    what: "build.gradle's applicationId and namespace are the config's application id",
    test: ({ read, exec }) => {
      const id = publicConfig(exec).android?.package;
      const gradle = read(APP_GRADLE);
      const applicationId = gradle.match(/^\s*applicationId\s+['"]([^'"]+)['"]/m)?.[1];
      const namespace = gradle.match(/^\s*namespace\s+['"]([^'"]+)['"]/m)?.[1];
      return (applicationId === id && namespace === id) || `applicationId ${applicationId}, namespace ${namespace}, config ${id}`;
    },
  },
];
