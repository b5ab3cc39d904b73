// Fake for the JVM checks: a callback its dispatcher can hold and drop. Same members as the stub.
package androidx.activity;

public abstract class OnBackPressedCallback {
    OnBackPressedDispatcher dispatcher;

    public OnBackPressedCallback(boolean enabled) {}
    public abstract void handleOnBackPressed();

    public final void remove() {
        if (dispatcher != null) dispatcher.callbacks.remove(this);
        dispatcher = null;
    }
}
