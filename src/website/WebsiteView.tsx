import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { openInBrowserTab } from '../../modules/quivo-native';
import { appLinkInbox } from './appLinks';
import { type NewWindowRequest, type PageSource, sourceToLoad } from './newWindow';
import { type PageRequestRoute, routePageRequest, type SiteChoices } from './pageRequests';
import { planRestart } from './rendererRestarts';
import { websiteChoices } from './siteChoices';
import { startAddressSource } from './startAddress';

/**
 * Every address passes the library's own list, so that none goes to the system behind the app's
 * back: each navigation reaches `onShouldStartLoadWithRequest`, which decides.
 */
const EVERY_ADDRESS: string[] = ['*'];

/**
 * Every website view gets the same settings, listed in the order of its creation sequence. Each
 * entry names the Android call it ends in (react-native-webview 17.1.0, Android side). The
 * library decides the order the calls actually reach Android: what it sets itself comes when it
 * creates the view, these props follow, and the load of the start address always comes last.
 */
export const WEB_VIEW_SETTINGS = {
  // WebSettings.setDomStorageEnabled(true). The library already sets it when it creates the view.
  domStorageEnabled: true,
  // WebSettings.setJavaScriptCanOpenWindowsAutomatically(true). Android and the library leave it false.
  javaScriptCanOpenWindowsAutomatically: true,
  // WebSettings.setSupportMultipleWindows(true). Also set by the library at creation.
  setSupportMultipleWindows: true,
  // WebSettings.setLoadWithOverviewMode(true) and setUseWideViewPort(true): one prop sets both.
  scalesPageToFit: true,
  // WebSettings.setDisplayZoomControls(false). Also set by the library at creation.
  setDisplayZoomControls: false,
  // WebSettings.setBuiltInZoomControls(true). Also set by the library at creation.
  setBuiltInZoomControls: true,
  // User agent: no userAgent or applicationNameForUserAgent, so setUserAgentString is never
  // called and Android sends its default user agent.
  // Page client: the library always installs its WebViewClient. Its shouldOverrideUrlLoading
  // asks the app about each navigation (below): every web address loads in place, and other
  // schemes leave for another app only under the same rule as new windows.
  originWhitelist: EVERY_ADDRESS,
  // WebSettings.setJavaScriptEnabled(true). Android's own default is false.
  javaScriptEnabled: true,
  // WebView.setWebContentsDebuggingEnabled(false), process-wide. The library turns it on in
  // debug builds when it creates a view; this runs after that.
  webviewDebuggingEnabled: false,
  // WebSettings.setGeolocationEnabled(false). Android's default is true.
  geolocationEnabled: false,
  // WebSettings.setSupportZoom(true): Android's default; the library never calls it.
  // WebSettings.setMediaPlaybackRequiresUserGesture(true).
  mediaPlaybackRequiresUserAction: true,
  // An embedded player's fullscreen button works: the library installs a chrome client that
  // shows the video over the whole window (our chrome client in modules/quivo-native hides the
  // system bars and lets Back leave fullscreen before it reaches the exit dialog).
  allowsFullscreenVideo: true,
  // CookieManager.setAcceptThirdPartyCookies(view, false): Android's own default for current apps,
  // which the library would turn on (its default is true). Cookies stay the platform's business.
  thirdPartyCookiesEnabled: false,
  // Download listener: our web view (modules/quivo-native) puts its own in place of the library's:
  // http(s) files go to the system DownloadManager with the exact address's cookies, page-built
  // files are saved after a tap; the page stays where it is.
  // Chrome client: the library installs its own at creation, and again when onOpenWindow is
  // given, so that new windows are reported here rather than sent to the browser. Ours wraps it:
  // it opens no window the user did not tap for, says whether the user did, and keeps the hidden
  // views that catch window addresses few, short-lived and safe from renderer deaths.
  // Then loadUrl(start address, empty header map) through `source` below.
} as const satisfies WebViewProps;

type ReportedNavigation = ShouldStartLoadRequest & { isMainFrame?: boolean; isUserGesture?: boolean; isRedirect?: boolean };

/**
 * Whether a navigation of the page loads in place; an address for another app goes there, and
 * another website the visitor tapped for goes to a browser tab when the organisation chose so.
 */
