// CONTRACT STUB — replaced by the connectivity work.
export interface Subscription {
  /** Stops deliveries to this listener. Idempotent. */
  cancel(): void;
}

export interface StatusStream<T> {
  /** Values published after this call reach `onData` on a later turn of the event loop. */
  subscribe(onData: (value: T) => void): Subscription;
}
