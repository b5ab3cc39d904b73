import ipaddr from 'ipaddr.js';

import { AddressCheckOptions } from '../AddressCheckOptions';
import { AddressCheckResult } from '../AddressCheckResult';
import { DEFAULT_ADDRESSES } from '../defaultAddresses';
import { Duration } from '../Duration';

describe('Duration text form', () => {
  it.each([
    [10_000, '0:00:10.000000'],
    [0, '0:00:00.000000'],
    [300, '0:00:00.300000'],
    [0.001, '0:00:00.000001'],
    [61_500, '0:01:01.500000'],
    [3_600_000 * 26 + 59 * 60_000 + 59_999.999, '26:59:59.999999'],
    [-1_500, '-0:00:01.500000'],
  ])('%p ms reads %p', (milliseconds, text) => {
    expect(String(Duration.fromMilliseconds(milliseconds))).toBe(text);
  });
});

describe('probe records', () => {
  const tenSeconds = Duration.fromMilliseconds(10_000);

  it.each([
    [ipaddr.IPv4.parse('127.0.0.1'), 'AddressCheckOptions(IPv4(127.0.0.1), 53, 0:00:10.000000)'],
    [ipaddr.IPv6.parse('0:0:0:0:0:0:0:1'), 'AddressCheckOptions(IPv6(::1), 53, 0:00:10.000000)'],
  ])('options give numeric address text, family, port and time-out', (address, text) => {
    expect(String(new AddressCheckOptions(address, 53, tenSeconds))).toBe(text);
  });

  it.each([true, false])('a result (reachable %p) holds the very options it was given', (reachable) => {
    const options = new AddressCheckOptions(ipaddr.IPv4.parse('127.0.0.1'), 53, tenSeconds);
    const result = new AddressCheckResult(options, reachable);
    expect(result.options).toBe(options);
    expect(String(result)).toBe(`AddressCheckResult(AddressCheckOptions(IPv4(127.0.0.1), 53, 0:00:10.000000), ${reachable})`);
  });

  it('cannot be changed after it is made', () => {
    const options = new AddressCheckOptions(ipaddr.IPv4.parse('127.0.0.1'), 53, tenSeconds);
    expect(Object.isFrozen(options)).toBe(true);
    expect(Object.isFrozen(new AddressCheckResult(options, true))).toBe(true);
    expect(Object.isFrozen(tenSeconds)).toBe(true);
  });

  it.each([-1, 65_536, 53.5, Number.NaN])('rejects port %p', (port) => {
    expect(() => new AddressCheckOptions(ipaddr.IPv4.parse('127.0.0.1'), port, tenSeconds)).toThrow(RangeError);
  });
});

// Checked by value only: nothing in the repository ever connects to these.
describe('DEFAULT_ADDRESSES', () => {
  it('lists the six resolvers in order, alternating families, port 53, 10 s', () => {
    expect(DEFAULT_ADDRESSES.map(String)).toEqual([
      'AddressCheckOptions(IPv4(1.1.1.1), 53, 0:00:10.000000)',
      'AddressCheckOptions(IPv6(2606:4700:4700::1111), 53, 0:00:10.000000)',
      'AddressCheckOptions(IPv4(8.8.4.4), 53, 0:00:10.000000)',
      'AddressCheckOptions(IPv6(2001:4860:4860::8888), 53, 0:00:10.000000)',
      'AddressCheckOptions(IPv4(208.67.222.222), 53, 0:00:10.000000)',
      'AddressCheckOptions(IPv6(2620:0:ccc::2), 53, 0:00:10.000000)',
    ]);
    expect(DEFAULT_ADDRESSES.map((entry) => entry.address.kind())).toEqual(['ipv4', 'ipv6', 'ipv4', 'ipv6', 'ipv4', 'ipv6']);
  });

  it('is frozen down to its addresses', () => {
    expect(Object.isFrozen(DEFAULT_ADDRESSES)).toBe(true);
    for (const entry of DEFAULT_ADDRESSES) {
      expect(Object.isFrozen(entry)).toBe(true);
      expect(Object.isFrozen(entry.address)).toBe(true);
    }
    expect(() => (DEFAULT_ADDRESSES as AddressCheckOptions[]).push(DEFAULT_ADDRESSES[0])).toThrow(TypeError);
  });
});
