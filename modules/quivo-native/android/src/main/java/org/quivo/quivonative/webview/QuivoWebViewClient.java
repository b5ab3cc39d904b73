package org.quivo.quivonative.webview;

import android.net.http.SslError;
import android.webkit.SslErrorHandler;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;

import com.facebook.react.bridge.WritableMap;
import com.reactnativecommunity.webview.RNCWebViewClient;

/**
 * The page client of our web view: the library's, whose navigation event also says whether the
 * page's main frame navigates (not a frame inside it), whether a tap started it, and whether the
 * server redirected it here, so that the app keeps an address that would leave the web view from
 * leaving unless the first two are true (the fallback event's own isTopFrame is always true,
 * whichever frame navigates), and keeps a tapped link's redirect to another website in place
 * (a tap stays the navigation's through its redirects); and whose SSL
 * error handling survives an error that comes before the view has an address.
 */
public class QuivoWebViewClient extends RNCWebViewClient {
    /** The navigation whose event the library is building now, null between navigations. UI thread only. */
    private Navigation navigating;

    private static final class Navigation {
        final boolean isMainFrame;
        final boolean isUserGesture;
        final boolean isRedirect;

        Navigation(boolean isMainFrame, boolean isUserGesture, boolean isRedirect) {
            this.isMainFrame = isMainFrame;
            this.isUserGesture = isUserGesture;
            this.isRedirect = isRedirect;
        }
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return navigate(view, request.getUrl().toString(), new Navigation(request.isForMainFrame(), request.hasGesture(), request.isRedirect()));
    }

    /** Android calls this form only without a request: nothing says the main frame or a tap asked for it, so it counts as neither (nor as a redirect). */
    @Deprecated
    @Override
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        return navigate(view, url, new Navigation(false, false, false));
    }

    // The library decides a navigation in the form without the request; its event is built in
    // createWebViewEvent below, while `navigating` says which navigation it is.
    @SuppressWarnings("deprecation")
    private boolean navigate(WebView view, String url, Navigation navigation) {
        Navigation outer = navigating;
        navigating = navigation;
        try {
            return super.shouldOverrideUrlLoading(view, url);
        } finally {
            navigating = outer;
        }
    }

    @Override
    protected WritableMap createWebViewEvent(WebView webView, String url) {
        WritableMap event = super.createWebViewEvent(webView, url);
        if (navigating != null) {
            event.putBoolean("isMainFrame", navigating.isMainFrame);
            event.putBoolean("isUserGesture", navigating.isUserGesture);
            event.putBoolean("isRedirect", navigating.isRedirect);
        }
        return event;
    }

    /**
     * The library tells the page's failure from a subresource's by comparing the view's address
     * with the failing one, and throws when either is missing (an error on the very first load,
     * before the view has an address). Only a failure known to be elsewhere than the top-level
     * address counts as a subresource one: with an address missing, it is the page's.
     */
    @Override
    public void onReceivedSslError(WebView webView, SslErrorHandler handler, SslError error) {
        String failingUrl = error.getUrl();
        if (webView.getUrl() != null && failingUrl != null) {
            super.onReceivedSslError(webView, handler, error);
            return;
        }
        handler.cancel();
        int code = error.getPrimaryError();
        onPageSslError(webView, code, "SSL error: " + sslErrorDescription(code), failingUrl);
    }

    // The library reports a page's SSL failure through this deprecated callback, as it does here.
    @SuppressWarnings("deprecation")
    private void onPageSslError(WebView webView, int code, String description, String failingUrl) {
        onReceivedError(webView, code, description, failingUrl);
    }

    /** The library's description of each SSL error code (its onReceivedSslError), for the page's error event. */
    static String sslErrorDescription(int code) {
        switch (code) {
            case SslError.SSL_DATE_INVALID: return "The date of the certificate is invalid";
            case SslError.SSL_EXPIRED: return "The certificate has expired";
            case SslError.SSL_IDMISMATCH: return "Hostname mismatch";
            case SslError.SSL_INVALID: return "A generic error occurred";
            case SslError.SSL_NOTYETVALID: return "The certificate is not yet valid";
            case SslError.SSL_UNTRUSTED: return "The certificate authority is not trusted";
            default: return "Unknown SSL Error";
        }
    }
}
