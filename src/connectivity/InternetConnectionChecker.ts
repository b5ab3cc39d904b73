import { PROBE_TIMEOUT_MS, RECHECK_INTERVAL_MS } from '../constants';
import { AddressCheckOptions } from './AddressCheckOptions';
import { AddressCheckResult } from './AddressCheckResult';
import { DEFAULT_ADDRESSES } from './defaultAddresses';
import { defaultConnector } from './defaultConnector';
import { Duration } from './Duration';
import { InternetConnectionStatus } from './InternetConnectionStatus';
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
}

/**
 * Watches Internet reachability while somebody listens to `onStatusChange`: the first listener
 * starts a check at once, each check is followed 10 s after its end by the next, and a status is
 * published only when it differs from the last one published. When the last listener leaves,
 * the waiting stops and the last status is forgotten.
 */
export class InternetConnectionChecker {
  private static _singleton: InternetConnectionChecker | undefined;

  /** The one checker of the app, created with every default on first access. */
  static get _instance(): InternetConnectionChecker {
    return (InternetConnectionChecker._singleton ??= InternetConnectionChecker.createInstance());
  }

  /** A checker with every default. Constructing it already starts a first check. */
  static createInstance(): InternetConnectionChecker {
    return new InternetConnectionChecker();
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

    // The first check starts before anybody can listen; the first listener starts another.
    void this._maybeEmitStatusUpdate();
    channel.onFirstListener = () => {
      void this._maybeEmitStatusUpdate();
    };
    channel.onLastListener = () => {
      if (this.recheckTimer !== undefined) clearTimeout(this.recheckTimer);
      // Before two chains have merged, the timer stored first is no longer in recheckTimer;
      // it goes too, or it would start a check with nobody listening.
      for (const timer of this.pendingTimers) clearTimeout(timer);
      this.pendingTimers.clear();
      this.lastPublishedStatus = undefined;
    };
  }

  /** Status changes, delivered on a later turn of the event loop. No value is replayed. */
  get onStatusChange(): StatusStream<InternetConnectionStatus> {
    return this.statusStream;
  }

  /** Tries one TCP connection to the target. Never rejects: every failure is "not reachable". */
  isHostReachable(options: AddressCheckOptions): Promise<AddressCheckResult> {
    let reply: Promise<boolean>;
    try {
      reply = this.connector(options.address, options.port, options.timeout.inMilliseconds);
    } catch {
      return Promise.resolve(new AddressCheckResult(options, false));
    }
    // Chained rather than awaited: one step less between the connection and the answer.
    return Promise.resolve(reply).then(
      (reachable) => new AddressCheckResult(options, reachable === true),
      () => new AddressCheckResult(options, false),
    );
  }

  /**
   * One fresh check of every target at once: true at the first accepted connection, false once
   * every probe has failed. Probes still running when the answer is known run to their own end
   * and tear down their own connections.
   */
  get hasConnection(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let outstanding = this._addresses.length;
      let completed = false;
      const handle = (result: AddressCheckResult) => {
        outstanding -= 1;
        if (completed) return;
        if (result.reachable) {
          completed = true;
          resolve(true);
        } else if (outstanding === 0) {
          completed = true;
          resolve(false);
        }
      };
      for (const options of this._addresses) {
        void this.isHostReachable(options).then(handle);
      }
    });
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

    const status = await this.connectionStatus;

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
  }
}
