// Stub: react-native-webview 17.1.0 (a Kotlin class there), a class of the library we use as it is. Signatures only.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public final class SubResourceErrorEvent extends Event<SubResourceErrorEvent> {
    public SubResourceErrorEvent(int surfaceId, int viewId, WritableMap mEventData) { super(surfaceId, viewId); }
    @Override public String getEventName() { return null; }
}
