// Stub: react-native-webview 13.16.1 (a Kotlin class there), unchanged by our patch. Signatures only.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public final class TopHttpErrorEvent extends Event<TopHttpErrorEvent> {
    public TopHttpErrorEvent(int viewId, WritableMap mEventData) { super(viewId); }
    @Override public String getEventName() { return null; }
}
