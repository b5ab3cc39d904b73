import QuivoNative from './src/QuivoNativeModule';

/**
 * One TCP connection attempt by the native module to the raw 4- or 16-byte address: a non-blocking
 * connect, answered at once when it is over at once and otherwise by one native selector thread,
 * torn down the moment it connects. Only bytes cross the bridge, so no host name can ever reach a
 * socket. Resolves true when it connected, false on any failure or after `timeoutMs`; the native
 * side never rejects.
 */
export function probeTcp(addressBytes: Uint8Array, port: number, timeoutMs: number): Promise<boolean> {
  return QuivoNative.probeTcp(addressBytes, port, timeoutMs);
}

/**
 * One HEAD request by the native module to the https `url` over the platform's HTTPS client:
 * certificate checked the platform's way, no redirect followed, no cookie sent or kept, no body
 * read. Resolves true when any HTTP status came back, false on any failure; never rejects.
 */
export function probeSite(url: string, timeoutMs: number): Promise<boolean> {
  return QuivoNative.probeSite(url, timeoutMs);
}

/**
 * Lets the current activity draw its first frame. Every new activity holds it, and with it the
 * launch splash, until this is called (or 3 s have passed); after that it does nothing.
 */
export function releaseLaunchHold(): void {
  QuivoNative.releaseLaunchHold();
}

/** Asks Android to finish the current activity, which closes the app. Not awaited. */
export function finishActivity(): void {
  QuivoNative.finishActivity();
}

/**
 * Opens the http(s) `url` in a browser tab over the app (a Custom Tab of the visitor's browser, or
 * the default browser itself where it offers none); Back from it returns to the app's page. Not
 * awaited; with no browser at all nothing opens.
 */
export function openInBrowserTab(url: string): void {
  QuivoNative.openInBrowserTab(url);
}
