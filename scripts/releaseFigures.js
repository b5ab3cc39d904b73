#!/usr/bin/env node
// @ts-check
/**
 * What a release costs, for the CI run summary: the release APK and app bundle sizes, the
 * download size bundletool estimates for the bundle, and the cold start on each emulator level,
 * each next to the same figure of the previous successful run on the default branch, so that a
 * change that doubles the app's size or its start-up shows on the commit that made it.
 *
 * Reads the fragments this run's jobs left in <current dir> (release-sizes.json from the release
 * job, cold-start-api-<level>.json from each device leg), each in the folder of its artefact,
 * figures-<job>-attempt-<n>/: after "re-run failed jobs" the jobs that had passed keep the
 * artefacts of their own attempt, so every attempt's are read and, for each fragment, the highest
 * attempt's wins. It writes them merged, with the run's
 * number, as <current dir>/figures.json (the artefact a later run compares against), and prints
 * the summary's Markdown table. <previous dir> holds the earlier run's figures.json, or nothing.
 *
 * Usage: node scripts/releaseFigures.js <current dir> [<previous dir>]
 */
const { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** @typedef {{ apkBytes: number, aabBytes: number, downloadMinBytes: number, downloadMaxBytes: number }} Sizes */
/** @typedef {{ apiLevel: number, runsMs: number[], medianMs: number }} ColdStart */
/** @typedef {{ run?: { number: string, sha: string }, sizes?: Sizes, coldStarts: ColdStart[] }} Figures */

/**
 * @param {string} file
 * @returns {any}
 */
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/**
 * This run's fragments, merged.
 * @param {string} dir
 * @param {{ number: string, sha: string }} run
 * @returns {Figures}
 */
function mergeFragments(dir, run) {
  const files = fragmentFiles(dir);
  const sizesFile = files.get('release-sizes.json');
  const coldStarts = [...files]
    .filter(([name]) => /^cold-start-api-\d+\.json$/.test(name))
    .map(([, file]) => /** @type {ColdStart} */ (readJson(file)))
    .sort((a, b) => a.apiLevel - b.apiLevel);
  return { run, sizes: sizesFile ? readJson(sizesFile) : undefined, coldStarts };
}

/**
 * Each fragment's file by its name: from the artefact folders figures-…-attempt-<n>/ (the highest
 * attempt of each name), or lying in `dir` itself.
 * @param {string} dir
 * @returns {Map<string, string>}
 */
function fragmentFiles(dir) {
  /** @type {Map<string, { file: string, attempt: number }>} */
  const found = new Map();
  const keep = (/** @type {string} */ name, /** @type {string} */ file, /** @type {number} */ attempt) => {
    if ((found.get(name)?.attempt ?? -1) < attempt) found.set(name, { file, attempt });
  };
  for (const entry of existsSync(dir) ? readdirSync(dir, { withFileTypes: true }) : []) {
    const attempt = /-attempt-(\d+)$/.exec(entry.name);
    if (entry.isDirectory() && attempt) {
      for (const name of readdirSync(join(dir, entry.name))) keep(name, join(dir, entry.name, name), Number(attempt[1]));
    } else if (entry.isFile() && entry.name !== 'figures.json') {
      keep(entry.name, join(dir, entry.name), 0);
    }
  }
  return new Map([...found].map(([name, { file }]) => [name, file]));
}

/** @param {number} bytes */
const mebibytes = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;

/**
 * The change from `before` to `now`, as a signed percentage; empty without a figure before.
 * @param {number | undefined} now
 * @param {number | undefined} before
 */
function change(now, before) {
  if (now === undefined || before === undefined || before === 0) return '';
  const percent = ((now - before) / before) * 100;
  const sign = percent > 0 ? '+' : percent < 0 ? '−' : '±';
  return `${sign}${Math.abs(percent).toFixed(1)} %`;
}

/**
 * @param {Figures} current
 * @param {Figures | undefined} previous
 * @param {string} [noPrevious] why there is no earlier run to compare with
 */
function summaryTable(current, previous, noPrevious) {
  const before = previous ? `Run #${previous.run?.number ?? '?'} (\`${(previous.run?.sha ?? '').slice(0, 7)}\`)` : 'Earlier run';
  /** @type {[string, number | undefined, number | undefined, (value: number) => string][]} */
  const rows = [
    ['Release APK', current.sizes?.apkBytes, previous?.sizes?.apkBytes, mebibytes],
    ['App bundle (`.aab`)', current.sizes?.aabBytes, previous?.sizes?.aabBytes, mebibytes],
    ['Download from Play, smallest (bundletool estimate)', current.sizes?.downloadMinBytes, previous?.sizes?.downloadMinBytes, mebibytes],
    ['Download from Play, largest (bundletool estimate)', current.sizes?.downloadMaxBytes, previous?.sizes?.downloadMaxBytes, mebibytes],
  ];
  const levels = [...new Set([...current.coldStarts, ...(previous?.coldStarts ?? [])].map((entry) => entry.apiLevel))].sort((a, b) => a - b);
  for (const level of levels) {
    const find = (/** @type {Figures | undefined} */ figures) => figures?.coldStarts.find((entry) => entry.apiLevel === level)?.medianMs;
    rows.push([`Cold start, API ${level} (median of 5)`, find(current), find(previous), (ms) => `${ms} ms`]);
  }
  const cell = (/** @type {number | undefined} */ value, /** @type {(value: number) => string} */ format) => (value === undefined ? '–' : format(value));
  const lines = [
    '### What this release costs',
    '',
    `| Figure | This run | ${before} | Change |`,
    '| --- | --- | --- | --- |',
    ...rows.map(([name, now, then, format]) => `| ${name} | ${cell(now, format)} | ${cell(then, format)} | ${change(now, then)} |`),
    '',
    'Cold start: `am start -W` TotalTime (launch to first frame) of the debug build the device flows install, on the x86_64 emulator; its JavaScript comes from Metro afterwards and is not in the figure.',
  ];
  if (!current.sizes) lines.push('', 'No release was built in this run, so it has no sizes.');
  if (!previous) lines.push('', `Nothing to compare with: ${noPrevious ?? 'no earlier figures.'}`);
  return `${lines.join('\n')}\n`;
}

function main() {
  const [currentDir, previousDir] = process.argv.slice(2);
  if (!currentDir) throw new Error('usage: releaseFigures.js <current dir> [<previous dir>]');
  const current = mergeFragments(currentDir, { number: process.env.GITHUB_RUN_NUMBER ?? '?', sha: process.env.GITHUB_SHA ?? '' });
  // A run that kept no fragments has no folder of them either: the download makes none for a
  // pattern that matched nothing.
  mkdirSync(currentDir, { recursive: true });
  writeFileSync(join(currentDir, 'figures.json'), `${JSON.stringify(current)}\n`);
  const previousFile = previousDir ? join(previousDir, 'figures.json') : '';
  const noneFile = previousDir ? join(previousDir, 'none.txt') : '';
  const previous = previousFile && existsSync(previousFile) ? /** @type {Figures} */ (readJson(previousFile)) : undefined;
  const why = noneFile && existsSync(noneFile) ? readFileSync(noneFile, 'utf8').trim() : undefined;
  process.stdout.write(summaryTable(current, previous, why));
}

if (require.main === module) main();

module.exports = { change, mergeFragments, summaryTable };
