package org.quivo.quivonative.webview;

import android.webkit.CookieManager;
import android.webkit.WebView;

/**
 * What a web view does when the app goes to the background and comes back. In the background
 * the page's media and animations stop (no video or audio goes on behind the home screen), and
 * cookies a script set reach disk now, not only after the next page load: the process may be
 * ended before that.
 */
public final class PageLifecycle {
    private PageLifecycle() {}

    public static void paused(WebView webView) {
        webView.onPause();
        CookieManager.getInstance().flush();
    }

    public static void resumed(WebView webView) {
        webView.onResume();
    }
}
