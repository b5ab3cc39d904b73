package org.quivo.quivonative.webview;

import android.annotation.TargetApi;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import java.io.ByteArrayInputStream;

/**
 * The hidden web views that catch a new window's address. Android hands a new window to the app
 * as a WebView the app must make; none is ever shown: the first address the window asks for is
 * passed on, and the helper is destroyed. Everything here runs on the UI thread.
 */
public class NewWindowHelpers {
    /** Receives the address a new window asked for, at most once per window. */
    public interface AddressListener {
        void onAddress(String url);
    }

    /** Makes a helper for a window that the opener asked for. */
    public interface WebViewFactory {
        WebView create(WebView opener);
    }

    /** How long a helper waits for its window's address before it is destroyed. */
    public static final long ADDRESS_TIMEOUT_MS = 10000;

    /**
     * Most helpers alive at once in the process. A window is made only after a tap, and its helper
     * normally lives only until the address arrives, a moment later; only a window that never asks
     * for one (window.open() without an address) keeps its helper for the whole time-out. Each
     * helper is a whole WebView with its share of renderer memory, so a page that opens empty
     * windows tap after tap is refused past three, more than a person's taps need within one
     * time-out.
     */
    public static final int MAX_LIVE_HELPERS = 3;

    private static NewWindowHelpers sForProcess;

    /** The one set of helpers of the process: the cap is on the memory they share. */
    public static NewWindowHelpers forProcess() {
        if (sForProcess == null) {
            sForProcess = new NewWindowHelpers(new Handler(Looper.getMainLooper()), opener -> new WebView(opener.getContext()));
        }
        return sForProcess;
    }

    private final Handler mMainHandler;
    private final WebViewFactory mFactory;
    private int mLive = 0;

    public NewWindowHelpers(Handler mainHandler, WebViewFactory factory) {
        mMainHandler = mainHandler;
        mFactory = factory;
    }

    /**
     * Answers WebChromeClient.onCreateWindow. A window no one tapped for (a script on its own,
     * maybe in a loop) gets no helper at all, and neither does one past the cap: the answer is
     * false and Android opens nothing. Otherwise the helper goes out through resultMsg.
     */
    public boolean open(WebView opener, boolean isUserGesture, Message resultMsg, AddressListener listener) {
        if (!isUserGesture || mLive >= MAX_LIVE_HELPERS) {
            return false;
        }
        final Helper helper = new Helper(mFactory.create(opener), listener);
        mLive++;
        helper.mView.setWebViewClient(helper);
        mMainHandler.postDelayed(helper, ADDRESS_TIMEOUT_MS);

        final WebView.WebViewTransport transport = (WebView.WebViewTransport) resultMsg.obj;
        transport.setWebView(helper.mView);
        resultMsg.sendToTarget();
        return true;
    }

    /** One helper, its client, and (as a Runnable) its destruction. */
    private final class Helper extends WebViewClient implements Runnable {
        final WebView mView;
        private final AddressListener mListener;
        private boolean mAddressTaken = false;
        private boolean mDestroyed = false;

        Helper(WebView view, AddressListener listener) {
            mView = view;
            mListener = listener;
        }

        // The only form Android calls from 7.0 (the app's oldest) on.
        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            take(request.getUrl().toString());
            // Nothing ever loads in a helper.
            return true;
        }

        /**
         * Every request of a helper gets an empty answer here, and none leaves the device. Android
         * asks shouldOverrideUrlLoading about GET navigations only: a form with target="_blank"
         * that POSTs comes here instead, and would otherwise be sent, unseen, from a page nobody
         * shows; its helper goes. A GET of the window's page that was not asked about is still
         * the window's address. Called on a background thread: the rest happens on the main one.
         */
        @Override
        public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
            if (request.isForMainFrame()) {
                String url = request.getUrl().toString();
                boolean get = "GET".equalsIgnoreCase(request.getMethod());
                mMainHandler.post(() -> {
                    if (get) take(url);
                    else destroySoon();
                });
            }
            return new WebResourceResponse("text/plain", "UTF-8", new ByteArrayInputStream(new byte[0]));
        }

        /** The window's first address goes to the listener; the helper goes with it. Main thread. */
        private void take(String url) {
            if (mAddressTaken || mDestroyed) return;
            mAddressTaken = true;
            mListener.onAddress(url);
            destroySoon();
        }

        /**
         * The helper shares the renderer of the page that opened it. When that renderer dies,
         * Android asks every web view it served, and a client that does not answer true ends the
         * app. A helper whose renderer is gone is useless: destroy it and say so.
         */
        @TargetApi(Build.VERSION_CODES.O)
        @Override
        public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
            destroySoon();
            return true;
        }

        // Not from inside the helper's own callback, and not through mView.post(), which waits
        // for a window the helper never gets: on the main looper's next turn.
        private void destroySoon() {
            mMainHandler.removeCallbacks(this);
            mMainHandler.post(this);
        }

        @Override
        public void run() {
            if (mDestroyed) {
                return;
            }
            mDestroyed = true;
            mLive--;
            mView.destroy();
        }
    }
}
