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
const { URL, domainToUnicode } = require('node:url');

const { BuildSettingError, refusal } = require('./buildSettingError');

/** The environment variable that holds the start address. */
const START_URL_VARIABLE = 'QUIVO_START_URL';

/** Used when the variable is not set at all: an obvious placeholder the organisation replaces. */
const DEFAULT_START_URL = 'https://www.example.org/';

const HTTPS_PREFIX = 'https://';
const HIGHEST_PORT = 65_535;

// Whitespace or control characters inside the value (after trimming) mean a pasting accident.
const WHITESPACE_OR_CONTROL = /[\s\p{Cc}]/u;

/** Thrown for a start address that is not the https root of a website. */
class StartUrlError extends BuildSettingError {}

/**
 * A password in the value must not end up in build logs. It runs from the user name's colon to the
 * last "@": a password may hold "/", "#", "?" or another "@", which a URL parser would take for
 * the end of the authority, but which the person who typed it did not mean as one.
 * @param {string} raw
 */
function redactPassword(raw) {
  return raw.replace(/^(\s*[a-z][a-z0-9+.-]*:\/*[^:@]*:)[^]*@/i, '$1***@');
}

/**
 * @param {string} raw
 * @param {string} problem
 * @returns {never}
 */
function fail(raw, problem) {
  throw new StartUrlError(
    refusal(
      START_URL_VARIABLE,
      redactPassword(raw),
      problem,
      `Set it to the https address of the website's root, for example "${DEFAULT_START_URL}".`,
    ),
  );
}

/**
 * Whether the value starts with "https://", in any case.
 * @param {string} value
 */
function startsWithHttps(value) {
  return value.slice(0, HTTPS_PREFIX.length).toLowerCase() === HTTPS_PREFIX;
}

/**
 * The authority as typed (the text after "https://" up to the path, query or fragment) and
 * what follows it.
 * @param {string} value a value that starts with "https://"
 */
function splitAfterScheme(value) {
  const rest = value.slice(HTTPS_PREFIX.length);
  const end = rest.search(/[/?#]/);
  return end === -1 ? { authority: rest, afterAuthority: '' } : { authority: rest.slice(0, end), afterAuthority: rest.slice(end) };
}

/**
 * The authority's host and port as typed (the port text after the host's colon, or undefined).
 * An IPv6 literal keeps its brackets.
 * @param {string} authority the text between "https://" and the path, without user info
 * @returns {{ host: string, port: string | undefined }}
 */
function splitAuthority(authority) {
  const hostEnd = authority.startsWith('[') ? authority.indexOf(']') + 1 : 0;
  if (authority.startsWith('[') && hostEnd === 0) return { host: authority, port: undefined };
  const colon = authority.indexOf(':', hostEnd);
  return colon === -1 ? { host: authority, port: undefined } : { host: authority.slice(0, colon), port: authority.slice(colon + 1) };
}

/**
 * What is wrong with the port as typed, or undefined if it is a port. An empty port is the default
 * one, and leading zeros name the same port.
 * @param {string | undefined} port
 * @returns {string | undefined}
 */
function portFault(port) {
  if (port === undefined || port === '') return undefined;
  const number = /^\d+$/.test(port) ? Number(port) : NaN;
  return number >= 1 && number <= HIGHEST_PORT ? undefined : `its port must be a number from 1 to ${HIGHEST_PORT}, not "${port}"`;
}

/**
 * Whether the parser kept the host that was typed. Lower case and the punycode form of an
 * international name are the same host; anything else (numbers read as an IPv4 address in another
 * notation, percent-decoding, characters that name mapping changes or drops) opens another host
 * than the text shows. An IPv6 literal is only ever rewritten into the same address.
 * @param {string} typed
 * @param {string} parsed
 */
function keepsHost(typed, parsed) {
  if (typed.startsWith('[')) return true;
  const typedLabels = typed.normalize('NFC').toLowerCase().split('.');
  const parsedLabels = parsed.split('.');
  return (
    typedLabels.length === parsedLabels.length &&
    parsedLabels.every((label, i) => label === typedLabels[i] || domainToUnicode(label) === typedLabels[i])
  );
}

/**
 * Why the URL parser refused the value, named as the builder would look for it.
 * @param {string} value
 * @returns {string}
 */
function unparsableFault(value) {
  if (!startsWithHttps(value)) return 'it is not an absolute URL';
  const { authority } = splitAfterScheme(value);
  const { host, port } = splitAuthority(authority.slice(authority.lastIndexOf('@') + 1));
  const zone = host.startsWith('[') ? host.indexOf('%') : -1;
  if (zone !== -1) return `its IPv6 address has a zone id ("${host.slice(zone, -1)}"), which no web address can carry`;
  const badPort = portFault(port);
  if (badPort !== undefined) return badPort;
  if (host === '') return 'it has no host';
  return `its host "${host}" is not a valid host name`;
}

/**
 * Checks a start address and returns it in canonical form (lower-case host, punycode for an
 * international name, no default port, trailing "/"). Surrounding whitespace is ignored; anything
 * else that is not an absolute https URL of a site root, or whose host the URL parser would read
 * as another host, is refused with a message naming the variable, the value and the fault.
 * An explicit port is accepted: the root of a site on another port is still a root.
 * @param {string} raw
 * @returns {string}
 */
function parseStartUrl(raw) {
  return checkSiteRoot(raw, (problem) => fail(raw, problem));
}

/**
 * The check of `parseStartUrl`, for any setting that names the https root of a site: `refuse` is
 * called with the fault and must throw the setting's own error.
 * @param {string} raw
 * @param {(problem: string) => never} refuse
 * @returns {string}
 */
function checkSiteRoot(raw, refuse) {
  const value = raw.trim();
  if (value === '') refuse('it is empty');
  if (WHITESPACE_OR_CONTROL.test(value)) refuse('it contains whitespace or control characters');
  if (value.includes('\\')) refuse('it contains a backslash');
  // Before anything is parsed: no site root holds an "@", and a fault found in a value with user
  // info could quote a piece of the password (say, the part a parser takes for a port).
  if (value.includes('@')) refuse('it must not contain a user name or password');

  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    refuse(unparsableFault(value));
  }
  if (url.protocol !== 'https:') refuse(`it must use https, not "${url.protocol.slice(0, -1)}"`);
  // The URL parser forgives "https:host" and "https:///host"; a build setting should not.
  if (!startsWithHttps(value)) refuse(`it must start with "${HTTPS_PREFIX}"`);

  const { authority, afterAuthority } = splitAfterScheme(value);

  if (authority.includes('@') || url.username !== '' || url.password !== '') {
    refuse('it must not contain a user name or password');
  }
  if (authority === '' || url.hostname === '') refuse('it has no host');
  const typed = splitAuthority(authority);
  const badPort = portFault(typed.port); // the parser takes port 0, which no server listens on
  if (badPort !== undefined) refuse(badPort);
  if (!keepsHost(typed.host, url.hostname)) refuse(`its host "${typed.host}" is read as another host, "${url.hostname}"`);
  // Checked on the text as well as the parsed URL: the parser drops an empty "?" or "#".
  if (value.includes('?')) refuse('it must not have a query');
  if (value.includes('#')) refuse('it must not have a fragment');
  // Checked on the text too: the parser would quietly turn "/a/.." or "/./" into "/".
  if (url.pathname !== '/' || (afterAuthority !== '' && afterAuthority !== '/')) {
    refuse(`its path must be "/" (the site root), not "${afterAuthority}"`);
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

module.exports = {
  DEFAULT_START_URL,
  START_URL_VARIABLE,
  StartUrlError,
  checkSiteRoot,
  parseStartUrl,
  redactPassword,
  startUrlFromEnvironment,
};
