/**
 * The origin of a web address, read the way the web view's own parser has already written it
 * (lower-case scheme and host, punycode), without the URL class, which React Native only partly
 * implements.
 */
const WEB_ADDRESS = /^(https?):\/\/([^/?#\\]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an http(s) address, default port left out; undefined for any other. */
export function originOf(url: string): string | undefined {
  const match = WEB_ADDRESS.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // A user name or password is no part of the origin: the host follows the last "@".
  const hostAndPort = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(hostAndPort);
  const host = port ? hostAndPort.slice(0, port.index) : hostAndPort;
  const portNumber = port?.[1].replace(/^0+(?=\d)/, '');
  if (host === '') return undefined;
  return portNumber === undefined || portNumber === '' || portNumber === DEFAULT_PORTS[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${portNumber}`;
}

/** Whether `url` is an http(s) address of one of `origins` (canonical, as `originOf` writes them). */
export function isOwnOrigin(url: string, origins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== undefined && origins.includes(origin);
}
