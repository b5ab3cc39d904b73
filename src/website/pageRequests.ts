import { isOwnOrigin } from './origins';
import systemLinkSchemes from './systemLinkSchemes.json';

/** Where an address the page asks for goes. */
export type PageRequestRoute = 'web view' | 'browser tab' | 'other app' | 'nowhere';

/** An address the page asks for, by navigating one of its frames or by opening a new window. */
export interface PageRequest {
  readonly url: string;
  readonly via: 'navigation' | 'new window';
  /** For a navigation: whether the page's main frame navigates, not a frame inside it. */
  readonly isMainFrame?: boolean;
  /** Whether the user's tap (or key press) started it, rather than a script on its own. */
  readonly isUserGesture?: boolean;
  /** For a navigation: whether the server redirected an earlier request here. */
  readonly isRedirect?: boolean;
}

/**
 * Where the organisation wants other websites opened (QUIVO_OTHER_SITES), and the origins it
 * counts as its own: the start origin and QUIVO_INSIDE_ORIGINS, canonical ("https://host[:port]").
 */
export interface SiteChoices {
  readonly otherSites: 'in-place' | 'browser';
  readonly ownOrigins: readonly string[];
}

/** The app as it has always been: every web address loads in the app's own view. */
export const ALL_SITES_IN_PLACE: SiteChoices = { otherSites: 'in-place', ownOrigins: [] };

/**
 * Schemes that may leave for another app: the ones the manifest declares as package queries, so
 * that Linking.canOpenURL can see the apps that take them. The build's manifest plugin and its
 * check read the same file.
 */
export const SYSTEM_LINK_SCHEMES: readonly string[] = systemLinkSchemes;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const EMPTY_PAGE = /^about:blank([?#]|$)/i;

function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url)?.[1]?.toLowerCase();
}

/**
 * The one rule for every address the page asks for.
 *
 * - A navigation to a web address loads in place, from any frame, as it would in a browser; so
 *   does the empty page about:blank, which frames start from.
 * - A new window is followed only if the user opened it, as a browser's popup blocker would: any
 *   frame of the site (an advert, say) may call window.open, and with no address bar in the app a
 *   script-opened page could pass for the site. Its web address then loads in the same view (there
 *   is no second window to show it in, and the system browser would take the user out of the app).
 * - Phone, mail, SMS and map addresses go to the app that takes them only when the user tapped for
 *   them in the page's main frame: no script and no frame inside the page can open the SMS
 *   composer on its own, again and again. Android does not say which frame opened a new window;
 *   the window is a main frame of its own, so for it the tap is what counts.
 * - Everything else goes nowhere, intent: addresses included: they can name any app and any of
 *   its screens. A flag the web view does not report counts as false.
 * - With other sites in a browser tab (`sites`), a web address outside the organisation's own
 *   origins that the user tapped for, in the main frame or as a new window, opens there instead.
 */
export function routePageRequest(
  { url, via, isMainFrame, isUserGesture, isRedirect }: PageRequest,
  sites: SiteChoices = ALL_SITES_IN_PLACE,
): PageRequestRoute {
  const scheme = schemeOf(url);
  const isWeb = scheme === 'http' || scheme === 'https';
  const tapped = isUserGesture === true;

  // Other websites in a browser tab: only what the visitor tapped for in the main frame (or a
  // window they opened), never a redirect, so that sign-in and payment flows passing through
  // other domains keep the web view's cookies. A page the app keeps stays where it was.
  const tappedInMainFrame = tapped && (via === 'new window' || (isMainFrame === true && isRedirect !== true));
  if (sites.otherSites === 'browser' && isWeb && tappedInMainFrame && !isOwnOrigin(url, sites.ownOrigins)) return 'browser tab';

  if (via === 'navigation' && (isWeb || EMPTY_PAGE.test(url))) return 'web view';
  if (via === 'new window' && isWeb) return tapped ? 'web view' : 'nowhere';

  const fromMainFrame = via === 'new window' || isMainFrame === true;
  if (scheme !== undefined && SYSTEM_LINK_SCHEMES.includes(scheme) && tapped && fromMainFrame) return 'other app';
  return 'nowhere';
}
