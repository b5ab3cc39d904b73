// The programs the checks run besides Node and npm, how to find each one, and which Debian or
// Ubuntu package brings it. `npm test` (scripts/test.mjs) asks this before it runs anything, so a
// missing program is named up front instead of surfacing as `xargs: javac: No such file or
// directory`, an unreadable Jest failure or a row of time-outs. Plain CommonJS, loaded by the .mjs
// runner and by Jest.
const path = require('node:path');

/** The JDK whose javac the native checks compile with (`--release 17`, no warning allowed). */
const JDK_MAJOR = 17;
/** What the checks run of it: the compiler, the JVM, and the signing tools the release-script tests drive. */
const JDK_COMMANDS = ['javac', 'java', 'keytool', 'jarsigner'];
/** Where Debian and Ubuntu install JDKs, one folder each. */
const JVM_FOLDER = '/usr/lib/jvm';
/** Browsers the browser tests can drive, in the order they are tried when CHROMIUM_PATH is unset. */
const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
/** Where Roboto lies when no fontconfig is there to ask. */
const FONT_FOLDERS = ['/usr/share/fonts', '/usr/local/share/fonts', '.local/share/fonts', '.fonts', 'Library/Fonts', '/Library/Fonts'];

/**
 * What the tools are looked for with: the environment, and three questions a test can answer with
 * a made-up machine.
 * @typedef {object} Machine
 * @property {Readonly<Record<string, string | undefined>>} env
 * @property {(file: string) => boolean} isExecutable
 * @property {(file: string, args: string[]) => string | undefined} output stdout and stderr, or undefined when it cannot run
 * @property {(folder: string) => string[]} list names in a folder, [] when there is none
 */

/**
 * What a found tool adds to the environment of the checks (a JDK 17 first on the PATH, the browser).
 * @typedef {{ found: true, env?: Record<string, string> } | { found: false, why?: string }} Finding
 */

/**
 * One program (or a few that come together) and where to get it. `optional` ones only make
 * some tests skip, saying so; the rest stop the run.
 * @typedef {object} Tool
 * @property {string} name
 * @property {string} neededFor
 * @property {{ debian: string, ubuntu?: string }} packages
 * @property {string} elsewhere how to get it where there is no apt-get
 * @property {boolean} [optional]
 * @property {(machine: Machine) => Finding} find
 */

/**
 * The first executable of that name on the PATH.
 * @param {Machine} machine
 * @param {string} command
 */
function onPath(machine, command) {
  for (const folder of (machine.env.PATH ?? '').split(path.delimiter)) {
    if (!folder) continue;
    const file = path.join(folder, command);
    if (machine.isExecutable(file)) return file;
  }
  return undefined;
}

/** @param {...string} commands */
function commands(...commands) {
  /** @param {Machine} machine @returns {Finding} */
  return (machine) => {
    const missing = commands.filter((command) => onPath(machine, command) === undefined);
    return missing.length === 0 ? { found: true } : { found: false, why: missing.length < commands.length ? `no ${missing.join(', ')}` : undefined };
  };
}

/**
 * The major version `javac -version` prints ("javac 17.0.15"), or undefined.
 * @param {Machine} machine
 * @param {string} javac
 */
function javacMajor(machine, javac) {
  const said = machine.output(javac, ['-version']);
  const match = /javac (\d+)/.exec(said ?? '');
  return match ? Number(match[1]) : undefined;
}

/**
 * A JDK 17: the one on the PATH, else the one JAVA_HOME names, else one in /usr/lib/jvm, which
 * then goes first on the checks' PATH (its java and keytool with it).
 * @param {Machine} machine
 * @returns {Finding}
 */
