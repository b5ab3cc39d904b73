import { EVENT_OFFLINE_CONFIRM_DELAY_MS, NETWORK_CHANGE_SETTLE_MS, PROBE_TIMEOUT_MS, RECHECK_INTERVAL_MS, SITE_HEAD_START_MS } from '../constants';
import { AddressCheckOptions } from './AddressCheckOptions';
import { AddressCheckResult } from './AddressCheckResult';
import { monotonicNow } from './clock';
import { probeOnce, runCheck, type CheckPlan } from './connectionCheck';
import { DEFAULT_ADDRESSES } from './defaultAddresses';
import { defaultConnector } from './defaultConnector';
import { defaultSite } from './defaultSite';
import { Duration } from './Duration';
import { alwaysForeground, type ForegroundSource } from './foreground';
import { InternetConnectionStatus } from './InternetConnectionStatus';
import { noNetworkChanges, type NetworkChangeSource } from './networkChanges';
import type { SiteCheckOptions } from './site';
import { StatusChannel, type StatusStream } from './StatusChannel';
import type { TcpConnector } from './tcp';

/** What tests and tools replace so that they never reach the public resolvers. */
export interface InternetConnectionCheckerOptions {
  /** Probe targets, used as given. Default: the six default resolvers with `probeTimeout`. */
  readonly addresses?: readonly AddressCheckOptions[];
  /** Connect time-out given to the default targets. Default 10 s. */
  readonly probeTimeout?: Duration;
  /** Delay from the end of one check to the start of the next. Default 10 s. */
  readonly recheckInterval?: Duration;
  /** How one TCP connection is attempted. Default: the platform's connector. */
  readonly connector?: TcpConnector;
  /**
   * The platform's network-change events; each starts a check while somebody listens. Default:
   * none; the app hands its platform's source to the one checker through `configureInstance`.
   */
  readonly networkChanges?: NetworkChangeSource;
  /**
   * The website asked when no target has accepted within `siteHeadStartMs`; `null` for none.
   * Default: none here; the one checker asks the start address the app hands it.
   */
  readonly site?: SiteCheckOptions | null;
  /** How long a check waits for a target before it asks the site too. Default 1 s. */
  readonly siteHeadStartMs?: number;
  /** How long network-change events gather before the one check they start. Default 100 ms. */
  readonly networkChangeSettleMs?: number;
  /**
   * How long after a failed check that an event started the second check comes, whose failure
   * alone takes the website away. Default 2 s.
   */
  readonly eventOfflineConfirmDelayMs?: number;
  /**
   * Whether the app is in the foreground: outside it no check runs and nothing is published;
   * back in it, a check at once. Default: always in the foreground.
   */
  readonly foreground?: ForegroundSource;
}

/** What the app hands the one checker, from its composition, before the checker is first reached. */
export interface InstanceParts {
  /**
   * The website's start address, asked the platform's way when no resolver answers in time. Read
   * when the checker is made, as the website view reads it when it is made.
   */
  readonly siteUrl?: () => string;
  /** The platform's network-change events. */
  readonly networkChanges?: NetworkChangeSource;
  /** Whether the app is in the foreground, and news of each change. */
  readonly foreground?: ForegroundSource;
}

/**
 * Watches Internet reachability while somebody listens to `onStatusChange`: the first listener
 * starts a check at once, each check is followed 10 s after its end by the next, and a status is
 * published only when it differs from the last one published. When the last listener leaves,
 * the waiting stops and the last status is forgotten.
 *
 * Outside the foreground the checker pauses rather than stops: its listener has not left (the
 * home screen still holds its subscription), so it keeps the last status and its registrations,
 * but no timer stays armed, no check runs and no answer is taken. Back in the foreground a check
 * starts at once, and only a change from the kept status reaches the face. A last listener leaving
 * while paused stops the checker as it would in the foreground; a first listener arriving then
 * gets its check on the return.
 */
export class InternetConnectionChecker {
  private static _singleton: InternetConnectionChecker | undefined;
  private static _instanceParts: InstanceParts = {};

  /**
   * Hands the one checker the app's own parts. The core imports neither the app's address nor its
   * platform's events, so the app passes them in, once, before anything reaches `_instance`: a
   * checker already made would keep running without them, so that is refused.
   */
  static configureInstance(parts: InstanceParts): void {
    if (InternetConnectionChecker._singleton !== undefined) {
      throw new Error('The checker is running already: hand it its parts before the first access to _instance');
    }
    InternetConnectionChecker._instanceParts = Object.freeze({ ...parts });
  }

