#!/usr/bin/env node
// `npm run android [-- <expo run:android options>]`: a development build on a device or emulator.
// The native project is generated afresh from the current config every time: android/ is never
// committed, and an older one would keep the application id, icons and version it was made with.
import { existsSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidSdkProblem } from './androidSdk.js';
import { placeholderNotice } from './expoEnv.js';
import { runExpo } from './runExpo.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const notice = placeholderNotice(process.env);
if (notice) console.log(notice);

rmSync(join(root, 'android'), { recursive: true, force: true });
const generated = await runExpo(['prebuild', '--platform', 'android', '--no-install'], { offline: true });
if (generated !== 0) process.exit(generated);

const missing = androidSdkProblem({ env: process.env, platform: process.platform, home: homedir(), exists: existsSync });
if (missing) {
  console.error(missing);
  process.exit(1);
}
process.exitCode = await runExpo(['run:android', ...process.argv.slice(2)], { offline: true });
