import ipaddr from 'ipaddr.js';

import { NATIVE_PROBE_REPLY_GRACE_MS } from '../../constants';
import { createNativeTcpConnector, type NativeProbe } from '../nativeTcpConnector';

import { attemptOnce } from './fakeNetwork';

const probe = jest.fn<ReturnType<NativeProbe>, Parameters<NativeProbe>>();
const connector = createNativeTcpConnector(probe);

beforeEach(() => probe.mockReset());

describe('the native TCP connector', () => {
  it.each([
    ['IPv4 loopback', ipaddr.IPv4.parse('127.0.0.1'), [127, 0, 0, 1]],
    ['IPv6 loopback', ipaddr.IPv6.parse('::1'), [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    ['IPv6 link-local (bytes above 127)', ipaddr.IPv6.parse('fe80::ff01'), [0xfe, 0x80, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0x01]],
  ])('hands the native probe the raw bytes of the %s address, the port and the time-out', async (_family, address, bytes) => {
    probe.mockResolvedValue(true);

    await expect(attemptOnce(connector, address, 53, 10_000)).resolves.toBe(true);

    expect(probe).toHaveBeenCalledTimes(1);
    const [sent, port, timeoutMs] = probe.mock.calls[0];
    // A Uint8Array is what the native side's ByteArray parameter accepts.
    expect(sent).toBeInstanceOf(Uint8Array);
    expect(Array.from(sent)).toEqual(bytes);
    expect([port, timeoutMs]).toEqual([53, 10_000]);
  });

  it.each([
    ['resolves false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('bridge gone'))],
    ['throws before returning a promise', () => {
      throw new Error('argument conversion failed');
    }],
    ['resolves something that is not a boolean', () => Promise.resolve(undefined as unknown as boolean)],
  ])('gives false when the native probe %s', async (_case, behaviour) => {
    probe.mockImplementation(behaviour);

    await expect(attemptOnce(connector, ipaddr.IPv4.parse('127.0.0.1'), 9, 1_000)).resolves.toBe(false);
  });
});

describe('the native TCP connector without a native reply', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives false once the time-out and the grace have passed, not before', async () => {
    probe.mockImplementation(() => new Promise(() => {}));
    let answer: boolean | undefined;
    void attemptOnce(connector, ipaddr.IPv4.parse('127.0.0.1'), 53, 10_000).then((reachable) => (answer = reachable));

    await jest.advanceTimersByTimeAsync(10_000 + NATIVE_PROBE_REPLY_GRACE_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it('releases its guard timer as soon as the native side answers', async () => {
    probe.mockResolvedValue(true);

    await expect(attemptOnce(connector, ipaddr.IPv4.parse('127.0.0.1'), 53, 10_000)).resolves.toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
