import type { AddressCheckOptions } from './AddressCheckOptions';

/** The outcome of one probe; `options` is the very target that was probed. */
export class AddressCheckResult {
  constructor(
    readonly options: AddressCheckOptions,
    readonly reachable: boolean,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AddressCheckResult(${this.options}, ${this.reachable})`;
  }
}
