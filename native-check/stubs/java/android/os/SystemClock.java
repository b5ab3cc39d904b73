// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.os;

public final class SystemClock {
    SystemClock() {}
    public static long elapsedRealtime() { return 0L; }
    public static long uptimeMillis() { return 0L; }
}
