// @ts-check
/**
 * The build-time start address: read from the environment when app.config.ts is evaluated and
 * checked there, so a wrong value stops the build instead of shipping an app that opens nothing.
 *
 * Plain CommonJS on purpose: Expo's config loader compiles app.config.ts alone and loads what it
 * imports with Node's own require, so this file must run in Node as it stands, with no compiler
 * or dev tool installed. `@ts-check` keeps it type-checked with the rest. The app never imports
 * it: it reads the checked value from its embedded config. Node's WHATWG URL parser is named
 * explicitly so tests run the same parser as the build, not a React Native polyfill.
 */
const { URL } = require('node:url');

/** The environment variable that holds the start address. */
const START_URL_VARIABLE = 'QUIVO_START_URL';

/** Used when the variable is not set at all: an obvious placeholder the organisation replaces. */
const DEFAULT_START_URL = 'https://www.example.org/';

const HTTPS_PREFIX = 'https://';

// Whitespace or control characters inside the value (after trimming) mean a pasting accident.
const WHITESPACE_OR_CONTROL = /[\s\p{Cc}]/u;

/** Thrown for a start address that is not the https root of a website. */
class StartUrlError extends Error {
  /** @override */
  name = 'StartUrlError';
}

/**
 * A password in the value must not end up in build logs.
 * @param {string} raw
 */
function redactPassword(raw) {
  return raw.replace(/^(\s*[a-z][a-z0-9+.-]*:\/*[^/?#@]*?:)[^/?#@]*@/i, '$1***@');
}

/**
 * @param {string} raw
 * @param {string} problem
 * @returns {never}
 */
function fail(raw, problem) {
  throw new StartUrlError(
    `${START_URL_VARIABLE} is ${JSON.stringify(redactPassword(raw))}: ${problem}. ` +
      `Set it to the https address of the website's root, for example "${DEFAULT_START_URL}".`,
  );
}

/**
 * Checks a start address and returns it in canonical form (lower-case host, no default port,
 * trailing "/"). Surrounding whitespace is ignored; anything else that is not an absolute https
 * URL of a site root is refused with a message naming the variable, the value and the fault.
 * An explicit port is accepted: the root of a site on another port is still a root.
 * @param {string} raw
 * @returns {string}
 */
function parseStartUrl(raw) {
  const value = raw.trim();
  if (value === '') fail(raw, 'it is empty');
  if (WHITESPACE_OR_CONTROL.test(value)) fail(raw, 'it contains whitespace or control characters');
  if (value.includes('\\')) fail(raw, 'it contains a backslash');

  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    fail(raw, 'it is not an absolute URL');
  }
  if (url.protocol !== 'https:') fail(raw, `it must use https, not "${url.protocol.slice(0, -1)}"`);
  // The URL parser forgives "https:host" and "https:///host"; a build setting should not.
  if (value.slice(0, HTTPS_PREFIX.length).toLowerCase() !== HTTPS_PREFIX) {
    fail(raw, `it must start with "${HTTPS_PREFIX}"`);
  }

  const rest = value.slice(HTTPS_PREFIX.length);
  const authorityEnd = rest.search(/[/?#]/);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  const afterAuthority = authorityEnd === -1 ? '' : rest.slice(authorityEnd);

  if (authority.includes('@') || url.username !== '' || url.password !== '') {
    fail(raw, 'it must not contain a user name or password');
  }
  if (authority === '' || url.hostname === '') fail(raw, 'it has no host');
  // Checked on the text as well as the parsed URL: the parser drops an empty "?" or "#".
  if (value.includes('?')) fail(raw, 'it must not have a query');
  if (value.includes('#')) fail(raw, 'it must not have a fragment');
  // Checked on the text too: the parser would quietly turn "/a/.." or "/./" into "/".
  if (url.pathname !== '/' || (afterAuthority !== '' && afterAuthority !== '/')) {
    fail(raw, `its path must be "/" (the site root), not "${afterAuthority}"`);
  }
  return url.href;
}

/**
 * The start address for a build environment: the variable's checked value, or the placeholder.
 * An EAS build server (EAS_BUILD=true) gets no placeholder: a cloud build is what ships, and it
 * would quietly ship an app that opens the placeholder site.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string}
 */
function startUrlFromEnvironment(env) {
  const raw = env[START_URL_VARIABLE];
  if (raw === undefined && env.EAS_BUILD === 'true') {
    throw new StartUrlError(
      `${START_URL_VARIABLE} is not set on this EAS build. Set it to the https address of the website's root ` +
        '(an EAS environment variable, or "env" in the build profile of eas.json).',
    );
  }
  return parseStartUrl(raw === undefined ? DEFAULT_START_URL : raw);
}

module.exports = { DEFAULT_START_URL, START_URL_VARIABLE, StartUrlError, parseStartUrl, startUrlFromEnvironment };
