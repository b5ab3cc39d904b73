// @ts-check
/**
 * How far two raster images are apart, for checks that a committed or generated image still
 * comes from its source. Different resamplers and library versions never agree byte for byte,
 * so images are compared pixel by pixel with a tolerance. Colour counts in proportion to
 * coverage (premultiplied): a fully transparent pixel has no colour worth comparing.
 *
 * CommonJS so that both the Jest tests and the .mjs verify script can load it as it stands.
 */
const sharp = require('sharp');

// A channel that differs by more than this (of 255) makes its pixel count as different.
const CHANNEL_TOLERANCE = 8;

/**
 * @param {string | Buffer} image a file path or encoded image
 * @param {number} [size] square size to scale to first, for images made at another density
 */
async function rgba(image, size) {
  let pipeline = sharp(image).ensureAlpha();
  if (size !== undefined) pipeline = pipeline.resize(size, size, { fit: 'fill' });
  const { data, info } = await pipeline.raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Pixels of two RGBA buffers of one size that differ beyond the tolerance. Plain arithmetic on
 * locals only: under Jest every global lookup (Math included) in a hot loop costs a sandbox trip.
 * @param {Uint8Array} a
 * @param {Uint8Array} b
 */
function differingPixels(a, b) {
  const limit = CHANNEL_TOLERANCE * 255;
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    const alphaA = a[i + 3];
    const alphaB = b[i + 3];
    const alpha = (alphaA - alphaB) * 255;
    const red = a[i] * alphaA - b[i] * alphaB;
    const green = a[i + 1] * alphaA - b[i + 1] * alphaB;
    const blue = a[i + 2] * alphaA - b[i + 2] * alphaB;
    if (alpha > limit || -alpha > limit || red > limit || -red > limit || green > limit || -green > limit || blue > limit || -blue > limit) {
      differing += 1;
    }
  }
  return differing;
}

/**
 * The share (0..1) of pixels that differ beyond the tolerance, or a text naming the sizes when
 * the two images are not the same size.
 * @param {string | Buffer} actual
 * @param {string | Buffer} expected
 * @param {{ scaleExpected?: boolean }} [options] scale `expected` to the size of `actual` first
 * @returns {Promise<number | string>}
 */
async function imageDifference(actual, expected, options = {}) {
  const a = await rgba(actual);
  if (options.scaleExpected && a.width !== a.height) return `${a.width}x${a.height} is not square`;
  const b = await rgba(expected, options.scaleExpected ? a.width : undefined);
  if (a.width !== b.width || a.height !== b.height) return `${a.width}x${a.height} instead of ${b.width}x${b.height}`;
  return differingPixels(a.data, b.data) / (a.width * a.height);
}

module.exports = { imageDifference, rgba };
