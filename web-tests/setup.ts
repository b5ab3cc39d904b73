/**
 * What every browser test shares: where the preview and the fixture site live, the phone the
 * page runs on, and the `app` fixture that guards the network, plays the connectivity, counts
 * close requests and runs the page on a fake clock.
 */
import { expect, test as base, type Page, type Route } from '@playwright/test';

import { FINISH_ACTIVITY_EVENT } from '../modules/quivo-native/src/QuivoNativeModule.web';
import { CONNECTIVITY_CHECK_PATH } from '../src/connectivity/defaultConnector.web';
import { RECHECK_INTERVAL_MS } from '../src/constants';
import { EXIT_QUESTION } from '../src/home/exitQuestion';
import { siteResponse } from './siteResponse';

/**
 * The preview's port. Unset, the run's preview takes any free one and the run sets this variable
 * from what the preview prints, before any worker starts.
 */
export const PREVIEW_PORT_VARIABLE = 'QUIVO_WEB_TEST_PORT';
export const PREVIEW_PORT = Number(process.env[PREVIEW_PORT_VARIABLE] ?? '0');
export const PREVIEW_URL = `http://127.0.0.1:${PREVIEW_PORT}/`;
/** The start address the test export is built with. Nothing listens there: the guard answers from web-tests/site. */
export const FIXTURE_START_URL = 'https://127.0.0.1:4443/';
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** A common Android phone: 360 × 740 dp at 2 device pixels per dp. */
export const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const FIXTURE_ORIGIN = new URL(FIXTURE_START_URL).origin;
/** Another website for the fixture's links and frames: the same host on the next port (web-tests/site/other-origin.js). */
export const OTHER_SITE_ORIGIN = `https://127.0.0.1:${Number(new URL(FIXTURE_START_URL).port) + 1}`;

/**
 * What the app's connectivity checks find: the preview server's check (the resolvers' stand-in)
 * and the site's own server both answer, both fail at once, or neither ever answers; or, as behind
 * a firewall that blocks DNS to public resolvers, the check fails at once while the site answers.
 */
export type Network = 'online' | 'offline' | 'silent' | 'resolvers-blocked';

export interface App {
  readonly page: Page;
  /** Loads the app; it starts on the offline face whatever the network. */
  open(): Promise<void>;
  /** Sets what the app's next connectivity checks find. */
  setNetwork(network: Network): void;
  /** Lets the re-check timer fire, so the next check runs now. */
  recheck(): Promise<void>;
  /** How often the app asked to close. */
  finishRequests(): Promise<number>;
  /** How many times the fixture site's start page was requested. */
  readonly startPageLoads: number;
  /** How many times the app asked the site's server whether it answers. */
  readonly siteChecks: number;
}

export const test = base.extend<{ app: App }>({
  app: async ({ page, context }, runTest) => {
    let network: Network = 'offline';
    let startPageLoads = 0;
    let siteChecks = 0;
    const escaped: string[] = [];
    const pageErrors: string[] = [];
    const held: Route[] = [];

    // Every request is seen here. Only 127.0.0.1 is let through; the fixture site's address is
    // answered from files; anything else is refused and fails the test below.
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      // The app's own request to the site (a HEAD, which the site's pages never make) answers as
      // the network says; the site's pages are served whatever it says.
      if (url.origin === FIXTURE_ORIGIN && route.request().method() === 'HEAD') {
        siteChecks += 1;
        if (network === 'offline') return route.abort('internetdisconnected');
        if (network === 'silent') {
          held.push(route);
          return;
        }
        return route.fulfill({ status: 200 });
      }
      if (url.origin === FIXTURE_ORIGIN || url.origin === OTHER_SITE_ORIGIN) {
        if (url.origin === FIXTURE_ORIGIN && url.pathname === '/') startPageLoads += 1;
        const answer = siteResponse(url.pathname, await route.request().headerValue('cookie') ?? undefined, url.host);
        return route.fulfill('file' in answer ? { status: answer.status, headers: answer.headers, path: answer.file } : answer);
      }
      if (url.hostname !== '127.0.0.1') {
        escaped.push(`${route.request().method()} ${url.href}`);
        return route.abort('blockedbyclient');
      }
      if (url.pathname === CONNECTIVITY_CHECK_PATH) {
        if (network === 'offline' || network === 'resolvers-blocked') return route.abort('internetdisconnected');
        if (network === 'silent') {
          held.push(route);
          return;
        }
      }
      return route.fallback();
    });
    await context.routeWebSocket(/.*/, (socket) => {
      if (new URL(socket.url()).hostname === '127.0.0.1') socket.connectToServer();
      else {
        escaped.push(`WebSocket ${socket.url()}`);
        void socket.close();
      }
    });

    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => {
      // A connectivity check the test failed on purpose is not a fault of the page, nor is the
      // site request of a check on a network the test took down.
      const failedAt = new URL(message.location().url || PREVIEW_URL, PREVIEW_URL);
      const failedCheck = failedAt.pathname === CONNECTIVITY_CHECK_PATH || failedAt.origin === FIXTURE_ORIGIN;
      // Nor is the browser's note that it refused a frame location or a camera: the refusal is the point.
      const refusedPermission = message.text().startsWith('Permissions policy violation');
      if (message.type() === 'error' && !failedCheck && !refusedPermission) pageErrors.push(message.text());
    });
    await context.addInitScript((eventName) => {
      const counter = window as unknown as { quivoFinishRequests: number };
      counter.quivoFinishRequests = 0;
      window.addEventListener(eventName, () => (counter.quivoFinishRequests += 1));
    }, FINISH_ACTIVITY_EVENT);
    // Timers, animation frames, Date and performance.now of the page run on a clock the test
    // moves; left alone, it follows real time.
    await page.clock.install();

    await runTest({
      page,
      open: async () => {
        await page.goto('/');
      },
      setNetwork: (next) => {
        network = next;
      },
      recheck: () => page.clock.runFor(RECHECK_INTERVAL_MS),
      finishRequests: () => page.evaluate(() => (window as unknown as { quivoFinishRequests: number }).quivoFinishRequests),
      get startPageLoads() {
        return startPageLoads;
      },
      get siteChecks() {
        return siteChecks;
      },
    });

    for (const route of held.splice(0)) await route.abort().catch(() => {});
    expect(escaped, 'requests that would have left 127.0.0.1').toEqual([]);
    expect(pageErrors, 'errors in the page').toEqual([]);
  },
});

export { expect };

/**
 * The offline face's picture, once it has loaded. The empty face says the same while the file
 * loads (or without it), so this asks for the drawing too.
 */
export function offlineAnimation(page: Page) {
  return page.getByRole('img', { name: 'No network connection' }).filter({ has: page.locator('svg') });
}

export { EXIT_QUESTION };

export function exitDialogTitle(page: Page) {
  return page.getByText(EXIT_QUESTION, { exact: true });
}

export function dialogButton(page: Page, name: 'Yes' | 'No') {
  return page.getByRole('button', { name, exact: true });
}

/** The fixture site's start page, as the website face shows it. */
export function startPageHeading(page: Page) {
  return page.frameLocator('iframe').getByRole('heading', { name: 'Example organisation' });
}

/**
 * Stops the page's clock a moment ahead of where it is (a clock that follows real time may have
 * moved on by the time the command arrives); from then on only `clock.runFor` moves it.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/** The system back action: the browser's Back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
}
