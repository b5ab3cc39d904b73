// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.os;

public final class Looper {
    Looper() {}
    public static Looper getMainLooper() { return null; }
    public static Looper myLooper() { return null; }
}
