// Maestro cannot run here; what can be checked without a device is: every flow is two YAML
// documents (the header, then a list of commands Maestro knows), launches the application id it
// is given, turns airplane mode off again when it ends if it turns it on, and (for the
// fixture-site flows) taps only on texts the fixture site really shows.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseAllDocuments } from 'yaml';

const root = join(__dirname, '../..');
const E2E = join(root, 'e2e');
const FIXTURE_FLOWS = join(E2E, 'fixture');
// Flows for a fixture build with the organisation's choices on, run apart from the others.
const CHOICE_FLOWS = join(FIXTURE_FLOWS, 'choices');
const ANIMATED_FLOWS = join(E2E, 'animated');
const SITE = join(root, 'web-tests/site');
const ANDROID_PERMISSION_DENY = 'com.android.permissioncontroller:id/permission_deny_button';

// The Maestro commands the flows use; a misspelt one would only fail on the device.
const COMMANDS = new Set([
  'launchApp', 'stopApp', 'back', 'tapOn', 'inputText', 'assertVisible', 'assertNotVisible', 'extendedWaitUntil',
  'scrollUntilVisible', 'pressKey', 'takeScreenshot', 'runScript', 'evalScript', 'assertTrue', 'setAirplaneMode', 'toggleAirplaneMode',
  'waitForAnimationToEnd', 'runFlow', 'hideKeyboard', 'scroll', 'swipe', 'killApp', 'clearState', 'repeat', 'retry', 'openLink',
]);

const flowFiles = (folder: string) => readdirSync(folder).filter((name) => name.endsWith('.yaml')).map((name) => join(folder, name));
const siteFlows = [...flowFiles(FIXTURE_FLOWS), ...flowFiles(CHOICE_FLOWS)];
const allFlows = [...flowFiles(E2E), ...siteFlows, ...flowFiles(ANIMATED_FLOWS)];

function readFlow(file: string) {
  const documents = parseAllDocuments(readFileSync(file, 'utf8'));
  if (!Array.isArray(documents)) throw new Error('not YAML');
  const errors = documents.flatMap((document) => document.errors.map((error) => error.message));
  return { errors, parts: documents.map((document) => document.toJS() as unknown) };
}

const commandOf = (step: unknown) => (typeof step === 'string' ? step : Object.keys(step as object));
const mentions = (value: unknown, what: string) => JSON.stringify(value).includes(what);

it('finds the flows', () => {
  expect(flowFiles(E2E).length).toBeGreaterThan(0);
});

describe.each(allFlows.map((file) => [file.slice(root.length + 1), file]))('%s', (_name, file) => {
  it('is a header and a list of known commands, for the given application id', () => {
    const { errors, parts } = readFlow(file);
    expect(errors).toEqual([]);
    expect(parts).toHaveLength(2);
    const [header, steps] = parts as [Record<string, unknown>, unknown[]];
    expect(header.appId).toBe('${APP_ID}');
    expect(typeof header.name).toBe('string');
    expect(Array.isArray(steps) && steps.length > 0).toBe(true);
    const unknown = steps.flatMap(commandOf).filter((command) => !COMMANDS.has(command));
    expect(unknown).toEqual([]);
  });

  // A cold debug launch loads its JavaScript from Metro first; Maestro's implicit wait for the
  // next command's element is shorter than that on a slow emulator, and says nothing when it is.
  it('waits explicitly, for a text of the page, after every launch', () => {
    const steps = readFlow(file).parts[1] as unknown[];
    // A link opened right after stopApp launches the app too (a cold start by App Link).
    const launches = (step: unknown, index: number) =>
      commandOf(step).includes('launchApp') || (commandOf(step).includes('openLink') && index > 0 && commandOf(steps[index - 1]).includes('stopApp'));
    const afterLaunch = steps.flatMap((step, index) => (launches(step, index) ? [steps[index + 1]] : []));
    expect(afterLaunch.length).toBeGreaterThan(0);
    for (const next of afterLaunch) expect(next).toEqual({ extendedWaitUntil: { visible: expect.any(String), timeout: expect.any(Number) } });
  });

  it('turns airplane mode off again when it ends, if it ever turns it on', () => {
    const [header, steps] = readFlow(file).parts as [Record<string, unknown>, unknown[]];
    if (!mentions(steps, '"setAirplaneMode":"enabled"')) return;
    expect(header.onFlowComplete).toContainEqual({ setAirplaneMode: 'disabled' });
  });
});

