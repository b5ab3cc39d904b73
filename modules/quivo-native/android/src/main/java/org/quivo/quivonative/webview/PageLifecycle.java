package org.quivo.quivonative.webview;

import com.reactnativecommunity.webview.RNCWebView;

/**
 * What a web view does when the app goes to the background and comes back. In the background
 * the page's media and animations stop (no video or audio goes on behind the home screen), and
 * cookies a script set reach disk now, not only after the next page load: the process may be
 * ended before that.
 */
public final class PageLifecycle {
    private PageLifecycle() {}

    public static void paused(RNCWebView webView) {
        webView.onPause();
        // The view's own cookie jar: its profile's, when it has one.
        webView.getCookieManager().flush();
    }

    public static void resumed(RNCWebView webView) {
        webView.onResume();
    }
}
