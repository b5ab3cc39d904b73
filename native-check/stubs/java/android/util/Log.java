// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.util;

public final class Log {
    Log() {}
    public static int w(String tag, String msg) { return 0; }
    public static int e(String tag, String msg) { return 0; }
    public static int w(String tag, String msg, Throwable tr) { return 0; }
    public static int e(String tag, String msg, Throwable tr) { return 0; }
}
