#!/usr/bin/env node
// @ts-check
/**
 * Whether the offline face moved between two screenshots of a device: the centre of the screen,
 * where the face is drawn, must differ in a share of its pixels. The edges are left out, so a
 * status bar clock that ticks between the two cannot pass for a moving face.
 *
 * Usage: node scripts/faceMoved.js <first.png> <second.png>
 * Exit status 0: it moved; 1: it held still; 2: the screenshots could not be compared.
 */
const sharp = require('sharp');

const { imageDifference } = require('./imageDifference');

// The centre square compared: this share of the screen's shorter side.
const CENTRE_SHARE = 0.5;
// A moving face changes far more than this share of the centre between two frames a second apart;
// a still one changes none (beyond the comparison's own colour tolerance).
const MOVED_SHARE = 0.005;

/** @param {string} file */
async function centre(file) {
  const { width = 0, height = 0 } = await sharp(file).metadata();
  const side = Math.round(Math.min(width, height) * CENTRE_SHARE);
  return sharp(file)
    .extract({ left: Math.round((width - side) / 2), top: Math.round((height - side) / 2), width: side, height: side })
    .png()
    .toBuffer();
}

/**
 * @param {string} first
 * @param {string} second
 * @returns {Promise<{ moved: boolean, share: number } | { error: string }>}
 */
async function faceMoved(first, second) {
  const share = await imageDifference(await centre(first), await centre(second));
  if (typeof share === 'string') return { error: `the screenshots differ in size: ${share}` };
  return { moved: share >= MOVED_SHARE, share };
}

async function main() {
  const [first, second] = process.argv.slice(2);
  if (!first || !second) throw new Error('usage: faceMoved.js <first.png> <second.png>');
  const result = await faceMoved(first, second);
  if ('error' in result) {
    console.error(result.error);
    process.exit(2);
  }
  const percent = (result.share * 100).toFixed(2);
  console.log(result.moved ? `the face moved: ${percent} % of the centre changed` : `the face held still: ${percent} % of the centre changed`);
  process.exit(result.moved ? 0 : 1);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(String(error));
    process.exit(2);
  });
}

module.exports = { MOVED_SHARE, faceMoved };
