/**
 * `npm run serve:site`: your website on this machine, over https, for the browser preview.
 *
 *   tsx scripts/serve-site.ts <folder> [--port 8443]
 *   tsx scripts/serve-site.ts --proxy http://127.0.0.1:8000/ [--port 8443]
 */
import { parseArgs } from 'node:util';

import { proxyTarget, siteFolder, startLocalSite, type LocalSiteSource } from './localSite';

const USAGE = 'npm run serve:site -- <folder> [--port 8443]  or  npm run serve:site -- --proxy http://127.0.0.1:8000/ [--port 8443]';

function readArguments() {
  try {
    return parseArgs({
      allowPositionals: true,
      options: { port: { type: 'string', default: '8443' }, proxy: { type: 'string' } },
    });
  } catch (error) {
    // An unknown option or one without its value is a typo: one line, not a stack trace.
    console.error(`serve:site: ${error instanceof Error ? error.message.split(/\.\s/)[0].replace(/\.$/, '') : String(error)}. Usage: ${USAGE}`);
    process.exit(2);
  }
}

const { values, positionals } = readArguments();

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65_535) {
  console.error(`Not a TCP port: ${values.port}`);
  process.exit(2);
}
if ((values.proxy === undefined) === (positionals.length !== 1)) {
  console.error('Give either the folder to serve or --proxy http://127.0.0.1:<port>/, not both.');
  process.exit(2);
}
const source: LocalSiteSource = values.proxy === undefined ? { folder: positionals[0] } : { proxy: values.proxy };
// What it would serve is checked before anything starts: a wrong folder or address is a typo to
// fix, said in one line.
try {
  if ('folder' in source) siteFolder(source.folder);
  else proxyTarget(source.proxy);
} catch (error) {
  console.error(`serve:site: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

startLocalSite(source, port).then(
  (site) => {
    console.log(`Your site: ${site.url}  (a throwaway certificate: open it once in the browser and accept it; Ctrl+C stops it)`);
    console.log(`Preview the app with it: QUIVO_START_URL=${site.url} npm run preview:web`);
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.once(signal, () => {
        void site.close().then(() => process.exit(0));
      });
    }
  },
  (error: unknown) => {
    console.error(`Cannot serve the site on port ${port}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
