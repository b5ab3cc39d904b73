package org.quivo.quivonative.webview;

import com.facebook.react.common.LifecycleState;
import com.reactnativecommunity.webview.RNCWebView;

/**
 * What a web view does when the app goes to the background and comes back. In the background
 * the page's media and animations stop (no video or audio goes on behind the home screen), and
 * cookies a script set reach disk now, not only after the next page load: the process may be
 * ended before that.
 */
public final class PageLifecycle {
    private PageLifecycle() {}

    /**
     * A web view made while the app is in the background (say, a status that arrived there) hears
     * no pause: React Native tells only the listeners it already had. It starts paused, and the
     * app's return resumes it with the others. Ask the application's context: the themed one a view
     * is made with keeps no lifecycle state of its own.
     */
    public static void created(RNCWebView webView) {
        if (webView.getReactApplicationContext().getLifecycleState() != LifecycleState.RESUMED) paused(webView);
    }

    public static void paused(RNCWebView webView) {
        webView.onPause();
        // The view's own cookie jar: its profile's, when it has one.
        webView.getCookieManager().flush();
    }

    public static void resumed(RNCWebView webView) {
        webView.onResume();
    }
}
