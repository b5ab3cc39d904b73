/** After a browser test run: its export goes (a few megabytes each run). */
import { rmSync } from 'node:fs';

import { runFolder } from './runFolder';

export default function teardown(): void {
  rmSync(runFolder, { recursive: true, force: true });
}
