import type { BrowserContext, Page } from '@playwright/test';

import { CONNECTIVITY_CHECK_PATH } from '../src/connectivity/defaultConnector.web';
import { EVENT_OFFLINE_CONFIRM_DELAY_MS, NETWORK_CHANGE_SETTLE_MS, RECHECK_INTERVAL_MS, SITE_HEAD_START_MS } from '../src/constants';
import { expect, pauseClock, startPageHeading, test, type App } from './setup';

/** Well within a second of page time, and far from the 10 s re-check. */
const WITHIN_A_SECOND_MS = 1_000;
/** Page time from a network event to its check having started. */
const EVENT_CHECK_MS = NETWORK_CHANGE_SETTLE_MS + 100;

/**
 * The app on the website, the page's clock paused. `checkFailed` waits (in real time, the page's
 * clock standing still) until a check has failed every probe and the site since the last call, so
 * its answer is in before the clock moves on; `checkAnswered` until a probe has had an answer.
 */
async function openOnline(app: App, page: Page) {
  app.setNetwork('online');
  await app.open();
  await expect(startPageHeading(app.page)).toBeVisible();
  await pauseClock(page);
  await page.clock.runFor(1_000);
  let failed = 0;
  let answered = 0;
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname === CONNECTIVITY_CHECK_PATH || request.method() === 'HEAD') failed += 1;
  });
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === CONNECTIVITY_CHECK_PATH) answered += 1;
  });
  let failedBefore = 0;
  const pageTurn = () => page.evaluate(() => new Promise((resolve) => queueMicrotask(() => resolve(undefined))));
  return {
    checkFailed: async () => {
      // Six probes and the site, asked at once when every probe has failed.
      await expect.poll(() => failed - failedBefore).toBeGreaterThanOrEqual(7);
      failedBefore = failed;
      await pageTurn();
    },
    checkAnswered: async () => {
      const before = answered;
      await expect.poll(() => answered - before).toBeGreaterThan(0);
      await pageTurn();
    },
  };
}

/** What the browser says when the tab goes to the background and comes back. */
async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible ? 'visible' : 'hidden');
}

async function goOffline(app: App, context: BrowserContext) {
  app.setNetwork('offline');
  await context.setOffline(true);
}

test.describe('connectivity', () => {
  test('a real outage shows the offline face within about 3 s; the network coming back brings the website within a second', async ({ app, context, page }) => {
    const { checkFailed } = await openOnline(app, page);

    await goOffline(app, context);
    await page.clock.runFor(EVENT_CHECK_MS);
    await checkFailed(); // the event's check: alone it does not take the website away
    await page.clock.runFor(EVENT_OFFLINE_CONFIRM_DELAY_MS - EVENT_CHECK_MS);
    await expect(page.locator('iframe')).toHaveCount(1);
    await page.clock.runFor(EVENT_CHECK_MS); // the second check, 2 s after the first failure
    // The face, not its picture: with the browser offline the animation file cannot load.
    await expect(page.getByTestId('offline-face')).toBeAttached();
    await expect(page.locator('iframe')).toHaveCount(0);

    app.setNetwork('online');
    await context.setOffline(false);
    await page.clock.runFor(WITHIN_A_SECOND_MS);
    await expect(startPageHeading(app.page)).toBeVisible();
  });

  test('a network gone for 1 s keeps the page: no offline face, no reload', async ({ app, context, page }) => {
    const { checkFailed, checkAnswered } = await openOnline(app, page);
    const loadsBefore = app.startPageLoads;

    await goOffline(app, context);
    await page.clock.runFor(EVENT_CHECK_MS);
    await checkFailed();
    await page.clock.runFor(1_000 - EVENT_CHECK_MS);
    app.setNetwork('online');
    await context.setOffline(false);
    const answeredCheck = checkAnswered();
    await page.clock.runFor(EVENT_CHECK_MS);
    await answeredCheck;
    // Well past the second check an offline face would have needed.
    await page.clock.runFor(EVENT_OFFLINE_CONFIRM_DELAY_MS * 2);
    await expect(startPageHeading(app.page)).toBeVisible();
    expect(app.startPageLoads).toBe(loadsBefore);
  });

  test('a hidden page runs no check: a network lost and found while away costs the page nothing', async ({ app, context, page }) => {
    await openOnline(app, page);
    const loadsBefore = app.startPageLoads;
    let checks = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === CONNECTIVITY_CHECK_PATH) checks += 1;
    });

    await setPageVisible(page, false);
    await goOffline(app, context);
    await page.clock.runFor(RECHECK_INTERVAL_MS * 3);
    await page.waitForTimeout(300); // real time, for a request that should not come
    expect(checks).toBe(0);
    await expect(page.locator('iframe')).toHaveCount(1);

    app.setNetwork('online');
    await context.setOffline(false);
    await setPageVisible(page, true); // back: a check at once
    await expect.poll(() => checks).toBeGreaterThan(0);
    await page.clock.runFor(EVENT_OFFLINE_CONFIRM_DELAY_MS * 2);
    await expect(startPageHeading(app.page)).toBeVisible();
    expect(app.startPageLoads).toBe(loadsBefore);
  });

  test('where the resolver stand-in is blocked, the site answering shows the website, asked once per check', async ({ app, page }) => {
    app.setNetwork('resolvers-blocked');
    await app.open();
    await expect(startPageHeading(app.page)).toBeVisible();
    // The two start-up checks asked it, no more.
    expect(app.siteChecks).toBeLessThanOrEqual(2);
  });

  test('a network where both the resolver stand-in and the site are silent stays offline; the site answering later brings the website', async ({ app, page }) => {
    app.setNetwork('silent');
    await app.open();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.clock.runFor(SITE_HEAD_START_MS + 1_000);
    // Still the launch check (the silent site has not answered): the offline face, not the site.
    await expect(page.getByTestId('offline-face')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(app.siteChecks).toBeGreaterThan(0); // no resolver within the head start: the site was asked

    app.setNetwork('resolvers-blocked');
    await app.recheck(); // the silent checks time out; the next one finds the site
    await app.recheck();
    await expect(startPageHeading(app.page)).toBeVisible();
  });
});
