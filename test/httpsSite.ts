/**
 * A loopback HTTPS "website" for the site fallback's tests and the benchmark, with certificates
 * made at run time by openssl: a throwaway authority and a server certificate it signs. No key is
 * committed; each set lives in a temporary folder that its maker removes.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface TestCertificates {
  /** The authority a test trusts (PEM). */
  readonly ca: string;
  /** A server certificate for 127.0.0.1 signed by `ca`, and its key. */
  readonly cert: string;
  readonly key: string;
  /** Signed by `ca` too, but for another name only: what a captive portal shows for this host at best. */
  readonly otherNameCert: string;
  /** Self-signed for 127.0.0.1: what a portal that makes its own certificate shows. */
  readonly selfSignedCert: string;
}

/** Makes a fresh set of test certificates with openssl (EC P-256, valid for one day). */
export function makeTestCertificates(): TestCertificates {
  const folder = mkdtempSync(join(tmpdir(), 'quivo-test-tls-'));
  const file = (name: string) => join(folder, name);
  const openssl = (...args: string[]) => {
    try {
      execFileSync('openssl', args, { stdio: ['ignore', 'ignore', 'pipe'] });
    } catch (error) {
      // Jest cannot even print the spawn error it would otherwise see.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new Error('openssl is not installed: the https test sites need it for their certificates (npm test installs it on Debian and Ubuntu)');
      throw error;
    }
  };
  const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  try {
    openssl('req', '-x509', ...ec, '-keyout', file('ca.key'), '-out', file('ca.pem'), '-days', '1', '-subj', '/CN=QUIVO test authority');
    openssl('req', ...ec, '-keyout', file('site.key'), '-out', file('site.csr'), '-subj', '/CN=127.0.0.1');
    const sign = (name: string, altName: string) => {
      const extensions = file(`${name}.ext`);
      execFileSync('sh', ['-c', `printf 'subjectAltName=${altName}\\n' > "$1"`, 'sh', extensions]);
      openssl('x509', '-req', '-in', file('site.csr'), '-CA', file('ca.pem'), '-CAkey', file('ca.key'), '-CAcreateserial', '-days', '1', '-extfile', extensions, '-out', file(`${name}.pem`));
    };
    sign('site', 'IP:127.0.0.1');
    sign('other', 'DNS:portal.test');
    openssl('req', '-x509', '-key', file('site.key'), '-out', file('self.pem'), '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1');
    const read = (name: string) => readFileSync(file(name), 'utf8');
    return { ca: read('ca.pem'), cert: read('site.pem'), key: read('site.key'), otherNameCert: read('other.pem'), selfSignedCert: read('self.pem') };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** What the site saw of one request. */
export interface SiteRequest {
  readonly method: string | undefined;
  readonly path: string | undefined;
  readonly headers: IncomingHttpHeaders;
}

export interface HttpsSite {
  readonly port: number;
  readonly url: string;
  readonly requests: readonly SiteRequest[];
  close(): Promise<void>;
}

/**
 * An HTTPS server on 127.0.0.1 that answers every request with `status` (and a cookie and a body,
 * which a well-behaved probe neither keeps nor reads), plus any extra headers.
 */
export async function startHttpsSite(
  { cert, key }: { cert: string; key: string },
  { status = 200, headers = {} }: { status?: number; headers?: Record<string, string> } = {},
): Promise<HttpsSite> {
  const requests: SiteRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer({ cert, key }, (incoming, response) => {
    requests.push({ method: incoming.method, path: incoming.url, headers: incoming.headers });
    response.writeHead(status, { 'Set-Cookie': 'session=secret; Secure; HttpOnly', 'Content-Type': 'text/html', ...headers });
    response.end(incoming.method === 'HEAD' ? undefined : '<!doctype html><p>site</p>');
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A handshake the client broke off is the client's business.
  server.on('tlsClientError', () => {});
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    port,
    url: `https://127.0.0.1:${port}/`,
    requests,
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
