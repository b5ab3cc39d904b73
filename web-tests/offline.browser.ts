import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, offlineAnimation, pauseClock, test } from './setup';

const nonet = JSON.parse(readFileSync(join(__dirname, '../assets/nonet.json'), 'utf8')) as { w: number; h: number; fr: number; ip: number; op: number };
const LOOP_MS = Math.round(((nonet.op - nonet.ip) / nonet.fr) * 1000);

test.describe('offline face', () => {
  // The page body is the whole viewport (a browser has no insets). The box takes the file's
  // natural size where it fits, else the largest size that keeps its aspect ratio, and sits centred.
  for (const [what, width, height] of [
    ['a phone', 360, 740],
    ['a page narrower than the animation', 150, 400],
    ['a page lower than the animation', 500, 120],
  ] as const) {
    test(`on ${what} (${width}×${height}) the picture is as large as fits, never enlarged, and centred`, async ({ app, page }) => {
      await page.setViewportSize({ width, height });
      await app.open();
      const scale = Math.min(1, width / nonet.w, height / nonet.h);

      const box = (await offlineAnimation(page).boundingBox())!;
      expect(box.width).toBeCloseTo(nonet.w * scale, 1);
      expect(box.height).toBeCloseTo(nonet.h * scale, 1);
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 1);
      expect(box.y + box.height / 2).toBeCloseTo(height / 2, 1);
      // The drawing fills the box: the player's own surface is the box's size.
      const drawing = (await offlineAnimation(page).locator('svg').boundingBox())!;
      expect(drawing.width).toBeCloseTo(box.width, 1);
      expect(drawing.height).toBeCloseTo(box.height, 1);
    });
  }

  test('the picture moves over the loop and is back at the same frame after one loop', async ({ app, page }) => {
    await app.open();
    const picture = offlineAnimation(page);
    await expect(picture).toBeVisible();
    // From here only the test moves the page's time.
    await pauseClock(page);
    const start = await picture.screenshot();

    await page.clock.runFor(LOOP_MS / 2);
    const halfway = await picture.screenshot();
    await page.clock.runFor(LOOP_MS / 2);
    const oneLoopLater = await picture.screenshot();

    expect(halfway.equals(start), 'the picture half a loop later').toBe(false);
    expect(oneLoopLater.equals(start), 'the picture one loop later').toBe(true);
  });
});
