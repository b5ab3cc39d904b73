import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

const CHOICE_VARIABLES = ['QUIVO_START_URL', 'QUIVO_OTHER_SITES', 'QUIVO_INSIDE_ORIGINS', 'QUIVO_APP_LINKS', 'QUIVO_PAGE_PERMISSIONS'];
const saved = Object.fromEntries(CHOICE_VARIABLES.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const [name, value] of Object.entries(saved)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

function configWith(env: Record<string, string>): ExpoConfig {
  for (const name of CHOICE_VARIABLES) delete process.env[name];
  Object.assign(process.env, env);
  return appConfig({ config: {} } as never);
}

const pluginNames = (config: ExpoConfig) => (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('the app config and the choices', () => {
  it('unset, asks for the network only, blocks location, camera and microphone, and adds no choice plugin', () => {
    const config = configWith({});
    expect(config.android?.permissions).toEqual(['INTERNET', 'ACCESS_NETWORK_STATE']);
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']),
    );
    expect(pluginNames(config)).not.toEqual(expect.arrayContaining(['./plugins/withAppLinks']));
    expect(pluginNames(config)).not.toEqual(expect.arrayContaining(['./plugins/withPagePermissions']));
    expect(config.extra).toEqual({ startUrl: 'https://www.example.org/', otherSites: 'in-place', insideOrigins: [], appLinks: false, pagePermissions: [] });
  });

  it('with every choice, moves exactly the listed permissions from blocked to asked, and embeds the choices', () => {
    const config = configWith({
      QUIVO_START_URL: 'https://www.example.org/',
      QUIVO_OTHER_SITES: 'browser',
      QUIVO_INSIDE_ORIGINS: 'https://shop.example.org',
      QUIVO_APP_LINKS: 'on',
      QUIVO_PAGE_PERMISSIONS: 'camera,location',
    });
    expect(config.android?.permissions).toEqual(['INTERNET', 'ACCESS_NETWORK_STATE', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA']);
    expect(config.android?.blockedPermissions).toEqual(expect.arrayContaining(['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS', 'ACCESS_BACKGROUND_LOCATION']));
    expect(config.android?.blockedPermissions).not.toEqual(expect.arrayContaining(['CAMERA']));
    expect(config.android?.blockedPermissions).not.toEqual(expect.arrayContaining(['ACCESS_FINE_LOCATION']));
    expect(config.plugins).toEqual(
      expect.arrayContaining([
        ['./plugins/withAppLinks', { startUrl: 'https://www.example.org/' }],
        ['./plugins/withPagePermissions', { startUrl: 'https://www.example.org/', insideOrigins: ['https://shop.example.org'], pagePermissions: ['location', 'camera'] }],
      ]),
    );
    expect(config.extra).toEqual({
      startUrl: 'https://www.example.org/',
      otherSites: 'browser',
      insideOrigins: ['https://shop.example.org'],
      appLinks: true,
      pagePermissions: ['location', 'camera'],
    });
  });
});
