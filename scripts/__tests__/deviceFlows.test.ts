// device-flows.sh with stand-ins for what only a CI runner has (the emulator's adb, Maestro, the
// Metro server behind `npx expo start`), each recording how it was called. Metro's stand-in is a
// real HTTP server on loopback, so the script's own curl waits for it as on the runner. The APKs
// are real zip files holding the app config a Gradle build embeds, made with the JDK's jar tool.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

/**
 * The script is called by a path relative to the repository and names its flow folders the same
 * way (`e2e/fixture/`), so `flows` uses this as the working directory.
 */
const root = join(__dirname, '../..');
/**
 * Limits both the Jest test and the spawned script. `spawnSync` blocks the event loop, so Jest's
 * own timer cannot fire while the script runs. The limit on the child ends a hanging script, and
 * the status is then null.
 */
const SLOW = 60_000;
/**
 * Goes both into the fixture APK's config and into `QUIVO_FIXTURE_URL`. The script compares the
 * two, so a test that wants the fixture flows to run must keep them equal.
 */
const FIXTURE_URL = 'https://10.0.2.2:8443/';
const ORGANISATION_URL = 'https://www.organisation.example/';

/** A port that was free a moment ago, for the Metro stand-in. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  // `address()` gives a string for a pipe and null for a server that is not listening. Ruling both
  // out narrows the type to the one with a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

const METRO = `
const http = require('node:http');
const port = Number(process.argv[process.argv.indexOf('--port') + 1]);
http.createServer((request, response) => {
  response.end(request.url === '/status' ? 'packager-status:running' : 'bundle');
}).listen(port, '127.0.0.1');
`;

describe('device-flows.sh', () => {
  let work: string;
  let bin: string;
  let calls: string;
  let out: string;

  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'quivo-device-flows-'));
    bin = join(work, 'bin');
    calls = join(work, 'calls.log');
    out = join(work, 'out');
    mkdirSync(bin);
    writeFileSync(join(work, 'metro.js'), METRO);
    writeFileSync(calls, '');
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  /** A stand-in command that logs its arguments, then runs `body`. */
  function standIn(name: string, body: string) {
    writeFileSync(join(bin, name), `#!/usr/bin/env bash\nprintf '%s\\n' "${name} $*" >> "${calls}"\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  }

  /** Metro that serves (and notes the start address it got), and an adb whose device log runs until it is stopped. */
  function workingDevice(maestro = 'exit 0') {
    // `${NAME-unset}` without a colon tells an unset variable from an empty one, which would be
    // logged as nothing after the `=`. `exec` puts node in the place of the shell, so a signal
    // sent to the `npx` process reaches the server itself.
    standIn('npx', `printf 'metro QUIVO_START_URL=%s EXPO_OFFLINE=%s\\n' "\${QUIVO_START_URL-unset}" "\${EXPO_OFFLINE-unset}" >> "${calls}"\nexec node "${join(work, 'metro.js')}" "$@"`);
    // Read as a chain of exceptions: a call other than `logcat` returns at once, so does `logcat
    // -c`, and what remains, the running log, stays open for up to 30 seconds. No call prints
    // anything.
    standIn('adb', '[ "$1" != logcat ] || [ "$2" = -c ] || sleep 30');
    standIn('maestro', maestro);
  }

  /** A debug APK as Gradle leaves it: the app config, with its start address, among the assets. */
  function apk(name: string, startUrl: string, choices: Record<string, unknown> = {}) {
    // Named after the APK, so that several can be built in one test without mixing their contents.
    const folder = join(work, `${name}-content`);
    mkdirSync(join(folder, 'assets'), { recursive: true });
    writeFileSync(join(folder, 'assets/app.config'), JSON.stringify({ name: 'QUIVO', extra: { startUrl, ...choices } }));
    writeFileSync(join(folder, 'classes.dex'), 'dex');
    const file = join(work, `${name}.apk`);
    // `-C folder .` adds the folder's contents rather than the folder, so the config lands at
    // `assets/app.config` from the root of the zip, the path it has in a real APK.
    const made = spawnSync('jar', ['--create', '--file', file, '-C', folder, '.'], { encoding: 'utf8' });
    // `spawnSync` does not throw when the command fails, so without this check a test would go on
    // with a missing APK and fail later for a misleading reason.
    if (made.status !== 0) throw new Error(made.stderr);
    return file;
  }

  const organisationVariables = { QUIVO_START_URL: ORGANISATION_URL, SITE_TEXT: 'Welcome' };

  // The default APKs are built anew at each call, because the default is evaluated then, after
  // `beforeEach` has made `work`. Passing undefined for `apks` keeps them while giving `more`, the
  // APKs that follow the output folder on the command line.
  async function flows(env: Record<string, string>, apks = { fixture: apk('fixture', FIXTURE_URL), organisation: apk('organisation', ORGANISATION_URL) }, more: string[] = []) {
    const port = await freePort();
    // Taken after the APKs are built and the port is found, so `seconds` measures little besides
    // the script.
    const started = Date.now();
    const result = spawnSync('bash', ['.github/scripts/device-flows.sh', apks.fixture, apks.organisation, out, ...more], {
      cwd: root,
      encoding: 'utf8',
      timeout: SLOW,
      env: {
        NODE_ENV: 'test',
        PATH: `${bin}:${process.env.PATH}`,
        HOME: process.env.HOME,
        METRO_PORT: String(port),
        QUIVO_FIXTURE_URL: FIXTURE_URL,
        QUIVO_ANDROID_PACKAGE: 'org.example.app',
        COLD_START_SETTLE_SECONDS: '0',
        ...env,
      },
    });
    const log = readFileSync(calls, 'utf8');
    // `output` is standard output followed by standard error, not the order in which they were
    // written, so tests look for texts in it and not for their sequence. `maestro` holds the calls
    // in the order they were made, one line per set of flows.
    return {
      status: result.status,
      output: `${result.stdout}${result.stderr}`,
      seconds: (Date.now() - started) / 1000,
      calls: log,
      maestro: log.split('\n').filter((line) => line.startsWith('maestro ')),
    };
  }

  it('runs the fixture flows, then the organisation\'s, each with a fresh install of its own APK and its own output', async () => {
    workingDevice();
    // The stray space and line break around the package name must be gone from the commands below,
    // where the name appears bare.
    const result = await flows({ ...organisationVariables, QUIVO_ANDROID_PACKAGE: ' org.example.app\n' });
    expect(result.status).toBe(0);
    // Matches `install` and `uninstall` alike, so the comparison also fixes their order: the old
    // app goes before each new one arrives, and no data of the fixture run is left for the
    // organisation's.
    const installs = result.calls.split('\n').filter((line) => / (un)?install /.test(line));
    expect(installs).toEqual([
      'adb uninstall org.example.app',
      `adb install -r ${join(work, 'fixture.apk')}`,
      'adb uninstall org.example.app',
      `adb install -r ${join(work, 'organisation.apk')}`,
    ]);
    // `SITE_TEXT` is handed to the organisation's flows alone, and the last argument is the
    // folder. Many tests here tell the sets apart by that last argument.
    expect(result.maestro).toEqual([
      `maestro test --format junit --output ${out}/fixture/report.xml --test-output-dir ${out}/fixture/maestro --debug-output ${out}/fixture/maestro-debug -e APP_ID=org.example.app e2e/fixture/`,
      `maestro test --format junit --output ${out}/organisation/report.xml --test-output-dir ${out}/organisation/maestro --debug-output ${out}/organisation/maestro-debug -e APP_ID=org.example.app -e SITE_TEXT=Welcome e2e/`,
    ]);
    expect(result.output).toContain(`Device flows (fixture): e2e/fixture/ against ${FIXTURE_URL}`);
    for (const set of ['fixture', 'organisation']) expect(readFileSync(join(out, set, 'airplane-mode-after.txt'), 'utf8')).toBe('');
  }, SLOW);

  it.each([
    ['neither variable', {}, 'QUIVO_START_URL SITE_TEXT'],
    ['an empty start address, as an unset repository variable arrives', { QUIVO_START_URL: '', SITE_TEXT: 'Welcome' }, 'QUIVO_START_URL'],
    ['no text of the start page', { QUIVO_START_URL: ORGANISATION_URL, SITE_TEXT: '' }, 'SITE_TEXT'],
  ])('with %s, runs the fixture flows alone and says why the organisation\'s were skipped', async (_, variables, missing) => {
    workingDevice();
    // No organisation APK is built without the variables.
    const result = await flows(variables, { fixture: apk('fixture', FIXTURE_URL), organisation: join(work, 'not-built.apk') });
    // The names listed are exactly the missing ones: with `SITE_TEXT` given and the address empty,
    // the message says `QUIVO_START_URL` alone.
    expect(result).toEqual(expect.objectContaining({ status: 0, output: expect.stringContaining(`Device flows (organisation): e2e/ skipped, the repository variable(s) ${missing} not set.`) }));
    expect(result.maestro).toHaveLength(1);
    expect(result.maestro[0]).toMatch(/ e2e\/fixture\/$/);
    expect(result.calls).not.toContain('not-built.apk');
    // Metro evaluates app.config.ts, which refuses an empty start address.
    // Offline, as every start of the development server here.
    expect(result.calls).toContain(`metro QUIVO_START_URL=${FIXTURE_URL} EXPO_OFFLINE=1\n`);
  }, SLOW);

  it('takes the start address as the build writes it, not as the variable spells it', async () => {
    workingDevice();
    const result = await flows({ QUIVO_START_URL: ' https://WWW.Organisation.example', SITE_TEXT: 'Welcome' });
    expect(result.status).toBe(0);
    expect(result.maestro).toHaveLength(2);
  }, SLOW);

  // The placeholder is what an APK opens when the variable never reached its Gradle build.
  it.each([
    ['the fixture APK opens the placeholder', { fixture: 'https://www.example.org/', organisation: ORGANISATION_URL }, 'fixture', 'e2e/fixture/'],
    ['the organisation\'s APK opens the fixture site', { fixture: FIXTURE_URL, organisation: FIXTURE_URL }, 'organisation', 'e2e/'],
  ])('fails, and runs none of that set\'s flows, when %s', async (_, opens, set, folder) => {
    workingDevice();
    const result = await flows(organisationVariables, { fixture: apk('fixture', opens.fixture), organisation: apk('organisation', opens.organisation) });
    // In the second row, for example, the message names `organisation.apk` and quotes the fixture
    // address it opens. The text ends at `not `, leaving the wording of the expected address open.
    expect(result).toEqual(expect.objectContaining({ status: 1, output: expect.stringContaining(`::error title=Device flows (${set})::${join(work, `${set}.apk`)} opens "${opens[set as 'fixture' | 'organisation']}", not `) }));
    expect(result.calls).not.toContain(`install -r ${join(work, `${set}.apk`)}`);
    // The space before the folder matters: a call for `e2e/fixture/` does not end in ` e2e/`, so
    // the two sets are not confused.
    expect(result.maestro.filter((line) => line.endsWith(` ${folder}`))).toEqual([]);
    // The other set still runs.
    expect(result.maestro).toHaveLength(1);
  }, SLOW);

  it('fails for an APK that holds no app config', async () => {
    workingDevice();
    const notAnApk = join(work, 'fixture.apk');
    writeFileSync(notAnApk, 'not a zip');
    // With neither organisation variable set, that set is skipped, and the failure can come only
    // from the fixture APK. The `"?"` in the message stands where the address would be.
    const result = await flows({}, { fixture: notAnApk, organisation: notAnApk });
    expect(result).toEqual(expect.objectContaining({ status: 1, output: expect.stringContaining(`${notAnApk} opens "?"`) }));
    expect(result.maestro).toEqual([]);
  }, SLOW);

  // `${*: -1}` is the last argument, the flow folder; the space keeps bash from reading `:-` as a
  // default value. In the third row the fixture run exits with 4 and the organisation's falls
  // through to `exit 5`, and the script must end with 4, the earlier one.
  it.each([
    ['the fixture flows fail', '[ "${*: -1}" != e2e/fixture/ ] || exit 4', 4],
    ['the organisation\'s flows fail', '[ "${*: -1}" != e2e/ ] || exit 5', 5],
    ['both fail, the first failure', '[ "${*: -1}" != e2e/fixture/ ] || exit 4\nexit 5', 4],
  ])('runs both sets and passes on the status when %s', async (_, maestro, status) => {
    workingDevice(maestro);
    const result = await flows(organisationVariables);
    expect(result.status).toBe(status);
    // Two runs prove that a failure in the first set does not keep the second from running.
    expect(result.maestro).toHaveLength(2);
  }, SLOW);

  it('runs the flows even when the device log cannot be cleared', async () => {
    standIn('npx', `exec node "${join(work, 'metro.js')}" "$@"`);
    // Only `logcat -c` fails here; the log itself still opens and runs. The script has to treat
    // the failed clearing as a remark in its output, not as a reason to stop.
    standIn('adb', '[ "$1 $2" != "logcat -c" ] || { echo "failed to clear the main log" >&2; exit 1; }\n[ "$1" != logcat ] || sleep 30');
    standIn('maestro', 'exit 0');
    const result = await flows(organisationVariables);
    expect(result).toEqual(expect.objectContaining({ status: 0, output: expect.stringContaining('adb logcat -c failed; fixture/logcat.txt') }));
    expect(result.maestro).toHaveLength(2);
  }, SLOW);

  it('fails at once, with its last words, when Metro exits before it serves', async () => {
    // Prints its error and ends without opening the port, so a script that merely polled the
    // address would wait in vain. The text has to turn up again in the script's own output.
    standIn('npx', 'echo "Error: Cannot find module metro-config"; exit 1');
    standIn('adb', 'exit 0');
    standIn('maestro', 'exit 0');
    const result = await flows(organisationVariables);
    expect(result).toEqual(expect.objectContaining({ status: 1, output: expect.stringContaining('Metro exited with status 1 before it served') }));
    expect(result.output).toContain('Error: Cannot find module metro-config');
    // Shows that the script noticed the exit instead of sitting out a long wait for the server.
    expect(result.seconds).toBeLessThan(10);
    expect(result.maestro).toEqual([]);
  }, SLOW);
  /** Maestro that leaves the animated flow's two screenshots (copies of `first` and `second`) in its test output folder. */
  const screenshotting = (first: string, second: string) => `out_dir=""
prev=""
for arg in "$@"; do [ "$prev" != --test-output-dir ] || out_dir="$arg"; prev="$arg"; done
if [ "\${*: -1}" = e2e/animated/ ]; then mkdir -p "$out_dir"; cp "${first}" "$out_dir/offline-face-first.png"; cp "${second}" "$out_dir/offline-face-second.png"; fi`;
  /** A phone-sized screenshot with the face, a dark square, at the centre, `shift` px to the right. */
  async function face(name: string, shift: number) {
    const file = join(work, name);
    // The square is centred: 440 + 200 + 440 is the width of 1080, and 1100 + 200 + 1100 the
    // height of 2400. With a `shift` of 40 its left edge moves from 440 to 480.
    await sharp({ create: { width: 1080, height: 2400, channels: 3, background: '#fafafa' } })
      .composite([{ input: { create: { width: 200, height: 200, channels: 3, background: '#303030' } }, left: 440 + shift, top: 1100 }])
      .png()
      .toFile(file);
    return file;
  }

  // The first screenshot is the same in both rows. A shift of 40 makes the second differ from it,
  // a shift of 0 makes the two alike, and the expected status follows from that alone.
  it.each([
    ['passes when the two screenshots a second apart differ', 40, 0, 'Offline face: the face moved'],
    ['fails when the face held still', 0, 1, '::error title=Offline face::the face held still'],
  ])('with the animations on, runs the animated flows after the fixture ones and %s', async (_, shift, status, words) => {
    workingDevice(screenshotting(await face('first.png', 0), await face('second.png', shift)));
    // The organisation's variables are left out, so the fixture and the animated flows are the two
    // sets that run.
    const result = await flows({ ANIMATIONS: 'on' });
    expect(result.maestro.map((line) => line.split(' ').at(-1))).toEqual(['e2e/fixture/', 'e2e/animated/']);
    expect(result.maestro[1]).toContain(`--test-output-dir ${out}/animated/maestro `);
    expect(result).toEqual(expect.objectContaining({ status, output: expect.stringContaining(words) }));
  }, SLOW);

  it('with the animations on, fails when the animated flow left no screenshots', async () => {
    workingDevice();
    const result = await flows({ ANIMATIONS: 'on' });
    // The flows themselves passed, yet the script must fail: with no screenshots to compare,
    // nothing shows that the face moved.
    expect(result).toEqual(expect.objectContaining({ status: 1, output: expect.stringContaining('left no screenshots offline-face-first and offline-face-second') }));
  }, SLOW);

  it('fails a set whose device log shows the app crashed, though its flows passed', async () => {
    standIn('npx', `exec node "${join(work, 'metro.js')}" "$@"`);
    // The log names `org.example.app` as the crashed process, the package `flows` passes to the
    // script. Maestro exits with 0 in this test, so the status of 1 can come only from what the
    // log says.
    standIn('adb', `if [ "$1" = logcat ] && [ "$2" != -c ]; then
  printf 'E AndroidRuntime: FATAL EXCEPTION: main\\nE AndroidRuntime: Process: org.example.app, PID: 4242\\nE AndroidRuntime: java.lang.IllegalStateException\\n'
  sleep 30
fi`);
    // Flows take long enough for the device log to be written.
    standIn('maestro', 'sleep 1');
    const result = await flows({});
    expect(result).toEqual(expect.objectContaining({ status: 1, output: expect.stringContaining('::error title=Device flows (fixture)::the app crashed during the flows in e2e/fixture/') }));
  }, SLOW);

  it('measures the fixture APK\'s cold start after its flows, before the organisation\'s, into the output folder', async () => {
    workingDevice();
    // Replaces the adb that `workingDevice` has just written. The case looks at the first three
    // words, so further flags of `am start` make no difference. The 36 becomes part of the file
    // name below, and 640 is the time of each of the five runs, hence also their median.
    standIn('adb', `case "$1 $2 $3" in
  "shell getprop ro.build.version.sdk") echo 36 ;;
  "shell am start") echo "TotalTime: 640" ;;
  logcat*) [ "$2" = -c ] || sleep 30 ;;
esac`);
    const result = await flows(organisationVariables);
    expect(result.status).toBe(0);
    expect(JSON.parse(readFileSync(join(out, 'cold-start-api-36.json'), 'utf8'))).toEqual({ apiLevel: 36, runsMs: [640, 640, 640, 640, 640], medianMs: 640 });
    const lines = result.calls.split('\n');
    // `findIndex` gives -1 for a call that never came, and then one of the two comparisons fails,
    // so they check that the start was measured as well as when.
    const firstStart = lines.findIndex((line) => line.startsWith('adb shell am start -W'));
    expect(firstStart).toBeGreaterThan(lines.findIndex((line) => line.endsWith(' e2e/fixture/')));
    expect(firstStart).toBeLessThan(lines.findIndex((line) => line.endsWith(' e2e/')));
  }, SLOW);

  it('goes on with the flows when the cold start cannot be measured', async () => {
    workingDevice();
    const result = await flows(organisationVariables);
    expect(result).toEqual(expect.objectContaining({ status: 0, output: expect.stringContaining('::warning title=Cold start::no cold-start figure') }));
    expect(result.maestro).toHaveLength(2);
  }, SLOW);
  describe('links that open the app', () => {
    // No port, so the link goes to 443 on the device. That is why the script has to map 443 to
    // 8443, which the test of the full run checks.
    const APP_LINKS_URL = 'https://quivo.localhost/';
    const appLinksEnv = { APP_LINKS: 'on', QUIVO_APP_LINKS_FIXTURE_URL: APP_LINKS_URL };
    // The host counts as approved by its line under `Domain verification state`. The same host
    // under `Selection state` is the user's own choice and says nothing about approval; the
    // failing cases below turn on this difference.
    const approved = `  org.example.app:
    ID: 01234567-89ab-cdef-0123-456789abcdef
    Signatures: [AA:BB]
    Domain verification state:
      quivo.localhost: approved
    User 0:
      Verification link handling allowed: true
      Selection state:
        Disabled:
          quivo.localhost
`;
    /** A device whose adbd turns root (or not), and whose package manager reports `appLinks`. */
    function appLinksDevice(appLinks: string, { root = true } = {}) {
      writeFileSync(join(work, 'get-app-links.txt'), appLinks);
      standIn('npx', `exec node "${join(work, 'metro.js')}" "$@"`);
      // With `adb root` the second and third words are empty, which leaves the two spaces after
      // `root` in the pattern. Each adb call is a new process, so the file `rooted` carries the
      // state from one to the next. The user id ends in a carriage return and a line feed, so the
      // script must not compare it unstripped.
      standIn('adb', `case "$1 $2 $3" in
  "root  ") ${root ? `touch "${work}/rooted"` : 'echo "adbd cannot run as root in production builds"'} ;;
  "shell id -u") if [ -f "${work}/rooted" ]; then printf '0\\r\\n'; else printf '2000\\r\\n'; fi ;;
  "shell pm get-app-links") cat "${work}/get-app-links.txt" ;;
  logcat*) [ "$2" = -c ] || sleep 30 ;;
esac`);
      standIn('maestro', 'exit 0');
    }
    // A function, because `apk` writes into `work`, which exists only once a test has begun. The
    // order counts: the script takes the choices APK first and the app links APK after it.
    const appLinksApk = () => [apk('choices', FIXTURE_URL), apk('app-links', APP_LINKS_URL, { appLinks: true })];

    it('runs the flow last, after adbd turned root, both tunnels are in place and its host is approved', async () => {
      appLinksDevice(approved);
      const result = await flows({ ...organisationVariables, ...appLinksEnv }, undefined, appLinksApk());
      expect(result.status).toBe(0);
      expect(result.maestro.at(-1)).toBe(
        `maestro test --format junit --output ${out}/app-links/report.xml --test-output-dir ${out}/app-links/maestro --debug-output ${out}/app-links/maestro-debug -e APP_ID=org.example.app --include-tags=app-links -e FIXTURE_URL=${APP_LINKS_URL} e2e/fixture/choices/`,
      );
      const lines = result.calls.split('\n');
      // Looks for the whole line and takes its last occurrence, so a call that is repeated counts
      // by its final time.
      const at = (line: string) => lines.lastIndexOf(line);
      // adbd forgets Metro's mapping when it restarts as root.
      expect(at('adb root')).toBeGreaterThan(lines.findIndex((line) => line.endsWith(' e2e/')));
      expect(at('adb reverse tcp:443 tcp:8443')).toBeGreaterThan(at('adb root'));
      // Setting aside the mapping from port 443 leaves two: Metro's, made at the start and again
      // after the restart. `:443 ` with its colon and space does not match `tcp:8443`.
      expect(lines.filter((line) => /^adb reverse tcp:\d+ tcp:\d+$/.test(line) && !line.includes(':443 '))).toHaveLength(2);
      expect(at(`adb install -r ${join(work, 'app-links.apk')}`)).toBeLessThan(at('adb shell pm set-app-links --package org.example.app 2 all'));
      expect(at('adb shell pm get-app-links org.example.app')).toBeLessThan(lines.findIndex((line) => line.includes('--include-tags=app-links')));
      expect(result.output).toContain('quivo.localhost approved for org.example.app by hand, not verified');
      expect(readFileSync(join(out, 'app-links/app-links.txt'), 'utf8')).toBe(approved);
    }, SLOW);

    // The host's name occurs in both reports, so finding it somewhere is not enough. The second
    // report is `approved` with the two states swapped: `none` under verification, `approved`
    // under the user's selection.
    it.each([
      // set-app-links reports nothing for a host it could not take: a single label is never one.
      ['the host is among the invalid ones', '  org.example.app:\n    Invalid autoVerify domains:\n      quivo.localhost\n    Domain verification state:\n', 'Android did not approve quivo.localhost'],
      ['the host is only the user\'s selection', approved.replace('      quivo.localhost: approved\n', '      quivo.localhost: none\n').replace('          quivo.localhost', '          quivo.localhost: approved'), 'Android did not approve quivo.localhost'],
    ])('fails without running the flow when %s', async (_, appLinks, words) => {
      appLinksDevice(appLinks);
      const result = await flows(appLinksEnv, undefined, appLinksApk());
      expect(result).toEqual(expect.objectContaining({ status: 1, output: expect.stringContaining(words) }));
      expect(result.maestro.filter((line) => line.includes('--include-tags=app-links'))).toEqual([]);
    }, SLOW);

    // The APK lists are functions because the rows are evaluated when the tests are collected,
    // before `beforeEach` has set `work`. An empty device object means that root works, by the
    // default of `appLinksDevice`.
    it.each([
      ['adbd stays unprivileged', { root: false }, () => appLinksApk(), 'adbd did not restart as root'],
      ['the APK is built without the choice', {}, () => [apk('choices', FIXTURE_URL), apk('app-links', APP_LINKS_URL)], 'is not built with QUIVO_APP_LINKS=on'],
      ['there is no app links APK', {}, () => [apk('choices', FIXTURE_URL)], 'no app links APK is not built with QUIVO_APP_LINKS=on'],
    ])('fails without touching the device for the flow when %s', async (_, device, more, words) => {
      appLinksDevice(approved, device);
      // Two seconds keep the row short in which root never comes.
      const result = await flows({ ...appLinksEnv, ADB_ROOT_WAIT_SECONDS: '2' }, undefined, more());
      expect(result).toEqual(expect.objectContaining({ status: 1, output: expect.stringContaining(words) }));
      expect(result.calls).not.toContain('reverse tcp:443');
      expect(result.calls).not.toContain('set-app-links');
      // The fixture flows still ran, and passed.
      expect(result.maestro.map((line) => line.split(' ').at(-1))).toEqual(['e2e/fixture/']);
    }, SLOW);

    it('stays out where the leg does not run it', async () => {
      appLinksDevice(approved);
      // The device, the APKs and the address are those of the passing run; `APP_LINKS` alone is
      // missing, so it is this switch that decides.
      const result = await flows({ QUIVO_APP_LINKS_FIXTURE_URL: APP_LINKS_URL }, undefined, appLinksApk());
      expect(result.status).toBe(0);
      expect(result.calls).not.toContain('adb root');
      expect(result.maestro).toHaveLength(1);
    }, SLOW);
  });
});
