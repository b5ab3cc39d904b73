// The release lane's scripts, run as the workflow runs them, with stand-ins for what only a
// GitHub runner has (adb on an emulator, bundletool, the gh CLI against the GitHub API), each a
// small script that answers as the real tool does and records how it was called.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

/**
 * The scripts are named by paths relative to the repository, such as
 * .github/scripts/play-upload-gate.sh, so the helpers below start them with this folder as the
 * working directory.
 */
const root = join(__dirname, '../..');
/**
 * Milliseconds. A script still running after this is killed, and its status is then null rather
 * than a number, so a test expecting 0 or 1 fails instead of hanging. The certificate test also
 * takes it as its own Jest limit.
 */
const SLOW = 60_000;

/**
 * Set anew before each test, so they have no value while the describe blocks are being read.
 * Whatever needs them has to run inside a test or a hook, which is why the tables below hold
 * functions instead of ready paths.
 */
let work: string;
let bin: string;
let summary: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'quivo-release-lane-'));
  bin = join(work, 'bin');
  mkdirSync(bin);
  summary = join(work, 'summary.md');
  // The file has to exist before a script runs, because script() reads it back even when nothing
  // was added. Starting empty also lets a test prove that a script wrote no summary.
  writeFileSync(summary, '');
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** A stand-in command that logs its arguments to calls.log, then runs `body`. */
function standIn(name: string, body: string) {
  // The call is logged before the body runs, so a body can count its own call in calls.log. "$*"
  // joins the arguments with spaces, giving one line per call. The body comes last, so its last
  // command, or an exit in it, decides the status the script under test sees.
  writeFileSync(join(bin, name), `#!/usr/bin/env bash\nprintf '%s\\n' "${name} $*" >> "${join(work, 'calls.log')}"\n${body}\n`);
  // Without the execute bit the shell would pass over this file in its PATH search and look for
  // the real tool.
  chmodSync(join(bin, name), 0o755);
}

/** A script of .github/scripts with only the given environment (and the stand-ins first on the PATH). */
function script(name: string, args: string[], env: Record<string, string> = {}) {
  // The environment is built from nothing rather than copied from process.env, so a GITHUB_
  // variable set on the machine running the tests cannot change an answer. What the caller passes
  // is spread last and wins over the defaults.
  const result = spawnSync('bash', [`.github/scripts/${name}`, ...args], {
    cwd: root,
    encoding: 'utf8',
    timeout: SLOW,
    env: { NODE_ENV: 'test', PATH: `${bin}:${process.env.PATH}`, HOME: process.env.HOME, GITHUB_STEP_SUMMARY: summary, ...env },
  });
  // Standard output comes first and standard error after it, whatever order they were written in,
  // so tests look for text in the output but cannot rely on the order between the two.
  return { status: result.status, output: `${result.stdout}${result.stderr}`, summary: readFileSync(summary, 'utf8') };
}

