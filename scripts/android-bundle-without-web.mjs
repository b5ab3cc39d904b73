#!/usr/bin/env node
// Shows that the browser preview leaves the Android app alone: exports the Android bundle from a
// copy of the tracked files, deletes every *.web.* file from that copy, exports again in the same
// place (so no path differs), and compares every exported file byte for byte. The export is the
// JavaScript that Hermes compiles; each is then compiled as `expo export` does (hermesc -O) from
// the same input path, and the bytecode is compared too. (`expo export` compiles from a randomly
// named temporary file whose name ends up in the bytecode, so its own .hbc never repeats.)
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoEnv } from './expoEnv.js';
import { copyProject } from './projectCopy.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const WEB_FILE = /\.web\.[cm]?[jt]sx?$/;
const HERMESC = join(dirname(createRequire(import.meta.url).resolve('hermes-compiler/package.json')), 'hermesc/linux64-bin/hermesc');

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

function exportAndroid(project, out, compileDir) {
  const started = performance.now();
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--clear', '--no-bytecode', '--output-dir', out], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'ignore'],
    env: expoEnv({ ...process.env, CI: '1' }),
  });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const digests = new Map();
  for (const entry of readdirSync(out, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    digests.set(relative(out, file), sha256(readFileSync(file)));
    if (file.endsWith('.js')) {
      copyFileSync(file, join(compileDir, 'index.js'));
      execFileSync(HERMESC, ['-emit-binary', '-out', join(compileDir, 'index.hbc'), join(compileDir, 'index.js'), '-O'], { stdio: 'ignore' });
      digests.set(`${relative(out, file)} as Hermes bytecode`, sha256(readFileSync(join(compileDir, 'index.hbc'))));
    }
  }
  return { digests, seconds };
}

const work = mkdtempSync(join(tmpdir(), 'quivo-android-bundle-'));
let failed = false;
try {
  const project = join(work, 'project');
  const compileDir = join(work, 'compile');
  mkdirSync(compileDir);
  const files = copyProject(root, project);

  const webFiles = files.filter((file) => WEB_FILE.test(file));
  const withWeb = exportAndroid(project, join(work, 'with-web'), compileDir);
  for (const file of webFiles) rmSync(join(project, file));
  const withoutWeb = exportAndroid(project, join(work, 'without-web'), compileDir);

  console.log(`Removed ${webFiles.length} web files: ${webFiles.join(', ')}`);
  console.log(`Android export: ${withWeb.seconds} s with the web files, ${withoutWeb.seconds} s without`);
  const names = new Set([...withWeb.digests.keys(), ...withoutWeb.digests.keys()]);
  for (const name of names) {
    const [a, b] = [withWeb.digests.get(name), withoutWeb.digests.get(name)];
    failed ||= a !== b;
    console.log(`  ${a === b ? 'same     ' : 'DIFFERENT'} ${name} ${a?.slice(0, 16) ?? 'missing'}${a === b ? '' : ` vs ${b?.slice(0, 16) ?? 'missing'}`}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failed) {
  console.error('The Android export changes with the web files.');
  process.exit(1);
}
console.log('The Android export is byte-identical with and without the web files.');
