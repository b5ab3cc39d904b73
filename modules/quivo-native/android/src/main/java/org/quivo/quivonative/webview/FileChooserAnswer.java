package org.quivo.quivonative.webview;

import android.net.Uri;
import android.webkit.ValueCallback;

import androidx.annotation.Nullable;

import java.util.function.Predicate;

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

    /**
     * The camera intent a `capture` input starts directly: the photo one when the input takes
     * images, else the video one; null (open the file chooser instead) without `capture`, or
     * when no app takes that intent.
     */
    public static @Nullable <T> T captureIntent(boolean capture, @Nullable T photo, @Nullable T video, Predicate<T> someAppTakes) {
        if (!capture) return null;
        T intent = photo != null ? photo : video;
        return intent != null && someAppTakes.test(intent) ? intent : null;
    }
}
