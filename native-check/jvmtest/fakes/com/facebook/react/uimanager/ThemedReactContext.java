// Fake for the JVM checks: hands out the application context it was made with. Same members as the stub.
package com.facebook.react.uimanager;

import android.content.Context;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

// Kotlin in React Native; not abstract there, its members are implemented.
public class ThemedReactContext extends ReactContext {
    private final ReactApplicationContext reactApplicationContext;

    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, String moduleName, int surfaceId) {
        super(base);
        this.reactApplicationContext = reactApplicationContext;
    }
    public final ReactApplicationContext getReactApplicationContext() { return reactApplicationContext; }
    @Override public <T extends com.facebook.react.bridge.JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
    @Override public <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
    @Override public com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
}
