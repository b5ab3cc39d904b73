// Stub: fbcore of Fresco 3.9.0 (as React Native 0.89.1 builds with it). Signatures only.
package com.facebook.common.logging;

public class FLog {
    public FLog() {}
    public static void w(String tag, String msg) {}
    public static void e(String tag, String msg, Throwable tr) {}
}
