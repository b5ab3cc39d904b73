// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.util;

public final class Log {
    Log() {}
    public static int w(String tag, String msg) { return 0; }
    public static int e(String tag, String msg) { return 0; }
    public static int w(String tag, String msg, Throwable tr) { return 0; }
    public static int e(String tag, String msg, Throwable tr) { return 0; }
}
