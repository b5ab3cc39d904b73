import { defineConfig } from '@playwright/test';

import { CHROMIUM_PATH, FIXTURE_START_URL, PHONE, PREVIEW_PORT, PREVIEW_PORT_VARIABLE, PREVIEW_URL } from './web-tests/setup';
import { exportFolder, runFolder } from './web-tests/runFolder';

/**
 * Browser tests of the real app: the web export, served on 127.0.0.1, in Debian's Chromium
 * (Playwright's own browser download cannot work here). `npm run test:web` runs the "browser"
 * project, `npm run screenshots` the "screenshots" one.
 *
 * Each run has a port and a folder of its own, so two checkouts can run at once and neither can
 * test the other's export: the preview listens on a port the system picks (unless
 * QUIVO_WEB_TEST_PORT names one) and says which, the export goes to a fresh temporary folder,
 * and the results stay in the checkout. This file is read again by every worker, which inherits
 * the port and the folder from the run's environment.
 */
export default defineConfig({
  testDir: 'web-tests',
  // In the checkout, so that another checkout's run never clears it.
  outputDir: 'test-results',
  globalTeardown: './web-tests/teardown.ts',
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
    command: `tsx scripts/preview-web.ts --port ${PREVIEW_PORT} --out ${exportFolder}`,
    // The line the preview prints once it listens; the port in it goes to the workers' environment.
    wait: { stdout: new RegExp(`QUIVO preview: http://127\\.0\\.0\\.1:(?<${PREVIEW_PORT_VARIABLE}>\\d+)/`) },
    // Metro's cache goes to the run's folder too: the export clears it first, and a cache shared
    // with another checkout's export would be cleared under that one's feet.
    env: { ...process.env, QUIVO_START_URL: FIXTURE_START_URL, TMPDIR: runFolder } as Record<string, string>,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
