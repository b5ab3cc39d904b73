// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.views.scroll;

import com.facebook.react.uimanager.events.Event;

// Kotlin in React Native: obtain() is a @JvmStatic member of its companion.
public class ScrollEvent extends Event<ScrollEvent> {
    ScrollEvent() { super(0); }
    @Override public String getEventName() { return null; }
    public static ScrollEvent obtain(int surfaceId, int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { return null; }
    @Deprecated
    public static ScrollEvent obtain(int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { return null; }
}
