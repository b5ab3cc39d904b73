// The Android workflow runs only on the Git host, so what can run here does: the workflow linter
// against real breakages of the real workflow, and the workflow's signing scripts against real
// keystores made with keytool (apksigner, which needs the Android SDK, is stood in for).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'yaml';

import { ANDROID_PACKAGE_VARIABLE } from '../../config/androidPackage';
import { appLinksFromEnvironment } from '../../config/appLinks';
import { otherSitesFromEnvironment } from '../../config/otherSites';
import { pagePermissionsFromEnvironment } from '../../config/pagePermissions';
import { START_URL_VARIABLE, startUrlFromEnvironment } from '../../config/startUrl';
import { VERSION_CODE_VARIABLE } from '../../config/versionCode';
import { missingCommands } from './missingCommands';

const root = join(__dirname, '../..');
const workflowPath = join(root, '.github/workflows/android.yml');
const workflow = readFileSync(workflowPath, 'utf8');
const SLOW = 60_000;

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'quivo-workflow-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

// Only what the scripts need: a developer's own QUIVO_UPLOAD_* variables must not leak in.
function run(command: string, args: string[], env: Record<string, string> = {}, cwd = root) {
  const only: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: process.env.PATH, HOME: process.env.HOME, ...env };
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: only });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('lint-workflows', () => {
  const lint = (...files: string[]) => run('node', ['scripts/lint-workflows.mjs', ...files]);

  it('passes the workflow as committed', () => {
    expect(lint()).toEqual({ status: 0, output: expect.stringContaining('1 workflow file(s) clean') });
  }, SLOW);

  // Each breakage is one edit of the real workflow; all are linted in one run (actionlint's
  // WebAssembly start-up dominates the time) and each file must be reported.
  const breakages: [string, RegExp, string, RegExp][] = [
    ['an output of a step that does not exist', /steps\.upload-key\.outputs/, 'steps.uplod-key.outputs', /property "uplod-key" is not defined/],
    ['secrets in a job condition', /if: github\.event_name == 'workflow_dispatch' && inputs\.send-version != ''/, "if: secrets.QUIVO_UPLOAD_KEY_ALIAS != ''", /context "secrets" is not allowed here/],
    ['an unknown runner label', /runs-on: ubuntu-24\.04/, 'runs-on: ubuntu-24.4', /label "ubuntu-24\.4" is unknown/],
    ['an input the manual run does not have', /inputs\.release-status \}\}/, 'inputs.release-state }}', /property "release-state" is not defined/],
    ['a broken expression', /!cancelled\(\) && steps\.prebuild/, '!cancelled() && && steps.prebuild', /unexpected token "&&"/],
    ['a misspelt key', /cancel-in-progress:/, 'cancel-in-progres:', /unexpected key "cancel-in-progres"/],
    ['YAML that does not parse', /^ {6}- run: npm test$/m, '     - run: npm test', /could not parse as YAML/],
    ['an action pinned to a tag', /actions\/setup-node@[0-9a-f]{40}/, 'actions/setup-node@v6', /"actions\/setup-node@v6" is not pinned to a full commit SHA/],
    ['an action with no version', /actions\/checkout@[0-9a-f]{40}/, 'actions/checkout', /ref is missing/],
    // Pinned by commit, an action's inputs are out of actionlint's sight: the kept input lists see them.
    ['a misspelt input of a pinned action, its required one thereby missing', /api-level: \$\{\{ matrix\.api-level \}\}/, 'api-levle: ${{ matrix.api-level }}',
      /^(?=[\s\S]*input "api-levle" is not defined by action "reactivecircus\/android-emulator-runner@)(?=[\s\S]*missing input "api-level" that action "reactivecircus\/android-emulator-runner@)/],
    ['a misspelt input of a pinned action with no required input', /persist-credentials: false/, 'persist-credential: false', /input "persist-credential" is not defined by action "actions\/checkout@/],
    ['an action pinned to a commit whose inputs are not kept', /actions\/checkout@[0-9a-f]{40}/, `actions/checkout@${'0'.repeat(40)}`, /has no input list in \.github\/action-inputs\.yml/],
    ['an unquoted variable in a run: block', /\[ "\$HAS_START_URL" = true \]/, '[ $HAS_START_URL = true ]', /:\d+:13: shellcheck in run: .*\[SC2086\]/],
  ];

  it('reports every breakage, in the file that has it', () => {
    const files = breakages.map(([what, pattern, replacement], index) => {
      expect(workflow).toMatch(pattern);
      const file = join(work, `broken-${index}.yml`);
      writeFileSync(file, workflow.replace(pattern, replacement));
      return { what, file };
    });
    const { status, output } = lint(...files.map(({ file }) => file));
    expect(status).toBe(1);
    const lines = output.split('\n');
    files.forEach(({ what, file }, index) => {
      const reported = lines.filter((line) => line.includes(`broken-${index}.yml:`)).join('\n');
      expect({ what, reported }).toEqual({ what, reported: expect.stringMatching(breakages[index][3]) });
    });
  }, SLOW);

  it('passes input names in any case, as GitHub compares them', () => {
    const file = join(work, 'input-case.yml');
    writeFileSync(file, workflow.replace(/persist-credentials: false/g, 'Persist-Credentials: false'));
    expect(lint(file).status).toBe(0);
  }, SLOW);

  it('runs shellcheck on the scripts the workflow calls', () => {
    const tree = join(work, 'script-finding');
    for (const path of ['scripts/lint-workflows.mjs', '.github/action-inputs.yml', '.github/workflows/android.yml']) {
      mkdirSync(join(tree, path, '..'), { recursive: true });
      copyFileSync(join(root, path), join(tree, path));
    }
    mkdirSync(join(tree, '.github/scripts'));
    writeFileSync(join(tree, '.github/scripts/broken.sh'), '#!/usr/bin/env bash\nrm -rf $1/cache\n');
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'));
    expect(run('node', ['scripts/lint-workflows.mjs'], {}, tree)).toEqual({ status: 1, output: expect.stringMatching(/broken\.sh:2:8: .*\[SC2086\] \[shellcheck\]/) });
  }, SLOW);

  it('fails, instead of passing, when there is no workflow to lint', () => {
    const tree = join(work, 'no-workflows');
    mkdirSync(join(tree, 'scripts'), { recursive: true });
    copyFileSync(join(root, 'scripts/lint-workflows.mjs'), join(tree, 'scripts/lint-workflows.mjs'));
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'));
    expect(run('node', ['scripts/lint-workflows.mjs'], {}, tree)).toEqual({ status: 1, output: expect.stringContaining('no workflow files') });
  }, SLOW);
});

