import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { join } from 'node:path';

import { ANDROID_PACKAGE_VARIABLE } from '../androidPackage';
import { APP_LINKS_VARIABLE } from '../appLinks';
import { INSIDE_ORIGINS_VARIABLE, OTHER_SITES_VARIABLE } from '../otherSites';
import { PAGE_PERMISSIONS_VARIABLE } from '../pagePermissions';
import { START_URL_VARIABLE } from '../startUrl';
import { VERSION_CODE_VARIABLE } from '../versionCode';

const root = join(__dirname, '..', '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

// What a developer sees when Expo CLI reads the config with a refused setting.
describe.each([
  [START_URL_VARIABLE, 'http://127.0.0.1:8000/', 'it must use https, not "http"'],
  [ANDROID_PACKAGE_VARIABLE, 'org.ünicode.app', 'segment "ünicode" must start with an ASCII letter'],
  [VERSION_CODE_VARIABLE, '007', 'it must not start with 0'],
  [OTHER_SITES_VARIABLE, 'tab', 'it must be "browser" or "in-place"'],
  [INSIDE_ORIGINS_VARIABLE, 'http://shop.example', 'it must use https, not "http"'],
  [APP_LINKS_VARIABLE, 'yes', 'it must be "on" or "off"'],
  [PAGE_PERMISSIONS_VARIABLE, 'gps', '"gps" is none of location, camera, microphone'],
])('expo config with %s=%j', (variable, value, problem) => {
  let run: SpawnSyncReturns<string>;
  beforeAll(() => {
    const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', [variable]: value };
    const settings = [START_URL_VARIABLE, ANDROID_PACKAGE_VARIABLE, VERSION_CODE_VARIABLE, OTHER_SITES_VARIABLE, INSIDE_ORIGINS_VARIABLE, APP_LINKS_VARIABLE, PAGE_PERMISSIONS_VARIABLE];
    for (const other of settings) {
      if (other !== variable) delete env[other];
    }
    run = spawnSync(process.execPath, [expoCli, 'config', '--type', 'public', '--json'], { cwd: root, env, encoding: 'utf8' });
  }, 60_000);

  it('fails', () => {
    expect(run.status).not.toBe(0);
  });

  it('prints the message once, naming app.config.ts, with no stack trace', () => {
    const output = run.stdout + run.stderr;
    expect(output.split(problem)).toHaveLength(2);
    expect(output).toContain('app.config.ts');
    expect(output).not.toContain('app.config.js');
    expect(output).not.toMatch(/^\s+at /m);
  });
});
