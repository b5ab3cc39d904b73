// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

public abstract class Event<T extends Event<T>> {
    @Deprecated protected Event() {}
    protected Event(int viewTag) {}
    protected Event(int surfaceId, int viewTag) {}
    public final int getViewTag() { return 0; }
    public boolean canCoalesce() { return true; }
    public short getCoalescingKey() { return 0; }
    public abstract String getEventName();
    public void dispatch(RCTEventEmitter rctEventEmitter) {}
    protected WritableMap getEventData() { return null; }
}
