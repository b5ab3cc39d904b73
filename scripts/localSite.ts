/**
 * A website on this machine at an address the app accepts as a start address: https on
 * 127.0.0.1, with a throwaway self-signed certificate made by `openssl` for this run only. It
 * serves a folder, or passes every request on to a site that already runs on loopback over plain
 * http (a development server, `python3 -m http.server`).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import serveStatic from 'serve-static';

const SITE_HOST = '127.0.0.1';
/** How long the certificate is valid: it lives as long as one server run. */
const CERTIFICATE_DAYS = 2;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface LocalSite {
  /** The start address to build with: https://127.0.0.1:<port>/ */
  readonly url: string;
  close(): Promise<void>;
}

/** Either a folder to serve or a loopback http address to pass requests on to. */
export type LocalSiteSource = { readonly folder: string } | { readonly proxy: string };

/** A key and certificate for 127.0.0.1, made in a temporary folder that is gone when this returns. */
function throwawayCertificate(): { key: Buffer; cert: Buffer } {
  const folder = mkdtempSync(join(tmpdir(), 'quivo-site-cert-'));
  try {
    const key = join(folder, 'key.pem');
    const cert = join(folder, 'cert.pem');
    try {
      execFileSync(
        'openssl',
        ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', key, '-out', cert,
          '-days', String(CERTIFICATE_DAYS), '-subj', `/CN=${SITE_HOST}`, '-addext', `subjectAltName=IP:${SITE_HOST}`],
        { stdio: 'ignore' },
      );
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        throw new Error('openssl is not installed; it makes the throwaway certificate (Debian and Ubuntu: apt-get install openssl)');
      }
      throw error;
    }
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The loopback http origin requests are passed on to; anything else is refused. */
export function proxyTarget(address: string): URL {
  const url = URL.parse(address);
  if (url === null || url.protocol !== 'http:' || !LOOPBACK_HOSTS.has(url.hostname) || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`--proxy takes the root of a plain http site on this machine, such as http://127.0.0.1:8000/, not ${JSON.stringify(address)}`);
  }
  return url;
}

function passOn(target: URL) {
  return (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const forwarded = httpRequest(
      { host: target.hostname.replace(/^\[|\]$/g, ''), port: target.port || 80, method: incoming.method, path: incoming.url, headers: { ...incoming.headers, host: target.host } },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', (error) => {
      if (!outgoing.headersSent) outgoing.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
      outgoing.end(`Nothing answers at ${target.href}: ${error.message}\n`);
    });
    incoming.pipe(forwarded);
  };
}

/** The folder to serve, which must be one; anything else is refused in one line. */
export function siteFolder(folder: string): string {
  const path = resolve(folder);
  const found = statSync(path, { throwIfNoEntry: false });
  if (found === undefined) throw new Error(`there is no folder ${path} to serve`);
  if (!found.isDirectory()) throw new Error(`${path} is not a folder: give the folder that holds the site's index.html`);
  return path;
}

function serveFolder(folder: string) {
  const files = serveStatic(folder, { index: ['index.html'], fallthrough: true, dotfiles: 'ignore' });
  return (incoming: IncomingMessage, outgoing: ServerResponse) =>
    files(incoming, outgoing, () => {
      outgoing.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
    });
}

/**
 * Serves the source on the port of 127.0.0.1. A folder that is not there, a --proxy address off
 * loopback and a missing openssl are refused, with the reason as the error's message.
 */
export async function startLocalSite(source: LocalSiteSource, port: number): Promise<LocalSite> {
  const handle = 'folder' in source ? serveFolder(siteFolder(source.folder)) : passOn(proxyTarget(source.proxy));
  const server = createServer(throwawayCertificate(), handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, SITE_HOST, () => {
      server.off('error', reject);
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `https://${SITE_HOST}:${bound}/`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
