import {
  DEFAULT_START_URL,
  parseStartUrl,
  START_URL_VARIABLE,
  StartUrlError,
  startUrlFromEnvironment,
} from '../startUrl';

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
  ])('accepts %j as %j', (raw, expected) => {
    expect(parseStartUrl(raw)).toBe(expected);
  });

  it.each([
    ['', 'it is empty'],
    ['   ', 'it is empty'],
    ['example.org', 'it is not an absolute URL'],
    ['//example.org/', 'it is not an absolute URL'],
    ['https://', 'it is not an absolute URL'],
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
    ['https://example.org:99999/', 'it is not an absolute URL'],
  ])('refuses %j: %s', (raw, problem) => {
    expect(() => parseStartUrl(raw)).toThrow(StartUrlError);
    expect(() => parseStartUrl(raw)).toThrow(
      `${START_URL_VARIABLE} is ${JSON.stringify(raw)}: ${problem}. ` +
        `Set it to the https address of the website's root, for example "${DEFAULT_START_URL}".`,
    );
  });
});

it('never repeats a password from the value', () => {
  expect(() => parseStartUrl('https://user:secret@example.org/')).toThrow(
    'QUIVO_START_URL is "https://user:***@example.org/": it must not contain a user name or password.',
  );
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
    expect(evaluate(' https://Example.net ').extra).toEqual({
      other: 1,
      startUrl: 'https://example.net/',
    });
    expect(evaluate(undefined).extra?.startUrl).toBe(DEFAULT_START_URL);
  });

  it('stops config evaluation on a bad start address', () => {
    expect(() => evaluate('http://example.net/')).toThrow(
      'QUIVO_START_URL is "http://example.net/": it must use https',
    );
  });
});
