import { type PageRequest, type PageRequestRoute, routePageRequest, type SiteChoices } from '../pageRequests';

// How the page asked: by navigating its main frame or a frame inside it, or by opening a window;
// with the user's tap or without; `unreported` is a web view that gives no flags at all.
type Asked = 'main tapped' | 'main untapped' | 'frame tapped' | 'frame untapped' | 'unreported' | 'window tapped' | 'window untapped';

const ASKED: Record<Asked, Omit<PageRequest, 'url'>> = {
  'main tapped': { via: 'navigation', isMainFrame: true, isUserGesture: true },
  'main untapped': { via: 'navigation', isMainFrame: true, isUserGesture: false },
  'frame tapped': { via: 'navigation', isMainFrame: false, isUserGesture: true },
  'frame untapped': { via: 'navigation', isMainFrame: false, isUserGesture: false },
  unreported: { via: 'navigation' },
  'window tapped': { via: 'new window', isUserGesture: true },
  'window untapped': { via: 'new window', isUserGesture: false },
};

const EVERY_WAY = Object.keys(ASKED) as Asked[];
const NAVIGATIONS = EVERY_WAY.filter((asked) => ASKED[asked].via === 'navigation');

/** Rows for `url`: `route` for the ways listed, 'nowhere' for every other way. */
function rows(url: string, route: PageRequestRoute, ways: readonly Asked[]): [string, Asked, PageRequestRoute][] {
  return EVERY_WAY.map((asked) => [url, asked, ways.includes(asked) ? route : 'nowhere']);
}

const OTHER_APP_ADDRESSES = ['tel:+15550100', 'mailto:someone@example.org', 'sms:+15550100', 'smsto:+15550100', 'geo:0,0?q=library', 'TEL:+15550100', 'Sms:+15550100'];

const NOWHERE_ADDRESSES = [
  'intent://scan/#Intent;scheme=zxing;package=org.example;end',
  'market://details?id=org.example',
  'javascript:alert(1)',
  'data:text/html,<p>hi</p>',
  'file:///sdcard/secret.txt',
  'content://contacts/people/1',
  'blob:https://start.example/1234',
  'about:srcdoc',
  'exampleapp://open?screen=pay',
  // A scheme that only starts like one of ours.
  'telx:+15550100',
  'smsfoo:+15550100',
  'sms',
  '',
];

const TABLE: [string, Asked, PageRequestRoute][] = [
  // Web addresses load in place from any frame, tapped for or not; a new window only when tapped.
  ...['https://start.example/about', 'http://plain.example/page?x=1', 'HTTPS://upper.example/'].flatMap((url) =>
    rows(url, 'web view', [...NAVIGATIONS, 'window tapped']),
  ),
  // The empty page frames start from loads as a navigation, but is no window worth following.
  ...['about:blank', 'about:blank#top', 'ABOUT:BLANK'].flatMap((url) => rows(url, 'web view', NAVIGATIONS)),
  // Other apps only after a tap in the main frame, or a tap that opened a window.
  ...OTHER_APP_ADDRESSES.flatMap((url) => rows(url, 'other app', ['main tapped', 'window tapped'])),
  ...NOWHERE_ADDRESSES.flatMap((url) => rows(url, 'nowhere', [])),
];

describe('routePageRequest', () => {
  it.each(TABLE)('%j asked by %s goes to: %s', (url, asked, route) => {
    expect(routePageRequest({ url, ...ASKED[asked] })).toBe(route);
  });
});

describe('routePageRequest with other sites in a browser tab', () => {
  const SITES: SiteChoices = { otherSites: 'browser', ownOrigins: ['https://start.example', 'https://shop.example:8443'] };
  // A server redirect, tapped for or not, stays in place like any navigation without a tap.
  const REDIRECTED: Record<string, Omit<PageRequest, 'url'>> = {
    'main tapped, redirected': { via: 'navigation', isMainFrame: true, isUserGesture: true, isRedirect: true },
    'main tapped, not redirected': { via: 'navigation', isMainFrame: true, isUserGesture: true, isRedirect: false },
  };
  const ways = { ...ASKED, ...REDIRECTED };

  type Row = [string, keyof typeof ways, PageRequestRoute];
  /** Rows for `url` on every way of asking: `tapped` for a tap in the main frame or a tapped window. */
  function choiceRows(url: string, tapped: PageRequestRoute): Row[] {
    return (Object.keys(ways) as (keyof typeof ways)[]).map((asked) => {
      const request = ways[asked];
      if (request.via === 'new window') return [url, asked, request.isUserGesture ? tapped : 'nowhere'];
      const inMainFrame = request.isMainFrame === true && request.isUserGesture === true && request.isRedirect !== true;
      return [url, asked, inMainFrame ? tapped : 'web view'];
    });
  }

  const TABLE_WITH_CHOICE: Row[] = [
    // Another website the visitor taps for opens in a browser tab; without a tap, or in a frame, in place.
    ...['https://other.example/page', 'http://other.example/', 'https://shop.example/', 'https://start.example:8443/', 'http://start.example/', 'https://start.example.evil/', 'https://evil.start.example/x'].flatMap((url) =>
      choiceRows(url, 'browser tab'),
    ),
    // The organisation's own origins stay in the app, in any spelling the web view may give them.
    ...['https://start.example/news', 'HTTPS://START.EXAMPLE/', 'https://start.example:443/', 'https://shop.example:8443/cart', 'https://visitor@start.example/'].flatMap((url) =>
      choiceRows(url, 'web view'),
    ),
    // The host is the part after the last "@", whatever precedes it.
    ...choiceRows('https://start.example@other.example/', 'browser tab'),
  ];

  it.each(TABLE_WITH_CHOICE)('%j asked by %s goes to: %s', (url, asked, route) => {
    expect(routePageRequest({ url, ...ways[asked] }, SITES)).toBe(route);
  });

  it.each([...OTHER_APP_ADDRESSES, ...NOWHERE_ADDRESSES, 'about:blank'].flatMap((url) => EVERY_WAY.map((asked) => [url, asked] as const)))(
    '%j asked by %s goes where it goes without the choice',
    (url, asked) => {
      expect(routePageRequest({ url, ...ASKED[asked] }, SITES)).toBe(routePageRequest({ url, ...ASKED[asked] }));
    },
  );
});
