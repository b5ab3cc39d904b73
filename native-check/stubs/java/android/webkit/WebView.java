// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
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
    public WebSettings getSettings() { return null; }
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
    public void addJavascriptInterface(Object object, String name) {}
    public void onPause() {}
    public void onResume() {}
    public static void setWebContentsDebuggingEnabled(boolean enabled) {}
    public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) {}
    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {}
    public void postUrl(String url, byte[] postData) {}
    public void goBack() {}
    public void goForward() {}
    public void reload() {}
    public void stopLoading() {}
    public void clearHistory() {}
    public void clearCache(boolean includeDiskFiles) {}
    public void clearFormData() {}
    public void setDownloadListener(DownloadListener listener) {}

    public class WebViewTransport {
        public WebViewTransport() {}
        public synchronized void setWebView(WebView webview) {}
        public synchronized WebView getWebView() { return null; }
    }
}
