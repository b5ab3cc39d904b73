// Stub: react-native-webview 17.1.0 (a Kotlin class there), a class of the library we use as it is. Signatures only.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public final class TopRenderProcessGoneEvent extends Event<TopRenderProcessGoneEvent> {
    public TopRenderProcessGoneEvent(int surfaceId, int viewId, WritableMap mEventData) { super(surfaceId, viewId); }
    @Override public String getEventName() { return null; }
}
