// Stub: react-native-webview 17.1.0, the module spec React Native's codegen writes from src/NativeRNCWebViewModule.ts at build time. Signatures only.
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.turbomodule.core.interfaces.TurboModule;

public abstract class NativeRNCWebViewModuleSpec extends ReactContextBaseJavaModule implements TurboModule {
    public static final String NAME = "RNCWebViewModule";
    public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) { super(reactContext); }
    public abstract void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier);
}