type Step = { name?: string; uses?: string; run?: string; with?: Record<string, unknown>; env?: Record<string, string>; if?: string; id?: string };
type Job = {
  needs?: string | string[];
  if?: string;
  environment?: string;
  'runs-on': string;
  env?: Record<string, string>;
  outputs?: Record<string, string>;
  concurrency?: { group: string; 'cancel-in-progress': boolean };
  strategy?: { matrix: { include: Record<string, unknown>[] } };
  steps: Step[];
};
type Workflow = { jobs: Record<string, Job>; env: Record<string, string>; concurrency: { group: string; 'cancel-in-progress': string } };
const parsed = parse(workflow) as Workflow;
const { jobs } = parsed;
const stepsUsing = (job: string, action: string) => jobs[job].steps.filter((step) => step.uses?.startsWith(`${action}@`));
const needsOf = (job: string) => [jobs[job].needs ?? []].flat();
/** Every string of a step (its condition, environment, inputs and script), where an expression can sit. */
const textsOf = (step: Step) => [step.if ?? '', step.run ?? '', ...Object.values(step.env ?? {}), ...Object.values(step.with ?? {}).map(String)];
const RELEASE_REFS = "github.ref == 'refs/heads/main' || startsWith(github.ref, 'refs/tags/v')";

describe('the workflow', () => {
  it('installs the NDK that React Native asks for', () => {
    const toml = readFileSync(join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
    expect(parsed.env.NDK_VERSION).toBe(/^ndkVersion = "([^"]+)"$/m.exec(toml)?.[1]);
  });

  it('runs every job on the pinned runner image, and sets up the JDK with an action wherever Gradle, the emulator or Maestro runs', () => {
    for (const [name, job] of Object.entries(jobs)) {
      expect({ name, runsOn: job['runs-on'] }).toEqual({ name, runsOn: 'ubuntu-24.04' });
      if (job.steps.some((step) => step.run?.includes('./gradlew') || step.uses?.startsWith('reactivecircus/android-emulator-runner'))) {
        expect({ name, java: stepsUsing(name, 'actions/setup-java').map((step) => step.with) }).toEqual({ name, java: [{ distribution: 'temurin', 'java-version': '${{ env.JAVA_VERSION }}' }] });
      }
    }
    expect(workflow).not.toContain('JAVA_HOME_17_X64');
  });

  it('saves each job\'s Gradle downloads under a key of its own, from the default branch only, after stopping the daemon', () => {
    const saves = Object.keys(jobs).flatMap((job) =>
      jobs[job].steps
        .map((step, index) => ({ step, index }))
        .filter(({ step }) => step.uses?.startsWith('actions/cache/save@') && String(step.with?.path).includes('.gradle'))
        .map(({ step, index }) => ({ job, step, before: jobs[job].steps[index - 1] })),
    );
    expect(saves.map(({ job }) => job)).toEqual(['build', 'release']);
    expect(new Set(saves.map(({ step }) => step.with?.key)).size).toBe(2);
    for (const { job, step, before } of saves) {
      expect(stepsUsing(job, 'actions/cache/restore').map((restore) => restore.with?.key)).toContain(step.with?.key);
      expect(step.if).toContain('github.ref_name == github.event.repository.default_branch');
      expect(before).toEqual(expect.objectContaining({ run: './gradlew --stop', if: step.if }));
    }
  });

  it('names every artefact by attempt, so a re-run does not collide with the first', () => {
    const names = Object.keys(jobs).flatMap((job) => stepsUsing(job, 'actions/upload-artifact').map((step) => String(step.with?.name)));
    expect(names.length).toBeGreaterThan(5);
    for (const name of names) expect(name).toContain('${{ github.run_attempt }}');
  });

  it('lets a push cancel the run of its branch\'s previous push, and nothing cancel a manual run or an upload', () => {
    expect(parsed.concurrency).toEqual({
      group: "android-${{ github.ref }}-${{ github.event_name == 'workflow_dispatch' && github.run_id || 'push' }}",
      'cancel-in-progress': "${{ github.event_name == 'push' }}",
    });
    expect(jobs.upload.concurrency).toEqual({ group: 'google-play-upload', 'cancel-in-progress': false });
  });
});

