// Stub: AndroidX, as React Native 0.86.3 brings it. Signatures only.
package androidx.activity;

public final class OnBackPressedDispatcher {
    public OnBackPressedDispatcher() {}
    public final void addCallback(OnBackPressedCallback onBackPressedCallback) {}
}
