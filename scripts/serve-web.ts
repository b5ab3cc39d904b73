/**
 * Serves an exported web build on 127.0.0.1 only, and answers the browser connector's check.
 * Only GET and HEAD; files come from the export folder and nowhere else.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import serveStatic from 'serve-static';

import { CONNECTIVITY_CHECK_PATH } from '../src/connectivity/defaultConnector.web';

const PREVIEW_HOST = '127.0.0.1';

export interface PreviewServer {
  readonly url: string;
  close(): Promise<void>;
}

export function startPreviewServer(directory: string, port: number): Promise<PreviewServer> {
  const files = serveStatic(directory, { index: ['index.html'], fallthrough: true, dotfiles: 'ignore' });
  const server: Server = createServer((request, response) => {
    response.setHeader('X-Content-Type-Options', 'nosniff');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const path = new URL(request.url ?? '/', 'http://preview.invalid').pathname;
    if (path === CONNECTIVITY_CHECK_PATH) {
      response.writeHead(204, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    files(request, response, () => {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, PREVIEW_HOST, () => {
      server.off('error', reject);
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://${PREVIEW_HOST}:${bound}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
