/*
 * Opens the fixture site's visitor page directly, without the app around it, and checks that its
 * form, downloads, sign-in, file inputs and film work in a browser. Each test takes the `app`
 * fixture just for its page, but needs it: the fixture's request guard answers the page's address
 * and, once the test ends, fails it on any page error. The page-built files are checked twice, as
 * ordinary browser downloads and through the reading script taken from the Java module's source,
 * so that script is tested as it stands there.
 */
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { FIXTURE_START_URL, expect, test } from './setup';
import { RECEIPT_PATH, siteResponse } from './siteResponse';

// The fixture page the device flows use for what visitors do in a page, loaded here on its own.
const VISITOR_PAGE = new URL('visitor.html', FIXTURE_START_URL).href;

async function openVisitorPage(page: Page) {
  await page.goto(VISITOR_PAGE);
  await expect(page.getByRole('heading', { name: 'Visitor services' })).toBeVisible();
}

/**
 * The script the app runs in the page to read a file the page built (a blob: or data: address),
 * as our module's PageFileDownload holds it, with its two arguments filled in.
 */
function pageFileReader(url: string, maxBytes: number): string {
  const source = readFileSync(
    join(__dirname, '../modules/quivo-native/android/src/main/java/org/quivo/quivonative/webview/PageFileDownload.java'),
    'utf8',
  );
  // The lazy match ends at the first semicolon directly before a line break, so semicolons inside
  // the script's string pieces don't cut it short. No match leaves an empty body, which the
  // placeholder check below turns into an error.
  const body = /READ_SCRIPT =([\s\S]*?);\n/.exec(source)?.[1] ?? '';
  // Joins the Java string pieces into one script. JSON.parse undoes their escapes, so an escape
  // that Java has and JSON lacks, such as \', throws here.
  const script = [...body.matchAll(/"((?:[^"\\]|\\.)*)"/g)].map(([, part]) => JSON.parse(`"${part}"`) as string).join('');
  if (!script.includes('%s') || !script.includes('%d')) throw new Error('READ_SCRIPT not found in PageFileDownload.java');
  // JSON.stringify puts the address in as a quoted script literal, while the bound goes in as a
  // bare number.
  return script.replace('%s', JSON.stringify(url)).replace('%d', String(maxBytes));
}

async function download(page: Page, link: string) {
  // The wait starts before the click, so a download that begins at once is not missed.
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('link', { name: link }).click()]);
  // path() resolves once the download has finished, so the text read is complete.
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

  test("the app's reader gets a page-built file's name and exact bytes, and refuses one over the bound", async ({ app }) => {
    const { page } = app;
    await openVisitorPage(page);
    const ticket = await page.locator('#ticket').evaluate((link: HTMLAnchorElement) => link.href);
    const ticketText = 'Ticket 0042 for one visitor\n';
    expect(await page.evaluate(pageFileReader(ticket, 10 * 1024 * 1024))).toEqual({
      name: 'ticket.txt',
      type: 'text/plain',
      b64: Buffer.from(ticketText).toString('base64'),
    });
    // The ticket is plain ASCII, so its length is its byte count: 28 bytes against a bound of 27,
    // one too many.
    expect(await page.evaluate(pageFileReader(ticket, ticketText.length - 1))).toEqual({ name: 'ticket.txt', tooLarge: true });
    // Every byte value survives, and a blob no link names gets no name.
    const bytes = await page.evaluate(() => URL.createObjectURL(new Blob([Uint8Array.from({ length: 256 }, (_, i) => i)], { type: 'application/octet-stream' })));
    // Bytes from 128 up would change if the reader passed them through text decoding.
    const allBytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i)).toString('base64');
    expect(await page.evaluate(pageFileReader(bytes, 1024))).toEqual({ name: '', type: 'application/octet-stream', b64: allBytes });
    // A data: address is read by the app itself: the page gives only the name.
    const exported = await page.locator('#export').evaluate((link: HTMLAnchorElement) => link.href);
    expect(await page.evaluate(pageFileReader(exported, 1024))).toEqual({ name: 'export.csv' });
  });

  test('the receipt is only for a signed-in visitor: its path-scoped cookie must come along', async ({ app }) => {
    const { page } = app;
    expect(siteResponse(RECEIPT_PATH, undefined).status).toBe(403);
    // The session cookie comes second here, after a space, so this also covers splitting and
    // trimming the header.
    expect(siteResponse(RECEIPT_PATH, 'other=1; visitor-session=signed-in').status).toBe(200);
    await openVisitorPage(page);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.cookie)).toBe('visitor=returning'); // the session one is scoped to /downloads
    // Succeeds only if the browser sends the session cookie, since the guard hands the request's
    // own cookie header to siteResponse.
    expect(await download(page, 'Save receipt')).toEqual({ name: 'receipt.txt', text: 'Receipt for a signed-in visitor\n' });
    // A returning visitor is greeted as signed in.
    await page.reload();
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
  });

  for (const id of ['any-file', 'several-files', 'photo', 'video']) {
    test(`the ${id} input takes a file and says so`, async ({ app }) => {
      const { page } = app;
      await openVisitorPage(page);
      // The same small picture serves every input, the video one too, because only the page's file
      // count is checked.
      await page.locator(`#${id}`).setInputFiles({ name: 'visit.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71]) });
      await expect(page.getByText(`1 file(s) for ${id}`)).toBeVisible();
    });
  }

  test('the film loads, and its player goes fullscreen and back', async ({ app }) => {
    const { page } = app;
    await openVisitorPage(page);
    // The duration is NaN until the film's metadata loads, hence the polling. With 0 digits, a
    // value less than 0.5 from 2 passes.
    await expect.poll(() => page.locator('#film').evaluate((video: HTMLVideoElement) => video.duration)).toBeCloseTo(2, 0);
    // A real click gives the page the user gesture that browsers require for entering fullscreen;
    // leaving it by script needs none.
    await page.getByRole('button', { name: 'Play fullscreen' }).click();
    await expect(page.getByText('Fullscreen on')).toBeVisible();
    await page.evaluate(() => document.exitFullscreen());
    await expect(page.getByText('Fullscreen off')).toBeVisible();
  });
});
