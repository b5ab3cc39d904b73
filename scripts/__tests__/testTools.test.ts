import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { aptFamily, lookForTools, missingToolsLine, TOOLS } from '../testTools';

const root = join(__dirname, '../..');
const EVERY_TOOL = Object.keys(TOOLS);

/** Programs by path with what they print; folders by path with their names. */
interface FakeMachine {
  env?: Record<string, string>;
  programs: Record<string, string>;
  /**
   * Each entry lists one level only, so a nested file needs its parent folder listed too: fonts
   * lists roboto, and fonts/roboto lists Roboto-Regular.ttf.
   */
  folders?: Record<string, string[]>;
}

function machine({ env = {}, programs, folders = {} }: FakeMachine) {
  return {
    env: { PATH: '/bin', HOME: '/home/me', ...env },
    // Presence of the key decides, not what is printed: most programs here print an empty string
    // and still count as installed.
    isExecutable: (file: string) => file in programs,
    output: (file: string) => programs[file],
    // A folder the case does not mention reads as empty, so a case lists only the folders that
    // matter to it.
    list: (folder: string) => folders[folder] ?? [],
  };
}

/** Every tool in /bin, javac 17 among them, and Roboto known to fontconfig. */
const COMPLETE: Record<string, string> = Object.fromEntries(
  ['shellcheck', 'java', 'keytool', 'jarsigner', 'openssl', 'python3', 'git', 'chromium', 'zip', 'zipinfo', 'gcc', 'readelf', 'zipalign', 'apksigner']
    .map((command) => [`/bin/${command}`, '']),
);
COMPLETE['/bin/javac'] = 'javac 17.0.15\n';
COMPLETE['/bin/fc-list'] = '/usr/share/fonts/truetype/roboto/unhinted/RobotoTTF/Roboto-Regular.ttf: \n';

/** What a browser found on the PATH hands the browser tests. */
const BROWSER = { CHROMIUM_PATH: '/bin/chromium' };

/**
 * Takes full paths as COMPLETE spells them; a bare name such as keytool would remove nothing. The
 * result is a new record, so COMPLETE stays whole for the other cases.
 */
function without(...files: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(COMPLETE).filter(([file]) => !files.includes(file)));
}

function lookFor(fake: FakeMachine) {
  const { missing, env } = lookForTools(EVERY_TOOL, machine(fake));
  // Folds the reason into the name, as in "zip and unzip: no zipinfo". A tool without a reason is
  // compared by its name alone.
  return { missing: missing.map(({ tool, why }) => (why ? `${tool.name}: ${why}` : tool.name)), env };
}

