// Stub: react-native-webview 13.16.1, a class our patch does not change. Signatures only.
package com.reactnativecommunity.webview;

import android.webkit.WebView;

public interface RNCWebViewConfig {
    void configWebView(WebView webView);
}
