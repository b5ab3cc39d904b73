import type { InternetConnectionChecker as Checker } from '../InternetConnectionChecker';
import type { SiteProbe } from '../site';
import type { TcpConnector } from '../tcp';

import { deferred, fakeNetwork, flushMicrotasks } from './fakeNetwork';

// The single instance uses every default, including the default connector: it is replaced here,
// so reaching the instance dials nothing at all.
function loadCheckerModule(connector: TcpConnector, siteProbe?: SiteProbe): typeof Checker {
  let loaded!: typeof Checker;
  jest.isolateModules(() => {
    jest.doMock('../defaultConnector', () => ({ defaultConnector: connector }));
    // The platform's site request; under plain Node there is none.
    if (siteProbe !== undefined) jest.doMock('../defaultSite', () => ({ defaultSite: (url: string) => ({ url, probe: siteProbe }) }));
    loaded = jest.requireActual<typeof import('../InternetConnectionChecker')>('../InternetConnectionChecker').InternetConnectionChecker;
  });
  return loaded;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('InternetConnectionChecker._instance', () => {
  it('is created on first access with the default targets and is the same object ever after', () => {
    const network = fakeNetwork();
    const InternetConnectionChecker = loadCheckerModule(network.connector);
    expect(network.attempts).toBe(0);

    const instance = InternetConnectionChecker._instance;
    expect(InternetConnectionChecker._instance).toBe(instance);
    expect(network.attempts).toBe(6); // the construction check, once
    expect(network.pending.map((probe) => [probe.address.kind(), probe.port, probe.timeoutMs])).toEqual([
      ['ipv4', 53, 10_000],
      ['ipv6', 53, 10_000],
      ['ipv4', 53, 10_000],
      ['ipv6', 53, 10_000],
      ['ipv4', 53, 10_000],
      ['ipv6', 53, 10_000],
    ]);
    expect(instance.probeTimeout.toString()).toBe('0:00:10.000000');
    expect(instance.recheckInterval.toString()).toBe('0:00:10.000000');
  });

  it('reached without subscribing: the construction check publishes nothing, arms nothing, and nothing follows', async () => {
    const network = fakeNetwork();
    const InternetConnectionChecker = loadCheckerModule(network.connector);
    const instance = InternetConnectionChecker._instance;

    network.answerAll(true);
    await flushMicrotasks();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    await flushMicrotasks();
    expect(network.attempts).toBe(6);

    // A listener arriving later is a first listener: its check's answer is its first value.
    const received: string[] = [];
    instance.onStatusChange.subscribe((status) => received.push(String(status)));
    expect(network.attempts).toBe(12);
    network.answerAll(false);
    await flushMicrotasks();
    expect(received).toEqual(['InternetConnectionStatus.disconnected']);
  });

  it('uses the address and the network changes the app hands it before the first access, and refuses them later', async () => {
    const network = fakeNetwork();
    const siteRequests: string[] = [];
    const InternetConnectionChecker = loadCheckerModule(network.connector, (url) => (siteRequests.push(url), deferred<boolean>().promise));
    let registrations = 0;
    let readAddress = 0;
    InternetConnectionChecker.configureInstance({
      siteUrl: () => (readAddress += 1, 'https://site.test/'),
      networkChanges: () => ((registrations += 1), () => {}),
    });
    // Read when the checker is made, as the website view reads it when it is made.
    expect(readAddress).toBe(0);

    const instance = InternetConnectionChecker._instance;
    expect(readAddress).toBe(1);
    instance.onStatusChange.subscribe(() => {});
    expect(registrations).toBe(1);
    jest.advanceTimersByTime(1_000);
    await flushMicrotasks();
    expect(siteRequests).toEqual(['https://site.test/', 'https://site.test/']);

    expect(() => InternetConnectionChecker.configureInstance({})).toThrow(/before the first access/);
  });
});
