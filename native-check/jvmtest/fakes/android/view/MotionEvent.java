// Fake for the JVM checks: a touch event that keeps its action. Same members as the stub.
package android.view;

public final class MotionEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;

    private int action;

    MotionEvent() {}
    public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) {
        MotionEvent event = new MotionEvent();
        event.action = action;
        return event;
    }
    public final int getActionMasked() { return action; }
}
