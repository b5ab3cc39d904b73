// Stub: androidx.core 1.17.0 (as expo-modules-core 59.0.6 brings it, the highest the app asks for). Signatures only.
package androidx.core.view;

public final class WindowInsetsControllerCompat {
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    WindowInsetsControllerCompat() {}
    public void setSystemBarsBehavior(int behavior) {}
    public void hide(int types) {}
    public void show(int types) {}
}
