// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.content.pm;

public class ActivityInfo {
    public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;

    public ActivityInfo() {}
}
