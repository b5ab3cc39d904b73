// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.bridge;

// A Kotlin object in React Native; its @JvmStatic members are what Java sees.
public final class Arguments {
    public static final Arguments INSTANCE = null;

    private Arguments() {}
    public static WritableMap createMap() { return null; }
}