describe('the upload to Google Play', () => {
  it('comes only from a manual run that names the version, never from a push or a tag', () => {
    expect(jobs.upload.if).toBe("github.event_name == 'workflow_dispatch' && inputs.send-version != ''");
    const { on } = parse(workflow) as { on: { workflow_dispatch: { inputs: Record<string, { type: string; options?: string[]; default?: string }> } } };
    expect(on.workflow_dispatch.inputs['send-version']).toEqual(expect.objectContaining({ type: 'string', default: '' }));
    expect(on.workflow_dispatch.inputs['release-status']).toEqual(expect.objectContaining({ type: 'choice', options: ['draft', 'completed'], default: 'draft' }));
  });

  it('waits for the release build and every device leg, behind the google-play environment', () => {
    expect(needsOf('upload')).toEqual(expect.arrayContaining(['release', 'device']));
    expect(jobs.upload.environment).toBe('google-play');
  });

  it('checks the request before anything else, then sends the bundle the release job built, under its id, with the chosen status', () => {
    const [gate] = jobs.upload.steps;
    expect(gate.run).toBe('bash .github/scripts/play-upload-gate.sh');
    expect(gate.env).toEqual(expect.objectContaining({ SEND_VERSION: '${{ inputs.send-version }}', VERSION_NAME: '${{ needs.release.outputs.version-name }}' }));
    expect(stepsUsing('upload', 'actions/download-artifact')[0].with?.name).toBe('${{ needs.release.outputs.bundle-artifact }}');
    const send = jobs.upload.steps.find((step) => step.run?.includes('publishReleaseBundle'));
    expect(send?.run).toBe('./gradlew :app:publishReleaseBundle --artifact-dir "$RUNNER_TEMP/bundle" --track internal --release-status "$RELEASE_STATUS"');
    expect(send?.env).toEqual(expect.objectContaining({ RELEASE_STATUS: '${{ inputs.release-status }}', QUIVO_ANDROID_PACKAGE: '${{ needs.release.outputs.android-package }}' }));
    const prebuild = jobs.upload.steps.find((step) => step.run?.includes('expo prebuild'));
    expect(prebuild?.env).toEqual(expect.objectContaining({ QUIVO_PLAY_PUBLISHER: '1', QUIVO_ANDROID_PACKAGE: '${{ needs.release.outputs.android-package }}' }));
  });

  it('is reported on every run that was not cancelled, whatever became of the upload job', () => {
    expect(jobs.report.if).toBe('${{ !cancelled() }}');
    expect(needsOf('report')).toContain('upload');
    const verdict = jobs.report.steps.find((step) => step.run === 'bash .github/scripts/upload-verdict.sh');
    expect(verdict?.env).toEqual({ SEND_VERSION: '${{ inputs.send-version }}', RELEASE_STATUS: '${{ inputs.release-status }}', UPLOAD_RESULT: '${{ needs.upload.result }}' });
    expect(verdict?.if).toBeUndefined();
  });
});

describe('the upload key', () => {
  const UPLOAD_KEY_SECRET = /secrets\.QUIVO_UPLOAD_[A-Z_]+/;
  const UPLOAD_KEY_SECRETS = new RegExp(UPLOAD_KEY_SECRET.source, 'g');

  it('is read by the release job alone, which runs in the release environment only for main and v* tags', () => {
    const reading = Object.keys(jobs).filter((job) => jobs[job].steps.some((step) => textsOf(step).some((text) => UPLOAD_KEY_SECRET.test(text))));
    expect(reading).toEqual(['release']);
    expect(jobs.release.environment).toBe(`\${{ (${RELEASE_REFS}) && 'release' || 'branch-build' }}`);
    expect(jobs.release.env?.SIGNS_WITH_UPLOAD_KEY).toBe(`\${{ ${RELEASE_REFS} }}`);
  });

  it('reaches a step only where the ref may sign with it: decoded only then, and its passwords only with the decoded keystore', () => {
    for (const step of jobs.release.steps) {
      for (const [name, value] of Object.entries(step.env ?? {})) {
        const secrets = value.match(UPLOAD_KEY_SECRETS) ?? [];
        if (secrets.length === 0) continue;
        const guarded = step.if === "env.SIGNS_WITH_UPLOAD_KEY == 'true'" || value === `\${{ steps.upload-key.outputs.store-file != '' && secrets.${name} || '' }}`;
        expect({ step: step.name, name, guarded }).toEqual({ step: step.name, name, guarded: true });
      }
    }
    const decode = jobs.release.steps.find((step) => step.id === 'upload-key');
    expect(decode?.if).toBe("env.SIGNS_WITH_UPLOAD_KEY == 'true'");
  });
});

