// Shared mocks for the app project. Each native boundary is mocked here, once.

// The Lottie player as a plain view that carries every prop it was given, so tests can read the
// source, progress and style the app hands it. Props that the native animation module sets (see
// below) reach it as the native view would get them: without React rendering anything above it.
// `rendersByApp()` counts the renders the app gave it (new props from above), not those redraws.
jest.mock('lottie-react-native', () => {
  const { createElement, useEffect, useImperativeHandle, useRef, useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { registerNativeView } = jest.requireActual<typeof import('./nativeAnimated')>('./nativeAnimated');
  let lastTag = 0;
  let rendersByApp = 0;
  function LottieView(allProps: Record<string, unknown> & { ref?: unknown }) {
    const { ref, ...props } = allProps;
    // A render of its own (a redraw) keeps the props object; one from above brings a new one.
    const seen = useRef<object>(undefined);
    if (seen.current !== allProps) {
      seen.current = allProps;
      rendersByApp += 1;
    }
    const [tag] = useState(() => (lastTag += 1));
    const [nativeProps, setNativeProps] = useState<Record<string, unknown>>({});
    // The native animation module finds the view by its tag, which a host element carries as
    // `__nativeTag` (where the Fabric renderer's findNodeHandle, which Animated calls, looks for it).
    useImperativeHandle(ref as never, () => ({ __nativeTag: tag }), [tag]);
    useEffect(() => registerNativeView(tag, (update) => setNativeProps((previous) => ({ ...previous, ...update }))), [tag]);
    return createElement(View, { testID: 'lottie-view', ...props, ...nativeProps });
  }
  return { __esModule: true, default: LottieView, rendersByApp: () => rendersByApp };
});
jest.requireActual<typeof import('./nativeAnimated')>('./nativeAnimated').installNativeAnimated();

// Safe-area insets without the native provider (which renders nothing until the device reports).
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The local native module does not exist under Jest; its manual mock lives beside it.
jest.mock('../modules/quivo-native');
// The native web view (its view component and its module); see src/website/__mocks__/nativeWebView.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const native = jest.requireActual('../src/website/__mocks__/nativeWebView');
  return { __esModule: true, default: native.NativeWebView, Commands: native.nativeCommands };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual('../src/website/__mocks__/nativeWebView').nativeWebViewModule,
}));

export {};
