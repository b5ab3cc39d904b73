package org.quivo.quivonative.webview;

import android.net.Uri;
import android.webkit.ValueCallback;

import androidx.annotation.Nullable;

/**
 * The page's open file chooser. The page waits for exactly one answer per chooser (the chosen
 * files, a photo or video, or nothing for a cancel); until it gets one, that input stays dead.
 */
public final class FileChooserAnswer {
    private @Nullable ValueCallback<Uri[]> waiting;

    /** A chooser opens. One still waiting (its result never came back) is answered with nothing first. */
    public void open(ValueCallback<Uri[]> callback) {
        answer(null);
        waiting = callback;
    }

    public boolean isWaiting() {
        return waiting != null;
    }

    /** Answers the waiting chooser, once; `files` null is a cancel. Without one, does nothing. */
    public void answer(@Nullable Uri[] files) {
        ValueCallback<Uri[]> callback = waiting;
        waiting = null;
        if (callback != null) {
            callback.onReceiveValue(files);
        }
    }
}
