/**
 * The connectivity decision. Members are singletons compared by identity; there is no numeric value.
 */
export class InternetConnectionStatus {
  /** At least one probe target accepted a TCP connection in the last check. */
  static readonly connected = new InternetConnectionStatus('connected');
  /** No probe target accepted a TCP connection in the last check. */
  static readonly disconnected = new InternetConnectionStatus('disconnected');

  private constructor(readonly name: 'connected' | 'disconnected') {
    Object.freeze(this);
  }

  toString(): string {
    return `InternetConnectionStatus.${this.name}`;
  }
}
