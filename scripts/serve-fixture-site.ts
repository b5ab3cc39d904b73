/**
 * Serves the fixture site (web-tests/site, answered as the browser tests answer it) over https on
 * 127.0.0.1 only, for the device job: the emulator reaches the host's loopback as 10.0.2.2.
 * With --other-port (the next port, as web-tests/site/other-origin.js expects), the same site also
 * answers there: another origin for the fixture's links to other websites and its cross-origin frame.
 * Each request is logged with whether it carried a cookie: the log shows whether the system's
 * download manager fetched the signed-in receipt, and with the session.
 * Usage: tsx scripts/serve-fixture-site.ts --port <port> --cert <server PEM> --key <key PEM> [--other-port <port>]
 */
import { createReadStream, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import { parseArgs } from 'node:util';

import { siteResponse } from '../web-tests/siteResponse';

const { values } = parseArgs({ options: { port: { type: 'string' }, cert: { type: 'string' }, key: { type: 'string' }, 'other-port': { type: 'string' } } });
if (!values.port || !values.cert || !values.key) throw new Error('usage: serve-fixture-site.ts --port <port> --cert <file> --key <file>');

const tls = { cert: readFileSync(values.cert), key: readFileSync(values.key) };
const serve = (request: IncomingMessage, response: ServerResponse) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const path = new URL(request.url ?? '/', 'https://fixture.invalid').pathname;
  console.log(`${request.method} ${path} ${request.headers.cookie ? 'with' : 'without'} cookie, ${request.headers['user-agent'] ?? 'no user agent'}`);
  const answer = siteResponse(path, request.headers.cookie, request.headers.host);
  response.writeHead(answer.status, { ...answer.headers, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' });
  if (request.method === 'HEAD') response.end();
  else if ('file' in answer) createReadStream(answer.file).pipe(response);
  else response.end(answer.body);
};
for (const port of [values.port, values['other-port']].filter((given) => given !== undefined)) {
  createServer(tls, serve).listen(Number(port), '127.0.0.1', () => console.log(`fixture site on https://127.0.0.1:${port}/`));
}