describe('play-upload-gate.sh', () => {
  // What a run that may send has: the version's tag, that version built and signed with the upload key, the service account.
  const allowed = {
    SEND_VERSION: '1.2.3',
    RELEASE_STATUS: 'draft',
    GITHUB_REF: 'refs/tags/v1.2.3',
    VERSION_NAME: '1.2.3',
    RELEASE_BUILT: 'true',
    SIGNED_WITH_UPLOAD_KEY: 'true',
    HAS_SERVICE_ACCOUNT: 'true',
  };

  it.each([['draft'], ['completed']])('lets a %s release of the tagged version through', (status) => {
    // A release that is let through must leave the summary empty; only a refusal writes there.
    expect(script('play-upload-gate.sh', [], { ...allowed, RELEASE_STATUS: status })).toEqual(expect.objectContaining({
      status: 0,
      output: expect.stringContaining(`Sending version 1.2.3 to the internal testing track as a ${status} release.`),
      summary: '',
    }));
  });

  // Each row breaks one condition of the allowed run and names words the refusal must contain. The
  // version with a line break has a valid first line, so a check that matched line by line would
  // accept it; the whole value has to be a version.
  it.each([
    ['a run on a branch', { GITHUB_REF: 'refs/heads/main' }, 'start it on the tag v1.2.3'],
    ['a run on another version\'s tag', { GITHUB_REF: 'refs/tags/v1.2.4' }, 'start it on the tag v1.2.3'],
    ['a version other than the one built', { VERSION_NAME: '1.2.2' }, 'The build\'s version ("1.2.2", from app.config.ts) is not 1.2.3.'],
    ['a version that is not one', { SEND_VERSION: '1.2.3\nrm -rf /' }, 'must be a version such as 1.2.3'],
    ['a release status Play does not take here', { RELEASE_STATUS: 'inProgress' }, 'must be draft or completed'],
    ['no bundle built', { RELEASE_BUILT: 'false' }, 'made no app bundle: set the repository variable QUIVO_START_URL'],
    ['a bundle signed with the debug key', { SIGNED_WITH_UPLOAD_KEY: 'false' }, 'signed with the debug key, which Google Play refuses'],
    ['no service account, as on a plan whose environments this repository cannot have', { HAS_SERVICE_ACCOUNT: 'false' }, 'There is no secret QUIVO_PLAY_SERVICE_ACCOUNT_JSON'],
  ])('refuses %s, and says so in the summary', (_, change, problem) => {
    const result = script('play-upload-gate.sh', [], { ...allowed, ...change });
    expect(result.status).toBe(1);
    // A line starting with ::error is a GitHub workflow command, which the run's page shows as an
    // annotation. The same problem must also stand in the summary, checked below.
    expect(result.output).toContain(`::error title=Google Play upload refused::`);
    expect(result.output).toContain(problem);
    expect(result.summary).toMatch(/^### Google Play: NOT sent\n/);
    expect(result.summary).toContain(problem);
  });

  it('names every problem at once', () => {
    // Five of the seven variables of the allowed run are absent here, so the script has to carry
    // on past the first problem and cope with unset variables. The summary is expected to list
    // four points, so it is not one point per absent variable.
    const result = script('play-upload-gate.sh', [], { SEND_VERSION: '2.0.0', RELEASE_STATUS: 'draft' });
    expect(result.status).toBe(1);
    expect(result.summary.split('\n').filter((line) => line.startsWith('- '))).toHaveLength(4);
  });
});

describe('upload-verdict.sh', () => {
  it('says on a push that nothing was sent and how to send, and passes', () => {
    const result = script('upload-verdict.sh', [], { SEND_VERSION: '', UPLOAD_RESULT: 'skipped' });
    expect(result).toEqual(expect.objectContaining({ status: 0, summary: expect.stringMatching(/^### Google Play: not sent\n\nNot sent: only a manual run/) }));
  });

  it('says what was sent when the upload job passed', () => {
    const result = script('upload-verdict.sh', [], { SEND_VERSION: '1.2.3', RELEASE_STATUS: 'completed', UPLOAD_RESULT: 'success' });
    expect(result).toEqual(expect.objectContaining({ status: 0, summary: expect.stringContaining('Version 1.2.3 sent to the internal testing track as a completed release.') }));
  });

  // A skipped upload job is what GitHub shows when a job it needs failed: quiet, unless said.
  it.each([
    ['skipped', 'the upload waits for the release build and for every device leg'],
    ['failure', 'the upload job ended with "failure"'],
    ['cancelled', 'the upload job ended with "cancelled"'],
  ])('fails the run when an asked-for upload ended %s', (result, reason) => {
    // The result "skipped" passes in the push test above, where no version was asked for. Here a
    // version is given, so the same result has to fail the run.
    const verdict = script('upload-verdict.sh', [], { SEND_VERSION: '1.2.3', RELEASE_STATUS: 'draft', UPLOAD_RESULT: result });
    expect(verdict.status).toBe(1);
    expect(verdict.output).toContain('::error title=Google Play::Version 1.2.3 was NOT sent');
    expect(verdict.summary).toMatch(/^### Google Play: NOT sent\n/);
    expect(verdict.summary).toContain(reason);
  });
});

describe('release-sizes.sh', () => {
  // Gives the script's three arguments in order: the APK, the bundle and the folder for the
  // figures. The sizes differ so that swapping the two files would show, and the folder is not
  // created, so the script has to make it.
  function files() {
    writeFileSync(join(work, 'app-release.apk'), Buffer.alloc(3000));
    writeFileSync(join(work, 'app-release.aab'), Buffer.alloc(2000));
    return [join(work, 'app-release.apk'), join(work, 'app-release.aab'), join(work, 'figures')];
  }

  it('writes the two files\' sizes and the download range bundletool estimates for the bundle', () => {
    standIn('bundletool', '[ "$1" != build-apks ] || { touch "${3#--output=}"; exit 0; }\n[ "$1 $2" != "get-size total" ] || printf "MIN,MAX\\r\\n1234,5678\\r\\n"');
    const result = script('release-sizes.sh', files());
    expect(result.status).toBe(0);
    expect(JSON.parse(readFileSync(join(work, 'figures/release-sizes.json'), 'utf8'))).toEqual({ apkBytes: 3000, aabBytes: 2000, downloadMinBytes: 1234, downloadMaxBytes: 5678 });
    const calls = readFileSync(join(work, 'calls.log'), 'utf8').split('\n');
    // The APK set must be built before its size can be asked for, so the order of the two log
    // lines matters. The folder holding app.apks is the script's own choice, hence the loose \S+.
    expect(calls[0]).toMatch(new RegExp(`^bundletool build-apks --bundle=${join(work, 'app-release.aab')} --output=\\S+/app\\.apks --overwrite$`));
    expect(calls[1]).toMatch(/^bundletool get-size total --apks=\S+\/app\.apks$/);
  });

  // In the first row every bundletool call fails, so the text on standard error must reach the
  // message. In the second, build-apks succeeds and get-size exits with 0 but prints only its
  // heading, so the script has to notice the missing row itself.
  it.each([
    ['bundletool cannot build the APK set', 'echo "Error: bundle has no manifest" >&2; exit 1', 'bundletool build-apks failed: Error: bundle has no manifest'],
    ['get-size answers something else', '[ "$1" != get-size ] || echo "MIN,MAX"', 'bundletool get-size total answered: MIN,MAX'],
  ])('fails, saying why, when %s', (_, body, message) => {
    standIn('bundletool', body);
    expect(script('release-sizes.sh', files())).toEqual(expect.objectContaining({ status: 1, output: expect.stringContaining(message) }));
    // A failed measurement must leave no file, or a later step could take it for this run's
    // figures.
    expect(existsSync(join(work, 'figures/release-sizes.json'))).toBe(false);
  });
});

describe('cold-start.sh', () => {
  /** adb for a device of the given API level whose starts take the given times, one per `am start`. */
  function device(apiLevel: string, times: string[]) {
    writeFileSync(join(work, 'times'), `${times.join('\n')}\n`);
    // The first argument is "shell", so the case looks at the second and third. On the second "am
    // start" the log already holds two such lines, so n is 2 and sed prints the second line of the
    // times file, 812 in the first test. Other calls, such as force-stop, print nothing and
    // succeed.
    standIn('adb', `case "$2 $3" in
  "getprop ro.build.version.sdk") printf '%s\\r\\n' "${apiLevel}" ;;
  "am start") n=$(grep -c '^adb shell am start' "${join(work, 'calls.log')}"); t=$(sed -n "\${n}p" "${join(work, 'times')}"); printf 'Status: ok\\r\\nLaunchState: COLD\\r\\n%s\\r\\nComplete\\r\\n' "$t" ;;
esac`);
  }
  // Without a count the third argument is left out altogether, not passed as empty, so the
  // script's own default of five starts is what gets tested.
  const run = (runs?: string) => script('cold-start.sh', ['org.example.app', join(work, 'out'), ...(runs ? [runs] : [])], { COLD_START_SETTLE_SECONDS: '0' });

  it('starts the app cold five times and keeps the median, in a file named by the API level', () => {
    // Sorted, these are 790, 801, 812, 845 and 2400, so the median is 812. The slow first start
    // would pull a mean up to 1129.6. The file keeps the times in the order they were taken.
    device('35', ['TotalTime: 2400', 'TotalTime: 812', 'TotalTime: 790', 'TotalTime: 845', 'TotalTime: 801']);
    const result = run();
    expect(result).toEqual(expect.objectContaining({ status: 0, output: expect.stringContaining('Cold start on API 35: median 812 ms of 5 (2400,812,790,845,801 ms).') }));
    expect(JSON.parse(readFileSync(join(work, 'out/cold-start-api-35.json'), 'utf8'))).toEqual({ apiLevel: 35, runsMs: [2400, 812, 790, 845, 801], medianMs: 812 });
    const calls = readFileSync(join(work, 'calls.log'), 'utf8').split('\n');
    // Stopped before every start, so each one is cold.
    expect(calls.filter((line) => line.startsWith('adb shell am '))).toEqual([
      ...Array.from({ length: 5 }, () => ['adb shell am force-stop org.example.app', 'adb shell am start -W -a android.intent.action.MAIN -c android.intent.category.LAUNCHER org.example.app']).flat(),
      'adb shell am force-stop org.example.app',
    ]);
  });

  it('takes the mean of the middle two for an even number of starts', () => {
    // The middle two of 700, 800, 900 and 1000 are 800 and 900, which gives 850.
    device('34', ['TotalTime: 700', 'TotalTime: 900', 'TotalTime: 800', 'TotalTime: 1000']);
    expect(run('4').status).toBe(0);
    expect(JSON.parse(readFileSync(join(work, 'out/cold-start-api-34.json'), 'utf8')).medianMs).toBe(850);
  });

  // In the first row the first start succeeds and the second prints an error in place of its time,
  // while adb still exits with 0; the script can only tell from the missing TotalTime line. In the
  // second row getprop answers with a bare line end.
  it.each([
    ['a start that reports no time', '34', ['TotalTime: 700', 'Error: Activity not started'], 'am start -W gave no TotalTime for org.example.app'],
    ['a device that reports no API level', '', ['TotalTime: 700'], 'the device reported no API level'],
  ])('fails, and writes no figure, for %s', (_, apiLevel, times, message) => {
    device(apiLevel, times);
    expect(run()).toEqual(expect.objectContaining({ status: 1, output: expect.stringContaining(message) }));
    // The script may stop before or after making the folder, so a missing folder and an empty one
    // both count as no figure.
    expect(existsSync(join(work, 'out')) ? readdirSync(join(work, 'out')) : []).toEqual([]);
  });
});

describe('previous-figures.sh', () => {
  const env = {
    GITHUB_REPOSITORY: 'organisation/quivo',
    GITHUB_RUN_ID: '900',
    GITHUB_WORKFLOW_REF: 'organisation/quivo/.github/workflows/android.yml@refs/heads/feature',
    DEFAULT_BRANCH: 'main',
  };
  // A function, because the work folder does not exist yet when this block is read.
  const out = () => join(work, 'previous');

  /** gh answering the runs listed (id, number, its artefact names) and downloading into --dir. */
  function github(runs: [string, string, string[]][]) {
    const listing = runs.map(([id, number]) => `${id} ${number}`).join('\\n');
    const artefacts = runs.map(([id, , names]) => `  */runs/${id}/artifacts*) printf '${names.join('\\n')}\\n' ;;`).join('\n');
    // The listing is given only for exactly this API path and query. A download writes into the
    // last argument, so the value of --dir has to come last. Any other call is matched by run id,
    // and a path with no match prints nothing and succeeds.
    standIn('gh', `case "$1 $2" in
  "api repos/organisation/quivo/actions/workflows/android.yml/runs?branch=main&status=success&per_page=20") printf '${listing}\\n' ;;
  "run download") dir="\${@: -1}"; mkdir -p "$dir"; printf '{"run":{"number":"%s"}}\\n' "$2" > "$dir/figures.json" ;;
  *) case "$2" in
${artefacts}
  esac ;;
esac`);
  }

  it('takes the newest successful run on the default branch that kept figures, other than this one, at its highest attempt', () => {
    // Run 900 is this one and 880 kept only an APK, so 870 is chosen and 860 is never needed.
    // Among its attempts 10 must win over 2, which takes a comparison by number: as text,
    // "attempt-2" sorts after "attempt-10".
    github([
      ['900', '12', ['release-figures-attempt-1']],
      ['880', '11', ['quivo-debug-apk-attempt-1']],
      ['870', '10', ['release-figures-attempt-1', 'release-figures-attempt-2', 'release-figures-attempt-10']],
      ['860', '9', ['release-figures-attempt-1']],
    ]);
    const result = script('previous-figures.sh', [out()], env);
    expect(result).toEqual(expect.objectContaining({ status: 0, output: expect.stringContaining('Comparing with run #10 (870 on main), artefact release-figures-attempt-10.') }));
    expect(readFileSync(join(work, 'calls.log'), 'utf8')).toContain(`gh run download 870 --repo organisation/quivo --name release-figures-attempt-10 --dir ${out()}`);
  });

  it.each([
    ['no earlier run kept figures', () => github([['900', '12', ['release-figures-attempt-1']], ['880', '11', []]]), 'no successful run on main among the latest 20 kept its figures.'],
    ['the API refuses', () => standIn('gh', 'echo "HTTP 403: Resource not accessible by integration" >&2; exit 1'), 'the GitHub API did not list the runs (HTTP 403: Resource not accessible by integration'],
  ])('passes, leaving the reason for the summary, when %s', (_, setUp, reason) => {
    setUp();
    const result = script('previous-figures.sh', [out()], env);
    // Having nothing to compare with is not a failure. The reason goes into none.txt, the file
    // from which releaseFigures.js takes its "Nothing to compare with" line in the tests below.
    expect(result.status).toBe(0);
    expect(readFileSync(join(out(), 'none.txt'), 'utf8')).toContain(reason);
    expect(existsSync(join(out(), 'figures.json'))).toBe(false);
  });
});

describe('releaseFigures.js', () => {
  // Writes each value as a JSON file in the folder, which is made even when there are no files to
  // put in it.
  const figures = (dir: string, files: Record<string, unknown>) => {
    mkdirSync(dir, { recursive: true });
    for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), JSON.stringify(content));
  };
  const report = (env: Record<string, string> = {}) =>
    spawnSync('node', ['scripts/releaseFigures.js', join(work, 'current'), join(work, 'previous')], { cwd: root, encoding: 'utf8', env: { NODE_ENV: 'test', PATH: process.env.PATH, ...env } });
  const MiB = 1048576;

  it('sets each figure beside the previous run\'s, with the change, and keeps this run\'s merged for the next', () => {
    // The API 36 file is listed before the API 34 one, yet the merged result has to be in
    // ascending order of API level.
    figures(join(work, 'current'), {
      'release-sizes.json': { apkBytes: 40 * MiB, aabBytes: 30 * MiB, downloadMinBytes: 12 * MiB, downloadMaxBytes: 13 * MiB },
      'cold-start-api-36.json': { apiLevel: 36, runsMs: [900, 880, 870, 860, 850], medianMs: 870 },
      'cold-start-api-34.json': { apiLevel: 34, runsMs: [700, 700, 700, 700, 700], medianMs: 700 },
    });
    figures(join(work, 'previous'), {
      'figures.json': {
        run: { number: '41', sha: '0123456789abcdef' },
        sizes: { apkBytes: 20 * MiB, aabBytes: 30 * MiB, downloadMinBytes: 12 * MiB, downloadMaxBytes: 13 * MiB },
        coldStarts: [{ apiLevel: 34, runsMs: [], medianMs: 800 }, { apiLevel: 35, runsMs: [], medianMs: 750 }],
      },
    });
    const result = report({ GITHUB_RUN_NUMBER: '42', GITHUB_SHA: 'fedcba9876543210' });
    expect(result.status).toBe(0);
    const lines = result.stdout.split('\n');
    // The change is measured against the previous run: (40 − 20) / 20 is +100.0 % and (700 − 800)
    // / 800 is −12.5 %. A level measured in only one of the runs keeps its row, with a dash for
    // the missing figure and no change. The minus is the typographic sign, not a hyphen, and the
    // commit is cut to seven characters.
    expect(lines).toEqual(expect.arrayContaining([
      '| Figure | This run | Run #41 (`0123456`) | Change |',
      '| Release APK | 40.00 MiB | 20.00 MiB | +100.0 % |',
      '| App bundle (`.aab`) | 30.00 MiB | 30.00 MiB | ±0.0 % |',
      '| Cold start, API 34 (median of 5) | 700 ms | 800 ms | −12.5 % |',
      '| Cold start, API 35 (median of 5) | – | 750 ms |  |',
      '| Cold start, API 36 (median of 5) | 870 ms | – |  |',
    ]));
    // This has the same shape as the previous run's figures.json above, which is what lets the
    // next run read it. API 35 was not measured this time, so it appears in the table but is not
    // carried into the merged file.
    expect(JSON.parse(readFileSync(join(work, 'current/figures.json'), 'utf8'))).toEqual({
      run: { number: '42', sha: 'fedcba9876543210' },
      sizes: { apkBytes: 40 * MiB, aabBytes: 30 * MiB, downloadMinBytes: 12 * MiB, downloadMaxBytes: 13 * MiB },
      coldStarts: [
        { apiLevel: 34, runsMs: [700, 700, 700, 700, 700], medianMs: 700 },
        { apiLevel: 36, runsMs: [900, 880, 870, 860, 850], medianMs: 870 },
      ],
    });
  });

  it('takes each fragment from the highest attempt that left it, when failed jobs were run again', () => {
    const coldStart = (apiLevel: number, medianMs: number) => ({ apiLevel, runsMs: [medianMs], medianMs });
    // Attempt 1: the release and API 34 passed, API 35 failed; attempt 2 re-ran API 35 only.
    figures(join(work, 'current/figures-release-attempt-1'), { 'release-sizes.json': { apkBytes: MiB, aabBytes: MiB, downloadMinBytes: MiB, downloadMaxBytes: MiB } });
    // Here the fragments lie in one subfolder per artefact, while the test above puts them
    // straight into the folder; the report has to read both layouts. This one has no second
    // attempt, so its figure from attempt 1 must survive.
    figures(join(work, 'current/figures-api-34-attempt-1'), { 'cold-start-api-34.json': coldStart(34, 700) });
    // The stale figure: if attempt 1 won, or both were kept, 9999 would show up in the merged cold
    // starts.
    figures(join(work, 'current/figures-api-35-attempt-1'), { 'cold-start-api-35.json': coldStart(35, 9999) });
    figures(join(work, 'current/figures-api-35-attempt-2'), { 'cold-start-api-35.json': coldStart(35, 750) });
    expect(report().status).toBe(0);
    const merged = JSON.parse(readFileSync(join(work, 'current/figures.json'), 'utf8'));
    expect(merged.sizes).toEqual({ apkBytes: MiB, aabBytes: MiB, downloadMinBytes: MiB, downloadMaxBytes: MiB });
    expect(merged.coldStarts).toEqual([coldStart(34, 700), coldStart(35, 750)]);
  });

  it.each([
    ['an empty folder of fragments', () => figures(join(work, 'current'), {})],
    ['no folder of fragments at all (the download matched no artefact)', () => undefined],
  ])('says why there is nothing to compare with, and when this run built no release, with %s', (_what, prepare) => {
    // The second row prepares nothing, so the report has to create the folder itself before it can
    // write figures.json there.
    prepare();
    mkdirSync(join(work, 'previous'));
    writeFileSync(join(work, 'previous/none.txt'), 'no successful run on main among the latest 20 kept its figures.\n');
    const result = report();
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('No release was built in this run, so it has no sizes.');
    expect(result.stdout).toContain('Nothing to compare with: no successful run on main among the latest 20 kept its figures.');
    expect(JSON.parse(readFileSync(join(work, 'current/figures.json'), 'utf8'))).toMatchObject({ coldStarts: [] });
  });
});

describe('fixture-certificates.sh', () => {
  it('leaves a server certificate the authority vouches for, and not the authority\'s key', () => {
    const tls = join(work, 'tls');
    // Stands for the file through which a GitHub step hands variables to later steps, one
    // NAME=value per line. It starts empty so that its whole content can be compared at the end.
    const env = join(work, 'github-env');
    writeFileSync(env, '');
    const result = script('fixture-certificates.sh', ['9443'], { QUIVO_FIXTURE_TLS: tls, GITHUB_ENV: env });
    expect(result.status).toBe(0);
    // The exact list is the proof that the authority's key is gone: any further file left in the
    // folder would make it differ.
    expect(readdirSync(tls).sort()).toEqual(['app-links-host', 'ca.crt', 'port', 'server.crt', 'server.key']);
    expect(readFileSync(join(tls, 'port'), 'utf8').trim()).toBe('9443');
    const host = readFileSync(join(tls, 'app-links-host'), 'utf8').trim();
    // The emulator's view of the runner, and the host name the app links build starts at.
    for (const name of [['-verify_ip', '10.0.2.2'], ['-verify_hostname', host]]) {
      const verified = spawnSync('openssl', ['verify', '-CAfile', join(tls, 'ca.crt'), ...name, join(tls, 'server.crt')], { encoding: 'utf8' });
      expect(verified.stdout.trim()).toBe(`${join(tls, 'server.crt')}: OK`);
    }
    // The counter-check: a name one level below the host must be refused, so the certificate holds
    // no wildcard for it, and the name check above is shown to take effect.
    const wrong = spawnSync('openssl', ['verify', '-CAfile', join(tls, 'ca.crt'), '-verify_hostname', `other.${host}`, join(tls, 'server.crt')], { encoding: 'utf8' });
    expect(wrong.status).not.toBe(0);
    // The port given to the script appears only in the URL by address. The app links URL has none,
    // so it means the HTTPS default, 443.
    expect(readFileSync(env, 'utf8')).toBe(`QUIVO_DEBUG_CA_CERT=${tls}/ca.crt\nQUIVO_FIXTURE_URL=https://10.0.2.2:9443/\nQUIVO_APP_LINKS_FIXTURE_URL=https://${host}/\n`);
  }, SLOW);
});

describe('faceMoved.js', () => {
  /** A phone-sized screenshot: a light page with a dark square at (x, y), 100 px wide. */
  const screenshot = (name: string, square: { left: number; top: number }) =>
    sharp({ create: { width: 1080, height: 2400, channels: 3, background: '#fafafa' } })
      .composite([{ input: { create: { width: 100, height: 100, channels: 3, background: '#202020' } }, ...square }])
      .png()
      .toFile(join(work, name))
      .then(() => join(work, name));
  // The exit status carries the answer: 0 for moved, 1 for held still, 2 when the two cannot be
  // compared.
  const compare = (first: string, second: string) => spawnSync('node', ['scripts/faceMoved.js', first, second], { cwd: root, encoding: 'utf8' });

  // The image is 1080 by 2400, so its centre is (540, 1200), and a 100 px square placed at (490,
  // 1150) sits exactly on it. In the last row the square covers only rows 20 to 119, and its move
  // of 120 px must not count.
  it.each([
    ['moved when the shape at the centre moved', { left: 490, top: 1150 }, { left: 530, top: 1150 }, 0, /the face moved/],
    ['held still when nothing changed', { left: 490, top: 1150 }, { left: 490, top: 1150 }, 1, /the face held still: 0\.00 %/],
    // The status bar's clock ticking between the two shots is not the face moving.
    ['held still when only the top edge changed', { left: 40, top: 20 }, { left: 160, top: 20 }, 1, /the face held still/],
  ])('says the face %s', async (_, first, second, status, words) => {
    const result = compare(await screenshot('first.png', first), await screenshot('second.png', second));
    // Status and output are compared as one object, so that a wrong status is reported together
    // with what the script printed.
    expect({ status: result.status, output: result.stdout }).toEqual({ status, output: expect.stringMatching(words) });
  });

  it('cannot compare screenshots of different sizes', async () => {
    const first = await screenshot('first.png', { left: 0, top: 0 });
    const other = join(work, 'other.png');
    // The proportions are the same as those of the first image, so scaling would make them fit.
    // They must be refused all the same, with a status of their own, so that the refusal is not
    // read as a face that held still.
    await sharp({ create: { width: 720, height: 1600, channels: 3, background: '#fafafa' } }).png().toFile(other);
    expect(compare(first, other).status).toBe(2);
  });
});

describe('download-verified.sh', () => {
  // curl is a stand-in that writes a fixed body to the --output file: nothing leaves the machine.
  const BODY = 'release archive\n';
  // Well formed but not the hash of BODY, so the check fails on the comparison and not on the
  // format.
  const WRONG_SHA256 = '2f0d4f4b8d8a4ad0ad4bd01c8c5d3b4e0b0c73e4b3e2d73e1bb7a2b9c9d0b5c1';
  // This hook runs after the outer one, which has to create the bin folder first. The loop shifts
  // through the arguments until it meets --output and writes to the argument after it, so the
  // script must pass the option and the path as two separate arguments.
  beforeEach(() => standIn('curl', `while [ $# -gt 0 ]; do [ "$1" = --output ] && { printf '${BODY.trimEnd()}\\n' > "$2"; }; shift; done`));

  it('keeps a file whose SHA-256 is the pinned one', () => {
    const file = join(work, 'tool.jar');
    const sha256 = spawnSync('bash', ['-c', `printf '${BODY.trimEnd()}\\n' | sha256sum | cut -d ' ' -f 1`], { encoding: 'utf8' }).stdout.trim();
    const result = script('download-verified.sh', ['tool', 'https://example.invalid/tool.jar', file, sha256]);
    expect(result.status).toBe(0);
    expect(readFileSync(file, 'utf8')).toBe(BODY);
  });

  it('fails with an annotation naming the file, both hashes and the address otherwise', () => {
    const file = join(work, 'tool.jar');
    const result = script('download-verified.sh', ['tool', 'https://example.invalid/tool.jar', file, WRONG_SHA256]);
    expect(result.status).toBe(1);
    // The actual hash is checked only for its form, the expected one by its first eight
    // characters. With the m flag the annotation may follow other output, but it must start a
    // line, as GitHub requires of a workflow command.
    expect(result.output).toMatch(/^::error title=tool download::tool\.jar from https:\/\/example\.invalid\/tool\.jar has SHA-256 [0-9a-f]{64}, expected 2f0d4f4b/m);
  });
});
