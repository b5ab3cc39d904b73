import type { TcpConnector } from '../../src/connectivity/tcp';
import QuivoNative from './src/QuivoNativeModule';

/**
 * TCP probe through the native module: one connection attempt per call, each on its own native
 * thread, so a check's six probes run at once. Only the address bytes cross the bridge, so no host
 * name can ever reach a socket. Never rejects.
 */
export const nativeTcpConnector: TcpConnector = async (address, port, timeoutMs) => {
  try {
    return (await QuivoNative.probeTcp(new Uint8Array(address.toByteArray()), port, timeoutMs)) === true;
  } catch {
    return false;
  }
};

/** Asks Android to finish the current activity, which closes the app. Not awaited. */
export function finishActivity(): void {
  QuivoNative.finishActivity();
}
