package androidx.activity;
/** As androidx's: the enabled callback added last handles Back. */
public class OnBackPressedDispatcher {
    final java.util.List<OnBackPressedCallback> callbacks = new java.util.ArrayList<>();
    public void addCallback(OnBackPressedCallback callback) { callbacks.add(callback); callback.dispatcher = this; }
    public void onBackPressed() {
        for (int i = callbacks.size() - 1; i >= 0; i--) {
            if (callbacks.get(i).isEnabled()) { callbacks.get(i).handleOnBackPressed(); return; }
        }
    }
}
