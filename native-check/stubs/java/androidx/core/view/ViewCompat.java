// Stub: AndroidX Core (as React Native 0.86 depends on it). Signatures only.
package androidx.core.view;

import android.view.View;

public class ViewCompat {
    protected ViewCompat() {}
    @Deprecated public static boolean isAttachedToWindow(View view) { return false; }
    public static void setOnApplyWindowInsetsListener(View view, OnApplyWindowInsetsListener listener) {}
    public static WindowInsetsCompat onApplyWindowInsets(View view, WindowInsetsCompat insets) { return null; }
}
