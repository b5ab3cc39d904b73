/**
 * `npm run screenshots`: the pictures at the top of the README, from the same fixtures as the
 * browser tests. Pictures for people, not a comparison gate.
 */
import { join } from 'node:path';

import { exitDialogTitle, expect, offlineAnimation, pauseClock, pressBack, test } from './setup';

const FOLDER = join(__dirname, '../docs/screenshots');

test('offline face, exit dialog and website', async ({ app, page }) => {
  await app.open();
  await expect(offlineAnimation(page)).toBeVisible();
  await pauseClock(page);
  // A frame where the slash is fully drawn.
  await page.clock.runFor(900);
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
