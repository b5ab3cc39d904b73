// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.bridge;

public class JavaScriptContextHolder {
    public JavaScriptContextHolder(long context) {}
    public long get() { return 0L; }
}
