import QuivoNative from './src/QuivoNativeModule';

/**
 * One TCP connection attempt by the native module to the raw 4- or 16-byte address: a non-blocking
 * connect that one native selector thread completes, torn down the moment it connects. Only bytes cross the bridge, so no host name
 * can ever reach a socket. Resolves true when it connected, false on any failure or after
 * `timeoutMs`; the native side never rejects.
 */
export function probeTcp(addressBytes: Uint8Array, port: number, timeoutMs: number): Promise<boolean> {
  return QuivoNative.probeTcp(addressBytes, port, timeoutMs);
}

/** Asks Android to finish the current activity, which closes the app. Not awaited. */
export function finishActivity(): void {
  QuivoNative.finishActivity();
}
