// Fake for the JVM checks: hands out the application context and surface it was made with, and
// the activity a check puts in front. Same members as the stub, plus the hook at the end.
package com.facebook.react.uimanager;

import android.content.Context;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

// Kotlin in React Native; not abstract there, its members are implemented.
public class ThemedReactContext extends ReactContext {
    private final ReactApplicationContext reactApplicationContext;
    private final int surfaceId;

    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, String moduleName, int surfaceId) {
        super(base);
        this.reactApplicationContext = reactApplicationContext;
        this.surfaceId = surfaceId;
    }
    public final ReactApplicationContext getReactApplicationContext() { return reactApplicationContext; }
    public final int getSurfaceId() { return surfaceId; }
    @Override public <T extends com.facebook.react.bridge.JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
    @Override public <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
    @Override public com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() { return null; }

    private android.app.Activity currentActivity;
    @Override public android.app.Activity getCurrentActivity() { return currentActivity; }
    public final void putInFront(android.app.Activity activity) { currentActivity = activity; }
}
