/**
 * `npm run preview:web`: exports the web build and serves it on 127.0.0.1.
 *
 *   tsx scripts/preview-web.ts [--port 8090] [--out dist/web] [--no-export]
 *
 * The export always starts with a clear Metro cache: the start address (QUIVO_START_URL) is
 * inlined into the bundle, and a cached bundle would keep an old one.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { expoEnv, placeholderNotice } from './expoEnv';
import { startPreviewServer } from './serve-web';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8090' },
    out: { type: 'string', default: 'dist/web' },
    'no-export': { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65_535) {
  console.error(`Not a TCP port: ${values.port}`);
  process.exit(2);
}
const out = resolve(values.out);

if (!values['no-export']) {
  const notice = placeholderNotice(process.env);
  if (notice) console.log(notice);
  const started = performance.now();
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    stdio: 'inherit',
    env: expoEnv({ ...process.env, CI: '1' }),
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  console.log(`Web export took ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

void startPreviewServer(out, port).then(
  (server) => {
    console.log(`QUIVO preview: ${server.url}  (Ctrl+C stops it)`);
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.once(signal, () => {
        void server.close().then(() => process.exit(0));
      });
    }
  },
  (error: unknown) => {
    console.error(`Cannot serve ${out} on port ${port}: ${String(error)}`);
    process.exit(1);
  },
);
