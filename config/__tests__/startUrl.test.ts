import {
  DEFAULT_START_URL,
  parseStartUrl,
  START_URL_VARIABLE,
  StartUrlError,
  startUrlFromEnvironment,
} from '../startUrl';
import { refusal } from './refusal';

const ADVICE = `Set it to the https address of the website's root, for example "${DEFAULT_START_URL}".`;

describe('parseStartUrl', () => {
  it.each([
    ['https://www.example.org/', 'https://www.example.org/'],
    ['https://example.org', 'https://example.org/'],
    ['HTTPS://Example.ORG/', 'https://example.org/'],
    ['  https://example.org/\n', 'https://example.org/'],
    ['https://example.org:443/', 'https://example.org/'],
    ['https://example.org:8443/', 'https://example.org:8443/'],
    ['https://bücher.example/', 'https://xn--bcher-kva.example/'],
    ['https://127.0.0.1/', 'https://127.0.0.1/'],
    ['https://[::1]:8443/', 'https://[::1]:8443/'],
    // The same host in the parser's own spelling: punycode, composed characters, IPv6 shorthand.
    ['https://xn--bcher-kva.example/', 'https://xn--bcher-kva.example/'],
    ['https://faß.example/', 'https://xn--fa-hia.example/'],
    ['https://bu\u0308cher.example/', 'https://xn--bcher-kva.example/'],
    ['https://BÜCHER.example/', 'https://xn--bcher-kva.example/'],
    ['https://[0:0:0:0:0:0:0:1]/', 'https://[::1]/'],
    // Leading zeros and an empty port name the default port.
    ['https://example.org:0443/', 'https://example.org/'],
    ['https://example.org:/', 'https://example.org/'],
  ])('accepts %j as %j', (raw, expected) => {
    expect(parseStartUrl(raw)).toBe(expected);
  });

  it.each([
    ['', 'it is empty'],
    ['   ', 'it is empty'],
    ['example.org', 'it is not an absolute URL'],
    ['//example.org/', 'it is not an absolute URL'],
    ['https://', 'it has no host'],
    ['https://:443/', 'it has no host'],
    ['http://example.org/', 'it must use https, not "http"'],
    ['ftp://example.org/', 'it must use https, not "ftp"'],
    ['https:example.org/', 'it must start with "https://"'],
    ['https:/example.org/', 'it must start with "https://"'],
    ['https:///example.org/', 'it has no host'],
    ['https://user@example.org/', 'it must not contain a user name or password'],
    ['https://@example.org/', 'it must not contain a user name or password'],
    ['https://example.org/?', 'it must not have a query'],
    ['https://example.org/?lang=en', 'it must not have a query'],
    ['https://example.org/#', 'it must not have a fragment'],
    ['https://example.org/#top', 'it must not have a fragment'],
    ['https://example.org/app/', 'its path must be "/" (the site root), not "/app/"'],
    ['https://example.org/index.html', 'its path must be "/" (the site root), not "/index.html"'],
    ['https://example.org//', 'its path must be "/" (the site root), not "//"'],
    ['https://example.org/a/..', 'its path must be "/" (the site root), not "/a/.."'],
    ['https://example.org/./', 'its path must be "/" (the site root), not "/./"'],
    ['https://example.org\\', 'it contains a backslash'],
    ['https://exa mple.org/', 'it contains whitespace or control characters'],
    ['https://example.org/\u0000', 'it contains whitespace or control characters'],
    ['https://example.org:99999/', 'its port must be a number from 1 to 65535, not "99999"'],
    ['https://example.org:0/', 'its port must be a number from 1 to 65535, not "0"'],
    ['https://example.org:00/', 'its port must be a number from 1 to 65535, not "00"'],
    ['https://example.org:8o80/', 'its port must be a number from 1 to 65535, not "8o80"'],
    ['https://example.org:-1/', 'its port must be a number from 1 to 65535, not "-1"'],
    ['https://[::1]:65536/', 'its port must be a number from 1 to 65535, not "65536"'],
    ['https://[fe80::1%25eth0]/', 'its IPv6 address has a zone id ("%25eth0"), which no web address can carry'],
    ['https://[fe80::1%eth0]:8443/', 'its IPv6 address has a zone id ("%eth0"), which no web address can carry'],
    ['https://exa<mple.org/', 'its host "exa<mple.org" is not a valid host name'],
    ['https://[fe80::1/', 'its host "[fe80::1" is not a valid host name'],
    // Hosts the parser reads as another host than the text shows.
    ['https://0x7f.1/', 'its host "0x7f.1" is read as another host, "127.0.0.1"'],
    ['https://1.2.3/', 'its host "1.2.3" is read as another host, "1.2.0.3"'],
    ['https://127.1/', 'its host "127.1" is read as another host, "127.0.0.1"'],
    ['https://2130706433/', 'its host "2130706433" is read as another host, "127.0.0.1"'],
    ['https://0177.0.0.1/', 'its host "0177.0.0.1" is read as another host, "127.0.0.1"'],
    ['https://127.0.0.01:8443/', 'its host "127.0.0.01" is read as another host, "127.0.0.1"'],
    ['https://\uff11\uff12\uff17.\uff11/', 'its host "\uff11\uff12\uff17.\uff11" is read as another host, "127.0.0.1"'],
    ['https://ex%61mple.org/', 'its host "ex%61mple.org" is read as another host, "example.org"'],
    ['https://\uff45xample.org/', 'its host "\uff45xample.org" is read as another host, "example.org"'],
    ['https://exam\u00adple.org/', 'its host "exam\u00adple.org" is read as another host, "example.org"'],
    ['https://example\u3002org/', 'its host "example\u3002org" is read as another host, "example.org"'],
  ])('refuses %j: %s', (raw, problem) => {
    expect(() => parseStartUrl(raw)).toThrow(StartUrlError);
    expect(() => parseStartUrl(raw)).toThrow(refusal(START_URL_VARIABLE, raw, problem, ADVICE));
  });
});

