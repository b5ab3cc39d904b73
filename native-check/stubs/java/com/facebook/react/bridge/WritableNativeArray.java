// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.bridge;

public class WritableNativeArray {
    public WritableNativeArray() {}
}
