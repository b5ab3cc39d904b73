// Not a fake: the JavaScript side of a web view for the JVM checks, in the library's package to
// reach what the library keeps to it (the messaging module, the lock a navigation is held on).
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.WritableMap;

public final class JavaScriptSide {
    private JavaScriptSide() {}

    /** Gives `view` a JavaScript side to ask, so its page client holds navigations for an answer. */
    public static void connect(RNCWebView view) {
        view.mMessagingJSModule = new RNCWebViewMessagingModule() {
            @Override public void onShouldStartLoadWithRequest(WritableMap event) {}
            @Override public void onMessage(WritableMap event) {}
        };
    }

    /** Answers the held navigation `lockIdentifier`: whether the page client takes it over. */
    public static void answer(double lockIdentifier, boolean takeOver) {
        RNCWebViewModule.shouldOverrideUrlLoadingLock.getLock(lockIdentifier).set(takeOver
            ? RNCWebViewModule.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.SHOULD_OVERRIDE
            : RNCWebViewModule.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.DO_NOT_OVERRIDE);
    }

    /** Whether the navigation `lockIdentifier` is still held (its lock not released). */
    public static boolean held(double lockIdentifier) {
        return RNCWebViewModule.shouldOverrideUrlLoadingLock.getLock(lockIdentifier) != null;
    }
}
