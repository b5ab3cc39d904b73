import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { request } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { TLSSocket } from 'node:tls';
import { join } from 'node:path';
import { readFileSync } from 'node:fs';

import { parseStartUrl } from '../../config/startUrl';
import { proxyTarget, startLocalSite, type LocalSite } from '../localSite';

const ROOT = join(__dirname, '..', '..');
const SITE_FOLDER = join(ROOT, 'web-tests', 'site');

interface Answer {
  status: number;
  body: string;
  certificateFor: string | undefined;
}

/** One GET over https; the certificate is a throwaway one, so it is read, not trusted. */
function get(url: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { rejectUnauthorized: false }, (answer) => {
      const certificateFor = (answer.socket as TLSSocket).getPeerCertificate().subjectaltname;
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (body += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body, certificateFor }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('a local site for the browser preview', () => {
  let site: LocalSite | undefined;
  afterEach(() => site?.close());

  it('serves a folder over https on 127.0.0.1, at an address the start-address check accepts', async () => {
    site = await startLocalSite({ folder: SITE_FOLDER }, 0);
    expect(site.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
    expect(parseStartUrl(site.url)).toBe(site.url);
    const page = await get(site.url);
    expect(page).toEqual({ status: 200, body: readFileSync(join(SITE_FOLDER, 'index.html'), 'utf8'), certificateFor: 'IP Address:127.0.0.1' });
    expect((await get(`${site.url}missing.html`)).status).toBe(404);
  });

  describe('in front of a plain http site on loopback', () => {
    let devServer: Server;
    let devUrl: string;
    beforeAll(async () => {
      devServer = createServer((incoming, outgoing) => {
        outgoing.writeHead(incoming.url === '/gone' ? 410 : 200, { 'Content-Type': 'text/plain' }).end(`dev server: ${incoming.method} ${incoming.url}`);
      });
      await new Promise<void>((listening) => devServer.listen(0, '127.0.0.1', listening));
      devUrl = `http://127.0.0.1:${(devServer.address() as AddressInfo).port}/`;
    });
    afterAll(() => new Promise((closed) => devServer.close(closed)));

    it('passes each request on, path and query included, and answers with what the site answered', async () => {
      site = await startLocalSite({ proxy: devUrl }, 0);
      expect(await get(`${site.url}news.html?page=2`)).toMatchObject({ status: 200, body: 'dev server: GET /news.html?page=2' });
      expect(await get(`${site.url}gone`)).toMatchObject({ status: 410 });
    });

    it('answers 502 while nothing runs at the address', async () => {
      const stopped = await new Promise<string>((resolve) => {
        const probe = createServer().listen(0, '127.0.0.1', () => {
          const port = (probe.address() as AddressInfo).port;
          probe.close(() => resolve(`http://127.0.0.1:${port}/`));
        });
      });
      site = await startLocalSite({ proxy: stopped }, 0);
      expect(await get(site.url)).toMatchObject({ status: 502 });
    });
  });

  it.each(['https://127.0.0.1:8000/', 'http://192.0.2.1:8000/', 'http://example.org/', 'http://127.0.0.1:8000/app/', 'http://127.0.0.1:8000/?a=1', '127.0.0.1:8000', ''])(
    'passes requests only to the root of a plain http site on loopback, not to %j',
    async (address) => {
      expect(() => proxyTarget(address)).toThrow('--proxy takes the root of a plain http site on this machine');
      await expect(startLocalSite({ proxy: address }, 0)).rejects.toThrow('--proxy takes the root of a plain http site on this machine');
    },
  );

  it.each([
    ['a folder that is not there', join(ROOT, 'no-such-site'), `there is no folder ${join(ROOT, 'no-such-site')} to serve`],
    ['a file', join(SITE_FOLDER, 'index.html'), `${join(SITE_FOLDER, 'index.html')} is not a folder`],
  ])('refuses to serve %s', async (_, folder, reason) => {
    await expect(startLocalSite({ folder }, 0)).rejects.toThrow(reason);
  });
});

describe('npm run serve:site', () => {
  function serveSite(...args: string[]) {
    const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/serve-site.ts', ...args], { cwd: ROOT, encoding: 'utf8', timeout: 30_000 });
    return { status: result.status, stdout: result.stdout, stderr: result.stderr };
  }

  it.each([
    ['a folder that is not there', ['no-such-site'], /^serve:site: there is no folder .*no-such-site to serve\n$/],
    ['a proxy off loopback', ['--proxy', 'http://192.0.2.1:8000/'], /^serve:site: --proxy takes the root of a plain http site on this machine, .*"http:\/\/192\.0\.2\.1:8000\/"\n$/],
    ['a proxy that is no address', ['--proxy', 'localhost:8000'], /^serve:site: --proxy takes .*"localhost:8000"\n$/],
    ['both a folder and a proxy', ['web-tests/site', '--proxy', 'http://127.0.0.1:8000/'], /^Give either the folder to serve or --proxy .*\n$/],
    ['an option it does not know', ['web-tests/site', '--help'], /^serve:site: Unknown option '--help'\. Usage: npm run serve:site -- <folder> .*\n$/],
    ['an option without its value', ['web-tests/site', '--port'], /^serve:site: Option '--port <value>' argument missing\. Usage: .*\n$/],
  ])('refuses %s in one line, before it starts anything', (_, args, line) => {
    expect(serveSite(...args)).toEqual({ status: 2, stdout: '', stderr: expect.stringMatching(line) });
  }, 30_000);
});
