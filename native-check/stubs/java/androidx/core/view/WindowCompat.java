// Stub: AndroidX, as React Native 0.86.3 brings it. Signatures only.
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowCompat {
    WindowCompat() {}
    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) { return null; }
}
