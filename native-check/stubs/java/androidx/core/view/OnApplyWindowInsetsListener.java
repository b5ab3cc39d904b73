// Stub: androidx.core 1.17.0 (as expo-modules-core 59.0.6 brings it, the highest the app asks for). Signatures only.
package androidx.core.view;

import android.view.View;

public interface OnApplyWindowInsetsListener {
    WindowInsetsCompat onApplyWindowInsets(View v, WindowInsetsCompat insets);
}
