/**
 * metro.config.js swaps two files inside libraries for the app's browser back handler in the web
 * bundle. If an upgrade renames them, or stops using them, Back would quietly stop working in
 * the preview; these checks fail instead.
 */
import { readFileSync } from 'node:fs';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolver = (context: { resolveRequest: Resolver }, moduleName: string, platform: string | null) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../metro.config.js') as {
  resolver: { resolveRequest: Resolver };
  WEB_BACK_HANDLER_STUBS: string[];
  BROWSER_BACK_HANDLER: string;
  packageFile(packagePath: string): string;
};
const { packageFile } = config;

/** What the config's resolver makes of a request that Metro itself resolved to `filePath`. */
function resolvedFor(filePath: string, platform: string): string | undefined {
  const context = { resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath }) };
  const resolution = config.resolver.resolveRequest(context, 'BackHandler', platform);
  return resolution.type === 'sourceFile' ? resolution.filePath : undefined;
}

describe('the web back handler redirect', () => {
  it.each([
    // [library file, who imports it, the import that must still be there]
    ['react-native-web/dist/exports/BackHandler/index.js', 'react-native-web/dist/index.js', 'import BackHandler from "./exports/BackHandler/index.js";'],
    [
      'react-native-paper/lib/module/utils/BackHandler/BackHandler.js',
      'react-native-paper/lib/module/components/Modal.js',
      "import { BackHandler } from '../utils/BackHandler/BackHandler';",
    ],
  ])('%s is still the stub that %s uses, and the web bundle gets the browser handler instead', (stub, importer, importLine) => {
    expect(config.WEB_BACK_HANDLER_STUBS).toContain(stub);
    const source = readFileSync(packageFile(stub), 'utf8');
    expect(source).toMatch(/addEventListener/);
    expect(readFileSync(packageFile(importer), 'utf8')).toContain(importLine);

    expect(resolvedFor(packageFile(stub), 'web')).toBe(config.BROWSER_BACK_HANDLER);
    // Expo serves some react-native-web files from virtual shims named after the package path.
    expect(resolvedFor(`\0shim:${stub}`, 'web')).toBe(config.BROWSER_BACK_HANDLER);
    expect(resolvedFor(packageFile(stub), 'android')).toBe(packageFile(stub));
    // As Metro names the file on Windows.
    expect(resolvedFor(`C:\\work\\quivo\\node_modules\\${stub.split('/').join('\\')}`, 'web')).toBe(config.BROWSER_BACK_HANDLER);
  });

  it('leaves every other file alone', () => {
    const other = packageFile('react-native-paper/lib/module/components/Modal.js');
    expect(resolvedFor(other, 'web')).toBe(other);
  });
});
