// Fake for the JVM checks: the lock the page client holds a navigation on until JavaScript
// answers, as a map of states by identifier. Same members as the stub, plus the hooks at the end,
// which stand in for the JavaScript side (they live here to reach package-private members).
package com.reactnativecommunity.webview;

import androidx.core.util.Pair;
import java.util.HashMap;
import java.util.Map;
import java.util.concurrent.atomic.AtomicReference;

public class RNCWebViewModuleImpl {
    protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = new ShouldOverrideUrlLoadingLock();

    RNCWebViewModuleImpl() {}

    protected static class ShouldOverrideUrlLoadingLock {
        protected enum ShouldOverrideCallbackState {
            UNDECIDED,
            SHOULD_OVERRIDE,
            DO_NOT_OVERRIDE,
        }

        private double next = 1;
        private final Map<Double, AtomicReference<ShouldOverrideCallbackState>> locks = new HashMap<>();

        protected ShouldOverrideUrlLoadingLock() {}

        public synchronized Pair<Double, AtomicReference<ShouldOverrideCallbackState>> getNewLock() {
            double id = next++;
            AtomicReference<ShouldOverrideCallbackState> state = new AtomicReference<>(ShouldOverrideCallbackState.UNDECIDED);
            locks.put(id, state);
            return new Pair<>(id, state);
        }

        public synchronized AtomicReference<ShouldOverrideCallbackState> getLock(Double lockIdentifier) { return locks.get(lockIdentifier); }

        public synchronized void removeLock(Double lockIdentifier) { locks.remove(lockIdentifier); }
    }

    /** Gives `view` a JavaScript side to ask, so its page client holds navigations for an answer. */
    public static void connectJavaScript(RNCWebView view) {
        view.mMessagingJSModule = new RNCWebViewMessagingModule() {
            @Override public void onShouldStartLoadWithRequest(com.facebook.react.bridge.WritableMap event) {}
            @Override public void onMessage(com.facebook.react.bridge.WritableMap event) {}
        };
    }

    /** Answers the held navigation `lockIdentifier`: whether the page client takes it over. */
    public static void answer(double lockIdentifier, boolean takeOver) {
        shouldOverrideUrlLoadingLock.getLock(lockIdentifier).set(
            takeOver ? ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.SHOULD_OVERRIDE : ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.DO_NOT_OVERRIDE);
    }

    /** Navigations held and not yet released. */
    public static int heldLocks() {
        synchronized (shouldOverrideUrlLoadingLock) {
            return shouldOverrideUrlLoadingLock.locks.size();
        }
    }
}
