import { NATIVE_PROBE_REPLY_GRACE_MS } from '../../src/constants';
import type { TcpConnector } from '../../src/connectivity/tcp';
import QuivoNative from './src/QuivoNativeModule';

/**
 * TCP probe through the native module: one connection attempt per call, each on its own native
 * thread, so a check's six probes run at once. Only the address bytes cross the bridge, so no host
 * name can ever reach a socket. Never rejects.
 *
 * A check waits for every probe it started before it can answer "disconnected", and the next
 * check is armed only after an answer; so a reply lost on the way back would end checking until
 * the app restarts. A guard timer, released as soon as the reply comes, turns that into a failure.
 */
export const nativeTcpConnector: TcpConnector = (address, port, timeoutMs) =>
  new Promise<boolean>((resolve) => {
    const guard = setTimeout(() => resolve(false), timeoutMs + NATIVE_PROBE_REPLY_GRACE_MS);
    const settle = (reachable: boolean) => {
      clearTimeout(guard);
      resolve(reachable);
    };
    let reply: Promise<unknown>;
    try {
      reply = QuivoNative.probeTcp(new Uint8Array(address.toByteArray()), port, timeoutMs);
    } catch {
      settle(false);
      return;
    }
    Promise.resolve(reply).then(
      (reachable) => settle(reachable === true),
      () => settle(false),
    );
  });

/** Asks Android to finish the current activity, which closes the app. Not awaited. */
export function finishActivity(): void {
  QuivoNative.finishActivity();
}
