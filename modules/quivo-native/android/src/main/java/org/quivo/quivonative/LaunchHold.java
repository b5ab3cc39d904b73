package org.quivo.quivonative;

import android.view.View;
import android.view.ViewTreeObserver;
import java.util.function.LongSupplier;

/**
 * Keeps a new activity's first frame from being drawn, and so Android's launch splash on screen,
 * until JavaScript lets go (once the home screen shows the face of its first status, or after 1 s).
 *
 * The splash library holds only the first launch of a process: its hold is a process-wide flag
 * that hiding clears and nothing sets again, so after "Yes" (the activity finishes, the process
 * lives on) the next launch drew the offline face at once on an online phone. This hold is made
 * anew for every activity, so every launch waits as the first one does.
 *
 * A cancelled draw makes the view root try again on the next frame, so the listener is asked once
 * a frame while it holds; releasing only sets a flag, from any thread, and the next frame draws.
 */
public final class LaunchHold implements ViewTreeObserver.OnPreDrawListener {
  /**
   * Past this the hold ends by itself: JavaScript lets go within 1 s of the home screen's start,
   * so a hold this old means JavaScript is not coming (it died, or shows an error), and a splash
   * frozen over it would hide that.
   */
  static final long FAILSAFE_MS = 3_000;

  private static volatile LaunchHold latest;

  private final View content;
  private final LongSupplier uptimeMs;
  private final long heldSinceMs;
  private volatile boolean released;

  private LaunchHold(View content, LongSupplier uptimeMs) {
    this.content = content;
    this.uptimeMs = uptimeMs;
    this.heldSinceMs = uptimeMs.getAsLong();
  }

  /** Holds the first frame of the activity whose content view is `content`; on the main thread. */
  public static void holdFirstFrame(View content, LongSupplier uptimeMs) {
    LaunchHold hold = new LaunchHold(content, uptimeMs);
    latest = hold;
    content.getViewTreeObserver().addOnPreDrawListener(hold);
  }

  /** Lets the latest activity draw from its next frame on; from any thread, any number of times. */
  public static void release() {
    LaunchHold hold = latest;
    if (hold != null) hold.released = true;
  }

  @Override
  public boolean onPreDraw() {
    if (!released && uptimeMs.getAsLong() - heldSinceMs < FAILSAFE_MS) return false;
    // The observer to leave is the one the view has now: the one it had before it was attached to
    // its window was merged into the window's.
    content.getViewTreeObserver().removeOnPreDrawListener(this);
    return true;
  }
}
