// Stub: react-native-webview 17.1.0, a class of the library we use as it is. Signatures only.
package com.reactnativecommunity.webview;

import android.content.Context;
import android.webkit.WebView;
import android.widget.FrameLayout;

// Kotlin in the library: getReactTagFromWebView is a @JvmStatic member of its companion.
public class RNCWebViewWrapper extends FrameLayout {
    public RNCWebViewWrapper(Context context, RNCWebView webView) { super(context); }
    public final RNCWebView getWebView() { return null; }
    public static int getReactTagFromWebView(WebView webView) { return 0; }
}