describe('looking for the tools', () => {
  // The expected env holds only what the search wants changed. PATH and JAVA_HOME appear just
  // where the JDK comes from outside the PATH: /opt/jdk-17 puts /opt/jdk-17/bin in front of /bin.
  it.each<[string, FakeMachine, { missing: string[]; env: Record<string, string> }]>([
    ['all there', { programs: COMPLETE }, { missing: [], env: BROWSER }],
    ['nothing there', { programs: {} }, { missing: EVERY_TOOL.map((name) => TOOLS[name].name), env: {} }],
    ['only half of zip and unzip', { programs: without('/bin/zipinfo') }, { missing: ['zip and unzip: no zipinfo'], env: BROWSER }],
    [
      'javac 21 on the PATH, no other JDK',
      { programs: { ...COMPLETE, '/bin/javac': 'javac 21.0.4\n' } },
      { missing: ['a JDK 17: javac on the PATH is 21'], env: BROWSER },
    ],
    [
      'javac 21 on the PATH, a JDK 17 in /usr/lib/jvm',
      {
        programs: { ...COMPLETE, '/bin/javac': 'javac 21.0.4\n', ...jdk('/usr/lib/jvm/java-17-openjdk-amd64', '17.0.15') },
        folders: { '/usr/lib/jvm': ['java-21-openjdk-amd64', 'java-17-openjdk-amd64'] },
      },
      { missing: [], env: { PATH: '/usr/lib/jvm/java-17-openjdk-amd64/bin:/bin', JAVA_HOME: '/usr/lib/jvm/java-17-openjdk-amd64', ...BROWSER } },
    ],
    [
      'no javac on the PATH, JAVA_HOME a JDK 17',
      { env: { JAVA_HOME: '/opt/jdk-17' }, programs: { ...without('/bin/javac', '/bin/java', '/bin/keytool', '/bin/jarsigner'), ...jdk('/opt/jdk-17', '17.0.2') } },
      { missing: [], env: { PATH: '/opt/jdk-17/bin:/bin', JAVA_HOME: '/opt/jdk-17', ...BROWSER } },
    ],
    [
      'a JDK 17 without its keytool',
      { programs: without('/bin/keytool') },
      { missing: ['a JDK 17: no keytool'], env: BROWSER },
    ],
    ['Chrome instead of Chromium', { programs: { ...without('/bin/chromium'), '/bin/google-chrome': '' } }, { missing: [], env: { CHROMIUM_PATH: '/bin/google-chrome' } }],
    [
      'CHROMIUM_PATH naming no program, Chromium on the PATH',
      { env: { CHROMIUM_PATH: '/opt/chrome' }, programs: COMPLETE },
      { missing: ['Chromium: CHROMIUM_PATH is /opt/chrome, which is not a program'], env: {} },
    ],
    ['fontconfig without Roboto', { programs: { ...COMPLETE, '/bin/fc-list': '' } }, { missing: ['the Roboto font'], env: BROWSER }],
    [
      'no fontconfig, Roboto in the user\'s fonts',
      { programs: without('/bin/fc-list'), folders: { '/home/me/.local/share/fonts': ['roboto'], '/home/me/.local/share/fonts/roboto': ['Roboto-Regular.ttf'] } },
      { missing: [], env: BROWSER },
    ],
    ['no fontconfig, no Roboto file', { programs: without('/bin/fc-list'), folders: { '/usr/share/fonts': ['dejavu'], '/usr/share/fonts/dejavu': ['DejaVuSans.ttf'] } }, { missing: ['the Roboto font'], env: BROWSER }],
  ])('%s', (_, fake, expected) => {
    expect(lookFor(fake)).toEqual(expected);
  });
});

/**
 * Must stay a function declaration: the table above calls it while the tests are being collected,
 * before a const defined here would have a value.
 */
function jdk(home: string, version: string): Record<string, string> {
  return { [`${home}/bin/javac`]: `javac ${version}\n`, [`${home}/bin/java`]: '', [`${home}/bin/keytool`]: '', [`${home}/bin/jarsigner`]: '' };
}

