import type { IPv4, IPv6 } from 'ipaddr.js';

import type { Duration } from './Duration';

/** The address's numeric text with its family, e.g. "IPv4(192.0.2.1)" or "IPv6(2001:db8::1)". */
export function addressText(address: IPv4 | IPv6): string {
  return `${address.kind() === 'ipv4' ? 'IPv4' : 'IPv6'}(${address.toString()})`;
}

/** One probe target: a numeric address (never a host name), a TCP port and a connect time-out. */
export class AddressCheckOptions {
  constructor(
    readonly address: IPv4 | IPv6,
    readonly port: number,
    readonly timeout: Duration,
  ) {
    if (!Number.isInteger(port) || port < 0 || port > 65_535) {
      throw new RangeError(`Not a TCP port: ${port}`);
    }
    if (timeout.inMicroseconds < 0) {
      throw new RangeError(`Negative connect time-out: ${timeout}`);
    }
    Object.freeze(this);
  }

  toString(): string {
    return `AddressCheckOptions(${addressText(this.address)}, ${this.port}, ${this.timeout})`;
  }
}
