package org.quivo.quivonative;

import java.util.ArrayList;
import java.util.List;

/**
 * The probe tests' runner, in place of JUnit: one line per test and "N passed, N failed" at the
 * end, exiting non-zero on a failure. What a test leaves open for later tests is closed before
 * that.
 */
final class JvmTestRunner {
  interface Body {
    void run() throws Exception;
  }

  private static final class Failure extends RuntimeException {
    Failure(String message) {
      super(message);
    }
  }

  private static final class Skip extends RuntimeException {
    Skip(String message) {
      super(message);
    }
  }

  private static int passed;
  private static int failed;
  private static final List<AutoCloseable> cleanup = new ArrayList<>();

  static void check(boolean condition, String message) {
    if (!condition) throw new Failure(message);
  }

  static void skip(String why) {
    throw new Skip(why);
  }

  static void run(String name, Body body) {
    long start = System.nanoTime();
    try {
      body.run();
      passed++;
      System.out.println("  ok   " + name + " (" + (System.nanoTime() - start) / 1_000_000 + " ms)");
    } catch (Skip skipped) {
      System.out.println("  skip " + name + ": " + skipped.getMessage());
    } catch (Throwable failure) {
      failed++;
      System.out.println("  FAIL " + name + ": " + failure);
    }
  }

  /** Closed by {@link #closeAll}, at the latest when the run ends. */
  static void closeAtEnd(AutoCloseable closeable) {
    cleanup.add(closeable);
  }

  static void closeAll() {
    for (AutoCloseable closeable : cleanup) {
      try {
        closeable.close();
      } catch (Exception ignored) {
        // Best effort; the process ends next.
      }
    }
    cleanup.clear();
  }

  /** Closes what is left, prints the summary and ends the process. */
  static void finish() {
    closeAll();
    System.out.println(passed + " passed, " + failed + " failed");
    System.exit(failed == 0 ? 0 : 1);
  }

  private JvmTestRunner() {}
}
