// Fake for the JVM checks: as AndroidX's, the callback added last handles Back. Same members as
// the stub, plus onBackPressed(), which the activity calls on a back press.
package androidx.activity;

import java.util.ArrayList;
import java.util.List;

public final class OnBackPressedDispatcher {
    final List<OnBackPressedCallback> callbacks = new ArrayList<>();

    public OnBackPressedDispatcher() {}

    public final void addCallback(OnBackPressedCallback onBackPressedCallback) {
        callbacks.add(onBackPressedCallback);
        onBackPressedCallback.dispatcher = this;
    }

    public void onBackPressed() {
        if (!callbacks.isEmpty()) callbacks.get(callbacks.size() - 1).handleOnBackPressed();
    }
}
