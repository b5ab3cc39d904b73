// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.view;

public class KeyEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int KEYCODE_BACK = 4;

    public KeyEvent(int action, int code) {}
    public final int getAction() { return 0; }
    public final int getKeyCode() { return 0; }
    public final boolean isCanceled() { return false; }
}
