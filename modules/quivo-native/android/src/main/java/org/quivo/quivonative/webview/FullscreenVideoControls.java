package org.quivo.quivonative.webview;

import android.app.Activity;
import android.view.Window;

import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;
import androidx.annotation.Nullable;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;

/**
 * What a fullscreen video needs beyond showing its view: it covers the system bars (a swipe
 * shows them for a moment), and Back leaves fullscreen before anything else hears it. The back
 * callback is added when fullscreen starts, after the activity's own, so the dispatcher asks it
 * first; it is removed when fullscreen ends, so the next Back reaches the app again.
 */
public final class FullscreenVideoControls {
    private @Nullable OnBackPressedCallback leaveOnBack;

    /** Fullscreen has started; `leave` ends it. */
    public void entered(Activity activity, Runnable leave) {
        Window window = activity.getWindow();
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(WindowInsetsCompat.Type.systemBars());
        if (leaveOnBack == null && activity instanceof ComponentActivity) {
            leaveOnBack = new OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {
                    leave.run();
                }
            };
            ((ComponentActivity) activity).getOnBackPressedDispatcher().addCallback(leaveOnBack);
        }
    }

    /** Fullscreen has ended, by Back, by the page or because the view went away. */
    public void left(Activity activity) {
        if (leaveOnBack != null) {
            leaveOnBack.remove();
            leaveOnBack = null;
        }
        Window window = activity.getWindow();
        WindowCompat.getInsetsController(window, window.getDecorView()).show(WindowInsetsCompat.Type.systemBars());
    }
}
