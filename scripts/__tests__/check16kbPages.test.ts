// check-16kb-pages.sh against files made with real tools: native libraries linked by gcc for 4 KB
// and 16 KB pages, zips packed by zip and aligned by zipalign, read back by zipinfo and readelf.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { missingCommands } from './missingCommands';

const root = join(__dirname, '../..');
const TOOLS = ['gcc', 'zip', 'zipalign', 'zipinfo', 'readelf'];
/**
 * Checked at load time, since the choice between describe and describe.skip is made while tests
 * are registered. One missing tool skips the whole suite.
 */
const missing = missingCommands(TOOLS);
if (missing.length > 0) console.warn(`skipping check-16kb-pages.sh tests: ${missing.join(', ')} not installed (npm test installs them on Debian and Ubuntu)`);
const describeWithTools = missing.length === 0 ? describe : describe.skip;

function run(command: string, args: string[], options: { cwd?: string; env?: Record<string, string> } = {}) {
  // The child gets only these variables, not the full parent environment, so a GITHUB_STEP_SUMMARY
  // set by a real CI job is never written to by accident.
  const result = spawnSync(command, args, { cwd: options.cwd ?? root, encoding: 'utf8', env: { NODE_ENV: 'test', PATH: process.env.PATH, ...options.env } });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}
function must(command: string, args: string[], cwd: string) {
  const result = run(command, args, { cwd });
  // Stops at the first tool that fails, with its output, instead of letting a missing or half-made
  // package surface later as a wrong verdict.
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')}: ${result.output}`);
}