function startLoad(request: ShouldStartLoadRequest, sites: SiteChoices): boolean {
  // Our page client (QuivoWebViewClient) adds the flags; without it they are missing, and count as false.
  const { url, isMainFrame, isUserGesture, isRedirect } = request as ReportedNavigation;
  const route = routePageRequest({ url, via: 'navigation', isMainFrame, isUserGesture, isRedirect }, sites);
  leaveTheApp(route, url);
  return route === 'web view';
}

/** Hands an address that does not load in the view to where its route says. */
function leaveTheApp(route: PageRequestRoute, url: string): void {
  if (route === 'other app') openInOtherApp(url);
  else if (route === 'browser tab') openInBrowserTab(url);
}

// Without a handler that keeps the default, the library lays its own error text over the page;
// this keeps the platform's error page in view.
function keepPlatformErrorPage(event: WebViewErrorEvent): void {
  event.preventDefault();
}

type ViewState = {
  readonly generation: number;
  readonly source: PageSource;
  /** Set while the page waits, empty, for a fresh view after its renderer died again. */
  readonly restartInMs?: number;
};

function freshView(generation: number, link?: string): ViewState {
  return { generation, source: link === undefined ? startAddressSource() : { uri: link } };
}

/** Hands an address to the app that takes it, if the system says one does. */
function openInOtherApp(url: string): void {
  Linking.canOpenURL(url)
    .then((supported) => (supported ? Linking.openURL(url) : undefined))
    // Nothing to do if no app takes it.
    .catch(() => {});
}

/**
 * The organisation's website, filling the area it is given. Takes no props and reports nothing:
 * failed loads show the platform's own error page, downloads go to the system.
 */
export function WebsiteView() {
  // Fixed for the life of the process; held as state so that it reads as the constant it is.
  const [{ sites, appLinks, pagePermissions }] = useState(websiteChoices);
  // A link to the website that waited while offline opens in place of the start address.
  const [openedLink] = useState(() => (appLinks ? appLinkInbox.peek() : undefined));
  const [view, setView] = useState(() => freshView(0, openedLink));
  const { generation, restartInMs } = view;
  const bornAtMs = useRef(0);
  const quickDeaths = useRef(0);

  // While this view is shown, a link to the website opens in it.
  useEffect(() => {
    if (!appLinks) return;
    return appLinkInbox.attach((url) => setView((current) => ({ ...current, source: sourceToLoad(url, current.source) })), openedLink);
  }, [appLinks, openedLink]);

  useEffect(() => {
    bornAtMs.current = performance.now();
  }, [generation]);

  useEffect(() => {
    if (restartInMs === undefined) return;
    const timer = setTimeout(() => setView(freshView(generation + 1)), restartInMs);
    return () => clearTimeout(timer);
  }, [generation, restartInMs]);

  const openWindow = useCallback((event: WebViewOpenWindowEvent) => {
    const { targetUrl: url, isUserGesture } = event.nativeEvent as NewWindowRequest;
    const route = routePageRequest({ url, via: 'new window', isUserGesture }, sites);
    if (route === 'web view') {
      setView((current) => ({ ...current, source: sourceToLoad(url, current.source) }));
    } else {
      leaveTheApp(route, url);
    }
  }, [sites]);
  const shouldStartLoad = useCallback((request: ShouldStartLoadRequest) => startLoad(request, sites), [sites]);

  // A dead renderer leaves the web view blank for good: replace it with a new one, at once or,
  // when views keep dying young, after a growing wait.
  const replaceView = useCallback(() => {
    const plan = planRestart(quickDeaths.current, performance.now() - bornAtMs.current);
    quickDeaths.current = plan.quickDeaths;
    setView((current) =>
      plan.delayMs === 0 ? freshView(current.generation + 1) : { ...current, restartInMs: plan.delayMs },
    );
  }, []);

  if (restartInMs !== undefined) return <View style={styles.page} testID="website-restart-wait" />;

  return (
    <WebView
      key={view.generation}
      {...WEB_VIEW_SETTINGS}
      source={view.source}
      onError={keepPlatformErrorPage}
      onOpenWindow={openWindow}
      onShouldStartLoadWithRequest={shouldStartLoad}
      // Location reaches the page only when the organisation lists it; the chrome client still
      // grants it to the organisation's own pages alone.
      geolocationEnabled={pagePermissions.includes('location')}
      onRenderProcessGone={replaceView}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