  /** The one checker of the app, created with every default on first access. */
  static get _instance(): InternetConnectionChecker {
    return (InternetConnectionChecker._singleton ??= InternetConnectionChecker.createInstance());
  }

  /**
   * A checker with every default and the parts the app handed over: its website as the last
   * resort, its platform's network changes and foreground. Constructing it already starts a first
   * check (in the foreground).
   */
  static createInstance(): InternetConnectionChecker {
    const { siteUrl, networkChanges, foreground } = InternetConnectionChecker._instanceParts;
    return new InternetConnectionChecker({ site: siteUrl === undefined ? null : defaultSite(siteUrl()), networkChanges, foreground });
  }

  readonly probeTimeout: Duration;
  readonly recheckInterval: Duration;

  private readonly _addresses: readonly AddressCheckOptions[];
  private readonly connector: TcpConnector;
  private readonly statusChannel: StatusChannel<InternetConnectionStatus>;
  private readonly statusStream: StatusStream<InternetConnectionStatus>;
  private lastPublishedStatus: InternetConnectionStatus | undefined;
  private recheckTimer: ReturnType<typeof setTimeout> | undefined;
  /** Every re-check timer armed that has neither fired nor been cancelled. */
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly site: SiteCheckOptions | undefined;
  private readonly siteHeadStartMs: number;
  private readonly networkChanges: NetworkChangeSource;
  private readonly networkChangeSettleMs: number;
  /** What every check reads: the targets, the connector, the site and their times. */
  private readonly checkPlan: CheckPlan;
  /** Releases the network-change registration; set exactly while somebody listens. */
  private releaseNetworkChanges: (() => void) | undefined;
  /** Gathers a burst of network changes into the one check that starts when it fires. */
  private networkChangeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly eventOfflineConfirmDelayMs: number;
  private readonly foreground: ForegroundSource;
  /** Releases the foreground registration; set exactly while somebody listens. */
  private releaseForeground: (() => void) | undefined;
  /** What the foreground source said last, while somebody listens. */
  private wasForeground = true;
  /** Checks started so far: each check's number tells which of two answers is the newer. */
  private checksStarted = 0;
  /** The number of the newest check whose answer has been taken. */
  private newestAnswered = 0;
  /**
   * Checks started and not yet answered, by number (two overlap at start-up). Leaving the
   * foreground empties it: their answers, whenever they come, are dropped.
   */
  private readonly checksInFlight = new Set<number>();
  /** The network changed while a check was in flight: one more check follows the last one. */
  private changedDuringCheck = false;
  /** A re-check came due while a check was in flight: the next check is owed as soon as it ends. */
  private recheckDue = false;
  /**
   * When a check that an event started first found no network while the website showed; until a
   * check about `eventOfflineConfirmDelayMs` later agrees, the website stays.
   */
  private unconfirmedFailureAt: number | undefined;

  constructor(options: InternetConnectionCheckerOptions = {}) {
    this.connector = options.connector ?? defaultConnector;
    this.statusChannel = new StatusChannel<InternetConnectionStatus>();
    const channel = this.statusChannel;
    this.statusStream = Object.freeze({ subscribe: (onData: (status: InternetConnectionStatus) => void) => channel.subscribe(onData) });
    this.probeTimeout = options.probeTimeout ?? Duration.fromMilliseconds(PROBE_TIMEOUT_MS);
    this.recheckInterval = options.recheckInterval ?? Duration.fromMilliseconds(RECHECK_INTERVAL_MS);
    const addresses =
      options.addresses ??
      DEFAULT_ADDRESSES.map((entry) => new AddressCheckOptions(entry.address, entry.port, this.probeTimeout));
    if (addresses.length === 0) throw new RangeError('A checker needs at least one probe target');
    this._addresses = Object.freeze([...addresses]);
    this.site = options.site ?? undefined;
    this.siteHeadStartMs = options.siteHeadStartMs ?? SITE_HEAD_START_MS;
    this.networkChanges = options.networkChanges ?? noNetworkChanges;
    this.networkChangeSettleMs = options.networkChangeSettleMs ?? NETWORK_CHANGE_SETTLE_MS;
    this.eventOfflineConfirmDelayMs = options.eventOfflineConfirmDelayMs ?? EVENT_OFFLINE_CONFIRM_DELAY_MS;
    this.foreground = options.foreground ?? alwaysForeground;
    this.checkPlan = Object.freeze({
      targets: this._addresses,
      connector: this.connector,
      site: this.site,
      siteHeadStartMs: this.siteHeadStartMs,
      probeTimeoutMs: this.probeTimeout.inMilliseconds,
    });

    // The first check starts before anybody can listen; the first listener starts another.
    void this._maybeEmitStatusUpdate('start-up');
    channel.onFirstListener = () => {
      this.listenForPlatformEvents();
      void this._maybeEmitStatusUpdate('start-up');
    };
    channel.onLastListener = () => {
      // Every armed re-check goes, or it would start a check with nobody listening.
      this.cancelRechecks();
      this.lastPublishedStatus = undefined;
      this.unconfirmedFailureAt = undefined;
      this.stopListeningForPlatformEvents();
    };
  }

