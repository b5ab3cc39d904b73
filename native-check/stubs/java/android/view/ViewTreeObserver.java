// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.view;

public final class ViewTreeObserver {
    ViewTreeObserver() {}

    public interface OnPreDrawListener {
        boolean onPreDraw();
    }

    public void addOnPreDrawListener(OnPreDrawListener listener) {}
    public void removeOnPreDrawListener(OnPreDrawListener victim) {}
}
