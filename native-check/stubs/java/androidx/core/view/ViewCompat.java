// Stub: AndroidX, as React Native 0.86.3 brings it. Signatures only.
package androidx.core.view;

import android.view.View;

public class ViewCompat {
    ViewCompat() {}
    public static void setOnApplyWindowInsetsListener(View view, OnApplyWindowInsetsListener listener) {}
    public static WindowInsetsCompat onApplyWindowInsets(View view, WindowInsetsCompat insets) { return null; }
}
