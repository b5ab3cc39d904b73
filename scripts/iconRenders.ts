/**
 * Every raster image of the app's mark, and how each is drawn from the one vector source. The
 * source is laid out on the 108-unit canvas of an Android adaptive icon; the launcher shows its
 * central 72 units, and no launcher mask cuts into the central circle of 66 units.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

export const ICON_SOURCE = 'assets/brand/icon.svg';

export const CANVAS = 108;
const VIEWPORT = 72;
export const SAFE_ZONE = 66;

/** An SVG viewBox: the square of the canvas that an image shows. */
type Square = { left: number; size: number };
const WHOLE_CANVAS: Square = { left: 0, size: CANVAS };
const LAUNCHER_VIEWPORT: Square = { left: (CANVAS - VIEWPORT) / 2, size: VIEWPORT };
const SAFE_SQUARE: Square = { left: (CANVAS - SAFE_ZONE) / 2, size: SAFE_ZONE };

// A themed (Android 13) icon drawn in the system's tones; the launcher picks the real ones.
const THEMED_BACKGROUND = '#E8DEF8';
const THEMED_MARK = '#1D192B';
// The launcher sizes shown in docs/: 48 dp at 1x and at 3x (a common phone density).
const PREVIEW_SIZES = [48, 144];
const PREVIEW_GAP = 24;
const PREVIEW_WALLPAPER = '#DADCE0';

/** The parts of the source that the renders recombine. */
export type IconSource = {
  /** The background element, as written. */
  background: string;
  /** The background's fill: the splash draws the mark in it on the page colour. */
  backgroundFill: string;
  /** The inner markup of the mark group, whose shapes take the group's fill. */
  mark: string;
  markFill: string;
};

/**
 * The mark group's start-tag attributes and its inner markup, up to the </g> that closes it: groups
 * nested inside it are part of the mark, anything after it is not.
 */
function markGroup(svg: string): { attributes: string; inner: string } | undefined {
  const start = /<g\b([^>]*\bid="mark"[^>]*?)(\/?)>/.exec(svg);
  if (!start || start[2]) return undefined;
  const contentStart = start.index + start[0].length;
  const groupTags = /<(\/?)g\b[^>]*?(\/?)>/g;
  groupTags.lastIndex = contentStart;
  let depth = 1;
  for (let tag = groupTags.exec(svg); tag; tag = groupTags.exec(svg)) {
    if (tag[1]) depth -= 1;
    else if (!tag[2]) depth += 1;
    if (depth === 0) return { attributes: start[1], inner: svg.slice(contentStart, tag.index) };
  }
  return undefined;
}

/** Splits the source into its background and its mark; a source without either is refused. */
export function parseIconSource(svg: string): IconSource {
  const background = svg.match(/<(\w+)\b[^>]*\bid="background"[^>]*\/>/)?.[0];
  const backgroundFill = background?.match(/\bfill="([^"]+)"/)?.[1];
  const group = markGroup(svg);
  const markFill = group?.attributes.match(/\bfill="([^"]+)"/)?.[1];
  if (!background || !backgroundFill) throw new Error(`${ICON_SOURCE} has no self-closed element with id="background" and a fill`);
  if (!group || !markFill) throw new Error(`${ICON_SOURCE} has no <g id="mark"> with a fill`);
  return { background, backgroundFill, mark: group.inner, markFill };
}

function svgDocument(square: Square, pixels: number, body: string): string {
  const viewBox = `${square.left} ${square.left} ${square.size} ${square.size}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="${viewBox}">${body}</svg>`;
}

const markIn = (icon: IconSource, fill: string) => `<g fill="${fill}">${icon.mark}</g>`;

async function renderSvg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** The visible square of the adaptive icon, cut to a launcher mask. */
async function launcherIcon(body: string, pixels: number, shape: 'round' | 'square'): Promise<Buffer> {
  const icon = await renderSvg(svgDocument(LAUNCHER_VIEWPORT, pixels, body));
  if (shape === 'square') return icon;
  const half = pixels / 2;
  const circle = `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}"><circle cx="${half}" cy="${half}" r="${half}"/></svg>`;
  return sharp(icon).composite([{ input: Buffer.from(circle), blend: 'dest-in' }]).png().toBuffer();
}

/** The icon at launcher sizes, side by side on a neutral wallpaper. */
async function launcherPreview(body: string, shape: 'round' | 'square'): Promise<Buffer> {
  const width = PREVIEW_SIZES.reduce((sum, size) => sum + size + PREVIEW_GAP, PREVIEW_GAP);
  const height = Math.max(...PREVIEW_SIZES) + 2 * PREVIEW_GAP;
  let left = PREVIEW_GAP;
  const icons = [];
  for (const size of PREVIEW_SIZES) {
    icons.push({ input: await launcherIcon(body, size, shape), left, top: (height - size) / 2 });
    left += size + PREVIEW_GAP;
  }
  return sharp({ create: { width, height, channels: 4, background: PREVIEW_WALLPAPER } }).composite(icons).png().toBuffer();
}

/** One committed image: where it lives, what it is for, and how it is drawn. */
export type IconRender = { file: string; what: string; render: (icon: IconSource) => Promise<Buffer> };

export const ICON_RENDERS: readonly IconRender[] = [
  {
    file: 'assets/brand/icon.png',
    what: 'store and legacy launcher icon, opaque',
    render: (icon) => renderSvg(svgDocument(LAUNCHER_VIEWPORT, 1024, icon.background + markIn(icon, icon.markFill))),
  },
  {
    file: 'assets/brand/adaptive-foreground.png',
    what: 'adaptive icon foreground, the mark alone',
    render: (icon) => renderSvg(svgDocument(WHOLE_CANVAS, 1024, markIn(icon, icon.markFill))),
  },
  {
    file: 'assets/brand/adaptive-background.png',
    what: 'adaptive icon background',
    render: (icon) => renderSvg(svgDocument(WHOLE_CANVAS, 1024, icon.background)),
  },
  {
    file: 'assets/brand/adaptive-monochrome.png',
    what: 'adaptive icon monochrome layer (themed icons read only its coverage)',
    render: (icon) => renderSvg(svgDocument(WHOLE_CANVAS, 1024, markIn(icon, '#FFFFFF'))),
  },
  {
    file: 'assets/brand/splash-icon.png',
    what: 'splash icon: the mark in the icon colour, filling the safe circle',
    render: (icon) => renderSvg(svgDocument(SAFE_SQUARE, 1024, markIn(icon, icon.backgroundFill))),
  },
  {
    file: 'docs/icon-round.png',
    what: 'preview: launcher sizes, round mask',
    render: (icon) => launcherPreview(icon.background + markIn(icon, icon.markFill), 'round'),
  },
  {
    file: 'docs/icon-square.png',
    what: 'preview: launcher sizes, square mask',
    render: (icon) => launcherPreview(icon.background + markIn(icon, icon.markFill), 'square'),
  },
  {
    file: 'docs/icon-themed.png',
    what: 'preview: themed icon from the monochrome layer, round mask',
    render: (icon) =>
      launcherPreview(`<rect x="0" y="0" width="${CANVAS}" height="${CANVAS}" fill="${THEMED_BACKGROUND}"/>${markIn(icon, THEMED_MARK)}`, 'round'),
  },
];

/** The parsed source of a checkout. */
export function readIconSource(root: string): IconSource {
  return parseIconSource(readFileSync(join(root, ICON_SOURCE), 'utf8'));
}
