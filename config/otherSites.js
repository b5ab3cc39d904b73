// @ts-check
/**
 * Where the app opens other websites, read from the environment when app.config.ts is evaluated.
 * Unset, every page loads in the app's own view, as it always has. With QUIVO_OTHER_SITES=browser,
 * a page of another website that the visitor taps for opens in a browser tab over the app, and the
 * app's page stays where it was. QUIVO_INSIDE_ORIGINS names the organisation's other https
 * origins (its shop, its sign-in): they count as its own, stay in the app, and may be granted
 * the page permissions the start origin gets.
 *
 * Plain CommonJS for the same reason as the start-address check: Expo's config loader requires
 * what app.config.ts imports with Node's own require.
 */

const { BuildSettingError, refusal } = require('./buildSettingError');
const { checkSiteRoot, redactPassword } = require('./startUrl');

const OTHER_SITES_VARIABLE = 'QUIVO_OTHER_SITES';
const INSIDE_ORIGINS_VARIABLE = 'QUIVO_INSIDE_ORIGINS';

/** What QUIVO_OTHER_SITES may say: other sites load in place (the default) or in a browser tab. */
const OTHER_SITES_CHOICES = /** @type {const} */ (['in-place', 'browser']);
/** @typedef {typeof OTHER_SITES_CHOICES[number]} OtherSites */
const DEFAULT_OTHER_SITES = 'in-place';

/** Thrown for a value of either setting that the app cannot act on. */
class OtherSitesError extends BuildSettingError {}

/**
 * Checks QUIVO_OTHER_SITES. Surrounding whitespace is ignored, as for the start address.
 * @param {string} raw
 * @returns {OtherSites}
 */
function parseOtherSites(raw) {
  const value = raw.trim();
  const choice = OTHER_SITES_CHOICES.find((known) => known === value);
  if (choice !== undefined) return choice;
  throw new OtherSitesError(
    refusal(
      OTHER_SITES_VARIABLE,
      raw,
      value === '' ? 'it is empty' : `it must be "browser" or "in-place"`,
      'Set it to "browser" to open other websites in a browser tab, or leave it unset to load them in the app.',
    ),
  );
}

/**
 * Checks QUIVO_INSIDE_ORIGINS: https origins separated by commas, each the root of a site as the
 * start address is (no path, query, fragment or user name). Returns them in canonical form
 * ("https://host" or "https://host:port"), each once, in the order given. Empty means none.
 * @param {string} raw
 * @returns {string[]}
 */
function parseInsideOrigins(raw) {
  if (raw.trim() === '') return [];
  const origins = raw.split(',').map((entry) => {
    /** @type {(problem: string) => never} */
    const refuse = (problem) => {
      const which = entry.trim() === '' ? 'an entry' : `its entry ${JSON.stringify(redactPassword(entry.trim()))}`;
      throw new OtherSitesError(
        refusal(
          INSIDE_ORIGINS_VARIABLE,
          raw.split(',').map(redactPassword).join(','),
          `${which}: ${problem}`,
          'Set it to https origins separated by commas, for example "https://shop.example.org,https://login.example.net".',
        ),
      );
    };
    return checkSiteRoot(entry, refuse).replace(/\/$/, '');
  });
  return [...new Set(origins)];
}

/**
 * The two settings for a build environment, checked, or their defaults.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {{ otherSites: OtherSites, insideOrigins: string[] }}
 */
function otherSitesFromEnvironment(env) {
  const otherSites = env[OTHER_SITES_VARIABLE];
  const insideOrigins = env[INSIDE_ORIGINS_VARIABLE];
  return {
    otherSites: otherSites === undefined ? DEFAULT_OTHER_SITES : parseOtherSites(otherSites),
    insideOrigins: insideOrigins === undefined ? [] : parseInsideOrigins(insideOrigins),
  };
}

module.exports = {
  DEFAULT_OTHER_SITES,
  INSIDE_ORIGINS_VARIABLE,
  OTHER_SITES_VARIABLE,
  OtherSitesError,
  otherSitesFromEnvironment,
  parseInsideOrigins,
  parseOtherSites,
};
