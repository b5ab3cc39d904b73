// Fake for the JVM checks: every window shares one recording controller. Same members as the stub.
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowCompat {
    WindowCompat() {}
    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) { return WindowInsetsControllerCompat.SHARED; }
}
