// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.graphics;

public class Color {
    public static final int BLACK = 0xFF000000;
    public static final int TRANSPARENT = 0;

    public Color() {}
}
