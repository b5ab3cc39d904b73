// Stub: Fresco, as React Native 0.86.3 brings it. Signatures only.
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
    public ActivityListenerManager() {}
}
