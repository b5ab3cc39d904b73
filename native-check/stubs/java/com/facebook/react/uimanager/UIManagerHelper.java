// Stub: React Native 0.89.1 (node_modules/react-native/ReactAndroid). Signatures only.
package com.facebook.react.uimanager;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

// A Kotlin object in React Native; its @JvmStatic members are what Java sees.
public final class UIManagerHelper {
    public static final UIManagerHelper INSTANCE = null;

    private UIManagerHelper() {}
    @Deprecated
    public static @Nullable EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) { return null; }
    public static @Nullable EventDispatcher getEventDispatcher(ReactContext context) { return null; }
    public static int getSurfaceId(android.view.View view) { return 0; }
    public static int getSurfaceId(@Nullable android.content.Context context) { return 0; }
}
