// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.content.pm;

public class ActivityInfo {
    public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;

    public ActivityInfo() {}
}
