import ipaddr from 'ipaddr.js';

import { NATIVE_PROBE_REPLY_GRACE_MS } from '../../../src/constants';

const mockNative = { probeTcp: jest.fn(), finishActivity: jest.fn() };
// The module registry's own object (jest-expo's stand-in for expo-modules-core), so the binding
// sees the spy; other native modules keep jest-expo's behaviour.
const core: typeof import('expo-modules-core') = jest.requireMock('expo-modules-core');
const requireOther = core.requireNativeModule;
jest
  .spyOn(core, 'requireNativeModule')
  .mockImplementation(<T extends object>(name: string): T => (name === 'QuivoNative' ? (mockNative as unknown as T) : requireOther<T>(name)));

// The app project mocks this module for everyone else; here the real binding is under test.
const { nativeTcpConnector, finishActivity } = jest.requireActual<typeof import('..')>('..');

beforeEach(() => {
  mockNative.probeTcp.mockReset();
  mockNative.finishActivity.mockReset();
});

describe('nativeTcpConnector', () => {
  it.each([
    ['IPv4 loopback', ipaddr.IPv4.parse('127.0.0.1'), [127, 0, 0, 1]],
    ['IPv6 loopback', ipaddr.IPv6.parse('::1'), [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    ['IPv6 link-local (bytes above 127)', ipaddr.IPv6.parse('fe80::ff01'), [0xfe, 0x80, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0x01]],
  ])('hands the native probe the raw bytes of the %s address, the port and the time-out', async (_family, address, bytes) => {
    mockNative.probeTcp.mockResolvedValue(true);

    await expect(nativeTcpConnector(address, 53, 10_000)).resolves.toBe(true);

    expect(mockNative.probeTcp).toHaveBeenCalledTimes(1);
    const [sent, port, timeoutMs] = mockNative.probeTcp.mock.calls[0];
    // A Uint8Array is what the native side's ByteArray parameter accepts.
    expect(sent).toBeInstanceOf(Uint8Array);
    expect(Array.from(sent as Uint8Array)).toEqual(bytes);
    expect([port, timeoutMs]).toEqual([53, 10_000]);
  });

  it.each([
    ['resolves false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('bridge gone'))],
    ['throws before returning a promise', () => {
      throw new Error('argument conversion failed');
    }],
    ['resolves something that is not a boolean', () => Promise.resolve(undefined)],
  ])('gives false when the native probe %s', async (_case, behaviour) => {
    mockNative.probeTcp.mockImplementation(behaviour);

    await expect(nativeTcpConnector(ipaddr.IPv4.parse('127.0.0.1'), 9, 1_000)).resolves.toBe(false);
  });
});

describe('nativeTcpConnector without a native reply', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives false once the time-out and the grace have passed, not before', async () => {
    mockNative.probeTcp.mockImplementation(() => new Promise(() => {}));
    let answer: boolean | undefined;
    void nativeTcpConnector(ipaddr.IPv4.parse('127.0.0.1'), 53, 10_000).then((reachable) => (answer = reachable));

    await jest.advanceTimersByTimeAsync(10_000 + NATIVE_PROBE_REPLY_GRACE_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it('releases its guard timer as soon as the native side answers', async () => {
    mockNative.probeTcp.mockResolvedValue(true);

    await expect(nativeTcpConnector(ipaddr.IPv4.parse('127.0.0.1'), 53, 10_000)).resolves.toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('finishActivity', () => {
  it('asks the native module once and returns nothing to wait for', () => {
    expect(finishActivity()).toBeUndefined();
    expect(mockNative.finishActivity).toHaveBeenCalledTimes(1);
  });
});
