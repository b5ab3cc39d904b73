package org.quivo.nativecheck;

import static org.quivo.nativecheck.NativeChecks.check;
import static org.quivo.nativecheck.NativeChecks.checkEquals;
import static org.quivo.nativecheck.NativeChecks.run;

import com.airbnb.android.react.lottie.LottieAnimationViewManagerImpl;
import com.airbnb.lottie.LottieAnimationView;
import com.airbnb.lottie.LottieComposition;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;

/** A composition that Lottie cannot build ends as the player's failure event, not as a crash. */
final class LottieChecks {
  private LottieChecks() {}

  private static LottieAnimationView newView() {
    UIManagerHelper.DISPATCHED.clear();
    return LottieAnimationViewManagerImpl.createViewInstance(new ThemedReactContext(null, null, "check", 1));
  }

  private static void failsAsEvent(String name, Throwable problem) {
    run("Lottie: " + name + " -> the failure event, nothing drawn", () -> {
      LottieAnimationView view = newView();
      view.setComposition(new LottieComposition());
      view.setComposition(new LottieComposition(problem));
      checkEquals(1, UIManagerHelper.DISPATCHED.size(), "events dispatched");
      Event<?> event = UIManagerHelper.DISPATCHED.get(0);
      checkEquals("topAnimationFailure", event.getEventName(), "event");
      check(view.getDrawable() == null, "the broken composition's drawable is still shown");
    });
  }

  /** A composition that builds, then throws on the first progress past its first frame: one event, and no progress after it reaches the drawing code. */
  private static void failsOnProgress(String name, Throwable problem) {
    run("Lottie: " + name + " on a progress -> the failure event once, nothing drawn, later progress dropped", () -> {
      LottieAnimationView view = newView();
      view.setComposition(LottieComposition.failingPastFirstFrame(problem));
      view.setProgress(0f);
      checkEquals(0, UIManagerHelper.DISPATCHED.size(), "events before a progress past the first frame");
      view.setProgress(0.5f);
      view.setProgress(0.6f);
      checkEquals(1, UIManagerHelper.DISPATCHED.size(), "events dispatched");
      checkEquals("topAnimationFailure", UIManagerHelper.DISPATCHED.get(0).getEventName(), "event");
      check(view.getDrawable() == null, "the broken composition's drawable is still shown");
      checkEquals(2, view.progressCalls(), "progress calls that reached the drawing code");
      // A new composition is drawn again.
      view.setComposition(new LottieComposition());
      view.setProgress(0.5f);
      check(view.getDrawable() != null, "a good composition after a broken one is not shown");
      checkEquals(3, view.progressCalls(), "progress calls that reached the drawing code");
    });
  }

  static void runAll() {
    failsAsEvent("a layer without a type (NullPointerException)", new NullPointerException());
    failsAsEvent("a range the animator refuses (IllegalArgumentException)", new IllegalArgumentException("minFrame (5.0) must be <= maxFrame (2.0)"));
    failsAsEvent("a precomposition that contains itself (StackOverflowError)", new StackOverflowError());
    failsAsEvent("a precomposition fan-out of millions of layers (OutOfMemoryError)", new OutOfMemoryError("Failed to allocate"));
    failsOnProgress("a keyframe it cannot evaluate (IllegalStateException)", new IllegalStateException("keyframe"));
    failsOnProgress("a keyframe that runs it out of memory (OutOfMemoryError)", new OutOfMemoryError("Failed to allocate"));
    run("Lottie: a composition it can build -> shown, no event", () -> {
      LottieAnimationView view = newView();
      view.setComposition(new LottieComposition());
      checkEquals(0, UIManagerHelper.DISPATCHED.size(), "events dispatched");
      check(view.getDrawable() != null, "nothing shown");
    });
  }
}
