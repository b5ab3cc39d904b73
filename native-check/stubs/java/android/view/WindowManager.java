// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.view;

public interface WindowManager {
    class LayoutParams extends ViewGroup.LayoutParams {
        public static final int FLAG_LAYOUT_NO_LIMITS = 0x00000200;

        public LayoutParams() { super(MATCH_PARENT, MATCH_PARENT); }
    }
}
