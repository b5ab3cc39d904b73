// Fake for the JVM checks: get() gives back the pointer it was made with, as React Native's does.
// Same members as the stub.
package com.facebook.react.bridge;

public class JavaScriptContextHolder {
    private final long context;

    public JavaScriptContextHolder(long context) { this.context = context; }

    public long get() { return context; }
}
