// Contexts for the patched classes under the JVM checks: a themed context over an application
// context that has no JavaScript modules and no native modules.
package org.quivo.nativecheck.fakes;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.common.LifecycleState;
import com.facebook.react.uimanager.ThemedReactContext;

public final class Contexts {
    private Contexts() {}

    public static ThemedReactContext themed() {
        return themed(application(LifecycleState.RESUMED));
    }

    /** A context whose app is in the given state: RESUMED in the foreground, BEFORE_RESUME in the background. */
    public static ThemedReactContext themed(LifecycleState state) {
        return themed(application(state));
    }

    public static ThemedReactContext themed(ReactApplicationContext application) {
        return new ThemedReactContext(application, null, "", 0);
    }

    private static ReactApplicationContext application(LifecycleState state) {
        return new ReactApplicationContext(null) {
            @Override public LifecycleState getLifecycleState() { return state; }
            @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
            @Override public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
            @Override public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
        };
    }
}
