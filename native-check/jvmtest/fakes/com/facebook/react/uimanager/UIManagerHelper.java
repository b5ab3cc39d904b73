// Fake for the JVM checks: every view's events go to one dispatcher that keeps them. Same members
// as the stub, plus the hook at the end.
package com.facebook.react.uimanager;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

// A Kotlin object in React Native; its @JvmStatic members are what Java sees.
public final class UIManagerHelper {
    public static final UIManagerHelper INSTANCE = null;

    private UIManagerHelper() {}
    @Deprecated
    public static @Nullable EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) { return DISPATCHED::add; }
    public static @Nullable EventDispatcher getEventDispatcher(ReactContext context) { return DISPATCHED::add; }
    public static int getSurfaceId(android.view.View view) { return 0; }
    public static int getSurfaceId(@Nullable android.content.Context context) { return 0; }

    public static final java.util.List<com.facebook.react.uimanager.events.Event<?>> DISPATCHED = new java.util.ArrayList<>();
}
