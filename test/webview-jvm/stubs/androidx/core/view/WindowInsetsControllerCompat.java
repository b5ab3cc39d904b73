package androidx.core.view;
/** Records what was asked of the system bars, for the tests. */
public class WindowInsetsControllerCompat {
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;
    public static final java.util.List<String> calls = new java.util.ArrayList<>();
    public void setSystemBarsBehavior(int behavior) { calls.add("behavior " + behavior); }
    public void hide(int types) { calls.add("hide " + types); }
    public void show(int types) { calls.add("show " + types); }
}
