// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.uimanager;

import android.view.View;

// The shadow-node side (the second type is a ReactShadowNode there) is left out.
public abstract class ViewManager<T extends View, C> {
    public ViewManager() {}
    public abstract String getName();
    protected abstract T createViewInstance(ThemedReactContext reactContext);
}
