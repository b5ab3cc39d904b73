// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;
import java.util.List;

// Kotlin in React Native: List<ViewManager<in Nothing, in Nothing>> is the raw List<ViewManager> in Java.
@SuppressWarnings("rawtypes")
public interface ReactPackage {
    @Deprecated default List<NativeModule> createNativeModules(ReactApplicationContext reactContext) { return null; }
    List<ViewManager> createViewManagers(ReactApplicationContext reactContext);
    default @Nullable NativeModule getModule(String name, ReactApplicationContext reactContext) { return null; }
}