// ID decides first, then ID_LIKE: linuxmint is no known family, and its "ubuntu debian" gives
// ubuntu. The word debian in another field, such as HOME_URL, does not count.
describe('the distribution', () => {
  it.each([
    ['Debian', 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n', 'debian'],
    ['Ubuntu', 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n', 'ubuntu'],
    ['Linux Mint', 'ID=linuxmint\nID_LIKE="ubuntu debian"\n', 'ubuntu'],
    ['Raspberry Pi OS', 'ID=raspbian\nID_LIKE=debian\n', 'debian'],
    ['Fedora', 'ID=fedora\n', undefined],
    ['a file that says DEBIAN elsewhere', 'ID=arch\nHOME_URL="https://debian.example"\n', undefined],
    ['no /etc/os-release (macOS)', undefined, undefined],
  ])('%s', (_, osRelease, family) => {
    expect(aptFamily(osRelease)).toBe(family);
  });
});

describe('the line that says what is missing', () => {
  // Defined before the table because the rows call it, and missingToolsLine, during collection; an
  // exception there fails the whole file instead of one case.
  const missing = (...names: string[]) => names.map((name) => ({ tool: TOOLS[name] }));

  it.each([
    [
      'Debian, not root',
      missingToolsLine(missing('shellcheck', 'jdk', 'zipalign'), { family: 'debian', reason: 'not root and no sudo' }),
      'npm test needs shellcheck (the workflow lint), a JDK 17 (the JVM tests and the native compile check); and skips, without zipalign (the 16 KB page check tests), the tests that use them: sudo apt-get install shellcheck openjdk-17-jdk-headless zipalign (not root and no sudo).',
    ],
    [
      'Ubuntu as root, the browser only',
      missingToolsLine(missing('browser'), { family: 'ubuntu', root: true, reason: '--no-install' }),
      'npm test needs Chromium (the browser tests): apt-get install chromium-browser (--no-install).',
    ],
    [
      'elsewhere',
      missingToolsLine([{ tool: TOOLS.jdk, why: 'javac on the PATH is 21' }, ...missing('openssl')], { reason: 'not Debian or Ubuntu' }),
      'npm test needs a JDK 17 (the JVM tests and the native compile check; javac on the PATH is 21; Temurin 17 from https://adoptium.net, on the PATH or as JAVA_HOME), openssl (the https test servers; your system\'s openssl package) (not Debian or Ubuntu).',
    ],
  ])('%s', (_, line, expected) => {
    expect(line).toBe(expected);
  });

  it('is no line when nothing is missing', () => {
    expect(missingToolsLine([], { family: 'debian' })).toBeUndefined();
  });
});

describe('npm test on a machine without the tools', () => {
  let bin: string;
  beforeAll(() => {
    bin = mkdtempSync(join(tmpdir(), 'quivo-test-tools-'));
    // With this link, node is the one program that can be found by name on the PATH until a test
    // adds others.
    symlinkSync(process.execPath, join(bin, 'node'));
  });
  afterAll(() => rmSync(bin, { recursive: true, force: true }));

  function npmTest(args: string[], env: Record<string, string> = {}) {
    // The env replaces the parent's instead of extending it, so the host's PATH, JAVA_HOME or
    // CHROMIUM_PATH cannot change the outcome. The script path is relative, hence cwd.
    const result = spawnSync(process.execPath, ['scripts/test.mjs', ...args], { cwd: root, encoding: 'utf8', env: { NODE_ENV: 'test', PATH: bin, HOME: bin, ...env } });
    return { status: result.status, stdout: result.stdout, stderr: result.stderr };
  }

  it('names what is missing in one line and runs nothing', () => {
    const { status, stdout, stderr } = npmTest(['--no-install']);
    expect({ status, stdout }).toEqual({ status: 1, stdout: '' });
    // Comparing an array of one element makes a second line of output fail. The pattern does not
    // name the JDK or the font, which the search can also find in system folders outside this
    // PATH.
    expect(stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(/^npm test needs shellcheck .*openssl .*python3 .*Chromium .*\(--no-install\)\.$/)]);
  });

  it('looks only for what the named steps need', () => {
    expect(npmTest(['--no-install', 'lint:workflows'])).toEqual({
      status: 1,
      stdout: '',
      stderr: expect.stringMatching(/^npm test needs shellcheck \(the workflow lint\)(: apt-get install shellcheck)? \(--no-install\)\.\n$/),
    });
  });

  // The programs written here stay in the shared folder until afterAll, so the tests that expect
  // missing tools have to run before this one.
  it('goes on when every tool is there', () => {
    const programs: Record<string, string> = { ...COMPLETE, '/bin/chromium': '' };
    for (const [file, said] of Object.entries(programs)) {
      const name = join(bin, file.replace('/bin/', ''));
      // The text sits inside single quotes in the shell script, so it must not contain one. For
      // /bin/javac the file is javac in the temporary folder, and it prints "javac 17.0.15" and a
      // newline.
      writeFileSync(name, `#!/bin/sh\nprintf '%s' '${said}'\n`);
      // writeFileSync creates files without the execute bit, and a program that cannot be executed
      // would not count as there.
      chmodSync(name, 0o755);
    }
    expect(npmTest(['--no-install', '--tools-only'])).toEqual({ status: 0, stdout: 'npm test: every tool the checks need is there.\n', stderr: '' });
  });

  it('refuses a step it does not have', () => {
    // Status 2 tells a wrong step name apart from status 1, which stands for missing tools.
    expect(npmTest(['test:everything'])).toEqual({ status: 2, stdout: '', stderr: expect.stringMatching(/^npm test: no step test:everything; the steps are typecheck, lint, /) });
  });
});
