#!/usr/bin/env node
// Proves what can be proven about the Android app without an SDK: that Metro and Hermes produce
// a real bytecode bundle, and that prebuild generates the native project we expect.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidChecks } from './android-checks.mjs';
import { expoEnv } from './expoEnv.js';
import { copyProject } from './projectCopy.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Every Hermes bytecode file starts with this 8-byte magic number.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

// Expo CLI runs without telemetry, as a CI job (no prompts).
const env = expoEnv({ ...process.env, CI: '1' });

function run(cmd, args, cwd) {
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env });
}

function findFiles(dir, suffix) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name));
}

const work = mkdtempSync(join(tmpdir(), 'quivo-verify-'));
const failures = [];
try {
  // 1. The JavaScript bundle.
  const out = join(work, 'export');
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], root);
  const bundles = findFiles(out, '.hbc');
  if (bundles.length !== 1) failures.push(`expected one Hermes bundle, found ${bundles.length}`);
  for (const file of bundles) {
    if (!readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC)) failures.push(`${file} is not Hermes bytecode`);
  }

  // 2. The generated native project, made in a copy so the work tree never gets an android/ folder.
  const copy = join(work, 'project');
  mkdirSync(copy);
  copyProject(root, copy);
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);

  const context = {
    root,
    project: copy,
    read: (path) => readFileSync(join(copy, path), 'utf8'),
    exec: (cmd, args) => execFileSync(cmd, args, { cwd: copy, env }).toString(),
  };
  for (const check of androidChecks) {
    let verdict;
    try {
      verdict = await check.test(context);
    } catch (error) {
      verdict = String(error?.message ?? error);
    }
    const ok = verdict === true;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${check.what}${ok ? '' : `: ${verdict || 'not as expected'}`}`);
    if (!ok) failures.push(check.what);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\nverify:android failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('\nverify:android: Hermes bundle built, generated Android project as expected.');
