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

  static void runAll() {
    failsAsEvent("a layer without a type (NullPointerException)", new NullPointerException());
    failsAsEvent("a range the animator refuses (IllegalArgumentException)", new IllegalArgumentException("minFrame (5.0) must be <= maxFrame (2.0)"));
    failsAsEvent("a precomposition that contains itself (StackOverflowError)", new StackOverflowError());
    run("Lottie: a composition it can build -> shown, no event", () -> {
      LottieAnimationView view = newView();
      view.setComposition(new LottieComposition());
      checkEquals(0, UIManagerHelper.DISPATCHED.size(), "events dispatched");
      check(view.getDrawable() != null, "nothing shown");
    });
  }
}
