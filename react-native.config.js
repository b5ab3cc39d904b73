// The web view library's Android package, as React Native's autolinking makes it: our module's
// subclass of it, whose view ("RNCWebView") and module ("RNCWebViewModule") are the library's
// classes with the app's fixes (modules/quivo-native/android/src/main/java/org/quivo/quivonative/webview).
module.exports = {
  dependencies: {
    'react-native-webview': {
      platforms: {
        android: {
          packageImportPath: 'import org.quivo.quivonative.webview.QuivoWebViewPackage;',
          packageInstance: 'new QuivoWebViewPackage()',
        },
      },
    },
  },
};
