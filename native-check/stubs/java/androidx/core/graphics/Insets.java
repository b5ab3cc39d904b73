// Stub: AndroidX, as React Native 0.86.3 brings it. Signatures only.
package androidx.core.graphics;

public final class Insets {
    public static final Insets NONE = null;

    Insets() {}
}
