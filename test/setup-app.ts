// Shared mocks for the app project. Each native boundary is mocked here, once.

// The Lottie player as a plain view that carries every prop it was given, so tests can read the
// source, progress and style the app hands it.
jest.mock('lottie-react-native', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function LottieView(props: Record<string, unknown>) {
    return createElement(View, { testID: 'lottie-view', ...props });
  }
  return { __esModule: true, default: LottieView };
});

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
