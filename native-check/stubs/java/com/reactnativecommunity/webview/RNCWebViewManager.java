// Stub: react-native-webview 17.1.0 (RNCWebViewManager.kt), the members our QuivoWebViewManager uses. Signatures only.
package com.reactnativecommunity.webview;

import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.ViewGroupManager;

// Kotlin in the library: an open class. The generated RNCWebViewManagerInterface it implements
// (its prop setters and commands) is left out: nothing of ours calls it.
public class RNCWebViewManager extends ViewGroupManager<RNCWebViewWrapper> {
    public static final String NAME = "RNCWebView";
    public RNCWebViewManager() {}
    @Override public String getName() { return null; }
    protected RNCWebView createRNCWebViewInstance(ThemedReactContext context) { return null; }
    @Override public RNCWebViewWrapper createViewInstance(ThemedReactContext context) { return null; }
    public final RNCWebViewWrapper createViewInstance(ThemedReactContext context, RNCWebView webView) { return null; }
}
