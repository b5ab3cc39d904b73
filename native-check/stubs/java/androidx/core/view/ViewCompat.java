// Stub: androidx.core 1.17.0 (as expo-modules-core 59.0.6 brings it, the highest the app asks for). Signatures only.
package androidx.core.view;

import android.view.View;

public class ViewCompat {
    protected ViewCompat() {}
    @Deprecated public static boolean isAttachedToWindow(View view) { return false; }
    public static void setOnApplyWindowInsetsListener(View view, OnApplyWindowInsetsListener listener) {}
    public static WindowInsetsCompat onApplyWindowInsets(View view, WindowInsetsCompat insets) { return null; }
}
