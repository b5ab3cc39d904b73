import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_PATH, FIXTURE_START_URL, PHONE, PREVIEW_PORT, PREVIEW_URL } from './web-tests/setup';

/**
 * Browser tests of the real app: the web export, served on 127.0.0.1, in Debian's Chromium
 * (Playwright's own browser download cannot work here). `npm run test:web` runs the "browser"
 * project, `npm run screenshots` the "screenshots" one.
 */
export default defineConfig({
  testDir: 'web-tests',
  outputDir: join(tmpdir(), 'quivo-web-test-results'),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  workers: process.env.CI ? 2 : undefined,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    baseURL: PREVIEW_URL,
    ...PHONE,
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      // A second fence behind the request guard in web-tests/setup.ts: no host name resolves
      // at all, so nothing can reach beyond loopback even if a request slipped past the guard.
      // A fake camera and microphone, so that a page's getUserMedia meets the permission check
      // rather than "no such device".
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--use-fake-device-for-media-stream'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'browser', testMatch: /.*\.browser\.ts$/ },
    { name: 'screenshots', testMatch: /screenshots\.ts$/ },
  ],
  webServer: {
    // The export is built with the fixture's start address; --clear because Metro caches it.
    command: `tsx scripts/preview-web.ts --port ${PREVIEW_PORT} --out ${join(tmpdir(), 'quivo-web-test-export')}`,
    url: PREVIEW_URL,
    env: { ...process.env, QUIVO_START_URL: FIXTURE_START_URL } as Record<string, string>,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