function findJdk(machine) {
  const javac = onPath(machine, 'javac');
  const pathMajor = javac === undefined ? undefined : javacMajor(machine, javac);
  const lacking = JDK_COMMANDS.filter((command) => onPath(machine, command) === undefined);
  if (pathMajor === JDK_MAJOR && lacking.length === 0) return { found: true };
  const homes = [machine.env.JAVA_HOME, ...machine.list(JVM_FOLDER).sort().map((name) => path.join(JVM_FOLDER, name))];
  for (const home of homes) {
    if (!home) continue;
    const bin = path.join(home, 'bin');
    const complete = JDK_COMMANDS.every((command) => machine.isExecutable(path.join(bin, command)));
    if (complete && javacMajor(machine, path.join(bin, 'javac')) === JDK_MAJOR) {
      return { found: true, env: { PATH: [bin, machine.env.PATH].filter(Boolean).join(path.delimiter), JAVA_HOME: home } };
    }
  }
  if (pathMajor !== undefined && pathMajor !== JDK_MAJOR) return { found: false, why: `javac on the PATH is ${pathMajor}` };
  return { found: false, why: pathMajor === JDK_MAJOR ? `no ${lacking.join(', ')}` : undefined };
}

/**
 * The browser: CHROMIUM_PATH when it is set, else the first Chromium or Chrome on the PATH.
 * @param {Machine} machine
 * @returns {Finding}
 */
function findBrowser(machine) {
  const named = machine.env.CHROMIUM_PATH;
  if (named) return machine.isExecutable(named) ? { found: true } : { found: false, why: `CHROMIUM_PATH is ${named}, which is not a program` };
  for (const command of BROWSERS) {
    const file = onPath(machine, command);
    if (file !== undefined) return { found: true, env: { CHROMIUM_PATH: file } };
  }
  return { found: false };
}

/**
 * Roboto, which the app's text is set in: what fontconfig knows, or a Roboto file in a font folder.
 * @param {Machine} machine
 * @returns {Finding}
 */
function findRoboto(machine) {
  const fcList = onPath(machine, 'fc-list');
  if (fcList !== undefined) return { found: /roboto/i.test(machine.output(fcList, [':family=Roboto', 'file']) ?? '') };
  const home = machine.env.HOME ?? '';
  /** @param {string} folder @param {number} depth @returns {boolean} */
  const holds = (folder, depth) =>
    machine.list(folder).some((name) => /^Roboto-.*\.(ttf|otf)$/i.test(name) || (depth > 0 && !name.includes('.') && holds(path.join(folder, name), depth - 1)));
  return { found: FONT_FOLDERS.some((folder) => holds(path.isAbsolute(folder) ? folder : path.join(home, folder), 3)) };
}

/** @type {Record<string, Tool>} */
const TOOLS = {
  shellcheck: { name: 'shellcheck', neededFor: 'the workflow lint', packages: { debian: 'shellcheck' }, elsewhere: 'https://www.shellcheck.net', find: commands('shellcheck') },
  jdk: {
    name: `a JDK ${JDK_MAJOR}`,
    neededFor: 'the JVM tests and the native compile check',
    packages: { debian: `openjdk-${JDK_MAJOR}-jdk-headless` },
    elsewhere: `Temurin ${JDK_MAJOR} from https://adoptium.net, on the PATH or as JAVA_HOME`,
    find: findJdk,
  },
  openssl: { name: 'openssl', neededFor: 'the https test servers', packages: { debian: 'openssl' }, elsewhere: 'your system\'s openssl package', find: commands('openssl') },
  python3: { name: 'python3', neededFor: 'a silent loopback test target', packages: { debian: 'python3' }, elsewhere: 'https://www.python.org', find: commands('python3') },
  git: { name: 'git', neededFor: 'the project copies and the patch checks', packages: { debian: 'git' }, elsewhere: 'https://git-scm.com', find: commands('git') },
  browser: {
    name: 'Chromium',
    neededFor: 'the browser tests',
    // Ubuntu's Chromium is a snap; its deb package only installs that.
    packages: { debian: 'chromium', ubuntu: 'chromium-browser' },
    elsewhere: 'Chromium or Chrome, with CHROMIUM_PATH=<its program> unless it is chromium on the PATH',
    find: findBrowser,
  },
  roboto: { name: 'the Roboto font', neededFor: 'the browser tests', packages: { debian: 'fonts-roboto' }, elsewhere: 'https://fonts.google.com/specimen/Roboto', find: findRoboto },
  zip: { name: 'zip and unzip', neededFor: 'the 16 KB page check tests', optional: true, packages: { debian: 'zip unzip' }, elsewhere: 'your system\'s zip and unzip', find: commands('zip', 'zipinfo') },
  gcc: { name: 'gcc and readelf', neededFor: 'the 16 KB page check tests', optional: true, packages: { debian: 'gcc binutils' }, elsewhere: 'your system\'s gcc and binutils', find: commands('gcc', 'readelf') },
  zipalign: { name: 'zipalign', neededFor: 'the 16 KB page check tests', optional: true, packages: { debian: 'zipalign' }, elsewhere: 'the Android SDK build-tools, on the PATH', find: commands('zipalign') },
  apksigner: { name: 'apksigner', neededFor: 'a release signer check test', optional: true, packages: { debian: 'apksigner' }, elsewhere: 'the Android SDK build-tools, on the PATH', find: commands('apksigner') },
};

