package org.quivo.quivonative.webview;

import android.webkit.DownloadListener;
import android.webkit.WebChromeClient;
import android.webkit.WebViewClient;

import androidx.annotation.Nullable;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;

import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewClient;

/**
 * The app's web view: the library's, with our page client, chrome client and download listener
 * in place of the ones the library's manager hands it, and the app's own handling of the
 * keyboard and of the app going to the background.
 */
public class QuivoWebView extends RNCWebView {
    public QuivoWebView(ThemedReactContext reactContext) {
        super(reactContext);
        // The app moves the page above the keyboard itself, on every Android version: the web
        // view's frame ends at the keyboard's top. A web view that also moved its page for the
        // keyboard's inset (recent versions do) would move it twice, so it never sees that inset.
        ViewCompat.setOnApplyWindowInsetsListener(this, (view, insets) -> ViewCompat.onApplyWindowInsets(view,
            new WindowInsetsCompat.Builder(insets)
                .setInsets(WindowInsetsCompat.Type.ime(), Insets.NONE)
                .setVisible(WindowInsetsCompat.Type.ime(), false)
                .build()));
    }

    @Override
    public void onHostResume() {
        PageLifecycle.resumed(this);
    }

    @Override
    public void onHostPause() {
        PageLifecycle.paused(this);
    }

    /** The library's manager gives every web view a plain RNCWebViewClient; ours takes its place. */
    @Override
    public void setWebViewClient(@Nullable WebViewClient client) {
        boolean library = client != null && client.getClass() == RNCWebViewClient.class;
        super.setWebViewClient(library ? new QuivoWebViewClient() : client);
    }

    /**
     * The library's manager makes a new chrome client whenever the fullscreen or open-window
     * props change, and sets it here; ours wraps it. It reads the props as the manager has just
     * set them on this view, and the fullscreen condition the manager used (an activity now).
     */
    @Override
    public void setWebChromeClient(@Nullable WebChromeClient client) {
        if (client instanceof RNCWebChromeClient && !(client instanceof QuivoChromeClient)) {
            boolean fullscreen = allowsFullscreenVideo && getThemedReactContext().getCurrentActivity() != null;
            client = new QuivoChromeClient(this, (RNCWebChromeClient) client, fullscreen, hasOnOpenWindowEvent, allowsProtectedMedia);
        }
        super.setWebChromeClient(client);
    }

    /** The library's download listener is replaced whole: ours saves page-built files too. */
    @Override
    public void setDownloadListener(@Nullable DownloadListener listener) {
        super.setDownloadListener(listener == null ? null : new PageDownloadListener(this));
    }

    /** The page's download texts, as the props set them (the app sets neither). */
    @Nullable String downloadingMessage() {
        return downloadingMessage;
    }

    @Nullable String lackPermissionToDownloadMessage() {
        return lackPermissionToDownloadMessage;
    }

    /** Sends an event of this view to JavaScript, as the library's own events go. */
    void dispatch(Event<?> event) {
        dispatchEvent(this, event);
    }
}
