import { APP_LINKS_VARIABLE, AppLinksError, appLinksFromEnvironment, parseAppLinks } from '../appLinks';
import { INSIDE_ORIGINS_VARIABLE, OTHER_SITES_VARIABLE, OtherSitesError, otherSitesFromEnvironment, parseInsideOrigins, parseOtherSites } from '../otherSites';
import { PAGE_PERMISSIONS_VARIABLE, PagePermissionsError, androidPermissionsFor, pagePermissionsFromEnvironment, parsePagePermissions } from '../pagePermissions';
import { refusal } from './refusal';

describe('QUIVO_OTHER_SITES', () => {
  it.each([
    ['browser', 'browser'],
    [' browser\n', 'browser'],
    ['in-place', 'in-place'],
  ])('accepts %j as %j', (raw, expected) => {
    expect(parseOtherSites(raw)).toBe(expected);
  });

  it.each([
    ['', 'it is empty'],
    ['Browser', 'it must be "browser" or "in-place"'],
    ['tab', 'it must be "browser" or "in-place"'],
    ['in place', 'it must be "browser" or "in-place"'],
  ])('refuses %j: %s', (raw, problem) => {
    const advice = 'Set it to "browser" to open other websites in a browser tab, or leave it unset to load them in the app.';
    expect(() => parseOtherSites(raw)).toThrow(new OtherSitesError(refusal(OTHER_SITES_VARIABLE, raw, problem, advice)));
  });
});

describe('QUIVO_INSIDE_ORIGINS', () => {
  it.each([
    ['https://shop.example.org', ['https://shop.example.org']],
    ['https://Shop.Example.org/, https://login.example.net:8443', ['https://shop.example.org', 'https://login.example.net:8443']],
    ['https://shop.example.org:443,https://shop.example.org', ['https://shop.example.org']],
    ['https://bücher.example', ['https://xn--bcher-kva.example']],
    ['', []],
    ['  ', []],
  ])('accepts %j as %j', (raw, expected) => {
    expect(parseInsideOrigins(raw)).toEqual(expected);
  });

  const advice = 'Set it to https origins separated by commas, for example "https://shop.example.org,https://login.example.net".';
  it.each([
    ['https://shop.example.org,', 'https://shop.example.org,', 'an entry: it is empty'],
    ['http://shop.example.org', 'http://shop.example.org', 'its entry "http://shop.example.org": it must use https, not "http"'],
    ['https://shop.example.org/cart', 'https://shop.example.org/cart', 'its entry "https://shop.example.org/cart": its path must be "/" (the site root), not "/cart"'],
    ['https://a.example,shop.example', 'https://a.example,shop.example', 'its entry "shop.example": it is not an absolute URL'],
    // A password typed into an entry stays out of the log, in the entry and in the whole value.
    ['https://a.example,https://me:secret@b.example', 'https://a.example,https://me:***@b.example', 'its entry "https://me:***@b.example": it must not contain a user name or password'],
  ])('refuses %j naming the entry and the fault', (raw, shown, problem) => {
    expect(() => parseInsideOrigins(raw)).toThrow(new OtherSitesError(refusal(INSIDE_ORIGINS_VARIABLE, shown, problem, advice)));
  });

  it('leaves both unset as the app has always been', () => {
    expect(otherSitesFromEnvironment({})).toEqual({ otherSites: 'in-place', insideOrigins: [] });
  });
});

describe('QUIVO_APP_LINKS', () => {
  const advice = 'Set it to "on" to open links to the website in the app, or leave it unset.';
  it.each([
    ['on', 'https://www.example.org/', true],
    [' on ', 'https://www.example.org/', true],
    // The device job's own host: a dotted name the web view takes for loopback.
    ['on', 'https://quivo.localhost/', true],
    ['off', 'https://127.0.0.1:4443/', false],
  ])('accepts %j with the start address %s', (raw, startUrl, expected) => {
    expect(parseAppLinks(raw, startUrl)).toBe(expected);
  });

  it.each([
    ['', 'https://www.example.org/', 'it is empty'],
    ['yes', 'https://www.example.org/', 'it must be "on" or "off"'],
    ['ON', 'https://www.example.org/', 'it must be "on" or "off"'],
    ['on', 'https://www.example.org:8443/', 'the start address https://www.example.org:8443/ has a port, and Android verifies app links on port 443 only'],
    ['on', 'https://127.0.0.1/', 'the start address https://127.0.0.1/ names its host by an IP address, and Android verifies app links for domain names only'],
    ['on', 'https://[::1]/', 'the start address https://[::1]/ names its host by an IP address, and Android verifies app links for domain names only'],
    ['on', 'https://localhost/', 'the start address https://localhost/ names a host without a dot, and Android verifies app links for dotted domain names only'],
    ['on', 'https://intranet/', 'the start address https://intranet/ names a host without a dot, and Android verifies app links for dotted domain names only'],
  ])('refuses %j with the start address %s: %s', (raw, startUrl, problem) => {
    expect(() => parseAppLinks(raw, startUrl)).toThrow(new AppLinksError(refusal(APP_LINKS_VARIABLE, raw, problem, advice)));
  });

  it('is off when unset, whatever the start address', () => {
    expect(appLinksFromEnvironment({}, 'https://127.0.0.1:4443/')).toBe(false);
  });
});

describe('QUIVO_PAGE_PERMISSIONS', () => {
  it.each([
    ['location,camera,microphone', ['location', 'camera', 'microphone']],
    ['microphone, location', ['location', 'microphone']],
    ['camera,camera', ['camera']],
    ['', []],
  ])('accepts %j as %j', (raw, expected) => {
    expect(parsePagePermissions(raw)).toEqual(expected);
  });

  const advice = 'Set it to some of location, camera, microphone, separated by commas, or leave it unset for none.';
  it.each([
    ['camera,', 'it has an empty entry'],
    ['gps', '"gps" is none of location, camera, microphone'],
    ['Camera', '"Camera" is none of location, camera, microphone'],
    ['location;camera', '"location;camera" is none of location, camera, microphone'],
  ])('refuses %j: %s', (raw, problem) => {
    expect(() => parsePagePermissions(raw)).toThrow(new PagePermissionsError(refusal(PAGE_PERMISSIONS_VARIABLE, raw, problem, advice)));
  });

  it.each([
    [[], []],
    [['location'], ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']],
    [['camera'], ['CAMERA']],
    [['microphone'], ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']],
  ] as const)('%j needs the Android permissions %j', (kinds, permissions) => {
    expect(androidPermissionsFor(kinds)).toEqual(permissions);
  });

  it('is none when unset', () => {
    expect(pagePermissionsFromEnvironment({})).toEqual([]);
  });
});
