// device-flows.sh with stand-ins for what only a CI runner has (the emulator's adb, Maestro, the
// Metro server behind `npx expo start`), each recording how it was called. Metro's stand-in is a
// real HTTP server on loopback, so the script's own curl waits for it as on the runner.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '../..');

/** A port that was free a moment ago, for the Metro stand-in. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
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

  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'quivo-device-flows-'));
    bin = join(work, 'bin');
    calls = join(work, 'calls.log');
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

  async function flows(env: Record<string, string>) {
    const port = await freePort();
    const started = Date.now();
    const result = spawnSync('bash', ['.github/scripts/device-flows.sh', 'app-debug.apk', join(work, 'out')], {
      cwd: root,
      encoding: 'utf8',
      timeout: 60_000,
      env: { NODE_ENV: 'test', PATH: `${bin}:${process.env.PATH}`, HOME: process.env.HOME, METRO_PORT: String(port), SITE_TEXT: 'Welcome', QUIVO_START_URL: 'https://www.example.org/', ...env },
    });
    return { status: result.status, output: `${result.stdout}${result.stderr}`, seconds: (Date.now() - started) / 1000, calls: readFileSync(calls, 'utf8') };
  }

  it('runs the flows with the trimmed application id, even when the device log cannot be cleared', async () => {
    standIn('npx', `exec node "${join(work, 'metro.js')}" "$@"`);
    standIn('adb', '[ "$1 $2" != "logcat -c" ] || { echo "failed to clear the main log" >&2; exit 1; }\n[ "$1" != logcat ] || sleep 30');
    standIn('maestro', 'exit 0');
    const result = await flows({ QUIVO_ANDROID_PACKAGE: ' org.example.app\n' });
    expect(result).toEqual(expect.objectContaining({ status: 0, output: expect.stringContaining('adb logcat -c failed') }));
    expect(result.calls).toContain('adb install -r app-debug.apk');
    expect(result.calls).toMatch(/^maestro test .* -e SITE_TEXT=Welcome -e APP_ID=org\.example\.app e2e\/$/m);
  }, 60_000);

  it('passes on the status of failing flows', async () => {
    standIn('npx', `exec node "${join(work, 'metro.js')}" "$@"`);
    standIn('adb', '[ "$1" != logcat ] || [ "$2" = -c ] || sleep 30');
    standIn('maestro', 'exit 4');
    expect((await flows({ QUIVO_ANDROID_PACKAGE: 'org.example.app' })).status).toBe(4);
  }, 60_000);

  it('fails at once, with its last words, when Metro exits before it serves', async () => {
    standIn('npx', 'echo "Error: Cannot find module metro-config"; exit 1');
    standIn('adb', 'exit 0');
    standIn('maestro', 'exit 0');
    const result = await flows({ QUIVO_ANDROID_PACKAGE: 'org.example.app' });
    expect(result).toEqual(expect.objectContaining({ status: 1, output: expect.stringContaining('Metro exited with status 1 before it served') }));
    expect(result.output).toContain('Error: Cannot find module metro-config');
    expect(result.seconds).toBeLessThan(10);
    expect(result.calls).not.toContain('maestro');
  }, 60_000);
});
