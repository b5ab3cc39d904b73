// Stub: androidx.activity 1.10.1 (as React Native 0.89.1 brings it). Signatures only.
package androidx.activity;

public final class OnBackPressedDispatcher {
    public OnBackPressedDispatcher() {}
    public final void addCallback(OnBackPressedCallback onBackPressedCallback) {}
}
