// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.bridge;

import android.content.Context;

public abstract class ReactApplicationContext extends ReactContext {
    public ReactApplicationContext(Context context) { super(context); }
}
