package com.reactnativecommunity.webview;
/** The library's view, as far as the classes under test use it. */
public class RNCWebView extends android.webkit.WebView {
    public com.facebook.react.uimanager.ThemedReactContext getThemedReactContext() { return null; }
}
