// Stub: androidx.activity 1.10.1 (as React Native 0.89.1 brings it). Signatures only.
package androidx.activity;

public abstract class OnBackPressedCallback {
    public OnBackPressedCallback(boolean enabled) {}
    public abstract void handleOnBackPressed();
    public final void remove() {}
}
