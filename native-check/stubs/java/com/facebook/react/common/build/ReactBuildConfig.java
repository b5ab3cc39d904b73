// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.common.build;

// A Kotlin object in React Native; DEBUG is a @JvmField, read at run time, not inlined.
public final class ReactBuildConfig {
    public static final ReactBuildConfig INSTANCE = null;
    public static final boolean DEBUG;
    static { DEBUG = false; }

    private ReactBuildConfig() {}
}
