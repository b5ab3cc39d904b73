/*
 * Checks, in a real browser, how the app shows a website in an iframe while the network is up,
 * drops it while the network is down, and keeps the back button from walking the site's own pages.
 * A test opens the app online, then changes the network state and calls for a recheck, or
 * navigates inside the frame. The results are read from the iframe element, the frame's address
 * and the top page's history length. That length is shared by the page and its frames, so tests
 * take a baseline after opening and compare growth against it.
 */
import { BROWSER_HISTORY_CHECK_INTERVAL_MS } from '../src/constants';
import { FIXTURE_START_URL, PHONE, exitDialogTitle, expect, offlineAnimation, pressBack, startPageHeading, test, type App } from './setup';

/**
 * The locator finds the iframe anew at each use, so it still works after the app has replaced the
 * element.
 */
function siteFrame(app: App) {
  return app.page.frameLocator('iframe');
}

const newsPageHeading = (app: App) => siteFrame(app).getByRole('heading', { name: 'Latest news' });

async function openOnline(app: App) {
  // The network state has to be set before opening, since the start page is expected right after
  // it.
  app.setNetwork('online');
  await app.open();
  await expect(startPageHeading(app.page)).toBeVisible();
}

/** Follows the start page's link, a navigation inside the frame. */
async function followNewsLink(app: App) {
  await siteFrame(app).getByRole('link', { name: 'Latest news' }).tap();
  // The link and the heading share the same text; only the heading role proves that the news page
  // has loaded.
  await expect(newsPageHeading(app)).toBeVisible();
}

test.describe('website face', () => {
  test('online, the site fills the page', async ({ app, page }) => {
    await openOnline(app);
    expect(await page.locator('iframe').boundingBox()).toEqual({ x: 0, y: 0, ...PHONE.viewport });
    expect(await page.locator('iframe').getAttribute('src')).toBe(FIXTURE_START_URL);
    await expect(offlineAnimation(page)).toHaveCount(0);
  });

  test('offline drops the site; online again loads the start page afresh in a new frame', async ({ app, page }) => {
    await openOnline(app);
    await followNewsLink(app);
    // The mark sits on the iframe element itself, so it would survive a reload of the same element
    // but is missing from a newly made one.
    await page.locator('iframe').evaluate((frame) => frame.setAttribute('data-seen', 'before'));
    expect(app.startPageLoads).toBe(1);

    app.setNetwork('offline');
    await app.recheck();
    await expect(offlineAnimation(page)).toBeVisible();
    // A count of zero means the element is gone from the page, not merely hidden behind the
    // animation.
    await expect(page.locator('iframe')).toHaveCount(0);

    app.setNetwork('online');
    await app.recheck();
    await expect(startPageHeading(app.page)).toBeVisible();
    await expect(page.locator('iframe')).not.toHaveAttribute('data-seen');
    expect(app.startPageLoads).toBe(2);
    // The frame was on the news page before the cut, so this shows that the earlier place is not
    // restored.
    expect(page.frames().map((frame) => frame.url())).toContain(FIXTURE_START_URL);
  });

  test('a new frame of the site adds no history entry, a page followed in it adds one beside the app\'s', async ({ app, page }) => {
    const historyLength = () => page.evaluate(() => window.history.length);
    await openOnline(app);
    const opened = await historyLength();

    app.setNetwork('offline');
    await app.recheck();
    await expect(offlineAnimation(page)).toBeVisible();
    app.setNetwork('online');
    await app.recheck();
    await expect(startPageHeading(app.page)).toBeVisible();
    expect(await historyLength()).toBe(opened);

    await followNewsLink(app);
    // One entry comes from the link and one from the app: a length of 2 at opening ends as 4. The
    // app's entry may come later, hence the polling.
    await expect.poll(historyLength).toBe(opened + 2);
  });

  test('a check that gets no answer within the probe time-out counts as offline', async ({ app, page }) => {
    await openOnline(app);
    app.setNetwork('silent');
    await app.recheck();
    // The visibility check would pass at once, so this pause gives a premature switch to offline
    // time to show.
    await page.waitForTimeout(200);
    await expect(page.locator('iframe')).toBeVisible();
    // The probes' own 10 s time-out ends the check.
    await app.recheck();
    await expect(offlineAnimation(page)).toBeVisible();
  });

  test('after following a link, back asks to exit and does not walk the site history', async ({ app, page }) => {
    await openOnline(app);
    await followNewsLink(app);

    await pressBack(page);
    await expect(exitDialogTitle(page)).toBeVisible();
    await pressBack(page);
    await expect(exitDialogTitle(page)).toBeHidden();
    await expect(newsPageHeading(app)).toBeVisible();
    // The top page is still at the root address, so neither press navigated the app itself.
    expect(page.url()).toBe(new URL('/', page.url()).href);
  });
});

// Navigations inside the site's page load nothing, so the app hears of them only through the
// history's length. Each row changes the frame's history without a page load.
const inPageNavigations: [string, () => void, string][] = [
  ['a fragment change', () => void (window.location.hash = 'contacts'), `${FIXTURE_START_URL}#contacts`],
  ['history.pushState', () => window.history.pushState({}, '', '/opening-hours'), `${FIXTURE_START_URL}opening-hours`],
];

test.describe('back after the site changed its own history', () => {
  for (const [what, navigate, landedAt] of inPageNavigations) {
    test(`${what}: back asks to exit, and the site stays where it went`, async ({ app, page }) => {
      const historyLength = () => page.evaluate(() => window.history.length);
      await openOnline(app);
      // The main frame is in the list too, so the first other one is the site. It exists only once
      // the app is open online.
      const site = page.frames().find((frame) => frame !== page.mainFrame())!;
      const before = await historyLength();
      // The function runs inside the frame, so it can't use variables of this test file.
      await site.evaluate(navigate);
      expect(site.url()).toBe(landedAt);
      await expect.poll(historyLength).toBe(before + 1);
      await page.clock.runFor(BROWSER_HISTORY_CHECK_INTERVAL_MS);
      // The site's own entry comes first, then the app's after one check interval: from 2 to 3 to
      // 4.
      await expect.poll(historyLength).toBe(before + 2);

      await pressBack(page);
      await expect(exitDialogTitle(page)).toBeVisible();
      await pressBack(page);
      await expect(exitDialogTitle(page)).toBeHidden();
      expect(site.url()).toBe(landedAt);
      await expect(startPageHeading(app.page)).toBeVisible();
    });
  }

  test('past the browser\'s limit of history entries, back still asks to exit', async ({ app, page }) => {
    await openOnline(app);
    const site = page.frames().find((frame) => frame !== page.mainFrame())!;
    // Browsers keep 50 entries; beyond that the history's length no longer grows.
    for (let step = 1; step <= 60; step += 1) {
      // The step is passed as an argument because the browser function can't see the loop
      // variable.
      await site.evaluate((n) => window.history.pushState({}, '', `/step-${n}`), step);
      // Running the interval after every push lets the app check at each step, including those
      // where the length has stopped growing.
      await page.clock.runFor(BROWSER_HISTORY_CHECK_INTERVAL_MS);
    }
    await pressBack(page);
    await expect(exitDialogTitle(page)).toBeVisible();
    await pressBack(page);
    await expect(exitDialogTitle(page)).toBeHidden();
    expect(site.url()).toBe(`${FIXTURE_START_URL}step-60`);
  });
});
