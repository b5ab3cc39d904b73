import type { probeTcp } from '../../modules/quivo-native';
import { NATIVE_PROBE_REPLY_GRACE_MS } from '../constants';
import type { TcpAttempt, TcpConnector } from './tcp';

/** The native module's probe: raw address bytes, port, connect time-out; true when it connected. */
export type NativeProbe = typeof probeTcp;

/**
 * The TCP seam over a native probe. Only the address bytes cross to the native side, so no host
 * name can ever reach a socket. Never rejects.
 *
 * A check waits for every probe it started before it can answer "disconnected", and the next
 * check is armed only after an answer; so a reply lost on the way back would end checking until
 * the app restarts. A time-out a little after the native one, on the check's own timer, turns that
 * into a failure.
 */
export function createNativeTcpConnector(probe: NativeProbe): TcpConnector {
  return (address, port, timeoutMs, attempt) => {
    attempt.expireAfter(timeoutMs + NATIVE_PROBE_REPLY_GRACE_MS);
    let reply: Promise<unknown>;
    try {
      reply = probe(new Uint8Array(address.toByteArray()), port, timeoutMs);
    } catch {
      attempt.release();
      return;
    }
    Promise.resolve(reply).then(
      (reachable) => answered(attempt, reachable === true),
      () => answered(attempt, false),
    );
  };
}

/** The native side has closed its socket by the time it answers. */
function answered(attempt: TcpAttempt, reachable: boolean): void {
  attempt.settle(reachable);
  attempt.release();
}
