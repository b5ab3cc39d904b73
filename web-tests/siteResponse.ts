/**
 * How the fixture site answers a path: its files, plus the one download that needs the visitor's
 * session cookie. Shared by the browser tests' request guard and the https server the device job
 * runs, so both serve the same site.
 */
import { existsSync } from 'node:fs';
import { extname, join } from 'node:path';

export const SITE_FOLDER = join(__dirname, 'site');

/** The download that only a signed-in visitor gets, and the cookie that signs in. */
export const RECEIPT_PATH = '/downloads/receipt.txt';
export const SESSION_COOKIE = 'visitor-session=signed-in';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.webm': 'video/webm',
};

export type SiteResponse =
  | { readonly status: 200; readonly headers: Record<string, string>; readonly file: string }
  | { readonly status: 200 | 403 | 404; readonly headers: Record<string, string>; readonly body: string };

export function siteResponse(pathname: string, cookieHeader: string | undefined): SiteResponse {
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
