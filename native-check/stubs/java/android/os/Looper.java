// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.os;

public final class Looper {
    Looper() {}
    public static Looper getMainLooper() { return null; }
    public static Looper myLooper() { return null; }
}
