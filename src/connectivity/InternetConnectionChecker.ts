import { NETWORK_CHANGE_SETTLE_MS, PROBE_TIMEOUT_MS, RECHECK_INTERVAL_MS, SITE_HEAD_START_MS } from '../constants';
import { AddressCheckOptions } from './AddressCheckOptions';
import { AddressCheckResult } from './AddressCheckResult';
import { probeOnce, runCheck, type CheckPlan } from './connectionCheck';
import { DEFAULT_ADDRESSES } from './defaultAddresses';
import { defaultConnector } from './defaultConnector';
import { defaultSite } from './defaultSite';
import { Duration } from './Duration';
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
}

/**
 * Watches Internet reachability while somebody listens to `onStatusChange`: the first listener
 * starts a check at once, each check is followed 10 s after its end by the next, and a status is
 * published only when it differs from the last one published. When the last listener leaves,
 * the waiting stops and the last status is forgotten.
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
   * resort, its platform's network changes. Constructing it already starts a first check.
   */
  static createInstance(): InternetConnectionChecker {
    const { siteUrl, networkChanges } = InternetConnectionChecker._instanceParts;
    return new InternetConnectionChecker({ site: siteUrl === undefined ? null : defaultSite(siteUrl()), networkChanges });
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
  /** Checks started and not yet answered (two overlap at start-up). */
  private checksInFlight = 0;
  /** The network changed while a check was in flight: one more check follows the last one. */
  private changedDuringCheck = false;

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
    this.checkPlan = Object.freeze({
      targets: this._addresses,
      connector: this.connector,
      site: this.site,
      siteHeadStartMs: this.siteHeadStartMs,
      probeTimeoutMs: this.probeTimeout.inMilliseconds,
    });

    // The first check starts before anybody can listen; the first listener starts another.
    void this._maybeEmitStatusUpdate();
    channel.onFirstListener = () => {
      void this._maybeEmitStatusUpdate();
      this.listenForNetworkChanges();
    };
    channel.onLastListener = () => {
      if (this.recheckTimer !== undefined) clearTimeout(this.recheckTimer);
      // Before two chains have merged, the timer stored first is no longer in recheckTimer;
      // it goes too, or it would start a check with nobody listening.
      for (const timer of this.pendingTimers) clearTimeout(timer);
      this.pendingTimers.clear();
      this.lastPublishedStatus = undefined;
      this.stopListeningForNetworkChanges();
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
   * One check, its publication and the arming of the next. Checks may overlap (the construction
   * check and the first listener's check, or a cancel and re-subscribe during a check): each
   * cancels the timer stored when it starts and stores its own over whatever is stored when it
   * ends, so two chains merge as soon as the timer of one fires while the other's is stored.
   */
  private async _maybeEmitStatusUpdate(): Promise<void> {
    if (this.recheckTimer !== undefined) {
      clearTimeout(this.recheckTimer);
      this.pendingTimers.delete(this.recheckTimer);
    }
    // This check sees every network change reported before it started.
    this.cancelNetworkChangeCheck();

    this.checksInFlight += 1;
    const status = await this.connectionStatus;
    this.checksInFlight -= 1;

    if (status !== this.lastPublishedStatus && this.statusChannel.hasListener) {
      this.statusChannel.publish(status);
    }
    if (!this.statusChannel.hasListener) return;

    // Replaces, without cancelling, a timer that an overlapping check may have stored.
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      void this._maybeEmitStatusUpdate();
    }, this.recheckInterval.inMilliseconds);
    this.pendingTimers.add(timer);
    this.recheckTimer = timer;
    this.lastPublishedStatus = status;

    // A change reported while checks were in flight may not have been seen by them: one more
    // check, once the last of them has answered. It cancels the timer just armed when it starts.
    if (this.changedDuringCheck && this.checksInFlight === 0) {
      this.changedDuringCheck = false;
      this.scheduleNetworkChangeCheck();
    }
  }

  private listenForNetworkChanges(): void {
    try {
      this.releaseNetworkChanges = this.networkChanges(() => this.onNetworkChange());
    } catch {
      // A platform without the events keeps the 10 s cadence.
      this.releaseNetworkChanges = undefined;
    }
  }

  private stopListeningForNetworkChanges(): void {
    const release = this.releaseNetworkChanges;
    this.releaseNetworkChanges = undefined;
    this.cancelNetworkChangeCheck();
    this.changedDuringCheck = false;
    try {
      release?.();
    } catch {
      // Nothing more to release.
    }
  }

  /**
   * A network change while somebody listens: a check soon, unless one is in flight, which then
   * gets exactly one follow-up. Never a second check in parallel, never one per event of a burst.
   */
  private onNetworkChange(): void {
    if (!this.statusChannel.hasListener) return;
    if (this.checksInFlight > 0) this.changedDuringCheck = true;
    else this.scheduleNetworkChangeCheck();
  }

  private scheduleNetworkChangeCheck(): void {
    if (this.networkChangeTimer !== undefined) return;
    this.networkChangeTimer = setTimeout(() => {
      this.networkChangeTimer = undefined;
      // The follow-up of one start-up check while the other is still in flight waits for it too.
      if (this.checksInFlight > 0) this.changedDuringCheck = true;
      else void this._maybeEmitStatusUpdate();
    }, this.networkChangeSettleMs);
  }

  private cancelNetworkChangeCheck(): void {
    if (this.networkChangeTimer === undefined) return;
    clearTimeout(this.networkChangeTimer);
    this.networkChangeTimer = undefined;
  }
}