describe('the device job', () => {
  const { device, build } = jobs;
  const organisationVariables = "vars.QUIVO_START_URL != '' && vars.SITE_TEXT != ''";
  const builds = build.steps.filter((step) => step.run?.includes('./gradlew assembleDebug'));
  const flows = device.steps.find((step) => String(step.with?.script).includes('device-flows.sh'));
  /** Where a build step leaves its APK. */
  const copiedTo = (step: Step) => /cp app\/build\/outputs\/apk\/debug\/app-debug\.apk "([^"]+)"/.exec(step.run ?? '')?.[1];

  // The fixture site's flows need nothing of the organisation's. An empty QUIVO_START_URL (what an
  // unset variable gives) would stop every app.config.ts evaluation, so the job sets none of its own.
  it('runs on every push, without the organisation\'s variables in its own environment, once the build job has made the APKs', () => {
    expect(device.if).toBeUndefined();
    expect(device.env).not.toHaveProperty('QUIVO_START_URL');
    expect(needsOf('device')).toEqual(['build']);
    expect(device.env?.QUIVO_ANDROID_PACKAGE).toBe('${{ needs.build.outputs.android-package }}');
  });

  it('starts beside the release build, which waits for nothing', () => {
    expect(needsOf('release')).toEqual([]);
  });

  it('builds nothing itself: the build job makes both APKs once and hands them over with the fixture site\'s certificates', () => {
    expect(device.steps.filter((step) => step.run?.includes('gradlew'))).toEqual([]);
    expect(builds.map((step) => step.if)).toEqual([undefined, organisationVariables, undefined, undefined]);
    expect(builds[0].run).toContain('QUIVO_START_URL="$QUIVO_FIXTURE_URL" ./gradlew assembleDebug -PreactNativeArchitectures=x86_64');
    expect(builds[1].env).toEqual({ QUIVO_START_URL: '${{ vars.QUIVO_START_URL }}' });
    const [handOver] = stepsUsing('build', 'actions/upload-artifact');
    expect(build.outputs?.['device-artifact']).toBe(handOver.with?.name);
    expect(String(handOver.with?.path).trim().split('\n')).toEqual(['${{ runner.temp }}/device-apks', '${{ runner.temp }}/quivo-fixture-tls']);
    expect(stepsUsing('device', 'actions/download-artifact').map((step) => step.with)).toEqual([{ name: '${{ needs.build.outputs.device-artifact }}', path: '${{ runner.temp }}' }]);
  });

  it('makes the fixture site\'s certificates before prebuild, which builds the test authority into the debug APKs', () => {
    const names = build.steps.map((step) => step.run ?? step.name);
    const made = names.indexOf('bash .github/scripts/fixture-certificates.sh');
    expect(made).toBeGreaterThan(-1);
    expect(made).toBeLessThan(names.indexOf('npx expo prebuild --platform android --no-install'));
    const served = device.steps.findIndex((step) => step.run === 'bash .github/scripts/serve-fixture-site.sh');
    expect(served).toBeGreaterThan(device.steps.indexOf(stepsUsing('device', 'actions/download-artifact')[0]));
  });

  it('hands device-flows.sh the fixture APK, then the organisation\'s, the output folder, the choices APK and the app links APK, and the variables that decide the organisation\'s run', () => {
    const script = String(flows?.with?.script);
    const apks = builds.map((step) => copiedTo(step)?.replace('$RUNNER_TEMP', '${{ runner.temp }}'));
    expect(script).toBe(`bash .github/scripts/device-flows.sh "${apks[0]}" "${apks[1]}" "\${{ runner.temp }}/device-flows" "${apks[2]}" "${apks[3]}"`);
    expect(new Set(apks).size).toBe(4);
    expect(flows?.env).toEqual(expect.objectContaining({ QUIVO_START_URL: '${{ vars.QUIVO_START_URL }}', SITE_TEXT: '${{ vars.SITE_TEXT }}' }));
  });

  it('keeps the system\'s animations on in exactly one leg, and runs the animated flows there', () => {
    const legs = device.strategy?.matrix.include ?? [];
    expect(legs.map((leg) => leg['api-level'])).toEqual([34, 35, 36, 37]);
    expect(legs.filter((leg) => leg.animations === true)).toHaveLength(1);
    expect(legs.filter((leg) => leg.animations === false)).toHaveLength(legs.length - 1);
    expect(flows?.with?.['disable-animations']).toBe('${{ !matrix.animations }}');
    expect(flows?.env?.ANIMATIONS).toBe("${{ matrix.animations && 'on' || 'off' }}");
  });

  describe('with the organisation\'s choices on', () => {
    const names = build.steps.map((step) => step.name);
    const prebuild = build.steps.find((step) => step.id === 'prebuild-choices');
    const choicesBuild = builds[2];
    const CHOICES = { QUIVO_OTHER_SITES: '${{ env.CHOICES_OTHER_SITES }}', QUIVO_PAGE_PERMISSIONS: '${{ env.CHOICES_PAGE_PERMISSIONS }}' };

    it('builds the choices APK after the organisation\'s, in a native project generated afresh with the choices and the fixture site as start address', () => {
      const organisation = names.indexOf(builds[1].name);
      expect(names.indexOf(prebuild?.name)).toBe(organisation + 1);
      expect(names.indexOf(choicesBuild.name)).toBe(organisation + 2);
      // Over the first project a prebuild keeps the permissions that one removed; the page
      // permissions' origins come from the start address at prebuild time.
      expect(prebuild?.run).toContain('QUIVO_START_URL="$QUIVO_FIXTURE_URL" npx expo prebuild --platform android --no-install --clean');
      expect(prebuild?.env).toEqual(expect.objectContaining(CHOICES));
      expect(choicesBuild.env).toEqual(CHOICES);
      expect(choicesBuild.run).toContain('QUIVO_START_URL="$QUIVO_FIXTURE_URL" ./gradlew assembleDebug -PreactNativeArchitectures=x86_64');
      // Gradle's outputs go aside before the project is deleted and come back after.
      const lines = String(prebuild?.run).split('\n').map((line) => line.trim());
      const moves = lines.filter((line) => line.includes('mv '));
      expect(moves).toEqual([expect.stringContaining('mv "android/$dir" "$kept/$dir"'), expect.stringContaining('mv "$kept/$dir" "android/$dir"')]);
      expect(lines.findIndex((line) => line.includes('--clean'))).toBeGreaterThan(lines.indexOf(moves[0]));
      expect(lines.findIndex((line) => line.includes('--clean'))).toBeLessThan(lines.indexOf(moves[1]));
    });

    it('turns on settings app.config.ts accepts, other sites and page permissions, and not links that open the app', () => {
      const env = { QUIVO_OTHER_SITES: parsed.env.CHOICES_OTHER_SITES, QUIVO_PAGE_PERMISSIONS: parsed.env.CHOICES_PAGE_PERMISSIONS };
      expect(otherSitesFromEnvironment(env).otherSites).toBe('browser');
      expect(pagePermissionsFromEnvironment(env)).toEqual(['location', 'camera', 'microphone']);
      expect(prebuild?.env).not.toHaveProperty('QUIVO_APP_LINKS');
      expect(choicesBuild.env).not.toHaveProperty('QUIVO_APP_LINKS');
    });

    it('runs the choices\' flows on the target level alone, without the flow of links that open the app', () => {
      const legs = device.strategy?.matrix.include ?? [];
      const target = Math.max(...legs.map((leg) => Number(leg['api-level'])));
      expect(legs.filter((leg) => leg.choices === true).map((leg) => leg['api-level'])).toEqual([target]);
      expect(legs.filter((leg) => leg.choices === false)).toHaveLength(legs.length - 1);
      expect(flows?.env?.CHOICES).toBe("${{ matrix.choices && 'on' || 'off' }}");
      const script = readFileSync(join(root, '.github/scripts/device-flows.sh'), 'utf8');
      expect(script).toContain('run_flows choices "$choices_apk" "$QUIVO_FIXTURE_URL" e2e/fixture/choices/ --include-tags=choices --exclude-tags=app-links');
      expect(readFileSync(join(root, '.github/scripts/serve-fixture-site.sh'), 'utf8')).toContain('--other-port "$other_port"');
    });
  });

  describe('with links that open the app on', () => {
    const names = build.steps.map((step) => step.name);
    const prebuild = build.steps.find((step) => step.id === 'prebuild-app-links');
    const appLinksBuild = builds[3];

    it('builds the app links APK after the choices APK, in a native project generated afresh with the choice and the fixture\'s host name as start address', () => {
      expect(names.indexOf(prebuild?.name)).toBe(names.indexOf(builds[2].name) + 1);
      expect(names.indexOf(appLinksBuild.name)).toBe(names.indexOf(builds[2].name) + 2);
      expect(prebuild?.run).toContain('QUIVO_START_URL="$QUIVO_APP_LINKS_FIXTURE_URL" npx expo prebuild --platform android --no-install --clean');
      expect(prebuild?.env).toEqual(expect.objectContaining({ QUIVO_APP_LINKS: 'on' }));
      expect(appLinksBuild.env).toEqual({ QUIVO_APP_LINKS: 'on' });
      expect(appLinksBuild.run).toContain('QUIVO_START_URL="$QUIVO_APP_LINKS_FIXTURE_URL" ./gradlew assembleDebug -PreactNativeArchitectures=x86_64');
      // The same clean prebuild as the choices', Gradle's outputs kept aside across it.
      const choicesPrebuild = build.steps.find((step) => step.id === 'prebuild-choices');
      expect(prebuild?.run).toBe(String(choicesPrebuild?.run).replace('$QUIVO_FIXTURE_URL', '$QUIVO_APP_LINKS_FIXTURE_URL'));
    });

    // The certificates' script names the host (and its certificate, which the release lane's
    // tests verify); the build job's environment and the device job's (through the fixture
    // server's script) get it from there.
    it('starts at the certificates\' host name, on port 443, which app.config.ts accepts with the choice on', () => {
      const tls = mkdtempSync(join(work, 'tls-'));
      const githubEnv = join(work, 'github-env');
      writeFileSync(githubEnv, '');
      expect(run('bash', ['.github/scripts/fixture-certificates.sh', '8443'], { QUIVO_FIXTURE_TLS: tls, GITHUB_ENV: githubEnv }).status).toBe(0);
      const url = /^QUIVO_APP_LINKS_FIXTURE_URL=(.+)$/m.exec(readFileSync(githubEnv, 'utf8'))?.[1] ?? '';
      const { hostname, port } = new URL(url);
      expect(port).toBe('');
      expect(appLinksFromEnvironment({ QUIVO_APP_LINKS: 'on' }, startUrlFromEnvironment({ QUIVO_START_URL: url }))).toBe(true);
      expect(readFileSync(join(tls, 'app-links-host'), 'utf8').trim()).toBe(hostname);
      expect(readFileSync(join(root, '.github/scripts/serve-fixture-site.sh'), 'utf8')).toContain('echo "QUIVO_APP_LINKS_FIXTURE_URL=https://$(cat "$tls/app-links-host")/" >> "$GITHUB_ENV"');
    });

    it('runs the flow of links that open the app on the leg that runs the choices\' flows alone', () => {
      const legs = device.strategy?.matrix.include ?? [];
      expect(legs.filter((leg) => leg['app-links'] === true)).toEqual(legs.filter((leg) => leg.choices === true));
      expect(legs.filter((leg) => leg['app-links'] === false)).toHaveLength(legs.length - 1);
      expect(flows?.env?.APP_LINKS).toBe("${{ matrix.app-links && 'on' || 'off' }}");
    });
  });
});

