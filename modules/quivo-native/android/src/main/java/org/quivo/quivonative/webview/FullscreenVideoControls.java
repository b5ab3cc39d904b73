package org.quivo.quivonative.webview;

import android.app.Activity;
import android.view.Window;

import androidx.annotation.Nullable;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;

/**
 * What a fullscreen video needs beyond showing its view: it covers the system bars (a swipe
 * shows them for a moment), and Back leaves fullscreen before anything else hears it. The app's
 * Back key handler (QuivoNativePackage) asks {@link #leaveShowing} first; once fullscreen has
 * ended, the next Back reaches the app again. UI thread only.
 */
public final class FullscreenVideoControls {
    /** How the fullscreen video on screen ends, if one is; there is at most one. */
    private static @Nullable Runnable showing;

    private @Nullable Runnable leave;

    /** Fullscreen has started; `leave` ends it. */
    public void entered(Activity activity, Runnable leave) {
        Window window = activity.getWindow();
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(WindowInsetsCompat.Type.systemBars());
        this.leave = leave;
        showing = leave;
    }

    /** Fullscreen has ended, by Back, by the page or because the view went away. */
    public void left(Activity activity) {
        if (leave != null && showing == leave) showing = null;
        leave = null;
        Window window = activity.getWindow();
        WindowCompat.getInsetsController(window, window.getDecorView()).show(WindowInsetsCompat.Type.systemBars());
    }

    /** Ends the fullscreen video on screen, if there is one, and says whether there was. */
    public static boolean leaveShowing() {
        Runnable leave = showing;
        if (leave == null) return false;
        leave.run();
        // Leaving tells the controls, which forget it; should the page not end fullscreen after
        // all, the next Back still reaches the app.
        showing = null;
        return true;
    }
}
