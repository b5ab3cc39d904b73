// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.common;

public enum LifecycleState {
    BEFORE_CREATE,
    BEFORE_RESUME,
    RESUMED,
}
