// Stub: androidx.core 1.17.0 (as expo-modules-core 59.0.6 brings it, the highest the app asks for). Signatures only.
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowCompat {
    WindowCompat() {}
    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) { return null; }
}
