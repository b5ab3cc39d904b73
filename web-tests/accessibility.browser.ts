/**
 * What assistive technology gets, read from Chromium's own accessibility tree (what a screen
 * reader is handed; Playwright's role queries do not treat `inert` as hidden), driven from the
 * keyboard, and audited by axe-core in every state.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { PROBE_TIMEOUT_MS } from '../src/constants';
import { EXIT_QUESTION, PHONE, dialogButton, exitDialogTitle, expect, offlineAnimation, pressBack, test, type App } from './setup';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
}

/** Roles that only hold others or text: left out of the outline, their children kept. */
const STRUCTURE = new Set(['generic', 'none', 'StaticText', 'InlineTextBox', 'RootWebArea', 'paragraph']);

/**
 * The page's accessibility tree as Chromium hands it to a screen reader, one line per node that
 * a screen reader announces: role, name, and "(modal)" where it is one; two spaces per level.
 * Frames show as their element: what is inside a site frame is the site's.
 */
async function accessibilityOutline(page: Page): Promise<string[]> {
  const client = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await client.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const children = (node: AXNode) => (node.childIds ?? []).flatMap((id) => byId.get(id) ?? []);
    const textInside = (node: AXNode): string =>
      node.role?.value === 'StaticText' ? (node.name?.value ?? '') : children(node).map(textInside).join('');
    const lines: string[] = [];
    const walk = (node: AXNode, depth: number) => {
      const role = node.role?.value ?? '';
      const shown = !node.ignored && !STRUCTURE.has(role);
      if (shown) {
        const property = (name: string) => node.properties?.find((p) => p.name === name)?.value.value;
        const modal = property('modal') === true ? ' (modal)' : '';
        const name = node.name?.value ? ` "${node.name.value}"` : '';
        // A live region's name is not its text: what it says is the text inside.
        const live = property('live');
        const says = typeof live === 'string' && live !== 'off' ? ` (${live}: "${textInside(node)}")` : '';
        lines.push(`${'  '.repeat(depth)}${role}${name}${modal}${says}`);
      }
      for (const child of children(node)) walk(child, shown ? depth + 1 : depth);
    };
    walk(nodes[0], 0);
    return lines;
  } finally {
    await client.detach();
  }
}

/** Every WCAG 2.x A and AA rule of axe-core, which is injected from node_modules. */
async function expectNoWcagViolations(page: Page, state: string) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const found = violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(found, `axe-core, ${state}`).toEqual([]);
}

const dialog = (page: Page) => page.getByRole('alertdialog', { name: EXIT_QUESTION });
const siteLink = (page: Page) => page.frameLocator('iframe').getByRole('link', { name: 'Latest news' });
const liveRegion = (page: Page) => page.getByRole('status');

/** The app on its offline face, the first check done (the network is offline unless a test says otherwise). */
async function openOffline(app: App) {
  await app.open();
  await expect(offlineAnimation(app.page)).toBeVisible();
}

/** The app online with the keyboard focus on a link inside the site. */
async function openSiteWithFocusInIt(app: App) {
  app.setNetwork('online');
  await app.open();
  await expect(app.page.locator('iframe')).toBeVisible();
  await siteLink(app.page).focus();
  await expect(app.page.locator('iframe')).toBeFocused();
  await expect(siteLink(app.page)).toBeFocused();
}

async function openDialog(page: Page) {
  await pressBack(page);
  await expect(dialog(page)).toBeVisible();
  // Faded in: contrast is measured on the final colours.
  await expect(page.getByTestId('modal-surface')).toHaveCSS('opacity', '1');
}

