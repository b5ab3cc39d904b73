import { fetchAnswers } from './fetchAnswers';
import type { SiteCheckOptions, SiteProbe } from './site';

/**
 * The site request of a browser preview: the browser's own fetch, which checks the certificate as
 * the browser does. No cookie goes out or is kept (`credentials: 'omit'`), nothing is cached, and
 * the opaque answer of a cross-origin HEAD has no body to read: its arrival is the whole test. A
 * page can make a cross-origin request without the site's consent only in `no-cors` mode, and
 * there the browser follows a redirect itself (it refuses any other redirect mode); the app's
 * native request follows none.
 */
export const browserSiteProbe: SiteProbe = (url, timeoutMs) =>
  fetchAnswers(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' }, timeoutMs);

export function defaultSite(url: string): SiteCheckOptions {
  return { url, probe: browserSiteProbe };
}
