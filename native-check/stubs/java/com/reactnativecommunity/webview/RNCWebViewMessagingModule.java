// Stub: react-native-webview 17.1.0, a class our patch does not change. Signatures only.
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.WritableMap;

// Kotlin 'internal' in the library, which Java sees as public.
public interface RNCWebViewMessagingModule extends JavaScriptModule {
    void onShouldStartLoadWithRequest(WritableMap event);
    void onMessage(WritableMap event);
}
