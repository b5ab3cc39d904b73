// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.os;

public final class SystemClock {
    SystemClock() {}
    public static long elapsedRealtime() { return 0L; }
    public static long uptimeMillis() { return 0L; }
}
