// @ts-check
/**
 * Whether links to the website open the app (verified Android App Links), read from the
 * environment when app.config.ts is evaluated. Off unless QUIVO_APP_LINKS=on. Android verifies a
 * link's host by fetching https://HOST/.well-known/assetlinks.json on the default port, so the
 * start address must name its site by a domain name, without a port, for the choice to work at all:
 * anything else is refused here rather than shipped as a filter that never verifies.
 *
 * Plain CommonJS for the same reason as the start-address check: Expo's config loader requires
 * what app.config.ts imports with Node's own require.
 */
const { URL } = require('node:url');

const { BuildSettingError, refusal } = require('./buildSettingError');

const APP_LINKS_VARIABLE = 'QUIVO_APP_LINKS';
const APP_LINKS_CHOICES = /** @type {const} */ (['off', 'on']);

/** Thrown for a value the app cannot act on, or one the start address cannot serve. */
class AppLinksError extends BuildSettingError {}

/**
 * @param {string} raw
 * @param {string} problem
 * @returns {never}
 */
function fail(raw, problem) {
  throw new AppLinksError(
    refusal(APP_LINKS_VARIABLE, raw, problem, 'Set it to "on" to open links to the website in the app, or leave it unset.'),
  );
}

/**
 * Checks QUIVO_APP_LINKS against the (already checked) start address; true for "on".
 * @param {string} raw
 * @param {string} startUrl the canonical start address
 * @returns {boolean}
 */
function parseAppLinks(raw, startUrl) {
  const value = raw.trim();
  if (value === '') fail(raw, 'it is empty');
  if (!APP_LINKS_CHOICES.some((known) => known === value)) fail(raw, 'it must be "on" or "off"');
  if (value === 'off') return false;
  const { hostname, port } = new URL(startUrl);
  if (port !== '') fail(raw, `the start address ${startUrl} has a port, and Android verifies app links on port 443 only`);
  if (hostname.startsWith('[') || /^[\d.]+$/.test(hostname)) {
    fail(raw, `the start address ${startUrl} names its host by an IP address, and Android verifies app links for domain names only`);
  }
  // Android drops an autoVerify host that is not a dotted domain name (a single label such as
  // "localhost" or "intranet") from the hosts it verifies, and approves nothing for it.
  if (!hostname.includes('.')) {
    fail(raw, `the start address ${startUrl} names a host without a dot, and Android verifies app links for dotted domain names only`);
  }
  return true;
}

/**
 * The choice for a build environment: checked, or off.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {string} startUrl the canonical start address
 * @returns {boolean}
 */
function appLinksFromEnvironment(env, startUrl) {
  const raw = env[APP_LINKS_VARIABLE];
  return raw === undefined ? false : parseAppLinks(raw, startUrl);
}

module.exports = { APP_LINKS_VARIABLE, AppLinksError, appLinksFromEnvironment, parseAppLinks };
