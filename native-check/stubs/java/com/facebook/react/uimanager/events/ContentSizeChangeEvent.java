// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.uimanager.events;

public class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
    public ContentSizeChangeEvent(int surfaceId, int viewTag, int width, int height) { super(surfaceId, viewTag); }
    @Deprecated
    public ContentSizeChangeEvent(int viewTag, int width, int height) { super(viewTag); }
    @Override public String getEventName() { return null; }
}