  /** Status changes, delivered on a later turn of the event loop. No value is replayed. */
  get onStatusChange(): StatusStream<InternetConnectionStatus> {
    return this.statusStream;
  }

  /** Tries one TCP connection to the target. Never rejects: every failure is "not reachable". */
  isHostReachable(options: AddressCheckOptions): Promise<AddressCheckResult> {
    return probeOnce(this.connector, options).then((reachable) => new AddressCheckResult(options, reachable));
  }

  /**
   * One fresh check of every target at once: true at the first accepted connection, false once
   * every probe has failed. Probes still running when the answer is known run to their own end
   * and tear down their own connections.
   *
   * With a site, a check that has no accepted connection after the head start, or whose every
   * probe failed before it, also asks the site, once: its answer counts like an accepted
   * connection, and the check is false only once the site has failed too. The site gets what is
   * left of the probe time-out, so a check still ends at most 10 s after it started. On a network
   * where a resolver answers, the site never hears of the check.
   *
   * The check keeps the probes' time-outs and the site's head start on one timer of its own, and
   * each answer reaches it without a promise in between.
   */
  get hasConnection(): Promise<boolean> {
    return runCheck(this.checkPlan);
  }

  /** `hasConnection` as a status value. */
  get connectionStatus(): Promise<InternetConnectionStatus> {
    return this.hasConnection.then((connected) =>
      connected ? InternetConnectionStatus.connected : InternetConnectionStatus.disconnected,
    );
  }

  /**
   * One check, its publication and the arming of the next.
   *
   * Outside the foreground no check starts. Every check that starts cancels every armed re-check,
   * so one chain of checks runs; only the start-up checks (at construction, and for a first
   * listener) may start while another is in flight. A re-check that comes due during a check is
   * owed until it ends, and a network change during a check gets one follow-up after it. An
   * answer older than one already taken is dropped, and so is one from before the app last left
   * the foreground.
   *
   * A check that an event started may bring the website back, but not take it away on its own:
   * its failure, while the website shows, waits for a second check about
   * `eventOfflineConfirmDelayMs` later, whose failure is then published.
   */
  private async _maybeEmitStatusUpdate(cause: CheckCause = 'timer'): Promise<void> {
    if (!this.foreground.isForeground()) return;
    this.cancelRechecks();
    // This check sees every network change reported before it started.
    this.cancelNetworkChangeCheck();

    const number = (this.checksStarted += 1);
    this.checksInFlight.add(number);
    const status = await this.connectionStatus;
    if (!this.checksInFlight.delete(number)) return; // started before the app last left the foreground
    if (number < this.newestAnswered) {
      this.afterCheck();
      return;
    }
    this.newestAnswered = number;
    if (!this.statusChannel.hasListener) return;

    const { connected, disconnected } = InternetConnectionStatus;
    if (status === disconnected && cause === 'event' && this.lastPublishedStatus === connected) {
      const now = monotonicNow();
      this.unconfirmedFailureAt ??= now;
      const leftMs = this.unconfirmedFailureAt + this.eventOfflineConfirmDelayMs - now;
      if (leftMs > 0) {
        this.armRecheck(leftMs);
        this.afterCheck();
        return;
      }
    }
    this.unconfirmedFailureAt = undefined;

    if (status !== this.lastPublishedStatus) this.statusChannel.publish(status);
    this.armRecheck(this.recheckInterval.inMilliseconds);
    this.lastPublishedStatus = status;
    this.afterCheck();
  }

