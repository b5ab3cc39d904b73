import type { AddressCheckOptions } from './AddressCheckOptions';
import { monotonicNow } from './clock';
import type { SiteCheckOptions } from './site';
import type { TcpAttempt, TcpConnector } from './tcp';

/** What every check of one checker uses, fixed when the checker is made. */
export interface CheckPlan {
  readonly targets: readonly AddressCheckOptions[];
  readonly connector: TcpConnector;
  /** The website asked as the last resort, if any. */
  readonly site: SiteCheckOptions | undefined;
  /** How long a check waits for a target before it asks the site too. */
  readonly siteHeadStartMs: number;
  /** The probes' time-out; the site gets what is left of it when it is asked. */
  readonly probeTimeoutMs: number;
}

/**
 * One fresh check of every target at once: true at the first accepted connection, false once
 * every probe has failed (and the site too, when there is one). See `hasConnection`.
 */
export function runCheck(plan: CheckPlan): Promise<boolean> {
  return new Promise<boolean>((resolve) => new ConnectionCheck(plan, resolve).start());
}

/** One attempt of `connector` at `target` by itself: a check of that one target, without a site. */
export function probeOnce(connector: TcpConnector, target: AddressCheckOptions): Promise<boolean> {
  const timeoutMs = target.timeout.inMilliseconds;
  return runCheck({ targets: [target], connector, site: undefined, siteHeadStartMs: timeoutMs, probeTimeoutMs: timeoutMs });
}

/** One request to the site within `timeoutMs`. Never rejects: every failure is "not reachable". */
function askSite(site: SiteCheckOptions, timeoutMs: number): Promise<boolean> {
  let reply: Promise<boolean>;
  try {
    reply = site.probe(site.url, timeoutMs);
  } catch {
    return Promise.resolve(false);
  }
  return Promise.resolve(reply).then(
    (reachable) => reachable === true,
    () => false,
  );
}

/**
 * A check's side of one probe. Probes that leave their time-out to the check share the check's
 * one timer.
 */
class CheckAttempt implements TcpAttempt {
  /** On the check's clock; Infinity until the connector asks for a time-out. */
  dueAt = Infinity;
  settled = false;
  private released = false;
  private onExpiry: (() => void) | undefined;

  constructor(private readonly check: ConnectionCheck) {}

  get timed(): boolean {
    return this.dueAt !== Infinity;
  }

  settle(reachable: boolean): void {
    if (this.settled) return;
    this.settled = true;
    this.check.probeAnswered(this, reachable);
  }

  expireAfter(afterMs: number, onExpiry?: () => void): void {
    if (this.settled || this.timed) return;
    this.dueAt = this.check.startedAt + afterMs;
    this.onExpiry = onExpiry;
    this.check.probeTimed(this);
  }

  release(): void {
    if (this.released) return;
    this.settle(false);
    this.released = true;
    this.check.probeReleased(this);
  }

  /** The time-out has passed without an answer: the probe fails and its connector lets go. */
  expire(): void {
    this.settle(false);
    const onExpiry = this.onExpiry;
    this.onExpiry = undefined;
    try {
      onExpiry?.();
    } catch {
      // What the connector still held is dropped as far as it could be.
    }
    this.release();
  }
}

/**
 * The state of one check. The handling step runs once per probe result, in arrival order: the
 * outstanding count goes down first, then the first reachable result completes the check with
 * true, and the last failure completes it with false (or asks the site, if it has not been asked).
 * Probes still running when the check completes run to their own end.
 *
 * The check owns at most one timer at a time, for whatever is due first: the site's head start or
 * the time-out of a probe whose connector left it to the check. The timer goes once nothing is
 * left to wait for and every such probe has released its connection, so on the common path it is
 * cleared after the answer, from the teardown of the last connection, not on the way to the answer.
 */
class ConnectionCheck {
  readonly startedAt = monotonicNow();
  private outstanding: number;
  private completed = false;
  /** Without a site it counts as asked and failed: once the probes have failed there is nothing left. */
  private siteAsked: boolean;
  private siteAnswered: boolean;
  private siteFailed: boolean;
  /** When the site's time is up, on the check's clock: its request is bounded by the check's timer too. */
  private siteDueAt = Infinity;
  /** While the probes are being started, results that come at once wait until all have started. */
  private starting = true;
  private early: boolean[] | undefined;
  private readonly timed: CheckAttempt[] = [];
  /** Timed probes not answered yet. */
  private waiting = 0;
  /** Timed probes whose connector still holds something. */
  private holding = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerDueAt = Infinity;

