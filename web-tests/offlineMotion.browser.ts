/*
 * Checks how the offline animation moves by comparing screenshots taken at chosen points of its
 * loop on a paused page clock. One test pairs the pictures with a count of React commits, to show
 * that frames are drawn without rendering. The others switch the emulated reduced-motion setting
 * before or during play and look for a frame that stands still.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { countReactCommits, reactCommits } from './reactCommits';
import { expect, offlineAnimation, pauseClock, test } from './setup';

const nonet = JSON.parse(readFileSync(join(__dirname, '../assets/nonet.json'), 'utf8')) as { fr: number; ip: number; op: number };
/**
 * Frames divided by frames per second, in milliseconds: 60 frames at 30 a second would give 2000.
 */
const LOOP_MS = Math.round(((nonet.op - nonet.ip) / nonet.fr) * 1000);

test.describe('offline face motion', () => {
  test('a frame renders nothing in React: the picture moves over a loop while React commits nothing', async ({ app, page }) => {
    // Must come before the app opens, because the counter is an init script and React looks for
    // its hook at start-up.
    await countReactCommits(page);
    const commits = () => reactCommits(page);
    await app.open();
    const picture = offlineAnimation(page);
    await expect(picture).toBeVisible();
    await pauseClock(page);
    // Without this, a counter that never connected would read 0 both times and the final
    // comparison would pass for nothing.
    expect(await commits(), 'the hook sees the app render').toBeGreaterThan(0);
    const before = await commits();
    const start = await picture.screenshot();

    for (let step = 0; step < 4; step += 1) await page.clock.runFor(LOOP_MS / 4);

    expect((await picture.screenshot()).equals(start), 'the picture one loop later').toBe(true);
    await page.clock.runFor(LOOP_MS / 2);
    expect((await picture.screenshot()).equals(start), 'the picture half a loop later').toBe(false);
    expect(await commits(), 'React commits over a loop and a half of frames').toBe(before);
  });

  test('with reduced motion asked for from the start, the first frame stands still', async ({ app, page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await app.open();
    const picture = offlineAnimation(page);
    await expect(picture).toBeVisible();
    await pauseClock(page);
    const still = await picture.screenshot();

    // The pauses add up to 1/3, 7/12 and 19/12 of a loop, none of them a whole loop, so a playing
    // picture would not be back at its start.
    for (const ms of [LOOP_MS / 3, LOOP_MS / 4, LOOP_MS]) {
      await page.clock.runFor(ms);
      expect((await picture.screenshot()).equals(still), `the picture ${ms} ms later`).toBe(true);
    }
  });

  test('reduced motion asked for while it plays: back to the first frame, still; asked off: it starts again from there', async ({ app, page }) => {
    await app.open();
    const picture = offlineAnimation(page);
    await expect(picture).toBeVisible();
    await pauseClock(page);
    const shows = async (frame: Buffer) => (await picture.screenshot()).equals(frame);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Gives the page time to act on the setting before the reference picture is taken.
    await page.clock.runFor(LOOP_MS / 3);
    const still = await picture.screenshot();
    await page.clock.runFor(LOOP_MS / 2);
    expect(await shows(still), 'still, half a loop later').toBe(true);

    // Off again: the loop starts from the frame that stood, and moves.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // Polled because the setting reaches the page in its own time; the paused clock keeps the loop
    // from running on meanwhile.
    await expect.poll(() => shows(still), { message: 'the loop starts at the first frame' }).toBe(true);
    await page.clock.runFor(LOOP_MS / 2);
    expect(await shows(still), 'moving, half a loop later').toBe(false);

    // On again in mid-loop: back to the first frame.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => shows(still), { message: 'back to the first frame' }).toBe(true);
  });
});
