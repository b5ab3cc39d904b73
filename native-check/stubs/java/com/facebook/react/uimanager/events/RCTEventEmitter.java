// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

public interface RCTEventEmitter {
    void receiveEvent(int targetTag, String eventName, WritableMap params);
}