describeWithTools('check-16kb-pages.sh', () => {
  let work: string;
  let summary: string;
  // Reads the folder when called, not when defined, so it may only be used once beforeAll has set
  // it.
  const file = (name: string) => join(work, name);

  /** A zip of the given entries (paths under `tree`), stored uncompressed or deflated. */
  const pack = (name: string, tree: string, entries: string[], stored: boolean) => must('zip', ['-q', '-r', ...(stored ? ['-0'] : []), file(name), ...entries], join(work, tree));

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'quivo-pages-'));
    writeFileSync(file('lib.c'), 'int quivo(void) { return 1; }\n');
    for (const [abi, pageSize] of [['16k', 16384], ['4k', 4096]] as const) {
      for (const prefix of ['apk', 'aab/base']) {
        mkdirSync(join(work, abi, prefix, 'lib/arm64-v8a'), { recursive: true });
        // max-page-size sets the alignment of the library's LOAD segments, which gives two builds
        // of the same source that differ in 16384 against 4096. No target is passed, so the
        // library is for gcc's default machine; arm64-v8a appears only in the path.
        must('gcc', ['-shared', '-fPIC', `-Wl,-z,max-page-size=${pageSize}`, '-o', join(work, abi, prefix, 'lib/arm64-v8a/libquivo.so'), file('lib.c')], work);
      }
      // Packed ahead of the library to push it off a boundary. With these 1000 bytes and the zip
      // headers in front, the library in unaligned.apk starts a little past byte 1000, well short
      // of 16384.
      writeFileSync(join(work, abi, 'apk/resources.arsc'), 'r'.repeat(1000));
    }
    // Stored, then aligned the way zipalign -P 16 does for libraries (here every stored entry).
    pack('stored-16k.zip', '16k/apk', ['resources.arsc', 'lib'], true);
    must('zipalign', ['-f', '16384', file('stored-16k.zip'), file('aligned.apk')], work);
    // Linked for 16 KB and never passed through zipalign, so its position in the zip is the only
    // thing that can fail.
    pack('unaligned.apk', '16k/apk', ['resources.arsc', 'lib'], true);
    pack('stored-4k.zip', '4k/apk', ['resources.arsc', 'lib'], true);
    // The reverse case: the zip position is right, so only the 4096-byte segments can fail.
    must('zipalign', ['-f', '16384', file('stored-4k.zip'), file('4k-linked.apk')], work);
    // Deflated libraries are unpacked at install: only their ELF alignment counts.
    pack('deflated.apk', '16k/apk', ['resources.arsc', 'lib'], false);
    pack('no-native.apk', '16k/apk', ['resources.arsc'], true);
    // A bundle is realigned by the store: its zip offsets do not count.
    pack('16k.aab', '16k/aab', ['base'], true);
    pack('4k.aab', '4k/aab', ['base'], true);
  }, 60_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));
  beforeEach(() => {
    // Emptied before each test, so the table that is read back holds rows from that test alone.
    summary = file('summary.md');
    writeFileSync(summary, '');
  });

  // The script path is relative and resolves because run starts in the repository root by default,
  // while the packages are passed as absolute paths.
  const check = (...names: string[]) => run('bash', ['.github/scripts/check-16kb-pages.sh', ...names.map(file)], { env: { GITHUB_STEP_SUMMARY: summary } });

  it.each([
    ['an APK whose libraries are 16 KB linked and aligned', 'aligned.apk', 'ready (1 native libraries)'],
    ['an APK whose 16 KB libraries are deflated', 'deflated.apk', 'ready (1 native libraries)'],
    ['an APK with no native library', 'no-native.apk', 'ready (0 native libraries)'],
    ['a bundle whose libraries are 16 KB linked, at any zip offset', '16k.aab', 'ready (1 native libraries)'],
  ])('passes %s', (_, name, verdict) => {
    // Compares exit status and verdict together, so a right message with a wrong exit code still
    // fails. The count is 1 because each package with native code holds just libquivo.so.
    expect(check(name)).toEqual({ status: 0, output: expect.stringContaining(`16 KB pages: ${verdict}`) });
  });

  it.each([
    ['an APK that stores a library off a 16 KB boundary', 'unaligned.apk', /unaligned\.apk: lib\/arm64-v8a\/libquivo\.so is stored at byte \d+, not at a 16 KB boundary/],
    ['an APK whose library is linked for 4 KB pages', '4k-linked.apk', /4k-linked\.apk: lib\/arm64-v8a\/libquivo\.so has a LOAD segment aligned to 4096 bytes/],
    ['a bundle whose library is linked for 4 KB pages', '4k.aab', /4k\.aab: base\/lib\/arm64-v8a\/libquivo\.so has a LOAD segment aligned to 4096 bytes/],
  ])('fails %s and names the library', (_, name, message) => {
    // The byte offset is matched as any number because it depends on the header sizes zip writes.
    const result = check(name);
    expect(result).toEqual({ status: 1, output: expect.stringMatching(message) });
    // The ::error prefix is the GitHub Actions workflow command that turns a log line into an
    // annotation.
    expect(result.output).toContain('::error title=16 KB pages::');
  });

  it('reports every file with its size in one summary table, the failing ones too', () => {
    const result = check('aligned.apk', '4k.aab');
    // One failing file is enough to fail the run, even though aligned.apk comes first and passes.
    expect(result.status).toBe(1);
    // Sizes are read from disk because they vary with the installed tools. The MiB figure is
    // rounded to one decimal, so 100000 bytes would show as 0.1 MiB, and the exact byte count
    // beside it keeps small differences visible.
    const size = (name: string) => readFileSync(file(name)).length;
    const table = readFileSync(summary, 'utf8');
    expect(table).toContain('| File | Size | 16 KB pages |');
    expect(table).toContain(`| \`aligned.apk\` | ${(size('aligned.apk') / 1048576).toFixed(1)} MiB (${size('aligned.apk')} bytes) | ready (1 native libraries) |`);
    expect(table).toContain(`| \`4k.aab\` | ${(size('4k.aab') / 1048576).toFixed(1)} MiB (${size('4k.aab')} bytes) | NOT ready: 1 problem(s), see the log |`);
  });

  it('fails a library readelf cannot read, rather than passing it', () => {
    mkdirSync(file('junk/lib/arm64-v8a'), { recursive: true });
    writeFileSync(file('junk/lib/arm64-v8a/libjunk.so'), 'not an ELF file');
    // Deflated, so its zip position does not count and the unreadable ELF content is the only
    // possible cause of failure.
    pack('junk.apk', 'junk', ['lib'], false);
    expect(check('junk.apk')).toEqual({ status: 1, output: expect.stringContaining('libjunk.so has no ELF LOAD segments that readelf can read') });
  });
});
