// Stub: React Native 0.86.3 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.views.scroll;

import com.facebook.react.uimanager.events.Event;

public class ScrollEvent extends Event<ScrollEvent> {
    ScrollEvent() { super(0); }
    @Override public String getEventName() { return null; }
    public static ScrollEvent obtain(int viewTag, ScrollEventType scrollEventType, int scrollX, int scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { return null; }
}
