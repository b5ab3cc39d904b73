// Requests for the web view clients under the JVM checks: a GET of the address, not a redirect
// unless a check says so.
package org.quivo.nativecheck.fakes;

import android.net.Uri;
import android.webkit.WebResourceRequest;

public final class Requests {
    private Requests() {}

    public static WebResourceRequest get(String url, boolean isForMainFrame, boolean hasGesture) {
        return get(url, isForMainFrame, hasGesture, false);
    }

    public static WebResourceRequest get(String url, boolean isForMainFrame, boolean hasGesture, boolean isRedirect) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return isForMainFrame; }
            @Override public boolean isRedirect() { return isRedirect; }
            @Override public boolean hasGesture() { return hasGesture; }
            @Override public String getMethod() { return "GET"; }
        };
    }
}
