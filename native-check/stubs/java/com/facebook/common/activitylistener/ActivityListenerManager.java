// Stub: Fresco 3.9.0 (as React Native 0.89.1 builds with it). Signatures only.
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
    public ActivityListenerManager() {}
}
