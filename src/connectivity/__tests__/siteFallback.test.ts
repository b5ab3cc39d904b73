import { makeTestCertificates, startHttpsSite, type HttpsSite, type TestCertificates } from '../../../test/httpsSite';
import {
  FIXTURE_START_TIMEOUT_MS,
  gatedConnector,
  loopbackTarget,
  refusingPort,
  startAcceptingListener,
  startResettingListener,
  startSilentTarget,
  timed,
  trackConnector,
  type AcceptingListener,
  type ResettingListener,
  type SilentTarget,
} from '../../../test/loopback';
import { Duration } from '../Duration';
import { InternetConnectionChecker } from '../InternetConnectionChecker';
import { createNodeSiteProbe } from '../nodeSiteProbe';
import { nodeTcpConnector } from '../nodeTcpConnector';
import type { SiteProbe } from '../site';

const TIMEOUT_MS = 1_500;
const HEAD_START_MS = 200;
/** What a loaded machine may add to an answer that is due at once or at a time-out. */
const MARGIN_MS = 500;
/**
 * How early a Node timer may fire against performance.now(): it counts from the event loop's
 * cached time, which lags behind a busy loop by a few milliseconds.
 */
const TIMER_EARLY_MS = 25;

let certificates: TestCertificates;
let trusted: HttpsSite;
let erroring: HttpsSite;
let redirecting: HttpsSite;
let selfSigned: HttpsSite;
let otherName: HttpsSite;
let mute: AcceptingListener;
let resetting: ResettingListener;
let silent: SilentTarget;
let refused: number;
let trustingProbe: SiteProbe;

beforeAll(async () => {
  certificates = makeTestCertificates();
  const { cert, key } = certificates;
  [trusted, erroring, selfSigned, otherName, mute, resetting, silent, refused] = await Promise.all([
    startHttpsSite({ cert, key }),
    startHttpsSite({ cert, key }, { status: 503 }),
    startHttpsSite({ cert: certificates.selfSignedCert, key }),
    startHttpsSite({ cert: certificates.otherNameCert, key }),
    startAcceptingListener('127.0.0.1'),
    startResettingListener('127.0.0.1'),
    startSilentTarget('127.0.0.1'),
    refusingPort('127.0.0.1'),
  ]);
  redirecting = await startHttpsSite({ cert, key }, { status: 302, headers: { Location: erroring.url } });
  trustingProbe = createNodeSiteProbe({ ca: certificates.ca });
}, FIXTURE_START_TIMEOUT_MS);

afterAll(async () => {
  await Promise.all([trusted, erroring, redirecting, selfSigned, otherName, mute, resetting, silent].map((fixture) => fixture?.close()));
});

describe('the node:https site probe on loopback', () => {
  it.each([
    ['a trusted certificate, 200', true, () => trusted.url],
    ['a trusted certificate, 503: any HTTP status counts', true, () => erroring.url],
    ['a redirect: counted, not followed', true, () => redirecting.url],
    ['a self-signed certificate, as a captive portal would show', false, () => selfSigned.url],
    ["a trusted authority's certificate for another name", false, () => otherName.url],
    ['nothing listening', false, () => `https://127.0.0.1:${refused}/`],
    ['a reset as the handshake starts', false, () => `https://127.0.0.1:${resetting.port}/`],
    ['plain http, never asked', false, () => `http://127.0.0.1:${trusted.port}/`],
  ])('%s -> %p, long before the time-out', async (_case, expected, url) => {
    const before = erroring.requests.length;
    const { value, elapsedMs } = await timed(trustingProbe(url(), TIMEOUT_MS));
    expect(value).toBe(expected);
    expect(elapsedMs).toBeLessThan(MARGIN_MS);
    if (url() === redirecting.url) expect(erroring.requests.length).toBe(before); // the Location was never asked
  });

  it.each([
    ['accepts TCP and never says a word', () => mute.port],
    ['never accepts', () => silent.port],
  ])('gives false at the time-out for a server that %s', async (_case, port) => {
    const { value, elapsedMs } = await timed(trustingProbe(`https://127.0.0.1:${port()}/`, TIMEOUT_MS));
    expect(value).toBe(false);
    expect(elapsedMs).toBeGreaterThanOrEqual(TIMEOUT_MS - TIMER_EARLY_MS);
    expect(elapsedMs).toBeLessThan(TIMEOUT_MS + MARGIN_MS);
  });

  it('asks with HEAD for the given path, sends no cookie and keeps none it was given', async () => {
    const before = trusted.requests.length;
    expect(await trustingProbe(trusted.url, TIMEOUT_MS)).toBe(true);
    expect(await trustingProbe(trusted.url, TIMEOUT_MS)).toBe(true);
    const asked = trusted.requests.slice(before);
    expect(asked.map(({ method, path }) => [method, path])).toEqual([
      ['HEAD', '/'],
      ['HEAD', '/'],
    ]);
    for (const { headers } of asked) {
      expect(headers.cookie).toBeUndefined();
      expect(headers.authorization).toBeUndefined();
    }
  });
});

describe('a check whose six resolvers are silent falls back on the site', () => {
  /** A checker over six silent loopback targets and the site; only the check a test starts dials anything. */
  async function silentResolversChecker(siteUrl: string) {
    const tracked = trackConnector(nodeTcpConnector);
    let dial = false;
    const checker = new InternetConnectionChecker({
      addresses: Array.from({ length: 6 }, () => loopbackTarget('127.0.0.1', silent.port, TIMEOUT_MS)),
      // Gated as checkerAfterQuietStart gates it, so the check still drives the probes through `attempt` as in the app.
      connector: gatedConnector(tracked.connector, () => dial),
      probeTimeout: Duration.fromMilliseconds(TIMEOUT_MS),
      site: { url: siteUrl, probe: (url, timeoutMs) => (dial ? trustingProbe(url, timeoutMs) : Promise.resolve(false)) },
      siteHeadStartMs: HEAD_START_MS,
    });
    await new Promise((resolve) => setImmediate(resolve));
    dial = true;
    return { checker, tracked };
  }

  it.each([
    ['a trusted site', true, () => trusted.url, HEAD_START_MS, HEAD_START_MS + MARGIN_MS],
    ['a site with a certificate nobody trusts', false, () => selfSigned.url, TIMEOUT_MS - 5, TIMEOUT_MS + MARGIN_MS],
    ['nothing listening at the site', false, () => `https://127.0.0.1:${refused}/`, TIMEOUT_MS - 5, TIMEOUT_MS + MARGIN_MS],
  ])('%s -> %p, within the time-out', async (_case, expected, siteUrl, atLeastMs, belowMs) => {
    const { checker, tracked } = await silentResolversChecker(siteUrl());
    const { value, elapsedMs } = await timed(checker.hasConnection);
    expect(value).toBe(expected);
    expect(elapsedMs).toBeGreaterThanOrEqual(atLeastMs);
    expect(elapsedMs).toBeLessThan(belowMs);
    await tracked.idle();
  }, 20_000);
});