  /**
   * Arms a re-check, stored in `recheckTimer`, beside any that an overlapping start-up check may
   * have armed: the first of them to fire starts a check that cancels the others.
   */
  private armRecheck(delayMs: number): void {
    this.recheckDue = false;
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      if (this.checksInFlight.size > 0) this.recheckDue = true;
      else void this._maybeEmitStatusUpdate('timer');
    }, delayMs);
    this.pendingTimers.add(timer);
    this.recheckTimer = timer;
  }

  private cancelRechecks(): void {
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    this.recheckDue = false;
  }

  /** What is owed once the last check in flight has answered: a follow-up, or a re-check. */
  private afterCheck(): void {
    if (!this.statusChannel.hasListener || this.checksInFlight.size > 0) return;
    // A change reported while checks were in flight may not have been seen by them: one more
    // check. It cancels the re-check just armed when it starts.
    if (this.changedDuringCheck) {
      this.changedDuringCheck = false;
      this.scheduleNetworkChangeCheck();
    } else if (this.recheckDue) {
      void this._maybeEmitStatusUpdate('timer');
    }
  }

  private listenForPlatformEvents(): void {
    this.wasForeground = this.foreground.isForeground();
    try {
      this.releaseForeground = this.foreground.subscribe(() => this.onForegroundChange());
    } catch {
      // Without the news the checker takes the app to stay where it is.
      this.releaseForeground = undefined;
    }
    try {
      this.releaseNetworkChanges = this.networkChanges(() => this.onNetworkChange());
    } catch {
      // A platform without the events keeps the 10 s cadence.
      this.releaseNetworkChanges = undefined;
    }
  }

  private stopListeningForPlatformEvents(): void {
    const releases = [this.releaseNetworkChanges, this.releaseForeground];
    this.releaseNetworkChanges = this.releaseForeground = undefined;
    this.cancelNetworkChangeCheck();
    this.changedDuringCheck = false;
    for (const release of releases) {
      try {
        release?.();
      } catch {
        // Nothing more to release.
      }
    }
  }

  /**
   * Leaving the foreground stops everything but the listeners and the last status: no timer stays
   * armed, no event starts a check, and no answer of a check in flight is taken, so nothing the
   * platform does to the app's network in the background reaches the face. Back in the
   * foreground, a check at once; it counts as one an event started.
   */
  private onForegroundChange(): void {
    if (!this.statusChannel.hasListener) return;
    const foreground = this.foreground.isForeground();
    if (foreground === this.wasForeground) return;
    this.wasForeground = foreground;
    if (foreground) {
      void this._maybeEmitStatusUpdate('event');
      return;
    }
    this.cancelRechecks();
    this.cancelNetworkChangeCheck();
    this.changedDuringCheck = false;
    this.checksInFlight.clear();
    this.unconfirmedFailureAt = undefined;
  }

  /**
   * A network change while somebody listens: a check soon, unless one is in flight, which then
   * gets exactly one follow-up. Never a second check in parallel, never one per event of a burst.
   */
  private onNetworkChange(): void {
    if (!this.statusChannel.hasListener || !this.foreground.isForeground()) return;
    if (this.checksInFlight.size > 0) this.changedDuringCheck = true;
    else this.scheduleNetworkChangeCheck();
  }

  /** The window runs from the first event of a burst; later ones do not extend it. */
  private scheduleNetworkChangeCheck(): void {
    if (this.networkChangeTimer !== undefined) return;
    this.networkChangeTimer = setTimeout(() => {
      this.networkChangeTimer = undefined;
      // The follow-up of one start-up check while the other is still in flight waits for it too.
      if (this.checksInFlight.size > 0) this.changedDuringCheck = true;
      else void this._maybeEmitStatusUpdate('event');
    }, this.networkChangeSettleMs);
  }

  private cancelNetworkChangeCheck(): void {
    if (this.networkChangeTimer === undefined) return;
    clearTimeout(this.networkChangeTimer);
    this.networkChangeTimer = undefined;
  }
}

/**
 * What started a check. Start-up checks (at construction, for a first listener) may overlap
 * others; a re-check waits for a check in flight; an event's check may not take the website away
 * on its own.
 */
type CheckCause = 'start-up' | 'timer' | 'event';
