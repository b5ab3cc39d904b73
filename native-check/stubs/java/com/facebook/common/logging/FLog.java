// Stub: fbcore of React Native 0.86.3 (com.facebook.common.logging). Signatures only.
package com.facebook.common.logging;

public class FLog {
    public FLog() {}
    public static void w(String tag, String msg) {}
    public static void e(String tag, String msg, Throwable tr) {}
}
