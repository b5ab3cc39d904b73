// Stub: androidx.core 1.17.0 (as expo-modules-core 59.0.6 brings it, the highest the app asks for). Signatures only.
package androidx.core.view;

import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
    WindowInsetsCompat() {}

    public static final class Builder {
        public Builder(WindowInsetsCompat insets) {}
        public WindowInsetsCompat.Builder setInsets(int typeMask, Insets insets) { return this; }
        public WindowInsetsCompat.Builder setVisible(int typeMask, boolean visible) { return this; }
        public WindowInsetsCompat build() { return null; }
    }

    public static final class Type {
        Type() {}
        public static int ime() { return 8; }
        public static int systemBars() { return 519; }
    }
}
