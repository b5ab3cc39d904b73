/**
 * `npm run screenshots`: the pictures at the top of the README, from the same fixtures as the
 * browser tests. Pictures for people, not a comparison gate.
 */
import { join } from 'node:path';

import { exitDialogTitle, expect, offlineAnimation, pressBack, test } from './setup';

const FOLDER = join(__dirname, '../docs/screenshots');
const DISPLAY_FRAME_MS = 16;
/** Where in the loop of assets/nonet.json every arc is drawn. */
const OFFLINE_FRAME_AT_MS = 1_200;

test('offline face, exit dialog and website', async ({ app, page }) => {
  // The page runs on a stopped clock that moves one display frame at a time until the animation
  // is there, so the picture is the same frame on every run.
  await page.clock.pauseAt(Date.now() + 1_000);
  await app.open();
  while ((await offlineAnimation(page).count()) === 0) await page.clock.runFor(DISPLAY_FRAME_MS);
  await page.clock.runFor(OFFLINE_FRAME_AT_MS);
  await page.screenshot({ path: join(FOLDER, 'offline.png') });
  await page.clock.resume();

  app.setNetwork('online');
  await app.recheck();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Example organisation' })).toBeVisible();
  await page.screenshot({ path: join(FOLDER, 'website.png') });

  await pressBack(page);
  await expect(exitDialogTitle(page)).toBeVisible();
  // Let the dialog's fade-in finish.
  await page.clock.runFor(1_000);
  await page.screenshot({ path: join(FOLDER, 'dialog.png') });
});