it.each([
  ['https://user:secret@example.org/', '"https://user:***@example.org/": it must not contain a user name or password.'],
  ['https://user:secret@example.org:99999/', '"https://user:***@example.org:99999/": it must not contain a user name or password.'],
  // A password may hold what a URL parser reads as the end of the authority.
  ['https://user:sec/ret@example.org/', '"https://user:***@example.org/": it must not contain a user name or password.'],
  ['https://user:sec#ret@example.org/', '"https://user:***@example.org/": it must not contain a user name or password.'],
  ['https://user:sec?ret@example.org/', '"https://user:***@example.org/": it must not contain a user name or password.'],
  ['https://user:sec@ret@example.org/', '"https://user:***@example.org/": it must not contain a user name or password.'],
  ['https://user:sec:ret@example.org/', '"https://user:***@example.org/": it must not contain a user name or password.'],
  ['https://user:ret:99999/sec@example.org/', '"https://user:***@example.org/": it must not contain a user name or password.'],
  [' HTTPS://user:secret@example.org/ ', '" HTTPS://user:***@example.org/ ": it must not contain a user name or password.'],
])('never repeats a password from the value (%j)', (raw, message) => {
  expect(() => parseStartUrl(raw)).toThrow(`QUIVO_START_URL is ${message}`);
  expect(() => parseStartUrl(raw)).not.toThrow(/sec|ret/);
});

describe('startUrlFromEnvironment', () => {
  it('uses the placeholder only when the variable is not set', () => {
    expect(startUrlFromEnvironment({})).toBe(DEFAULT_START_URL);
    expect(startUrlFromEnvironment({ QUIVO_START_URL: 'https://example.net' })).toBe('https://example.net/');
    expect(() => startUrlFromEnvironment({ QUIVO_START_URL: '' })).toThrow('QUIVO_START_URL is "": it is empty');
  });

  it('refuses the placeholder on an EAS build server, where the build is what ships', () => {
    expect(() => startUrlFromEnvironment({ EAS_BUILD: 'true' })).toThrow('QUIVO_START_URL is not set on this EAS build');
    expect(startUrlFromEnvironment({ EAS_BUILD: 'true', QUIVO_START_URL: 'https://example.net/' })).toBe('https://example.net/');
  });
});

describe('app.config.ts', () => {
  function evaluate(startUrl: string | undefined) {
    const saved = process.env.QUIVO_START_URL;
    if (startUrl === undefined) delete process.env.QUIVO_START_URL;
    else process.env.QUIVO_START_URL = startUrl;
    try {
      const makeConfig = jest.requireActual<typeof import('../../app.config')>('../../app.config').default;
      return makeConfig({
        projectRoot: '.',
        staticConfigPath: null,
        packageJsonPath: null,
        config: { extra: { other: 1 } },
      });
    } finally {
      if (saved === undefined) delete process.env.QUIVO_START_URL;
      else process.env.QUIVO_START_URL = saved;
    }
  }

  it('carries the checked start address in extra, keeping what else extra holds', () => {
    expect(evaluate(' https://Example.net ').extra).toEqual(
      expect.objectContaining({
        other: 1,
        startUrl: 'https://example.net/',
      }),
    );
    expect(evaluate(undefined).extra?.startUrl).toBe(DEFAULT_START_URL);
  });

  it('stops config evaluation on a bad start address', () => {
    expect(() => evaluate('http://example.net/')).toThrow(
      'QUIVO_START_URL is "http://example.net/": it must use https',
    );
  });
});
