import { OTHER_SITE_ORIGIN, expect, startPageHeading, test, type App } from './setup';
import { REDIRECT_PATH, siteResponse } from './siteResponse';

// What the browser preview can show of the organisation's choices. The site sits in a frame of
// another origin than the preview, whose navigations the preview cannot see: a link followed in
// the frame loads there, whatever the build chose; a window the visitor opens is a new tab.
function siteFrame(app: App) {
  return app.page.frameLocator('iframe');
}

async function openSitePage(app: App, link: string, heading: string) {
  app.setNetwork('online');
  await app.open();
  await expect(startPageHeading(app.page)).toBeVisible();
  await siteFrame(app).getByRole('link', { name: 'Latest news' }).tap();
  await siteFrame(app).getByRole('link', { name: link }).tap();
  await expect(siteFrame(app).getByRole('heading', { name: heading })).toBeVisible();
}

test.describe('other sites', () => {
  test('a window the visitor opens for another website is a new browser tab, and the page stays', async ({ app, page }) => {
    await openSitePage(app, 'Other sites', 'Other sites');
    const [tab] = await Promise.all([page.waitForEvent('popup'), siteFrame(app).getByRole('link', { name: 'Another website in a new window' }).tap()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${OTHER_SITE_ORIGIN}/news.html`);
    await expect(tab.getByRole('heading', { name: 'Latest news' })).toBeVisible();
    await expect(siteFrame(app).getByRole('heading', { name: 'Other sites' })).toBeVisible();
  });

  // What the device flow taps for: the site's own address, whose server answers with the other
  // website, as a sign-in button that goes through the site does. (The browser tests answer the
  // site from their request guard, which a redirect's next request bypasses: only the answer is
  // checked here.) The Location is built from the Host header alone, and only from a plain one.
  test('a link whose server sends the visitor on to the other website, by the Host header it came with', () => {
    expect(siteResponse(REDIRECT_PATH, undefined, '10.0.2.2:8443')).toEqual(expect.objectContaining({ status: 302, headers: expect.objectContaining({ Location: 'https://10.0.2.2:8444/news.html' }) }));
    for (const host of [undefined, '10.0.2.2', 'evil.example/x:1', '10.0.2.2:8443\r\nSet-Cookie: a=b', '10.0.2.2:65535']) {
      expect({ host, status: siteResponse(REDIRECT_PATH, undefined, host).status }).toEqual({ host, status: 400 });
    }
  });
});

test.describe('page permissions', () => {
  // The preview gives the site's frame no permissions, as the app does without the choice: every
  // request is answered at once with the standard error, from the site's page and from a frame of
  // another origin inside it.
  const ASKS: [string, string][] = [
    ['Ask for location', 'Location: refused (PERMISSION_DENIED)'],
    ['Ask for camera', 'Camera: refused (NotAllowedError)'],
    ['Ask for microphone', 'Microphone: refused (NotAllowedError)'],
  ];

  test('are refused at once, never left waiting, in the page and in its cross-origin frame', async ({ app }) => {
    await openSitePage(app, 'Page permissions', 'Page permissions');
    const site = siteFrame(app);
    for (const [button, answer] of ASKS) {
      await site.getByRole('button', { name: button, exact: true }).tap();
      await expect(site.getByText(answer)).toBeVisible({ timeout: 2_000 });
    }
    const frame = site.frameLocator('#other-frame');
    await frame.getByRole('button', { name: 'Ask for location in the frame' }).tap();
    await expect(frame.getByText('Frame location: refused (PERMISSION_DENIED)')).toBeVisible({ timeout: 2_000 });
    await frame.getByRole('button', { name: 'Ask for camera in the frame' }).tap();
    await expect(frame.getByText('Frame camera: refused (NotAllowedError)')).toBeVisible({ timeout: 2_000 });
  });
});
