// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.webkit;

import android.content.Context;

// The SDK's WebView still extends the deprecated AbsoluteLayout.
@SuppressWarnings("deprecation")
public class WebView extends android.widget.AbsoluteLayout {
    public WebView(Context context) { super(context); }
    public void setWebViewClient(WebViewClient client) {}
    public WebViewClient getWebViewClient() { return null; }
    public void setWebChromeClient(WebChromeClient client) {}
    public WebChromeClient getWebChromeClient() { return null; }
    public String getUrl() { return null; }
    public String getTitle() { return null; }
    public int getProgress() { return 0; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
    public void loadUrl(String url) {}
    public void destroy() {}

    public class WebViewTransport {
        public WebViewTransport() {}
        public synchronized void setWebView(WebView webview) {}
        public synchronized WebView getWebView() { return null; }
    }
}
