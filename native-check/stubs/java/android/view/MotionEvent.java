// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.view;

public final class MotionEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;

    MotionEvent() {}
    public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) { return null; }
    public final int getActionMasked() { return 0; }
}
