// Stub: fbcore of Fresco 3.6.0 (the version React Native 0.86.3 builds with). Signatures only.
package com.facebook.common.logging;

public class FLog {
    public FLog() {}
    public static void w(String tag, String msg) {}
    public static void e(String tag, String msg, Throwable tr) {}
}
