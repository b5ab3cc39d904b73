// Stub: AndroidX, as React Native 0.86.3 brings it. Signatures only.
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
