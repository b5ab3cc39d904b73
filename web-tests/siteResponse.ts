/**
 * How the fixture site answers a path: its files, plus the one download that needs the visitor's
 * session cookie and the one link whose server sends the visitor on to another website. Shared by the browser tests' request guard and the https server the device job
 * runs, so both serve the same site.
 */
import { existsSync } from 'node:fs';
import { extname, join } from 'node:path';

export const SITE_FOLDER = join(__dirname, 'site');

/** The download that only a signed-in visitor gets, and the cookie that signs in. */
export const RECEIPT_PATH = '/downloads/receipt.txt';
export const SESSION_COOKIE = 'visitor-session=signed-in';

/**
 * A link of the site whose server redirects to the other origin's news page (the same host on the
 * next port, as web-tests/site/other-origin.js names it), as a "sign in with" button that goes
 * through the site's own address does.
 */
export const REDIRECT_PATH = '/through-this-site';
// The Host header a redirect is built from: a host name or IPv4 address and a port, nothing else.
const HOST_WITH_PORT = /^([a-z0-9.-]+):(\d{1,5})$/i;
const MAX_PORT = 65535;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.webm': 'video/webm',
};

export type SiteResponse =
  | { readonly status: 200; readonly headers: Record<string, string>; readonly file: string }
  | { readonly status: 200 | 302 | 400 | 403 | 404; readonly headers: Record<string, string>; readonly body: string };

/** `host` is the request's Host header, which only the redirect reads. */
export function siteResponse(pathname: string, cookieHeader: string | undefined, host?: string): SiteResponse {
  if (pathname === REDIRECT_PATH) {
    const match = HOST_WITH_PORT.exec(host ?? '');
    const otherPort = Number(match?.[2]) + 1;
    if (!match || otherPort > MAX_PORT) return { status: 400, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'No host and port to send you on from\n' };
    return { status: 302, headers: { Location: `https://${match[1]}:${otherPort}/news.html`, 'Content-Type': 'text/plain; charset=utf-8' }, body: '' };
  }
  if (pathname === RECEIPT_PATH) {
    const cookies = (cookieHeader ?? '').split(';').map((cookie) => cookie.trim());
    if (!cookies.includes(SESSION_COOKIE)) return { status: 403, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Sign in first\n' };
    return {
      status: 200,
      headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Disposition': 'attachment; filename="receipt.txt"; filename*=UTF-8\'\'receipt.txt' },
      body: 'Receipt for a signed-in visitor\n',
    };
  }
  const file = join(SITE_FOLDER, pathname === '/' ? 'index.html' : pathname);
  if (!file.startsWith(SITE_FOLDER + '/') || !existsSync(file)) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not found\n' };
  return { status: 200, headers: { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' }, file };
}
