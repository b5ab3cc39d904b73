// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.view;

public class Gravity {
    public static final int CENTER = 17;

    public Gravity() {}
}
