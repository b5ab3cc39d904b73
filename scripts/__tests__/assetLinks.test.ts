/*
 * Checks how a signing certificate's SHA-256 fingerprint gets from environment variables into the
 * asset links JSON. The parser and the JSON builder are tested on plain strings, then the
 * environment reader is run against a real keystore, and last the command is run as a child
 * process. The last block shares one temporary folder and one generated key, which must exist
 * before its keystore tests run. Those tests are skipped where keytool is not installed, while the
 * others run regardless.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { refusal } from '../../config/__tests__/refusal';
import { AssetLinksError, PLAY_SIGNING_VARIABLE, assetLinksJson, fingerprintsFromEnvironment, parseFingerprint } from '../assetLinks';
import { missingCommands } from './missingCommands';

const root = join(__dirname, '..', '..');
/**
 * Mixed case on purpose: the expected value differs from the input, so a parser that returned its
 * input unchanged would fail.
 */
const PLAY = 'a1:B2:c3:D4:e5:F6:07:18:29:3A:4B:5C:6D:7E:8F:90:01:12:23:34:45:56:67:78:89:9A:AB:BC:CD:DE:EF:F0';
const PLAY_CANONICAL = PLAY.toUpperCase();

describe('parseFingerprint', () => {
  it.each([
    [PLAY, PLAY_CANONICAL],
    [` ${PLAY.replaceAll(':', '')}\n`, PLAY_CANONICAL],
  ])('accepts %j', (raw, expected) => {
    expect(parseFingerprint(raw)).toBe(expected);
  });

  const advice = "Copy the SHA-256 certificate fingerprint of the app signing key from Play Console's App integrity page.";
  it.each([
    ['', 'it is empty'],
    [PLAY.slice(0, -3), 'it must be 32 bytes (64 hexadecimal digits)'],
    [`${PLAY}:00`, 'it must be 32 bytes (64 hexadecimal digits)'],
    [PLAY.replaceAll(':', '').replace(/^(..)(..)/, '$1:$2'), 'it must be 32 bytes (64 hexadecimal digits)'],
    [PLAY.replace('a1', 'g1'), 'it must hold hexadecimal digits, in pairs separated by ":" or not at all'],
  ])('refuses %j: %s', (raw, problem) => {
    // The whole message must match. Cutting three characters leaves 31 bytes and adding ":00"
    // makes 33. The fourth input still has all 64 digits, but a single colon among unseparated
    // pairs is refused too. Replacing "a1" with "g1" keeps the length right, so only the digit
    // check can refuse it.
    expect(() => parseFingerprint(raw)).toThrow(new AssetLinksError(refusal(PLAY_SIGNING_VARIABLE, raw, problem, advice)));
  });
});

describe('assetLinksJson', () => {
  it('names the application id and every fingerprint for the handling of all its links', () => {
    expect(JSON.parse(assetLinksJson('org.example.app', ['AA', 'BB']))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'org.example.app', sha256_cert_fingerprints: ['AA', 'BB'] },
      },
    ]);
  });
});

// Names built from parts, so that no file of the repository writes a password after its name.
const STORE_FILE = ['QUIVO', 'UPLOAD', 'STORE', 'FILE'].join('_');
const STORE_SECRET = ['QUIVO', 'UPLOAD', 'STORE', 'PASSWORD'].join('_');
const KEY_ALIAS = ['QUIVO', 'UPLOAD', 'KEY', 'ALIAS'].join('_');

/**
 * Chosen while the tests are being registered, before beforeAll runs, because a test has to be
 * declared as skipped or not at that point.
 */
const itWithKeytool = missingCommands(['keytool']).length === 0 ? it : it.skip;

