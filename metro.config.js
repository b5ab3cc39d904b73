// Learn more: https://docs.expo.dev/guides/customizing-metro
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * On the web, React Native's BackHandler and Paper's own copy of it are empty stubs, so the
 * browser's Back button would reach neither the home screen nor an open dialog. In the web bundle
 * only, both are replaced by the app's browser back handler. They are files inside the two
 * libraries, not public entry points: if an upgrade moves one, loading this config fails, and so
 * does scripts/__tests__/metroConfig.test.ts, instead of the preview quietly ignoring Back.
 */
const BROWSER_BACK_HANDLER = path.join(__dirname, 'src/platform/browserBack.web.ts');

/** Package-relative paths, as Metro resolves them for the web (Expo may serve the first from a virtual shim). */
const WEB_BACK_HANDLER_STUBS = ['react-native-web/dist/exports/BackHandler/index.js', 'react-native-paper/lib/module/utils/BackHandler/BackHandler.js'];

/** Where "react-native-paper/lib/…" lies on disk. */
function packageFile(packagePath) {
  const [name, ...rest] = packagePath.split('/');
  return path.join(path.dirname(require.resolve(`${name}/package.json`)), ...rest);
}

for (const stub of WEB_BACK_HANDLER_STUBS) {
  const file = packageFile(stub);
  if (!fs.existsSync(file)) {
    throw new Error(`metro.config.js: ${file} is gone; find where the library keeps its BackHandler now and update WEB_BACK_HANDLER_STUBS.`);
  }
}

/**
 * "…/node_modules/react-native-paper/lib/…" or Expo's "\0shim:react-native-web/…" as
 * "react-native-paper/lib/…". Separators first: on Windows Metro hands in "…\node_modules\…".
 */
function packagePath(filePath) {
  return filePath.replace(/\\/g, '/').replace(/^\0shim:/, '').replace(/^.*node_modules\//, '');
}

const upstreamResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && WEB_BACK_HANDLER_STUBS.includes(packagePath(resolution.filePath))) {
    return { type: 'sourceFile', filePath: BROWSER_BACK_HANDLER };
  }
  return resolution;
};

module.exports = config;
module.exports.WEB_BACK_HANDLER_STUBS = WEB_BACK_HANDLER_STUBS;
module.exports.BROWSER_BACK_HANDLER = BROWSER_BACK_HANDLER;
module.exports.packageFile = packageFile;
