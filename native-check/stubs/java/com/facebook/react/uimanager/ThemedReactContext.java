// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.uimanager;

import android.content.Context;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

// Kotlin in React Native; not abstract there, its members are implemented.
public class ThemedReactContext extends ReactContext {
    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, String moduleName, int surfaceId) { super(base); }
    public final ReactApplicationContext getReactApplicationContext() { return null; }
    public final int getSurfaceId() { return 0; }
    @Override public <T extends com.facebook.react.bridge.JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
    @Override public <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
    @Override public com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
}
