// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.uimanager;

import android.view.ViewGroup;

// Kotlin in React Native, over BaseViewManager<T, LayoutShadowNode>; the shadow node is left out.
public abstract class ViewGroupManager<T extends ViewGroup> extends ViewManager<T, Object> {
    public ViewGroupManager() {}
}
