/*
 * Drives the exit dialog in a real browser, from the back press that raises it to the ways it is
 * answered. The fixture's network starts as offline, so the dialog first opens over the offline
 * animation. From that shared start the tests measure its looks and touch targets, dismiss it,
 * answer "Yes", or change the face beneath it. The fixture's count of close requests tells a
 * dismissal from a real wish to leave.
 */
import { dialogButton, exitDialogTitle, expect, offlineAnimation, pressBack, test, type App } from './setup';

/** Material's smallest button width and touch target, in dp (CSS pixels here). */
const MIN_BUTTON_WIDTH_DP = 64;
const MIN_TOUCH_TARGET_DP = 48;

/**
 * Waits for the picture before going back, so that later checks that the face is unchanged have a
 * known starting point.
 */
async function openDialog(app: App) {
  await app.open();
  await expect(offlineAnimation(app.page)).toBeVisible();
  await pressBack(app.page);
  await expect(exitDialogTitle(app.page)).toBeVisible();
}

test.describe('exit dialog', () => {
  test('back asks "Do you want to exit app ?" with two red buttons with white labels', async ({ app, page }) => {
    await openDialog(app);
    expect(await exitDialogTitle(page).evaluate((title) => getComputedStyle(title).fontSize)).toBe('23px');

    for (const name of ['Yes', 'No'] as const) {
      const button = dialogButton(page, name);
      const looks = await button.evaluate((element) => {
        // The fill sits on the button's surface, the nearest box that paints a background.
        let surface: Element | null = element;
        // Climbs past boxes whose computed background is fully transparent. If nothing up to the
        // root paints one, surface ends as null and the fill comparison fails.
        while (surface && getComputedStyle(surface).backgroundColor === 'rgba(0, 0, 0, 0)') surface = surface.parentElement;
        // Takes the childless element that holds the button's whole text, because its own computed
        // colour is the one the label is drawn in.
        const label = [...element.querySelectorAll('*')].find((node) => node.textContent === element.textContent && node.children.length === 0)!;
        return { fill: surface && getComputedStyle(surface).backgroundColor, label: getComputedStyle(label).color };
      });
      expect(looks, name).toEqual({ fill: 'rgb(202, 76, 43)', label: 'rgb(255, 255, 255)' });
    }
    // "Yes" comes first.
    const yes = (await dialogButton(page, 'Yes').boundingBox())!;
    const no = (await dialogButton(page, 'No').boundingBox())!;
    expect(yes.x).toBeLessThan(no.x);
  });

  test('each button is at least 64 dp wide and takes presses across a 48 dp target', async ({ app, page }) => {
    await openDialog(app);
    for (const name of ['Yes', 'No'] as const) {
      const button = dialogButton(page, name);
      const box = (await button.boundingBox())!;
      // Soft, so a narrow "Yes" does not keep "No" or the touch targets from being measured in the
      // same run.
      expect.soft(box.width, `${name} width`).toBeGreaterThanOrEqual(MIN_BUTTON_WIDTH_DP);
      // What a press at each edge of a 48 dp square round the button's centre would hit.
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Half a pixel inside the square's edge: (48 - 1) / 2 = 23.5, so a centre at y = 400 is
      // probed at 376.5 and 423.5.
      const reach = (MIN_TOUCH_TARGET_DP - 1) / 2;
      // elementFromPoint gives the topmost element at a point, so a target covered by something
      // outside the button counts as a miss.
      const hits = await button.evaluate(
        (element, points) => points.map(([x, y]) => element.contains(document.elementFromPoint(x, y))),
        [
          [centre.x, centre.y - reach],
          [centre.x, centre.y + reach],
          [centre.x - reach, centre.y],
          [centre.x + reach, centre.y],
        ],
      );
      expect.soft(hits, `${name}: presses at the top, bottom, left and right of its touch target`).toEqual([true, true, true, true]);
    }
  });

  const closers: [string, (app: App) => Promise<void>][] = [
    ['"No"', (app) => dialogButton(app.page, 'No').tap()],
    ['"No" from the keyboard', (app) => dialogButton(app.page, 'No').press('Enter')],
    ['a tap on the barrier', (app) => app.page.touchscreen.tap(20, 20)],
    ['a second back', (app) => pressBack(app.page)],
  ];
  for (const [how, close] of closers) {
    test(`${how} closes it and leaves the face as it was; back opens it again`, async ({ app, page }) => {
      await openDialog(app);
      await close(app);
      await expect(exitDialogTitle(page)).toBeHidden();
      // A hidden title could still be in the page; this asks that nothing labelled "Dismiss" is
      // left at all.
      await expect(page.getByLabel('Dismiss')).toHaveCount(0);
      await expect(offlineAnimation(page)).toBeVisible();
      expect(await app.finishRequests()).toBe(0);

      await pressBack(page);
      await expect(exitDialogTitle(page)).toBeVisible();
    });
  }

  test('"Yes" asks to close the app once and the dialog stays until the app goes', async ({ app, page }) => {
    await openDialog(app);
    await dialogButton(page, 'Yes').tap();
    await expect.poll(() => app.finishRequests()).toBe(1);
    // The poll stops at the first count of 1, so a repeated request could still follow; this gives
    // it 300 ms to show up.
    await page.waitForTimeout(300);
    expect(await app.finishRequests()).toBe(1);
    await expect(exitDialogTitle(page)).toBeVisible();
  });

  test('a face change under the open dialog keeps the dialog open over the new face', async ({ app, page }) => {
    await openDialog(app);

    // Setting the network only decides what later checks find; the face changes once the re-check
    // timer has run.
    app.setNetwork('online');
    await app.recheck();
    await expect(page.locator('iframe')).toBeVisible();
    await expect(exitDialogTitle(page)).toBeVisible();

    app.setNetwork('offline');
    await app.recheck();
    await expect(offlineAnimation(page)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(exitDialogTitle(page)).toBeVisible();

    await dialogButton(page, 'No').tap();
    await expect(exitDialogTitle(page)).toBeHidden();
  });
});
