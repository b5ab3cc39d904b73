// Stub: react-native-webview 13.16.1, a class our patch does not change. Signatures only.
package com.reactnativecommunity.webview;

import androidx.core.util.Pair;
import java.util.concurrent.atomic.AtomicReference;

public class RNCWebViewModuleImpl {
    protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = null;

    RNCWebViewModuleImpl() {}

    protected static class ShouldOverrideUrlLoadingLock {
        protected enum ShouldOverrideCallbackState {
            UNDECIDED,
            SHOULD_OVERRIDE,
            DO_NOT_OVERRIDE,
        }

        protected ShouldOverrideUrlLoadingLock() {}
        public synchronized Pair<Double, AtomicReference<ShouldOverrideCallbackState>> getNewLock() { return null; }
        public synchronized AtomicReference<ShouldOverrideCallbackState> getLock(Double lockIdentifier) { return null; }
        public synchronized void removeLock(Double lockIdentifier) {}
    }
}
