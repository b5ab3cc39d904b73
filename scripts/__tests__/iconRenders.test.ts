import { join } from 'node:path';

import { imageDifference, rgba } from '../imageDifference';
import { CANVAS, ICON_RENDERS, ICON_SOURCE, type IconSource, parseIconSource, readIconSource, SAFE_ZONE } from '../iconRenders';

const root = join(__dirname, '../..');
// Same renderer, same source: only a different build of the rasteriser may move a few edge pixels.
const MAX_DIFFERING_SHARE = 0.001;
const renderOf = (file: string) => ICON_RENDERS.find((render) => render.file === file)!;

describe('committed icon images', () => {
  const icon = readIconSource(root);

  it.each(ICON_RENDERS.map((render) => [render.file, render]))('%s is what `npm run icons` draws from the source now', async (file, render) => {
    const difference = await imageDifference(join(root, file), await render.render(icon));
    expect(difference).toBeLessThanOrEqual(MAX_DIFFERING_SHARE);
  });

  it.each([
    ['the mark moved by one unit', (source: IconSource) => ({ ...source, mark: `<g transform="translate(1 0)">${source.mark}</g>` })],
    ['the background a shade bluer', (source: IconSource) => ({ ...source, background: source.background.replace(source.backgroundFill, '#6750B4') })],
  ])('would be found out of date after a small edit: %s', async (_, edit) => {
    const difference = await imageDifference(join(root, 'assets/brand/icon.png'), await renderOf('assets/brand/icon.png').render(edit(icon)));
    expect(difference).toBeGreaterThan(0.01);
  });

  it.each(['assets/brand/adaptive-foreground.png', 'assets/brand/adaptive-monochrome.png'])(
    '%s draws nothing outside the safe circle that no launcher mask cuts into',
    async (file) => {
      const { data, width } = await rgba(join(root, file));
      const centre = width / 2;
      // Pixel centres; one pixel of slack for the antialiased rim.
      const radius = (SAFE_ZONE / 2 / CANVAS) * width + 1;
      let outside = 0;
      let drawn = 0;
      for (let i = 3; i < data.length; i += 4) {
        if (data[i] === 0) continue;
        drawn += 1;
        const pixel = (i - 3) / 4;
        if (Math.hypot((pixel % width) + 0.5 - centre, Math.floor(pixel / width) + 0.5 - centre) > radius) outside += 1;
      }
      expect(drawn).toBeGreaterThan(0);
      expect(outside).toBe(0);
    },
  );

  it('the store icon is opaque everywhere', async () => {
    const { data } = await rgba(join(root, 'assets/brand/icon.png'));
    const transparent = data.filter((_, i) => i % 4 === 3 && data[i] !== 255).length;
    expect(transparent).toBe(0);
  });
});

describe('parseIconSource', () => {
  const background = '<rect id="background" width="108" height="108" fill="#123456"/>';
  const mark = '<g id="mark" fill="#FFFFFF"><circle cx="54" cy="54" r="20"/></g>';

  it('takes the background, its fill, and the mark with its fill', () => {
    expect(parseIconSource(`<svg>${background}${mark}</svg>`)).toEqual({
      background,
      backgroundFill: '#123456',
      mark: '<circle cx="54" cy="54" r="20"/>',
      markFill: '#FFFFFF',
    });
  });

  it.each([
    ['a later sibling group', `${mark}<g id="badge"><rect width="9" height="9"/></g>`, '<circle cx="54" cy="54" r="20"/>'],
    [
      'groups inside the mark',
      '<g id="mark" fill="#FFFFFF"><g transform="rotate(45 54 54)"><rect width="9" height="9"/><g/></g><circle r="2"/></g><g><rect/></g>',
      '<g transform="rotate(45 54 54)"><rect width="9" height="9"/><g/></g><circle r="2"/>',
    ],
  ])('takes the mark group alone, up to its own end, with %s', (_, groups, inner) => {
    expect(parseIconSource(`<svg>${background}${groups}</svg>`).mark).toBe(inner);
  });

  it.each([
    ['no background', `<svg>${mark}</svg>`, /id="background"/],
    ['a mark that is never closed', `<svg>${background}<g id="mark" fill="#FFFFFF"><circle r="2"/></svg>`, /<g id="mark">/],
    ['an empty, self-closed mark', `<svg>${background}<g id="mark" fill="#FFFFFF"/></svg>`, /<g id="mark">/],
    ['a background without fill', `<svg><rect id="background" width="108" height="108"/>${mark}</svg>`, /id="background"/],
    ['no mark', `<svg>${background}</svg>`, /<g id="mark">/],
    ['a mark without fill', `<svg>${background}<g id="mark"><circle r="2"/></g></svg>`, /<g id="mark">/],
  ])('refuses a source with %s', (_, svg, message) => {
    expect(() => parseIconSource(svg)).toThrow(message);
    expect(() => parseIconSource(svg)).toThrow(ICON_SOURCE);
  });
});
