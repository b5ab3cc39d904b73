// Fake for the JVM checks: keeps its client and address, counts destroy(). Same members as the
// stub, plus the hooks at the end.
package android.webkit;

import android.content.Context;

@SuppressWarnings("deprecation")
public class WebView extends android.widget.AbsoluteLayout {
    private WebViewClient client;
    private WebChromeClient chromeClient;
    private String url;
    private int destroyed;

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

    public int destroyCount() { return destroyed; }

    public class WebViewTransport {
        private WebView webView;

        public WebViewTransport() {}

        public synchronized void setWebView(WebView webview) { this.webView = webview; }

        public synchronized WebView getWebView() { return webView; }
    }
}
