// Requests for the web view clients under the JVM checks: a GET or POST of the address, not a
// redirect unless a check says so.
package org.quivo.nativecheck.fakes;

import android.net.Uri;
import android.webkit.WebResourceRequest;

public final class Requests {
    private Requests() {}

    public static WebResourceRequest get(String url, boolean isForMainFrame, boolean hasGesture) {
        return request("GET", url, isForMainFrame, hasGesture, false);
    }

    /** A GET the server redirected here, or not. */
    public static WebResourceRequest get(String url, boolean isForMainFrame, boolean hasGesture, boolean isRedirect) {
        return request("GET", url, isForMainFrame, hasGesture, isRedirect);
    }

    /** A form's POST, as a main-frame request after a tap. */
    public static WebResourceRequest post(String url) {
        return request("POST", url, true, true, false);
    }

    private static WebResourceRequest request(String method, String url, boolean isForMainFrame, boolean hasGesture, boolean isRedirect) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return isForMainFrame; }
            @Override public boolean isRedirect() { return isRedirect; }
            @Override public boolean hasGesture() { return hasGesture; }
            @Override public String getMethod() { return method; }
        };
    }
}
