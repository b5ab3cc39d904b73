// Stub: AndroidX, as React Native 0.86.3 brings it. Signatures only.
package androidx.activity;

public abstract class OnBackPressedCallback {
    public OnBackPressedCallback(boolean enabled) {}
    public abstract void handleOnBackPressed();
    public final void remove() {}
}
