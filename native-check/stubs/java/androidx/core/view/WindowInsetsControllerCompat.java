// Stub: AndroidX, as React Native 0.86.3 brings it. Signatures only.
package androidx.core.view;

public final class WindowInsetsControllerCompat {
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    WindowInsetsControllerCompat() {}
    public void setSystemBarsBehavior(int behavior) {}
    public void hide(int types) {}
    public void show(int types) {}
}