/** Everything the live region says from now on, in order. */
async function recordAnnouncements(page: Page) {
  await page.evaluate(() => {
    const region = document.querySelector('[role="status"]')!;
    const said: string[] = [];
    (window as unknown as { quivoSaid: string[] }).quivoSaid = said;
    new MutationObserver(() => {
      if (region.textContent) said.push(region.textContent);
    }).observe(region, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { quivoSaid: string[] }).quivoSaid);
}

test.describe('exit dialog for assistive technology', () => {
  test('is a modal alert dialog named by its question, and the page behind leaves the accessibility tree', async ({ app, page }) => {
    await openSiteWithFocusInIt(app);
    expect(await accessibilityOutline(page)).toEqual(['Iframe "Website"', 'status (polite: "")']);
    await expectNoWcagViolations(page, 'website');

    await openDialog(page);
    expect(await accessibilityOutline(page)).toEqual([
      'status (polite: "")',
      'button "Dismiss"',
      `alertdialog "${EXIT_QUESTION}" (modal)`,
      `  heading "${EXIT_QUESTION}"`,
      '  button "Yes"',
      '  button "No"',
    ]);
    await expectNoWcagViolations(page, 'dialog over the website');
    // Neither the pointer nor the keyboard reaches the site behind.
    await expect(page.getByTestId('home-page')).toHaveAttribute('inert', '');

    await dialogButton(page, 'No').tap();
    await expect(dialog(page)).toBeHidden();
    expect(await accessibilityOutline(page)).toEqual(['Iframe "Website"', 'status (polite: "")']);
    await expect(page.getByTestId('home-page')).not.toHaveAttribute('inert');
  });

  test('takes the focus to its title, keeps Tab and Shift+Tab inside, and Escape closes it as "No"', async ({ app, page }) => {
    await openSiteWithFocusInIt(app);
    await openDialog(page);
    await expect(page.getByRole('heading', { name: EXIT_QUESTION })).toBeFocused();

    const order: string[] = [];
    const focusedName = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      order.push(await focusedName());
    }
    expect(order).toEqual(['Yes', 'No', 'Yes', 'No', 'Yes', 'No', 'Yes']);

    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    expect(await app.finishRequests()).toBe(0);
    // Back where it was: the site's frame. (Chromium forgets the focus inside a frame once the
    // focus leaves it, so the site starts again from its top for Tab.)
    await expect(page.locator('iframe')).toBeFocused();
  });

  test('Shift+Tab straight from the title goes to "No", the last button', async ({ app, page }) => {
    await openOffline(app);
    await openDialog(page);
    await page.keyboard.press('Shift+Tab');
    await expect(dialogButton(page, 'No')).toBeFocused();
  });

  const closers: [string, (page: Page) => Promise<void>][] = [
    ['"No" from the keyboard', async (page) => {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect(dialogButton(page, 'No')).toBeFocused();
      await page.keyboard.press('Enter');
    }],
    ['a second back', (page) => pressBack(page)],
    ['a tap on the barrier', (page) => page.touchscreen.tap(20, 20)],
  ];
  for (const [how, close] of closers) {
    test(`${how} gives the focus back to the site\u2019s frame`, async ({ app, page }) => {
      await openSiteWithFocusInIt(app);
      await openDialog(page);
      await close(page);
      await expect(dialog(page)).toBeHidden();
      await expect(page.locator('iframe')).toBeFocused();
    });
  }

  test('Escape with nothing focused in it still closes it', async ({ app, page }) => {
    await openOffline(app);
    await openDialog(page);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    await expect(offlineAnimation(page)).toBeVisible();
  });

  test('over the offline face: the picture is hidden while it shows, and axe finds nothing', async ({ app, page }) => {
    await openOffline(app);
    expect(await accessibilityOutline(page)).toEqual(['image "No network connection"', 'status (polite: "No network connection")']);
    await expectNoWcagViolations(page, 'offline face');

    await openDialog(page);
    const outline = await accessibilityOutline(page);
    expect(outline.filter((line) => line.includes('image'))).toEqual([]);
    expect(outline).toContain(`alertdialog "${EXIT_QUESTION}" (modal)`);
    await expectNoWcagViolations(page, 'dialog over the offline face');
  });
});

test.describe('connectivity announcements', () => {
  test('offline and back online are said once each, politely, with no text on screen', async ({ app, page }) => {
    await app.open();
    await expect(liveRegion(page)).toHaveText('No network connection');
    await expect(liveRegion(page)).toHaveAttribute('aria-live', 'polite');
    const said = await recordAnnouncements(page);

    app.setNetwork('online');
    await app.recheck();
    await expect(page.locator('iframe')).toBeVisible();
    await expect(liveRegion(page)).toHaveText('Back online');
    await app.recheck();

    app.setNetwork('offline');
    await app.recheck();
    await expect(offlineAnimation(page)).toBeVisible();
    await app.recheck();
    await app.recheck();
    await expect(liveRegion(page)).toHaveText('No network connection');
    expect(await said()).toEqual(['Back online', 'No network connection']);

    // Said, not shown: one transparent pixel.
    const region = await liveRegion(page).evaluate((element) => {
      const box = element.getBoundingClientRect();
      return { width: box.width, height: box.height, opacity: getComputedStyle(element).opacity };
    });
    expect(region).toEqual({ width: 1, height: 1, opacity: '0' });
  });

  test('a change under the open dialog is still said', async ({ app, page }) => {
    app.setNetwork('online');
    await app.open();
    await expect(page.locator('iframe')).toBeVisible();
    await openDialog(page);
    app.setNetwork('offline');
    await app.recheck();
    await expect(liveRegion(page)).toHaveText('No network connection');
    expect(await accessibilityOutline(page)).toContain('status (polite: "No network connection")');
  });

  test('nothing is said while the launch check runs, and the face says it is checking', async ({ app, page }) => {
    app.setNetwork('silent');
    await app.open();
    const checking = page.getByRole('img', { name: 'Checking the network connection' });
    await expect(checking.locator('svg')).toBeVisible();
    await expect(liveRegion(page)).toHaveText('');
    await expectNoWcagViolations(page, 'launch check');

    // The check gives up after the probe time-out: now it is known, and said.
    await page.clock.runFor(PROBE_TIMEOUT_MS);
    await expect(liveRegion(page)).toHaveText('No network connection');
    await expect(offlineAnimation(page)).toBeVisible();
  });

  test('a launch that finds the network says nothing: the site is there to read', async ({ app, page }) => {
    app.setNetwork('online');
    await app.open();
    await expect(page.locator('iframe')).toBeVisible();
    await app.recheck();
    await expect(liveRegion(page)).toHaveText('');
  });
});