describe('the release job', () => {
  const releaseJob = workflow.slice(workflow.indexOf('\n  release:\n'), workflow.indexOf('\n  device:\n'));

  // What app.config.ts reads from the environment must reach the build from the repository's
  // variables, or the CI's APKs quietly take the defaults.
  it.each([START_URL_VARIABLE, ANDROID_PACKAGE_VARIABLE])('hands the repository variable %s to the build', (name) => {
    expect(releaseJob).toContain(`vars.${name}`);
    expect(releaseJob).toContain(`bash .github/scripts/take-variable.sh ${name} "$`);
  });

  it(`builds with ${VERSION_CODE_VARIABLE} from the run number`, () => {
    expect(releaseJob).toContain('RUN_NUMBER: ${{ github.run_number }}');
    expect(releaseJob).toContain(`echo "${VERSION_CODE_VARIABLE}=$code"`);
  });

  it('hands on the version and application id as the config checked and trimmed them', () => {
    expect(jobs.release.outputs).toEqual(expect.objectContaining({
      'version-name': '${{ steps.config.outputs.version-name }}',
      'android-package': '${{ steps.config.outputs.android-package }}',
    }));
    expect(jobs.release.steps.find((step) => step.id === 'config')?.run).toContain('npx expo config --type public --json');
  });
});

