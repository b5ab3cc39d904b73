import { monotonicNow } from './clock';
import type { TcpAttempt } from './tcp';

/**
 * Runs one connection attempt by itself, outside a check, and gives its answer as a promise that
 * never rejects. Its time-out gets a timer of its own, released with the attempt.
 */
export function attemptAlone(start: (attempt: TcpAttempt) => void): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const attempt = new LoneAttempt(resolve);
    try {
      start(attempt);
    } catch {
      attempt.release();
    }
  });
}

class LoneAttempt implements TcpAttempt {
  private readonly startedAt = monotonicNow();
  private dueAt = Infinity;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private onExpiry: (() => void) | undefined;
  private settled = false;
  private released = false;

  constructor(private readonly resolve: (reachable: boolean) => void) {}

  settle(reachable: boolean): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(reachable);
  }

  expireAfter(afterMs: number, onExpiry?: () => void): void {
    if (this.settled || this.dueAt !== Infinity) return;
    this.dueAt = this.startedAt + afterMs;
    this.onExpiry = onExpiry;
    this.timer = setTimeout(() => LoneAttempt.due(this), afterMs);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.settle(false);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A timer may fire a little before its time by the clock: it then waits for the rest. */
  private static due(attempt: LoneAttempt): void {
    attempt.timer = undefined;
    if (attempt.settled) return;
    const leftMs = attempt.dueAt - monotonicNow();
    if (leftMs > 0) {
      attempt.timer = setTimeout(() => LoneAttempt.due(attempt), leftMs);
      return;
    }
    attempt.settle(false);
    const onExpiry = attempt.onExpiry;
    attempt.onExpiry = undefined;
    try {
      onExpiry?.();
    } catch {
      // What the connector still held is dropped as far as it could be.
    }
    attempt.release();
  }
}
