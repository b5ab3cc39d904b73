import { SITE_HEAD_START_MS } from '../src/constants';
import { expect, startPageHeading, test } from './setup';

/** Well within a second of page time, and far from the 10 s re-check. */
const WITHIN_A_SECOND_MS = 1_000;

test.describe('connectivity', () => {
  test('the browser going offline and online each change the face within a second, not at the next re-check', async ({ app, context, page }) => {
    app.setNetwork('online');
    await app.open();
    await expect(startPageHeading(app.page)).toBeVisible();
    // From here only the test moves the page's time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.clock.runFor(1_000);

    app.setNetwork('offline');
    await context.setOffline(true);
    await page.clock.runFor(WITHIN_A_SECOND_MS);
    // The face, not its picture: with the browser offline the animation file cannot load.
    await expect(page.getByTestId('offline-face')).toBeAttached();
    await expect(page.locator('iframe')).toHaveCount(0);

    app.setNetwork('online');
    await context.setOffline(false);
    await page.clock.runFor(WITHIN_A_SECOND_MS);
    await expect(startPageHeading(app.page)).toBeVisible();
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
