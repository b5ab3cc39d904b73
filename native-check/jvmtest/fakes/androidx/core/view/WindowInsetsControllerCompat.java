// Fake for the JVM checks: records what is asked of the system bars. Same members as the stub,
// plus the record.
package androidx.core.view;

import java.util.ArrayList;
import java.util.List;

public final class WindowInsetsControllerCompat {
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;
    static final WindowInsetsControllerCompat SHARED = new WindowInsetsControllerCompat();

    /** What was asked of the bars, in order: "behavior 2", "hide 519", "show 519". */
    public static final List<String> calls = new ArrayList<>();

    WindowInsetsControllerCompat() {}
    public void setSystemBarsBehavior(int behavior) { calls.add("behavior " + behavior); }
    public void hide(int types) { calls.add("hide " + types); }
    public void show(int types) { calls.add("show " + types); }
}
