import { requireNativeModule } from 'expo-modules-core';

/** What the Kotlin module `QuivoNative` exposes to JavaScript (Android only). */
export interface QuivoNativeModule {
  /**
   * One TCP connection attempt to the raw 4- or 16-byte address, torn down the moment it connects.
   * Resolves true when it connected, false on any failure or after `timeoutMs`.
   */
  probeTcp(address: Uint8Array, port: number, timeoutMs: number): Promise<boolean>;
  /** One HEAD request to the https `url`; true when any HTTP status came back, false on any failure. */
  probeSite(url: string, timeoutMs: number): Promise<boolean>;
  /** Lets the current activity draw its first frame, which it holds from its creation on. */
  releaseLaunchHold(): void;
  /** Finishes the current activity on the main thread; does nothing without one. */
  finishActivity(): void;
  /** Opens an http(s) address in a browser tab over the current activity; does nothing without one. */
  openInBrowserTab(url: string): void;
}

export default requireNativeModule<QuivoNativeModule>('QuivoNative');