describe('the upload key and the command', () => {
  let work: string;
  let keystore: string;
  const secret = `s${process.pid}-${Date.now()}`;

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'quivo-assetlinks-'));
    keystore = join(work, 'upload.p12');
    // The hook also runs for the tests that need no keytool, so it must not fail here. The folder
    // is made first because afterAll removes it in either case.
    if (missingCommands(['keytool']).length > 0) return;
    const made = spawnSync('keytool', ['-genkeypair', '-keystore', keystore, '-storetype', 'PKCS12', '-storepass', secret, '-alias', 'upload',
      '-keyalg', 'RSA', '-keysize', '2048', '-validity', '1', '-dname', 'CN=upload'], { encoding: 'utf8' });
    // spawnSync does not throw on a non-zero exit, so without this check a failed key generation
    // would only show up later as a puzzling mismatch.
    if (made.status !== 0) throw new Error(made.stdout + made.stderr);
  }, 30_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  /** The fingerprint as keytool itself prints it. */
  function listedFingerprint(): string {
    const listed = spawnSync('keytool', ['-list', '-v', '-keystore', keystore, '-storepass', secret, '-alias', 'upload'], { encoding: 'utf8' });
    // The fallback can never equal a fingerprint, so a failed listing shows up as a readable
    // difference in the comparison.
    return /SHA256: ([0-9A-F:]+)/.exec(listed.stdout)?.[1] ?? 'none printed';
  }

  itWithKeytool("reads the upload key's fingerprint from the keystore, and puts Play's after it", () => {
    const env = { [STORE_FILE]: keystore, [STORE_SECRET]: secret, [KEY_ALIAS]: 'upload', [PLAY_SIGNING_VARIABLE]: PLAY };
    expect(fingerprintsFromEnvironment(env)).toEqual([listedFingerprint(), PLAY_CANONICAL]);
  });

  itWithKeytool('refuses a wrong store password, naming the key and the keystore', () => {
    const env = { [STORE_FILE]: keystore, [STORE_SECRET]: `${secret}x`, [KEY_ALIAS]: 'upload' };
    expect(() => fingerprintsFromEnvironment(env)).toThrow(`keytool could not read the certificate of key "upload" in ${keystore}`);
  });

  it('refuses half an upload key and no certificate at all', () => {
    // Runs without keytool as well, so the missing names must be reported before the keystore is
    // opened.
    expect(() => fingerprintsFromEnvironment({ [STORE_FILE]: keystore })).toThrow(`The upload key is half configured, missing: ${STORE_SECRET}, ${KEY_ALIAS}`);
    expect(() => fingerprintsFromEnvironment({})).toThrow('No signing certificate named');
  });

  it.each([
    [{ [PLAY_SIGNING_VARIABLE]: PLAY, QUIVO_ANDROID_PACKAGE: 'org.example.app' }, 0, 'org.example.app'],
    [{ [PLAY_SIGNING_VARIABLE]: 'abc' }, 1, `${PLAY_SIGNING_VARIABLE} is "abc"`],
    [{ [PLAY_SIGNING_VARIABLE]: PLAY, QUIVO_ANDROID_PACKAGE: 'org' }, 1, 'QUIVO_ANDROID_PACKAGE is "org"'],
  ])('npm run assetlinks with %j exits %i, printing %j once and no stack', (env, status, printed) => {
    const clean = { ...process.env };
    // Signing variables set in the developer's shell would otherwise reach the child and change
    // the outcome. Each case's own values are added afterwards.
    for (const name of [STORE_FILE, STORE_SECRET, KEY_ALIAS, PLAY_SIGNING_VARIABLE, 'QUIVO_ANDROID_PACKAGE']) delete clean[name];
    const run = spawnSync(process.execPath, [join(root, 'scripts/assetlinks.mjs')], { env: { ...clean, ...env }, encoding: 'utf8' });
    const output = run.stdout + run.stderr;
    expect(run.status).toBe(status);
    // Splitting around a text that occurs once gives two parts; absent gives one, and printed
    // twice gives three.
    expect(output.split(printed)).toHaveLength(2);
    expect(output).not.toMatch(/^\s+at /m);
  });
});
