// Fake for the JVM checks: keeps its pre-draw listeners and runs them when a check draws a frame.
// Same members as the stub, plus the hooks at the end.
package android.view;

import java.util.ArrayList;
import java.util.List;

public final class ViewTreeObserver {
    private final List<OnPreDrawListener> preDrawListeners = new ArrayList<>();

    ViewTreeObserver() {}

    public interface OnPreDrawListener {
        boolean onPreDraw();
    }

    public void addOnPreDrawListener(OnPreDrawListener listener) { preDrawListeners.add(listener); }
    public void removeOnPreDrawListener(OnPreDrawListener victim) { preDrawListeners.remove(victim); }

    /**
     * One frame as the view root runs it: every listener is asked, on a copy of the list (a
     * listener may remove itself), and any one that says false cancels the draw.
     */
    public boolean drawFrame() {
        boolean draw = true;
        for (OnPreDrawListener listener : new ArrayList<>(preDrawListeners)) draw &= listener.onPreDraw();
        return draw;
    }

    /** How many pre-draw listeners are registered. */
    public int preDrawListenerCount() { return preDrawListeners.size(); }
}