/** A keystore with one key, as `keytool -genkeypair` makes it: PKCS12, or JKS with a key password of its own. */
function makeKeystore(file: string, password: string, alias: string, jks?: { ownKeySecret: string }) {
  const type = jks ? ['-storetype', 'JKS', '-keypass', jks.ownKeySecret] : ['-storetype', 'PKCS12'];
  const made = run('keytool', ['-genkeypair', '-keystore', file, ...type, '-storepass', password, '-alias', alias,
    '-keyalg', 'RSA', '-keysize', '2048', '-validity', '1', '-dname', `CN=${alias}`]);
  if (made.status !== 0) throw new Error(made.output);
}

/** `it`, or `it.skip` (saying why) when a command the test needs is not on the PATH. */
function itWith(commands: string[]) {
  const missing = missingCommands(commands);
  if (missing.length === 0) return it;
  console.warn(`skipping tests that need ${missing.join(', ')}: not installed (npm test installs them on Debian and Ubuntu)`);
  return it.skip;
}

/** A jar (an app bundle is one) holding the given files, made with the JDK's jar tool. */
function makeJar(file: string, entries: Record<string, string | Buffer>) {
  const folder = mkdtempSync(join(work, 'jar-'));
  for (const [name, content] of Object.entries(entries)) {
    mkdirSync(join(folder, name, '..'), { recursive: true });
    writeFileSync(join(folder, name), content);
  }
  const made = run('jar', ['--create', '--file', file, '-C', folder, '.']);
  if (made.status !== 0) throw new Error(made.output);
}

/** Signs a jar in place with jarsigner, as the release build signs a bundle. */
function signJar(file: string, keystore: string, password: string, alias: string) {
  const signed = run('jarsigner', ['-keystore', keystore, '-storepass', password, file, alias]);
  if (signed.status !== 0) throw new Error(signed.output);
}

/** SHA-256 of the key's certificate: what apksigner prints for an APK signed with it. */
function certificateDigest(file: string, password: string, alias: string) {
  const der = spawnSync('keytool', ['-exportcert', '-keystore', file, '-storepass', password, '-alias', alias]);
  return createHash('sha256').update(der.stdout).digest('hex');
}

/** The upload-key secrets a test sets; the rest stay unset. */
type Secrets = { keystore: string; password: string; alias: string; keyPass: string };
// Built from the names, so that no file of the repository writes a password after its name.
const SECRET_NAMES: [keyof Secrets, string][] = [
  ['keystore', 'QUIVO_UPLOAD_STORE_FILE_BASE64'],
  ['password', 'QUIVO_UPLOAD_STORE_PASSWORD'],
  ['alias', 'QUIVO_UPLOAD_KEY_ALIAS'],
  ['keyPass', 'QUIVO_UPLOAD_KEY_PASSWORD'],
];
const secretsEnv = (set: Partial<Secrets>) => Object.fromEntries(SECRET_NAMES.map(([field, name]) => [name, set[field] ?? '']));

