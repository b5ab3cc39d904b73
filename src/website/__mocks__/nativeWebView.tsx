/**
 * The native side of react-native-webview under Jest: its view component and its module. The
 * view renders a host element `RNCWebView` that carries every prop the library hands the native
 * view, plus `nativeInstance`, a number that is new each time a native view is created.
 */
import { createElement, useEffect, useState } from 'react';

let lastInstance = 0;

/** Native views created and dropped so far, by instance number. */
export const nativeWebViewLog = { created: [] as number[], dropped: [] as number[] };

export function NativeWebView(props: Record<string, unknown>) {
  const [instance] = useState(() => (lastInstance += 1));
  useEffect(() => {
    nativeWebViewLog.created.push(instance);
    return () => {
      nativeWebViewLog.dropped.push(instance);
    };
  }, [instance]);
  return createElement('RNCWebView', { testID: 'native-web-view', ...props, nativeInstance: instance });
}

export const nativeCommands = {
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
  stopLoading: jest.fn(),
  injectJavaScript: jest.fn(),
  requestFocus: jest.fn(),
  postMessage: jest.fn(),
  loadUrl: jest.fn(),
  clearFormData: jest.fn(),
  clearCache: jest.fn(),
  clearHistory: jest.fn(),
};

/** The library's TurboModule: answers navigation requests the page client is holding. */
export const nativeWebViewModule = {
  shouldStartLoadWithLockIdentifier: jest.fn(),
};
