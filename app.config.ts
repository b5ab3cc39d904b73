import type { ConfigContext, ExpoConfig } from 'expo/config';

import { androidPackageFromEnvironment } from './config/androidPackage';
import { appLinksFromEnvironment } from './config/appLinks';
import { otherSitesFromEnvironment } from './config/otherSites';
import { androidPermissionsFor, pagePermissionsFromEnvironment } from './config/pagePermissions';
import { startUrlFromEnvironment } from './config/startUrl';
import { versionCodeFromEnvironment } from './config/versionCode';

// Paper's MD3 light theme `background`, the colour of the home page.
const PAGE_BACKGROUND = '#FFFBFE';

export default ({ config }: ConfigContext): ExpoConfig => {
  // The organisation's choices (docs/choices.md), each checked like the start address. Unset, each
  // leaves the app as it has always been.
  const startUrl = startUrlFromEnvironment(process.env);
  const { otherSites, insideOrigins } = otherSitesFromEnvironment(process.env);
  const appLinks = appLinksFromEnvironment(process.env, startUrl);
  const pagePermissions = pagePermissionsFromEnvironment(process.env);
  const pageAndroidPermissions = androidPermissionsFor(pagePermissions);
  return {
    ...config,
    name: 'QUIVO',
    slug: 'quivo',
    version: '1.0.0',
    orientation: 'default',
    // Every image of the mark is rendered from assets/brand/icon.svg by `npm run icons`.
    icon: './assets/brand/icon.png',
    userInterfaceStyle: 'light',
    // The window behind the app has the page's colour (Paper's light background), like the splash.
    backgroundColor: PAGE_BACKGROUND,
    android: {
      // The application id a store ties the app to (QUIVO_ANDROID_PACKAGE), checked like the start address.
      package: androidPackageFromEnvironment(process.env),
      adaptiveIcon: {
        foregroundImage: './assets/brand/adaptive-foreground.png',
        backgroundImage: './assets/brand/adaptive-background.png',
        monochromeImage: './assets/brand/adaptive-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // Rises with every store build (QUIVO_VERSION_CODE, filled by CI); 1 for a local build.
      versionCode: versionCodeFromEnvironment(process.env),
      // The app needs the network and nothing else from the device: INTERNET, and ACCESS_NETWORK_STATE
      // for the default-network callback that starts a check when the phone changes network.
      // WRITE_EXTERNAL_STORAGE stays for web view downloads on Android 9 and older only (capped by
      // plugins/withLegacyDownloadPermission).
      // QUIVO_PAGE_PERMISSIONS adds what each listed kind needs, and takes it off the blocked list.
      permissions: ['INTERNET', 'ACCESS_NETWORK_STATE', ...pageAndroidPermissions],
      blockedPermissions: [
        'SYSTEM_ALERT_WINDOW',
        'VIBRATE',
        'READ_EXTERNAL_STORAGE',
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_BACKGROUND_LOCATION',
        'CAMERA',
        'RECORD_AUDIO',
        'MODIFY_AUDIO_SETTINGS',
        // The network-change library asks for it to report Wi-Fi details, which the app never reads.
        'ACCESS_WIFI_STATE',
      ].filter((permission) => !pageAndroidPermissions.includes(permission)),
      // The web view's cookies and storage hold the user's sessions: they must not travel in backups
      // (nor, from Android 12 on, in device-to-device transfers: plugins/withNoDataTransfer).
      allowBackup: false,
    },
    // The website the app opens, fixed at build time (QUIVO_START_URL); checked here so a bad
    // value stops the build.
    // The choices travel with it: the app reads them from its embedded config.
    extra: { ...config.extra, startUrl, otherSites, insideOrigins, appLinks, pagePermissions },
    plugins: [
      // Light only: launch goes from this splash to the page in one colour.
      ['expo-splash-screen', { image: './assets/brand/splash-icon.png', imageWidth: 160, backgroundColor: PAGE_BACKGROUND }],
      // One locale: the locale config and the packaged resources hold English (US) only.
      ['expo-localization', { supportedLocales: ['en-US'] }],
      ['expo-build-properties', { android: { buildArchs: ['arm64-v8a'] } }],
      './plugins/withLegacyDownloadPermission',
      './plugins/withExternalLinkQueries',
      // File inputs with `capture` find the camera app (Android 11+ hides it without a query).
      './plugins/withCaptureQueries',
      // A new font or display size keeps the page instead of recreating the activity.
      './plugins/withPageKeptOnDisplayChanges',
      // Dark status and navigation bar icons over the light page.
      './plugins/withDarkSystemBarIcons',
      // Debug builds made with QUIVO_DEBUG_CA_CERT trust the device job's test authority; release never.
      './plugins/withDebugTrustAnchor',
      './plugins/withNoDataTransfer',
      './plugins/withoutImageDecoders',
      './plugins/withReleaseSigning',
      // A local release build without QUIVO_START_URL stops, as an EAS build does.
      './plugins/withReleaseStartUrlCheck',
      // Only for the CI job that sends a built bundle to Google Play (QUIVO_PLAY_PUBLISHER=1).
      './plugins/withPlayPublisher',
      // Verified links to the website open it in the app (QUIVO_APP_LINKS=on).
      ...(appLinks ? [['./plugins/withAppLinks', { startUrl }] as [string, unknown]] : []),
      // Which pages get which of location, camera and microphone (QUIVO_PAGE_PERMISSIONS).
      ...(pagePermissions.length > 0 ? [['./plugins/withPagePermissions', { startUrl, insideOrigins, pagePermissions }] as [string, unknown]] : []),
    ],
  };
};
