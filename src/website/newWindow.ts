/** What the website view does with a page's request for a new window. */
export type NewWindowAction =
  | { readonly kind: 'load'; readonly url: string }
  | { readonly kind: 'system'; readonly url: string }
  | { readonly kind: 'ignore' };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

// Schemes that only mean something inside the page, or that would hand local files to another
// app: the system gets none of them.
const PAGE_ONLY_SCHEMES = new Set(['about', 'javascript', 'data', 'blob', 'file', 'content']);

/**
 * Web addresses open in the same view (there is no second window to show them in, and the
 * system browser would take the user out of the app); other addresses that name an app, such
 * as tel:, mailto: or geo:, go to the system, as they would from a link in the page.
 */
export function newWindowAction(targetUrl: string): NewWindowAction {
  const scheme = SCHEME.exec(targetUrl)?.[1]?.toLowerCase();
  if (scheme === undefined || PAGE_ONLY_SCHEMES.has(scheme)) return { kind: 'ignore' };
  if (scheme === 'http' || scheme === 'https') return { kind: 'load', url: targetUrl };
  return { kind: 'system', url: targetUrl };
}

/** A web view source. */
export type PageSource = { readonly uri: string; readonly method?: 'GET' };

/**
 * The source that makes the web view load `url` now. The library loads only when the source
 * changes by value, so asking for the address already in the source switches between two
 * spellings of the same plain GET request.
 */
export function sourceToLoad(url: string, current: PageSource): PageSource {
  if (current.uri !== url || current.method !== undefined) return { uri: url };
  return { uri: url, method: 'GET' };
}
