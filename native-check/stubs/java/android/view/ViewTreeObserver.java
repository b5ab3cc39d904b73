// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.view;

public final class ViewTreeObserver {
    ViewTreeObserver() {}

    public interface OnPreDrawListener {
        boolean onPreDraw();
    }

    public void addOnPreDrawListener(OnPreDrawListener listener) {}
    public void removeOnPreDrawListener(OnPreDrawListener victim) {}
}
