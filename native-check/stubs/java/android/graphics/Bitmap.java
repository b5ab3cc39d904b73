// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.graphics;

public final class Bitmap {
    Bitmap() {}
    public static Bitmap createBitmap(int width, int height, Bitmap.Config config) { return null; }

    public enum Config {
        ALPHA_8,
        RGB_565,
        @Deprecated ARGB_4444,
        ARGB_8888,
    }
}
