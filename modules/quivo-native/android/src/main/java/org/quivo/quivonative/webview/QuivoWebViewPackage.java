package org.quivo.quivonative.webview;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;
import com.reactnativecommunity.webview.RNCWebViewModule;
import com.reactnativecommunity.webview.RNCWebViewPackage;

import java.util.ArrayList;
import java.util.List;

/**
 * The web view library's package with our web view in it. React Native's autolinking makes this
 * one instead of the library's (react-native.config.js at the project's root names it), so the
 * view named "RNCWebView" and the module "RNCWebViewModule" are ours: the library's classes with
 * the app's fixes and additions (see QuivoWebView, QuivoWebViewModule).
 */
public class QuivoWebViewPackage extends RNCWebViewPackage {
    // Raw ViewManager: the library's own signature.
    @SuppressWarnings("rawtypes")
    @Override
    public List<ViewManager> createViewManagers(ReactApplicationContext reactContext) {
        List<ViewManager> viewManagers = new ArrayList<>();
        viewManagers.add(new QuivoWebViewManager());
        return viewManagers;
    }

    @Nullable
    @Override
    public NativeModule getModule(String name, ReactApplicationContext reactContext) {
        return RNCWebViewModule.NAME.equals(name) ? new QuivoWebViewModule(reactContext) : null;
    }
}