describe('the signing scripts', () => {
  const upload = { password: 'upload-store-secret', alias: 'quivo-upload' };
  let keystore: string;
  let debugKeystore: string;
  let runnerTemp: string;
  let outputs: string;
  let summary: string;
  let sdk: string;

  beforeAll(() => {
    keystore = join(work, 'upload.p12');
    debugKeystore = join(work, 'debug.keystore');
    makeKeystore(keystore, upload.password, upload.alias);
    makeKeystore(debugKeystore, 'android', 'androiddebugkey');
    // apksigner stand-ins: the newest build-tools reports FAKE_SIGNER; an older one must not be used.
    sdk = join(work, 'sdk');
    for (const [version, body] of [['34.0.0', 'exit 3'], ['35.0.1', '[ -z "$FAKE_REFUSAL" ] || { echo "$FAKE_REFUSAL" >&2; exit 1; }\n[ -z "$FAKE_SIGNER" ] || echo "Signer #1 certificate SHA-256 digest: $FAKE_SIGNER"']]) {
      mkdirSync(join(sdk, 'build-tools', version), { recursive: true });
      writeFileSync(join(sdk, 'build-tools', version, 'apksigner'), `#!/usr/bin/env bash\necho "Signer #1 certificate DN: CN=x"\n${body}\n`);
      chmodSync(join(sdk, 'build-tools', version, 'apksigner'), 0o755);
    }
  }, SLOW);

  beforeEach(() => {
    runnerTemp = mkdtempSync(join(work, 'runner-temp-'));
    outputs = join(runnerTemp, 'github-output');
    summary = join(runnerTemp, 'step-summary');
    writeFileSync(outputs, '');
    writeFileSync(summary, '');
  });

  const base64 = () => readFileSync(keystore).toString('base64');
  const allSet = (): Secrets => ({ keystore: base64(), password: upload.password, alias: upload.alias, keyPass: upload.password });
  // The step gets all four secrets, the unset ones as empty strings.
  const uploadKey = (set: Partial<Secrets>) =>
    run('bash', ['.github/scripts/upload-key.sh'], { ...secretsEnv(set), RUNNER_TEMP: runnerTemp, GITHUB_OUTPUT: outputs });
  const storeFile = () => /^store-file=(.*)$/m.exec(readFileSync(outputs, 'utf8'))?.[1];

  describe('upload-key.sh', () => {
    it('with no secret set, hands on nothing, so the release keeps the debug key', () => {
      expect(uploadKey({})).toEqual({ status: 0, output: expect.stringContaining("signed with the template's debug key") });
      expect(readFileSync(outputs, 'utf8')).toBe('');
    });

    it.each([
      ['only the keystore', { keystore: 'x' }, 'QUIVO_UPLOAD_STORE_PASSWORD QUIVO_UPLOAD_KEY_ALIAS QUIVO_UPLOAD_KEY_PASSWORD'],
      ['everything but the keystore', { password: 'p', alias: 'a', keyPass: 'p' }, 'QUIVO_UPLOAD_STORE_FILE_BASE64'],
    ])('with %s set, stops and names the missing secrets', (_, some, missing) => {
      expect(uploadKey(some)).toEqual({ status: 1, output: expect.stringContaining(`half configured::Set these repository secrets too: ${missing}`) });
      expect(storeFile()).toBeUndefined();
    });

    it.each([
      ['on one line', (text: string) => text],
      ['wrapped at 76 columns with a trailing newline, as base64 writes it', (text: string) => `${text.replace(/.{76}/g, '$&\n')}\n`],
    ])('decodes the keystore %s into a private file outside the checkout', (_, layout) => {
      expect(uploadKey({ ...allSet(), keystore: layout(base64()) }).status).toBe(0);
      const file = storeFile() ?? '';
      expect(file.startsWith(`${runnerTemp}/`)).toBe(true);
      expect(readFileSync(file).equals(readFileSync(keystore))).toBe(true);
      expect(statSync(file).mode & 0o077).toBe(0);
    });

    it.each([
      ['a keystore that is not base64', { keystore: 'not base64 at all!' }, 'is not a base64-encoded keystore'],
      ['base64 of something that is not a keystore', { keystore: Buffer.from('hello').toString('base64') }, 'does not open'],
      ['a wrong store password', { password: 'wrong-password' }, 'does not open with QUIVO_UPLOAD_STORE_PASSWORD'],
      ['an alias the keystore does not hold', { alias: 'other' }, 'holds no key named by QUIVO_UPLOAD_KEY_ALIAS'],
      ['a wrong key password', { keyPass: 'wrong-password' }, 'does not open with QUIVO_UPLOAD_KEY_PASSWORD'],
    ])('refuses %s with a message that names the secret', (_, wrong, message) => {
      const result = uploadKey({ ...allSet(), ...wrong });
      expect(result).toEqual({ status: 1, output: expect.stringContaining(message) });
      for (const secret of [upload.password, 'wrong-password']) expect(result.output).not.toContain(secret);
      expect(storeFile()).toBeUndefined();
    });

    it('checks the key password apart from the store password, as a JKS keystore has both', () => {
      const jks = join(work, 'upload.jks');
      const key = { store: 'jks-store-secret', key: 'jks-key-secret' };
      makeKeystore(jks, key.store, upload.alias, { ownKeySecret: key.key });
      const secrets = { keystore: readFileSync(jks).toString('base64'), password: key.store, alias: upload.alias };
      const wrong = uploadKey({ ...secrets, keyPass: key.store });
      expect(wrong).toEqual({ status: 1, output: expect.stringContaining('does not open with QUIVO_UPLOAD_KEY_PASSWORD') });
      for (const secret of Object.values(key)) expect(wrong.output).not.toContain(secret);
      expect(uploadKey({ ...secrets, keyPass: key.key }).status).toBe(0);
      // Only the keystore stays behind; the jar signed to try the key is gone.
      const file = storeFile() ?? '';
      expect(readdirSync(join(file, '..'))).toEqual(['upload.keystore']);
    }, SLOW);
  });

  describe('check-release-signer.sh', () => {
    const check = (signer: string, key: Record<string, string>) =>
      run('bash', ['.github/scripts/check-release-signer.sh', 'app-release.apk', debugKeystore], {
        ...key,
        ANDROID_HOME: sdk,
        FAKE_SIGNER: signer,
        GITHUB_STEP_SUMMARY: summary,
      });
    // What the workflow hands the step once upload-key.sh has decoded the keystore.
    const uploadKeySet = () =>
      Object.fromEntries([['QUIVO_UPLOAD_STORE_FILE', keystore], ['QUIVO_UPLOAD_STORE_PASSWORD', upload.password], ['QUIVO_UPLOAD_KEY_ALIAS', upload.alias]]);
    const uploadDigest = () => certificateDigest(keystore, upload.password, upload.alias);
    const debugDigest = () => certificateDigest(debugKeystore, 'android', 'androiddebugkey');

    it.each([
      ['the upload key, when it is configured', uploadKeySet, uploadDigest, 'signed with the upload key'],
      ['the debug key, when no upload key is configured', () => ({}), debugDigest, "signed with the template's debug key"],
    ])('accepts an APK signed with %s and says so in the summary', (_, key, digest, words) => {
      expect(check(digest(), key()).status).toBe(0);
      expect(readFileSync(summary, 'utf8')).toContain(`${words} (certificate SHA-256 \`${digest()}\`)`);
    });

    it('accepts apksigner digests in upper case too', () => {
      expect(check(uploadDigest().toUpperCase(), uploadKeySet()).status).toBe(0);
    });

    it.each([
      ['the debug key although the upload key is configured', uploadKeySet, debugDigest, 'should be signed with the upload key'],
      ['the upload key although none is configured', () => ({}), uploadDigest, "should be signed with the template's debug key"],
      ['no key at all', () => ({}), () => '', 'found no signer'],
    ])('fails for an APK signed with %s', (_, key, digest, message) => {
      expect(check(digest(), key())).toEqual({ status: 1, output: expect.stringContaining(message) });
    });

    it('says what apksigner said when it refuses the APK, instead of ending silently', () => {
      const refused = run('bash', ['.github/scripts/check-release-signer.sh', 'app-release.apk', debugKeystore], {
        ANDROID_HOME: sdk,
        FAKE_REFUSAL: 'DOES NOT VERIFY',
      });
      expect(refused).toEqual({ status: 1, output: expect.stringMatching(/apksigner refused app-release\.apk: .*DOES NOT VERIFY/) });
    });

    itWith(['apksigner'])('passes on the refusal of the real apksigner too', () => {
      const realSdk = join(work, 'real-sdk');
      mkdirSync(join(realSdk, 'build-tools/99.0.0'), { recursive: true });
      symlinkSync(spawnSync('sh', ['-c', 'command -v apksigner'], { encoding: 'utf8' }).stdout.trim(), join(realSdk, 'build-tools/99.0.0/apksigner'));
      const notAnApk = join(work, 'not-an-apk.apk');
      makeJar(notAnApk, { 'classes.txt': 'no manifest' });
      const refused = run('bash', ['.github/scripts/check-release-signer.sh', notAnApk, debugKeystore], { ANDROID_HOME: realSdk });
      expect(refused).toEqual({ status: 1, output: expect.stringMatching(/apksigner refused not-an-apk\.apk: .*AndroidManifest\.xml/) });
    }, SLOW);

    describe('for an app bundle, with the real jarsigner and keytool', () => {
      const bundle = (name: string) => join(work, name);
      const checkBundle = (file: string, key: Record<string, string>) =>
        run('bash', ['.github/scripts/check-release-signer.sh', file, debugKeystore], { ...key, GITHUB_STEP_SUMMARY: summary });
      const content = { 'base/manifest/AndroidManifest.xml': 'manifest', 'base/dex/classes.dex': 'dex' };

      beforeAll(() => {
        makeJar(bundle('upload.aab'), content);
        signJar(bundle('upload.aab'), keystore, upload.password, upload.alias);
        makeJar(bundle('debug.aab'), content);
        signJar(bundle('debug.aab'), debugKeystore, 'android', 'androiddebugkey');
        makeJar(bundle('unsigned.aab'), content);
        // Entries changed or added after signing, as a tool that rewrote the bundle would leave it.
        for (const [name, entry] of [['changed.aab', 'base/dex/classes.dex'], ['added.aab', 'base/dex/classes2.dex']]) {
          copyFileSync(bundle('upload.aab'), bundle(name));
          const folder = mkdtempSync(join(work, 'entry-'));
          mkdirSync(join(folder, 'base/dex'), { recursive: true });
          writeFileSync(join(folder, entry), 'other dex');
          const updated = run('jar', ['--update', '--file', bundle(name), '-C', folder, entry]);
          if (updated.status !== 0) throw new Error(updated.output);
        }
      }, SLOW);

      it.each([
        ['the upload key, when it is configured', 'upload.aab', uploadKeySet, uploadDigest, 'Release app bundle `upload.aab` signed with the upload key'],
        ['the debug key, when no upload key is configured', 'debug.aab', () => ({}), debugDigest, "Release app bundle `debug.aab` signed with the template's debug key"],
      ])('accepts a bundle signed with %s and says so in the summary', (_, file, key, digest, words) => {
        expect(checkBundle(bundle(file), key()).status).toBe(0);
        expect(readFileSync(summary, 'utf8')).toContain(`${words} (certificate SHA-256 \`${digest()}\`)`);
      }, SLOW);

      it.each([
        ['signed with the debug key although the upload key is configured', 'debug.aab', uploadKeySet, 'should be signed with the upload key'],
        ['signed with the upload key although none is configured', 'upload.aab', () => ({}), "should be signed with the template's debug key"],
        ['not signed', 'unsigned.aab', () => ({}), 'unsigned.aab is not wholly signed'],
        ['changed after signing', 'changed.aab', uploadKeySet, 'jarsigner refused changed.aab'],
        ['given an entry after signing', 'added.aab', uploadKeySet, 'added.aab is not wholly signed'],
      ])('fails for a bundle %s', (_, file, key, message) => {
        expect(checkBundle(bundle(file), key())).toEqual({ status: 1, output: expect.stringContaining(message) });
      }, SLOW);

      it('refuses a file that is neither an APK nor a bundle', () => {
        expect(checkBundle(bundle('upload.zip'), {})).toEqual({ status: 1, output: expect.stringContaining('upload.zip is neither an .apk nor an .aab') });
      });
    });
  });
});
