// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.facebook.react.uimanager.ViewManager;
import java.util.List;

// Kotlin in React Native. getViewManagers (a list of ModuleSpec) is left out.
@SuppressWarnings("rawtypes")
public abstract class BaseReactPackage implements ReactPackage {
    public BaseReactPackage() {}
    @Deprecated @Override public List<NativeModule> createNativeModules(ReactApplicationContext reactContext) { return null; }
    @Override public abstract @Nullable NativeModule getModule(String name, ReactApplicationContext reactContext);
    @Override public List<ViewManager> createViewManagers(ReactApplicationContext reactContext) { return null; }
    public abstract ReactModuleInfoProvider getReactModuleInfoProvider();
}
