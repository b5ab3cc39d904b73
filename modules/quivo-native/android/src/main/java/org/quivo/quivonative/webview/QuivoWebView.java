package org.quivo.quivonative.webview;

import android.content.Context;
import android.os.SystemClock;
import android.view.MotionEvent;
import android.view.accessibility.AccessibilityManager;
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

import java.util.concurrent.Executor;
import java.util.concurrent.Executors;

/**
 * The app's web view: the library's, with our page client, chrome client and download listener
 * in place of the ones the library's manager hands it, and the app's own handling of the
 * keyboard and of the app going to the background.
 */
public class QuivoWebView extends RNCWebView {
    /**
     * How long after a tap a page may still save one file it built (blob:, data:): long enough for
     * a page to build a ticket or an export after the tap, too short for a page to save files on
     * its own whenever it likes.
     */
    static final long PAGE_FILE_AFTER_TAP_MS = 10_000;

    /** When the visitor last lifted a finger from the page, if no page-built file has used that tap yet. UI thread. */
    private long tapAtMs;
    private boolean tapUnused;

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
        PageLifecycle.created(this);
    }

    @Override
    public boolean onTouchEvent(MotionEvent event) {
        if (event.getActionMasked() == MotionEvent.ACTION_UP) {
            tapAtMs = SystemClock.uptimeMillis();
            tapUnused = true;
        }
        return super.onTouchEvent(event);
    }

    /**
     * Whether the page may save a file it built now: one file for each tap, within
     * PAGE_FILE_AFTER_TAP_MS of it. A page that saves files by itself (a script's own click on a
     * download link, in a loop) saves none. Uses the tap up. With a screen reader on, a link is
     * activated through the page's accessibility nodes, with no touch the app sees: then the
     * visitor's activations cannot be told from a script's, and page-built files are not held
     * back (packages still are).
     */
    boolean takeTapForPageFile() {
        boolean allowed = tapUnused && SystemClock.uptimeMillis() - tapAtMs <= PAGE_FILE_AFTER_TAP_MS;
        tapUnused = false;
        return allowed || screenReaderOn();
    }

    private boolean screenReaderOn() {
        Object service = getContext().getSystemService(Context.ACCESSIBILITY_SERVICE);
        return service instanceof AccessibilityManager && ((AccessibilityManager) service).isTouchExplorationEnabled();
    }

    /** The page's photos and videos taken for its file inputs go with it. */
    @Override
    public void destroy() {
        super.destroy();
        PageCaptures.removeAll(getReactApplicationContext().getExternalFilesDir(null));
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

    /** Runs the look-ups of downloads' redirects, in order, off the UI thread; lives as long as the process. */
    private static final Executor DOWNLOAD_LOOKUPS = Executors.newSingleThreadExecutor();

    /** Where a download's redirects end (see DownloadRedirects). On the look-up thread. */
    protected String downloadEnd(String url, String userAgent, DownloadRedirects.Headers headers) {
        return DownloadRedirects.finalAddress(url, userAgent, headers);
    }

    /** Where downloadEnd runs. */
    protected Executor downloadLookups() {
        return DOWNLOAD_LOOKUPS;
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
