// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.graphics;

public class Color {
    public static final int BLACK = 0xFF000000;
    public static final int TRANSPARENT = 0;

    public Color() {}
}
