#!/usr/bin/env node
// `npm test`: every check CI runs, one after the other, stopping at the first that fails.
//
//   npm test [-- <step> …] [-- --no-install] [-- --tools-only]
//
// First it looks for the programs the steps need besides Node and npm (scripts/testTools.js). On
// Debian and Ubuntu it installs the missing ones with apt-get (through sudo unless it runs as
// root); elsewhere, or with --no-install, or when that fails, it names them in one line and runs
// nothing. Naming steps runs only those, with only their tools looked for; --tools-only stops
// once the tools are there.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';

const { aptFamily, lookForTools, missingToolsLine, onPath, packagesFor } = createRequire(import.meta.url)('./testTools.js');

/** The checks, in the order CI runs them: the fast ones first, the builds and browsers after. */
const STEPS = [
  { script: 'typecheck', tools: [] },
  { script: 'lint', tools: [] },
  { script: 'lint:workflows', tools: ['shellcheck'] },
  { script: 'test:unit', tools: ['shellcheck', 'openssl', 'python3', 'git', 'jdk', 'zip', 'gcc', 'zipalign', 'apksigner'] },
  { script: 'test:native', tools: ['jdk'] },
  { script: 'test:native-compile', tools: ['jdk', 'git'] },
  { script: 'verify:android', tools: ['git'] },
  { script: 'test:web', tools: ['browser', 'roboto'] },
  { script: 'check:android-bundle', tools: ['git'] },
];

const { values, positionals } = parseArgs({ allowPositionals: true, options: { 'no-install': { type: 'boolean', default: false }, 'tools-only': { type: 'boolean', default: false } } });
const unknown = positionals.filter((name) => !STEPS.some((step) => step.script === name));
if (unknown.length > 0) {
  console.error(`npm test: no step ${unknown.join(', ')}; the steps are ${STEPS.map((step) => step.script).join(', ')}.`);
  process.exit(2);
}
const steps = positionals.length === 0 ? STEPS : STEPS.filter((step) => positionals.includes(step.script));
const toolNames = [...new Set(steps.flatMap((step) => step.tools))];

/** This machine, as scripts/testTools.js asks about it. */
const machine = {
  env: process.env,
  isExecutable: (file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  },
  output: (file, args) => {
    const result = spawnSync(file, args, { encoding: 'utf8' });
    return result.error ? undefined : `${result.stdout}${result.stderr}`;
  },
  list: (folder) => {
    try {
      return readdirSync(folder);
    } catch {
      return [];
    }
  },
};

const isRoot = process.getuid?.() === 0;

function readOsRelease() {
  try {
    return readFileSync('/etc/os-release', 'utf8');
  } catch {
    return undefined;
  }
}

/** Why apt-get cannot be used here, or undefined when it can. */
function whyNoApt(family) {
  if (values['no-install']) return '--no-install';
  if (family === undefined) return 'not Debian or Ubuntu';
  if (onPath(machine, 'apt-get') === undefined) return 'no apt-get';
  if (!isRoot && onPath(machine, 'sudo') === undefined) return 'not root and no sudo';
  return undefined;
}

/**
 * Installs the packages with apt-get, through sudo unless this runs as root, leaving out those this
 * distribution does not have (one unknown name would make apt-get install none). Says why not when
 * it could not.
 */
function aptInstall(packages) {
  const asRoot = isRoot ? [] : ['sudo'];
  const aptGet = (...args) => {
    const [command, ...rest] = [...asRoot, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', '-qq', ...args];
    return spawnSync(command, rest, { stdio: ['inherit', 'ignore', 'inherit'] }).status === 0;
  };
  console.log(`npm test: installing ${packages.join(' ')} with ${asRoot.length > 0 ? 'sudo ' : ''}apt-get`);
  if (!aptGet('update')) return 'apt-get update failed';
  const known = packages.filter((name) => spawnSync('apt-cache', ['show', '--no-all-versions', name], { stdio: 'ignore' }).status === 0);
  const unknown = packages.filter((name) => !known.includes(name));
  if (known.length > 0 && !aptGet('install', '-y', '--no-install-recommends', ...known)) return 'apt-get install failed';
  return unknown.length > 0 ? `this distribution has no package ${unknown.join(', ')}` : 'still missing after apt-get install';
}

let { missing, env } = lookForTools(toolNames, machine);
if (missing.length > 0) {
  const family = aptFamily(readOsRelease());
  let reason = whyNoApt(family);
  if (reason === undefined) {
    reason = aptInstall(packagesFor(missing, family));
    ({ missing, env } = lookForTools(toolNames, machine));
  }
  if (missing.length > 0) {
    console.error(missingToolsLine(missing, { family, root: isRoot, reason }));
    // Optional tools only make some tests skip, saying so; the rest of the run is worth having.
    if (missing.some(({ tool }) => !tool.optional)) process.exit(1);
  }
}

if (values['tools-only']) {
  console.log(`npm test: every tool ${positionals.length > 0 ? 'these steps need' : 'the checks need'} is there.`);
  process.exit(0);
}

const childEnv = { ...process.env, ...env };
const timings = [];
const started = performance.now();
for (const { script } of steps) {
  const stepStarted = performance.now();
  const result = spawnSync('npm', ['run', script], { stdio: 'inherit', env: childEnv });
  const seconds = Math.round((performance.now() - stepStarted) / 1000);
  timings.push(`${script} ${seconds} s`);
  if (result.status !== 0) {
    console.error(`\nnpm test: ${script} failed${result.error ? ` (${result.error.message})` : ''}. Before it: ${timings.slice(0, -1).join(', ') || 'nothing'}.`);
    process.exit(result.status || 1);
  }
}
console.log(`\nnpm test: ${steps.length === STEPS.length ? 'every step' : `${steps.length} of ${STEPS.length} steps`} passed in ${Math.round((performance.now() - started) / 1000)} s (${timings.join(', ')}).`);

