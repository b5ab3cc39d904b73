/**
 * What each face of the home screen costs at rest, in the browser preview, in real time: main-thread
 * CPU time and tasks per second of the app's renderer, and React commits per second. Loopback only:
 * the preview is served on 127.0.0.1, the start address is the test fixture's and is answered from
 * web-tests/site, every other request is refused. Prints figures and asserts nothing.
 *
 *   npm run bench:offline-face [-- --seconds 10] [-- --no-export]
 */
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser, type Page } from '@playwright/test';

import { CONNECTIVITY_CHECK_PATH } from '../src/connectivity/defaultConnector.web';
import { countReactCommits, reactCommits } from '../web-tests/reactCommits';
import { CHROMIUM_PATH, FIXTURE_START_URL, PHONE, offlineAnimation } from '../web-tests/setup';
import { siteResponse } from '../web-tests/siteResponse';
import { startPreviewServer } from './serve-web';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    port: { type: 'string', default: process.env.QUIVO_WEB_TEST_PORT ?? '0' },
    out: { type: 'string', default: join(tmpdir(), 'quivo-bench-export') },
    'no-export': { type: 'boolean', default: false },
  },
});

const SECONDS = Number(values.seconds);
const FIXTURE_ORIGIN = new URL(FIXTURE_START_URL).origin;
/** How long a face settles (first check answered, file loaded, first paint) before it is measured. */
const SETTLE_MS = 2_000;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** CPU time of the thread, which a busy machine does not inflate as it does `dur`. */
  readonly tdur?: number;
  readonly args?: { name?: string; data?: { frames?: { processId?: number; parent?: string }[] } };
}

interface Figures {
  readonly mainThreadMsPerS: number;
  readonly tasksPerS: number;
  readonly commitsPerS: number;
}

function exportWebBuild(out: string): void {
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', QUIVO_START_URL: FIXTURE_START_URL },
  });
  if (exported.status !== 0) throw new Error(`web export failed (${exported.status})`);
}

/** The app's renderer main thread: the process of the top frame, its thread named CrRendererMain. */
function appMainThread(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const started = events.find((event) => event.name === 'TracingStartedInBrowser');
  const pid = started?.args?.data?.frames?.find((frame) => frame.parent === undefined)?.processId;
  const thread = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && (pid === undefined || event.pid === pid));
  if (thread === undefined) throw new Error('no renderer main thread in the trace');
  return { pid: thread.pid, tid: thread.tid };
}

async function measure(browser: Browser, page: Page, seconds: number): Promise<Figures> {
  const commitsBefore = await reactCommits(page);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(seconds * 1000);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const commitsAfter = await reactCommits(page);

  const { pid, tid } = appMainThread(trace.traceEvents);
  const tasks = trace.traceEvents.filter((event) => event.pid === pid && event.tid === tid && event.name === 'RunTask' && event.ph === 'X');
  const busyUs = tasks.reduce((sum, task) => sum + (task.tdur ?? task.dur ?? 0), 0);
  return { mainThreadMsPerS: busyUs / 1000 / seconds, tasksPerS: tasks.length / seconds, commitsPerS: (commitsAfter - commitsBefore) / seconds };
}

async function openFace(browser: Browser, url: string, online: boolean): Promise<Page> {
  const context = await browser.newContext(PHONE);
  await context.route('**/*', async (route) => {
    const target = new URL(route.request().url());
    if (target.origin === FIXTURE_ORIGIN) {
      // The app also asks the site's server (a HEAD, which the site's pages never make) whether
      // it answers: offline, that fails too, or the app would show the website.
      if (route.request().method() === 'HEAD' && !online) return route.abort('internetdisconnected');
      const answer = siteResponse(target.pathname, (await route.request().headerValue('cookie')) ?? undefined);
      return route.fulfill('file' in answer ? { status: answer.status, headers: answer.headers, path: answer.file } : answer);
    }
    if (target.hostname !== '127.0.0.1') return route.abort('blockedbyclient');
    if (target.pathname === CONNECTIVITY_CHECK_PATH && !online) return route.abort('internetdisconnected');
    return route.fallback();
  });
  await countReactCommits(context);
  const page = await context.newPage();
  await page.goto(url);
  if (online) await page.locator('iframe').waitFor();
  else await offlineAnimation(page).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

const row = (what: string, figures: Figures) =>
  `${what.padEnd(14)} ${figures.mainThreadMsPerS.toFixed(1).padStart(8)} CPU ms/s ${figures.tasksPerS.toFixed(1).padStart(8)} tasks/s ${figures.commitsPerS.toFixed(1).padStart(7)} React commits/s`;

async function main(): Promise<void> {
  if (!values['no-export']) exportWebBuild(values.out);
  const server = await startPreviewServer(values.out, Number(values.port));
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    console.log(`Each face measured for ${SECONDS} s of real time, after ${SETTLE_MS / 1000} s to settle (Chromium ${browser.version()}, 360 × 740 dp)`);
    for (const [what, online] of [
      ['offline face', false],
      ['website face', true],
    ] as const) {
      const page = await openFace(browser, server.url, online);
      console.log(row(what, await measure(browser, page, SECONDS)));
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