/**
 * Which of the tools are not there, and what the found ones add to the checks' environment.
 * @param {string[]} names keys of TOOLS
 * @param {Machine} machine
 */
function lookForTools(names, machine) {
  /** @type {{ tool: Tool, why?: string }[]} */
  const missing = [];
  /** @type {Record<string, string>} */
  const env = {};
  for (const name of names) {
    const finding = TOOLS[name].find(machine);
    if (finding.found) Object.assign(env, finding.env);
    else missing.push({ tool: TOOLS[name], why: finding.why });
  }
  return { missing, env };
}

/**
 * Debian, Ubuntu (or a distribution built on one of them), from /etc/os-release's text.
 * @param {string | undefined} osRelease
 * @returns {'debian' | 'ubuntu' | undefined}
 */
function aptFamily(osRelease) {
  const field = (/** @type {string} */ key) => new RegExp(`^${key}="?([^"\\n]*)"?$`, 'm').exec(osRelease ?? '')?.[1].split(/\s+/) ?? [];
  const ids = [...field('ID'), ...field('ID_LIKE')];
  if (ids.includes('ubuntu')) return 'ubuntu';
  if (ids.includes('debian')) return 'debian';
  return undefined;
}

/**
 * The packages that bring the missing tools on that family.
 * @param {{ tool: Tool }[]} missing
 * @param {'debian' | 'ubuntu'} family
 */
function packagesFor(missing, family) {
  return [...new Set(missing.flatMap(({ tool }) => (tool.packages[family] ?? tool.packages.debian).split(' ')))];
}

/**
 * The one line that says what is missing and how to get it: on Debian and Ubuntu the one apt-get
 * command, elsewhere where each tool comes from. Undefined when nothing is missing.
 * @param {{ tool: Tool, why?: string }[]} missing
 * @param {{ family?: 'debian' | 'ubuntu', reason?: string, root?: boolean }} [where] reason: why nothing was installed
 */
function missingToolsLine(missing, { family, reason, root = false } = {}) {
  if (missing.length === 0) return undefined;
  const describe = (/** @type {{ tool: Tool, why?: string }} */ { tool, why }) =>
    `${tool.name} (${tool.neededFor}${why ? `; ${why}` : ''}${family ? '' : `; ${tool.elsewhere}`})`;
  const needed = missing.filter(({ tool }) => !tool.optional);
  const optional = missing.filter(({ tool }) => tool.optional);
  const parts = [];
  if (needed.length > 0) parts.push(`npm test needs ${needed.map(describe).join(', ')}`);
  if (optional.length > 0) parts.push(`${needed.length > 0 ? 'and' : 'npm test'} skips, without ${optional.map(describe).join(', ')}, the tests that use them`);
  const how = family ? `: ${root ? '' : 'sudo '}apt-get install ${packagesFor(missing, family).join(' ')}` : '';
  return `${parts.join('; ')}${how} (${reason}).`;
}

module.exports = { TOOLS, JDK_MAJOR, lookForTools, aptFamily, packagesFor, missingToolsLine, onPath };
