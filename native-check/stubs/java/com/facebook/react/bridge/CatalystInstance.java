// Stub: React Native 0.86.3 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.bridge;

public interface CatalystInstance {
}
