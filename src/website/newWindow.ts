/** What the website view does with a page's request for a new window. */
export type NewWindowAction =
  | { readonly kind: 'load'; readonly url: string }
  | { readonly kind: 'system'; readonly url: string }
  | { readonly kind: 'ignore' };

/** A page's request for a new window, as the web view reports it. */
export interface NewWindowRequest {
  readonly targetUrl: string;
  /** Whether the user's tap (or key press) opened it, rather than a script on its own. */
  readonly isUserGesture?: boolean;
}

/**
 * Schemes a new window may hand to another app: the ones the manifest declares as package
 * queries, so that Linking.canOpenURL can see the apps that take them.
 */
export const SYSTEM_LINK_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms', 'smsto', 'geo'];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Only a window the user opened is followed, as a browser's popup blocker would: any frame of the
 * site (an advert, say) may call window.open, and with no address bar in the app a script-opened
 * page could pass for the site. Web addresses then open in the same view (there is no second
 * window to show them in, and the system browser would take the user out of the app); phone,
 * mail, SMS and map addresses go to the app that takes them. Everything else is dropped, intent:
 * addresses too: they can name any app and any of its screens.
 */
export function newWindowAction({ targetUrl, isUserGesture }: NewWindowRequest): NewWindowAction {
  if (isUserGesture !== true) return { kind: 'ignore' };
  const scheme = SCHEME.exec(targetUrl)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return { kind: 'load', url: targetUrl };
  if (scheme !== undefined && SYSTEM_LINK_SCHEMES.includes(scheme)) return { kind: 'system', url: targetUrl };
  return { kind: 'ignore' };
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
