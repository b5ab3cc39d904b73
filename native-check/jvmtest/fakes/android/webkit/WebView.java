// Fake for the JVM checks: keeps its clients, download listener and address, counts destroy(),
// records pause and resume. Same members as the stub, plus the hooks at the end.
package android.webkit;

import android.content.Context;

@SuppressWarnings("deprecation")
public class WebView extends android.widget.AbsoluteLayout {
    private WebViewClient client;
    private WebChromeClient chromeClient;
    private DownloadListener downloadListener;
    private String url;
    private int destroyed;
    private final java.util.List<String> lifecycle = new java.util.ArrayList<>();
    private final java.util.List<String> evaluated = new java.util.ArrayList<>();
    private final java.util.List<ValueCallback<String>> evaluatedCallbacks = new java.util.ArrayList<>();

    public WebView(Context context) { super(context); }

    public void setWebViewClient(WebViewClient client) { this.client = client; }

    public WebViewClient getWebViewClient() { return client; }

    public void setWebChromeClient(WebChromeClient client) { this.chromeClient = client; }

    public WebChromeClient getWebChromeClient() { return chromeClient; }

    public String getUrl() { return url; }

    public String getTitle() { return null; }

    public int getProgress() { return 0; }

    public boolean canGoBack() { return false; }

    public boolean canGoForward() { return false; }

    public void loadUrl(String url) { this.url = url; }

    public void destroy() { destroyed++; }

    public WebSettings getSettings() { return null; }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        evaluated.add(script);
        evaluatedCallbacks.add(resultCallback);
    }

    public void addJavascriptInterface(Object object, String name) {}

    public void onPause() { lifecycle.add("onPause"); }

    public void onResume() { lifecycle.add("onResume"); }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {}

    public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) { this.url = url; }

    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {}

    public void postUrl(String url, byte[] postData) {}

    public void goBack() {}

    public void goForward() {}

    public void reload() {}

    public void stopLoading() {}

    public void clearHistory() {}

    public void clearCache(boolean includeDiskFiles) {}

    public void clearFormData() {}

    public void setDownloadListener(DownloadListener listener) { downloadListener = listener; }

    public int destroyCount() { return destroyed; }

    /** The download listener last set. */
    public DownloadListener downloadListener() { return downloadListener; }

    /** Scripts run in the page through evaluateJavascript(), in order. */
    public java.util.List<String> evaluatedScripts() { return evaluated; }

    /** Answers the page's reply to the script run `index`-th, as the page would. */
    public void answerScript(int index, String reply) { evaluatedCallbacks.get(index).onReceiveValue(reply); }

    /** onPause() and onResume() calls, in order. */
    public java.util.List<String> lifecycleCalls() { return lifecycle; }

    public class WebViewTransport {
        private WebView webView;

        public WebViewTransport() {}

        public synchronized void setWebView(WebView webview) { this.webView = webview; }

        public synchronized WebView getWebView() { return webView; }
    }
}