describe('fixture-site flows', () => {
  const site = readdirSync(SITE)
    .filter((name) => name.endsWith('.html'))
    .map((name) => readFileSync(join(SITE, name), 'utf8'))
    .join('\n');

  it.each(siteFlows.map((file) => [file.slice(root.length + 1), file]))('%s taps only texts the site shows', (_name, file) => {
    const steps = readFlow(file).parts[1] as unknown[];
    const taps = steps.flatMap((step) => (typeof step === 'object' && step !== null && 'tapOn' in step ? [(step as { tapOn: unknown }).tapOn] : []));
    // The exit dialog's buttons are the app's own, not the site's; Android's permission prompt is
    // the system's, its refusal found by id (its text differs between versions).
    const systemTap = (tap: unknown) => JSON.stringify(tap) === JSON.stringify({ id: ANDROID_PERMISSION_DENY, optional: true });
    const missing = taps.filter((text) => !systemTap(text) && (typeof text !== 'string' || !(['Yes', 'No'].includes(text) || site.includes(`>${text}<`) || site.includes(`>${text} <`))));
    expect(missing).toEqual([]);
  });
});

describe('choice flows', () => {
  it.each(flowFiles(CHOICE_FLOWS).map((file) => [file.slice(root.length + 1), file]))('%s is tagged for the build with the choices on', (_name, file) => {
    const [header] = readFlow(file).parts as [Record<string, unknown>];
    expect(header.tags).toEqual(expect.arrayContaining(['choices']));
  });

  // Maestro leaves an unset ${NAME} as it is, and the flow then fails on the device for a reason
  // that is not the app's. Each set of device-flows.sh passes what its flows read.
  it.each([
    ['choices', '--exclude-tags=app-links', (tags: string[]) => !tags.includes('app-links')],
    ['app-links', '--include-tags=app-links', (tags: string[]) => tags.includes('app-links')],
  ])('the %s set of device-flows.sh passes every variable its flows read', (set, selects, belongs) => {
    const script = readFileSync(join(root, '.github/scripts/device-flows.sh'), 'utf8');
    const call = script.split('\n').find((line) => line.trim().startsWith(`run_flows ${set} `));
    expect(call).toContain(selects);
    const passed = ['APP_ID', ...[...String(call).matchAll(/-e "([A-Z_]+)=/g)].map((match) => match[1])];
    const flows = flowFiles(CHOICE_FLOWS).filter((file) => belongs(((readFlow(file).parts[0] as { tags?: string[] }).tags ?? [])));
    expect(flows.length).toBeGreaterThan(0);
    const read = new Set(flows.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/\$\{([A-Z_]+)\}/g)].map((match) => match[1])));
    expect([...read].filter((name) => !passed.includes(name))).toEqual([]);
  });
});

describe('animated flows', () => {
  // device-flows.sh compares two screenshots by name; a flow that renamed them would fail there only.
  it('take the two screenshots device-flows.sh compares, a wait apart', () => {
    const compared = [...readFileSync(join(root, '.github/scripts/device-flows.sh'), 'utf8').matchAll(/screenshot "\$dir" (\S+)\)/g)].map((match) => match[1]);
    expect(compared).toEqual(['offline-face-first', 'offline-face-second']);
    for (const file of flowFiles(ANIMATED_FLOWS)) {
      const steps = readFlow(file).parts[1] as Record<string, unknown>[];
      const shots = compared.map((name) => steps.findIndex((step) => step.takeScreenshot === name));
      expect(shots[0]).toBeGreaterThan(-1);
      expect(steps[shots[0] + 1]).toEqual({ waitForAnimationToEnd: { timeout: 1000 } });
      expect(shots[1]).toBe(shots[0] + 2);
    }
  });
});
