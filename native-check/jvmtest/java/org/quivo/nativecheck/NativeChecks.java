package org.quivo.nativecheck;

/**
 * JVM checks of the patched react-native-webview and lottie-react-native classes, compiled against the signature stubs
 * and run with the fakes of the few platform classes they need. No JUnit: one line per check and
 * "N passed, N failed" at the end, exiting non-zero on a failure.
 */
public final class NativeChecks {
  interface Body {
    void run() throws Exception;
  }

  private static int passed;
  private static int failed;

  private NativeChecks() {}

  static void run(String name, Body body) {
    try {
      body.run();
      passed++;
      System.out.println("ok   " + name);
    } catch (Throwable problem) {
      failed++;
      System.out.println("FAIL " + name + ": " + problem);
    }
  }

  static void check(boolean condition, String message) {
    if (!condition) throw new AssertionError(message);
  }

  static void checkEquals(Object expected, Object actual, String what) {
    if (expected == null ? actual != null : !expected.equals(actual)) {
      throw new AssertionError(what + ": expected " + expected + ", got " + actual);
    }
  }

  public static void main(String[] args) {
    FakeSignatureChecks.runAll();
    SslErrorChecks.runAll();
    NewWindowChecks.runAll();
    NavigationChecks.runAll();
    PageLifecycleChecks.runAll();
    FullscreenChecks.runAll();
    PagePermissionChecks.runAll();
    FileChooserChecks.runAll();
    PageDownloadChecks.runAll();
    LottieChecks.runAll();
    LaunchHoldChecks.runAll();
    System.out.println(passed + " passed, " + failed + " failed");
    System.exit(failed == 0 ? 0 : 1);
  }
}
