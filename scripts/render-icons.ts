// Renders every raster image of the mark from assets/brand/icon.svg (`npm run icons`). The
// outputs are committed, so a build needs no extra step; a test fails when one is out of date.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ICON_RENDERS, readIconSource } from './iconRenders';

async function main() {
  const root = join(__dirname, '..');
  const icon = readIconSource(root);
  for (const { file, what, render } of ICON_RENDERS) {
    const path = join(root, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, await render(icon));
    console.log(`${file}: ${what}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
