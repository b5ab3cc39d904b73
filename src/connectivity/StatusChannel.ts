/** A listener's hold on a channel. */
export interface Subscription {
  /** Stops deliveries to this listener, including values already on their way. Idempotent. */
  cancel(): void;
}

/** The listening side of a channel. */
export interface StatusStream<T> {
  /** Values published after this call reach `onData` on a later turn of the event loop. */
  subscribe(onData: (value: T) => void): Subscription;
}

interface Listener<T> {
  readonly onData: (value: T) => void;
  active: boolean;
}

/**
 * A multi-listener channel of values. Delivery is asynchronous: a published value reaches every
 * listener subscribed at that moment in a microtask queued by `publish`, so never inside the
 * publishing call and always in the order of publication. Nothing is replayed to late listeners.
 * The hooks run synchronously inside the subscribe call that brings the first listener and the
 * cancel call that removes the last one. The channel never errors and is never closed.
 */
export class StatusChannel<T> implements StatusStream<T> {
  onFirstListener: (() => void) | undefined;
  onLastListener: (() => void) | undefined;

  private readonly listeners = new Set<Listener<T>>();

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  subscribe(onData: (value: T) => void): Subscription {
    const listener: Listener<T> = { onData, active: true };
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.onFirstListener?.();
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.listeners.delete(listener);
        if (this.listeners.size === 0) this.onLastListener?.();
      },
    };
  }

  publish(value: T): void {
    for (const listener of this.listeners) {
      // One microtask per listener: a handler that throws surfaces as an unhandled rejection
      // without keeping the value from the other listeners.
      void Promise.resolve().then(() => {
        if (listener.active) listener.onData(value);
      });
    }
  }
}