  constructor(
    private readonly plan: CheckPlan,
    private readonly resolve: (connected: boolean) => void,
  ) {
    this.outstanding = plan.targets.length;
    this.siteAsked = this.siteAnswered = this.siteFailed = plan.site === undefined;
  }

  start(): void {
    const { targets, connector } = this.plan;
    for (const target of targets) this.startAttempt(connector, target);
    this.starting = false;
    const early = this.early;
    this.early = undefined;
    if (early !== undefined) for (const reachable of early) this.handle(reachable);
    // Started a few microseconds after startedAt: counted from there, the timer is late by that, never early.
    this.armTimer(this.startedAt);
  }

  probeAnswered(attempt: CheckAttempt, reachable: boolean): void {
    if (attempt.timed) this.waiting -= 1;
    if (this.starting) (this.early ??= []).push(reachable);
    else this.handle(reachable);
  }

  probeTimed(attempt: CheckAttempt): void {
    this.timed.push(attempt);
    this.waiting += 1;
    this.holding += 1;
    if (!this.starting) this.armTimer(monotonicNow());
  }

  probeReleased(attempt: CheckAttempt): void {
    if (!attempt.timed) return;
    this.holding -= 1;
    this.dropIdleTimer();
  }

  private startAttempt(connector: TcpConnector, target: AddressCheckOptions): void {
    const attempt = new CheckAttempt(this);
    try {
      connector(target.address, target.port, target.timeout.inMilliseconds, attempt);
    } catch {
      attempt.release();
    }
  }

  private handle(reachable: boolean): void {
    this.outstanding -= 1;
    if (this.completed) return;
    if (reachable) {
      this.complete(true);
    } else if (this.outstanding === 0) {
      // Every probe refused or failed before the head start: a firewall that rejects port 53.
      if (!this.siteAsked) this.askSite();
      else if (this.siteFailed) this.complete(false);
    }
  }

  private complete(connected: boolean): void {
    this.completed = true;
    this.resolve(connected);
    this.dropIdleTimer();
  }

  private get headStartPending(): boolean {
    return !this.siteAsked && !this.completed;
  }

  private get sitePending(): boolean {
    return !this.siteAnswered && !this.completed;
  }

  private askSite(): void {
    this.siteAsked = true;
    const timeoutMs = this.plan.probeTimeoutMs;
    const now = monotonicNow();
    const leftMs = Math.min(timeoutMs, Math.max(0, timeoutMs - (now - this.startedAt)));
    this.siteDueAt = now + leftMs;
    void askSite(this.plan.site!, leftMs).then((reachable) => this.siteAnswer(reachable));
    // The head start is over: the timer now waits for the site's time, or for a probe's before it.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.armTimer(now);
  }

  /** The site's answer, or its failure once its time is up: whichever comes first counts. */
  private siteAnswer(reachable: boolean): void {
    if (this.siteAnswered) return;
    this.siteAnswered = true;
    this.siteFailed = !reachable;
    if (!this.completed) {
      if (reachable) this.complete(true);
      else if (this.outstanding === 0) this.complete(false);
    }
    this.dropIdleTimer();
  }

  private nextDueAt(): number {
    let next = this.headStartPending ? this.startedAt + this.plan.siteHeadStartMs : Infinity;
    if (this.siteAsked && this.sitePending && this.siteDueAt < next) next = this.siteDueAt;
    for (const attempt of this.timed) if (!attempt.settled && attempt.dueAt < next) next = attempt.dueAt;
    return next;
  }

  /** Arms the one timer for what is due first, unless it is armed for that already. */
  private armTimer(now: number): void {
    const next = this.nextDueAt();
    if (next === Infinity || (this.timer !== undefined && this.timerDueAt <= next)) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timerDueAt = next;
    // A closure, not setTimeout's extra arguments: not every platform's timers pass them on.
    this.timer = setTimeout(() => ConnectionCheck.due(this), Math.max(0, next - now));
  }

  /** Nothing left to wait for and no connection held: the timer has no more use. */
  private dropIdleTimer(): void {
    if (this.timer === undefined || this.holding > 0 || this.waiting > 0 || this.headStartPending || this.sitePending) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A timer may fire a little before its time by the clock: what is not due yet waits for the rest. */
  private static due(check: ConnectionCheck): void {
    check.timer = undefined;
    const now = monotonicNow();
    if (check.headStartPending && now >= check.startedAt + check.plan.siteHeadStartMs) check.askSite();
    if (check.siteAsked && check.sitePending && now >= check.siteDueAt) check.siteAnswer(false);
    for (const attempt of check.timed) if (!attempt.settled && attempt.dueAt <= now) attempt.expire();
    check.armTimer(now);
  }
}