// Page zoom at 200 % halves the viewport in CSS pixels and doubles the pixel ratio. Split screen
// in landscape leaves the dialog less height than it needs, as the largest font and display sizes
// can on a phone: its title scrolls there.
for (const [where, width, height] of [
  ['portrait', PHONE.viewport.width, PHONE.viewport.height],
  ['landscape', PHONE.viewport.height, PHONE.viewport.width],
  ['half of a split screen in landscape', PHONE.viewport.height, PHONE.viewport.width / 2],
] as const) {
  test.describe(`at 200 % zoom in ${where}`, () => {
    test.use({ viewport: { width: width / 2, height: height / 2 }, deviceScaleFactor: PHONE.deviceScaleFactor * 2 });

    test('both buttons stay whole on screen, in order, with their labels as large as ever', async ({ app, page }) => {
      await openOffline(app);
      await openDialog(page);
      await page.clock.runFor(1_000);
      const viewport = page.viewportSize()!;
      const boxes = [];
      for (const name of ['Yes', 'No'] as const) {
        const button = dialogButton(page, name);
        const box = (await button.boundingBox())!;
        expect.soft(box.x, `${name} left`).toBeGreaterThanOrEqual(0);
        expect.soft(box.y, `${name} top`).toBeGreaterThanOrEqual(0);
        expect.soft(box.x + box.width, `${name} right`).toBeLessThanOrEqual(viewport.width);
        expect.soft(box.y + box.height, `${name} bottom`).toBeLessThanOrEqual(viewport.height);
        const label = await button.evaluate((element) => {
          const text = [...element.querySelectorAll<HTMLElement>('*')].find((node) => node.textContent === element.textContent && node.children.length === 0)!;
          const style = getComputedStyle(text);
          return { size: style.fontSize, weight: style.fontWeight, clipped: text.scrollWidth > text.clientWidth };
        });
        expect.soft(label, `${name} label`).toEqual({ size: '14px', weight: '500', clipped: false });
        boxes.push(box);
      }
      const [yes, no] = boxes;
      const apart = yes.x + yes.width <= no.x || yes.y + yes.height <= no.y;
      expect(apart, '"Yes" before "No", not overlapping').toBe(true);
      // A press on each lands on that button.
      for (const name of ['Yes', 'No'] as const) {
        const box = (await dialogButton(page, name).boundingBox())!;
        const hit = await dialogButton(page, name).evaluate(
          (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        expect.soft(hit, `${name} takes a press at its centre`).toBe(true);
      }
      // Every line of the question can be brought on screen: its first line with the title
      // scrolled to the top, its last with the title scrolled to the end.
      const reach = await exitDialogTitle(page).evaluate((title, screenHeight) => {
        let area: HTMLElement | null = title.parentElement;
        while (area && !['auto', 'scroll'].includes(getComputedStyle(area).overflowY)) area = area.parentElement;
        if (area === null) return 'no scroll area';
        const shown = area.getBoundingClientRect();
        if (shown.top < 0 || shown.bottom > screenHeight) return 'scroll area off screen';
        area.scrollTop = 0;
        const first = title.getBoundingClientRect().top >= shown.top - 0.5;
        area.scrollTop = area.scrollHeight;
        const last = title.getBoundingClientRect().bottom <= shown.bottom + 0.5;
        area.scrollTop = 0;
        return { first, last, scrolls: area.scrollHeight > area.clientHeight };
      }, viewport.height);
      expect(reach).toMatchObject({ first: true, last: true });
      await expectNoWcagViolations(page, `dialog at 200 % in ${where}`);
    });
  });
}
