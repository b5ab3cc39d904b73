// Stub: react-native-webview 17.1.0, a class of the library we use as it is. Signatures only.
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.WritableMap;

// Kotlin 'internal' in the library, which Java sees as public.
public interface RNCWebViewMessagingModule extends JavaScriptModule {
    void onShouldStartLoadWithRequest(WritableMap event);
    void onMessage(WritableMap event);
}
