import ipaddr from 'ipaddr.js';

import { PROBE_PORT, PROBE_TIMEOUT_MS } from '../constants';
import { AddressCheckOptions } from './AddressCheckOptions';
import { Duration } from './Duration';

// Public DNS resolvers of three operators, alternating the two families so that a device without
// IPv6 still starts an IPv4 probe first. The app's code writes these addresses nowhere else; the
// record tests pin the same list, in this order, as the values the app must probe.
const RESOLVERS: readonly (readonly [family: 'ipv4' | 'ipv6', literal: string])[] = [
  ['ipv4', '1.1.1.1'],
  ['ipv6', '2606:4700:4700::1111'],
  ['ipv4', '8.8.4.4'],
  ['ipv6', '2001:4860:4860::8888'],
  ['ipv4', '208.67.222.222'],
  ['ipv6', '2620:0:ccc::2'],
];

function parseStrictly(family: 'ipv4' | 'ipv6', literal: string): ipaddr.IPv4 | ipaddr.IPv6 {
  // IPv4.parse alone would also take "0x01.1.1" or "16843009"; only dotted quads are meant here.
  if (family === 'ipv4') {
    if (!ipaddr.IPv4.isValidFourPartDecimal(literal)) {
      throw new Error(`Not a dotted-quad IPv4 address: ${literal}`);
    }
    const address = ipaddr.IPv4.parse(literal);
    Object.freeze(address.octets);
    return Object.freeze(address);
  }
  const address = ipaddr.IPv6.parse(literal);
  Object.freeze(address.parts);
  return Object.freeze(address);
}

function build(): readonly AddressCheckOptions[] {
  const timeout = Duration.fromMilliseconds(PROBE_TIMEOUT_MS);
  return Object.freeze(
    RESOLVERS.map(([family, literal]) => new AddressCheckOptions(parseStrictly(family, literal), PROBE_PORT, timeout)),
  );
}

/**
 * The six default probe targets, in the order a check starts them. Built once, when this module
 * is first loaded, and frozen together with its addresses.
 */
export const DEFAULT_ADDRESSES: readonly AddressCheckOptions[] = build();
