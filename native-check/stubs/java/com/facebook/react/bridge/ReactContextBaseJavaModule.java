// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.bridge;

// initialize() and invalidate() are BaseJavaModule's there, the class between the two.
public abstract class ReactContextBaseJavaModule implements NativeModule {
    public ReactContextBaseJavaModule() {}
    public ReactContextBaseJavaModule(ReactApplicationContext reactContext) {}
    public void initialize() {}
    public void invalidate() {}
    protected final ReactApplicationContext getReactApplicationContext() { return null; }
}
