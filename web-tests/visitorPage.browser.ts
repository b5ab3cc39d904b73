import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { FIXTURE_START_URL, expect, test } from './setup';
import { RECEIPT_PATH, siteResponse } from './siteResponse';

// The fixture page the device flows use for what visitors do in a page, loaded here on its own.
const VISITOR_PAGE = new URL('visitor.html', FIXTURE_START_URL).href;

async function openVisitorPage(page: Page) {
  await page.goto(VISITOR_PAGE);
  await expect(page.getByRole('heading', { name: 'Visitor services' })).toBeVisible();
}

async function download(page: Page, link: string) {
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('link', { name: link }).click()]);
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

test.describe('visitor page of the fixture site', () => {
  test('is long, with a form at the very bottom that works', async ({ app }) => {
    const { page } = app;
    await openVisitorPage(page);
    const { scrollHeight, innerHeight } = await page.evaluate(() => ({ scrollHeight: document.documentElement.scrollHeight, innerHeight: window.innerHeight }));
    expect(scrollHeight).toBeGreaterThan(2 * innerHeight);
    await page.getByLabel('Your note').fill('Hello from the bottom');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Sent: Hello from the bottom')).toBeVisible();
  });

  for (const [link, name, text] of [
    ['Save ticket', 'ticket.txt', 'Ticket 0042 for one visitor\n'],
    ['Save export', 'export.csv', 'visit,date\nmuseum,2026-12-20\n'],
  ]) {
    test(`"${link}" offers the file the page built, named by its link`, async ({ app }) => {
      await openVisitorPage(app.page);
      expect(await download(app.page, link)).toEqual({ name, text });
    });
  }

  test('the receipt is only for a signed-in visitor: its path-scoped cookie must come along', async ({ app }) => {
    const { page } = app;
    expect(siteResponse(RECEIPT_PATH, undefined).status).toBe(403);
    expect(siteResponse(RECEIPT_PATH, 'other=1; visitor-session=signed-in').status).toBe(200);
    await openVisitorPage(page);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.cookie)).toBe('visitor=returning'); // the session one is scoped to /downloads
    expect(await download(page, 'Save receipt')).toEqual({ name: 'receipt.txt', text: 'Receipt for a signed-in visitor\n' });
    // A returning visitor is greeted as signed in.
    await page.reload();
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
  });

  for (const id of ['any-file', 'several-files', 'photo', 'video']) {
    test(`the ${id} input takes a file and says so`, async ({ app }) => {
      const { page } = app;
      await openVisitorPage(page);
      await page.locator(`#${id}`).setInputFiles({ name: 'visit.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71]) });
      await expect(page.getByText(`1 file(s) for ${id}`)).toBeVisible();
    });
  }

  test('the film loads, and its player goes fullscreen and back', async ({ app }) => {
    const { page } = app;
    await openVisitorPage(page);
    await expect.poll(() => page.locator('#film').evaluate((video: HTMLVideoElement) => video.duration)).toBeCloseTo(2, 0);
    await page.getByRole('button', { name: 'Play fullscreen' }).click();
    await expect(page.getByText('Fullscreen on')).toBeVisible();
    await page.evaluate(() => document.exitFullscreen());
    await expect(page.getByText('Fullscreen off')).toBeVisible();
  });
});
