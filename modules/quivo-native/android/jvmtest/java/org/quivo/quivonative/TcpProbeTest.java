package org.quivo.quivonative;

import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Loopback-only tests of {@link TcpProbe} on a desktop JVM. No JUnit here: a tiny runner that
 * prints one line per test and "N passed, N failed" at the end, exiting non-zero on a failure.
 */
public final class TcpProbeTest {
  private static final byte[] LOOPBACK_V4 = {127, 0, 0, 1};
  private static final byte[] LOOPBACK_V6 = {0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1};
  /** Long enough that an answer arriving before it cannot be a time-out. */
  private static final int SLOW_TIMEOUT_MS = 3_000;
  private static final long IDLE_MS = 200;
  /** What scheduling may add to one time-out when every probe runs at once; far below a time-out. */
  private static final long SIDE_BY_SIDE_MARGIN_MS = 300;

  private static int passed;
  private static int failed;
  // A short idle time, so the leak test can watch the threads end.
  private static final TcpProbe probe = new TcpProbe(IDLE_MS);
  private static final List<AutoCloseable> cleanup = new ArrayList<>();

  public static void main(String[] args) {
    run("refused port -> false, long before the time-out", TcpProbeTest::refusedPort);
    run("listener on 127.0.0.1 -> true, closed at once, no byte sent", () -> acceptingListener(LOOPBACK_V4, "127.0.0.1"));
    run("listener on ::1 -> true, closed at once, no byte sent", TcpProbeTest::acceptingListenerV6);
    run("listener that resets at once -> still true (the connect succeeded)", TcpProbeTest::resettingListener);
    run("silent target -> false after the time-out, not before", TcpProbeTest::silentTarget);
    run("six silent targets run at once", TcpProbeTest::sixSilentTargets);
    run("bad input -> false, never an exception", TcpProbeTest::badInput);
    run("a callback that throws an exception does not break later probes",
        () -> throwingCallback(new IllegalStateException("receiver failed")));
    run("a callback that throws an Error reaches no uncaught-exception handler",
        () -> throwingCallback(new AssertionError("receiver broke")));
    run("probe threads come from the handed-in factory, named, as daemons", TcpProbeTest::threadsFromFactory);
    run("the next check within the keep-alive reuses the idle threads", TcpProbeTest::threadsReused);
    run("past the pool limit a probe is false at once, reported once", TcpProbeTest::poolLimit);
    run("many probes: callback once each, no thread or socket left", TcpProbeTest::noLeaks);

    for (AutoCloseable closeable : cleanup) {
      try {
        closeable.close();
      } catch (Exception ignored) {
        // Best effort; the process ends next.
      }
    }
    System.out.println(passed + " passed, " + failed + " failed");
    System.exit(failed == 0 ? 0 : 1);
  }

  // ---- tests ----

  private static void refusedPort() throws Exception {
    int port = freePort();
    Outcome outcome = probeOnce(LOOPBACK_V4, port, SLOW_TIMEOUT_MS);
    check(!outcome.reachable, "expected false for a refused port");
    check(outcome.millis < 1_000, "refusal took " + outcome.millis + " ms");
  }

  private static void acceptingListener(byte[] address, String host) throws Exception {
    try (ServerSocket server = new ServerSocket()) {
      server.bind(new InetSocketAddress(InetAddress.getByName(host), 0));
      server.setSoTimeout(SLOW_TIMEOUT_MS);
      Outcome outcome = probeOnce(address, server.getLocalPort(), SLOW_TIMEOUT_MS);
      check(outcome.reachable, "expected true for an accepting listener");
      long reportedAt = System.nanoTime();
      try (Socket peer = server.accept()) {
        peer.setSoTimeout(SLOW_TIMEOUT_MS);
        InputStream in = peer.getInputStream();
        int first = in.read();
        long closeSeenMs = (System.nanoTime() - reportedAt) / 1_000_000;
        check(first == -1, "peer received byte " + first + " instead of end of stream");
        check(closeSeenMs < 500, "peer saw the close only after " + closeSeenMs + " ms");
        check(peer.getInetAddress().isLoopbackAddress(), "probe came from " + peer.getInetAddress());
      }
    }
  }

  private static void acceptingListenerV6() throws Exception {
    try (ServerSocket server = new ServerSocket()) {
      server.bind(new InetSocketAddress(InetAddress.getByAddress(LOOPBACK_V6), 0));
    } catch (IOException unavailable) {
      skip("::1 is not available here (" + unavailable.getMessage() + ")");
      return;
    }
    acceptingListener(LOOPBACK_V6, "::1");
  }

  private static void resettingListener() throws Exception {
    try (ServerSocket server = new ServerSocket(0, 50, InetAddress.getByAddress(LOOPBACK_V4))) {
      Thread resetter = new Thread(() -> {
        try (Socket peer = server.accept()) {
          peer.setSoLinger(true, 0);
        } catch (IOException ignored) {
          // The listener was closed first.
        }
      });
      resetter.start();
      Outcome outcome = probeOnce(LOOPBACK_V4, server.getLocalPort(), SLOW_TIMEOUT_MS);
      check(outcome.reachable, "expected true: the connection was established before the reset");
      resetter.join(SLOW_TIMEOUT_MS);
    }
  }

  private static void silentTarget() throws Exception {
    int port = silentPort();
    int timeoutMs = 500;
    Outcome outcome = probeOnce(LOOPBACK_V4, port, timeoutMs);
    check(!outcome.reachable, "expected false for a silent target");
    check(outcome.millis >= timeoutMs - 5, "gave up after " + outcome.millis + " ms, before the time-out");
    check(outcome.millis < timeoutMs + 1_000, "gave up only after " + outcome.millis + " ms");
  }

  private static void sixSilentTargets() throws Exception {
    int timeoutMs = 1_000;
    int[] ports = new int[6];
    for (int i = 0; i < ports.length; i++) {
      ports[i] = silentPort();
    }
    CountDownLatch done = new CountDownLatch(ports.length);
    AtomicInteger reachable = new AtomicInteger();
    long[] endedAt = new long[ports.length];
    long start = System.nanoTime();
    for (int i = 0; i < ports.length; i++) {
      final int index = i;
      probe.probe(LOOPBACK_V4, ports[i], timeoutMs, result -> {
        if (result) reachable.incrementAndGet();
        endedAt[index] = System.nanoTime();
        done.countDown();
      });
    }
    check(done.await(10, TimeUnit.SECONDS), "not every probe reported");
    long total = (System.nanoTime() - start) / 1_000_000;
    long first = Long.MAX_VALUE;
    for (long end : endedAt) first = Math.min(first, (end - start) / 1_000_000);
    System.out.println("       six silent targets, 1 s time-out: first answer " + first + " ms, last " + total + " ms");
    check(reachable.get() == 0, reachable.get() + " silent targets counted as reachable");
    check(first >= timeoutMs - 5, "a probe gave up after " + first + " ms");
    // Side by side, every answer comes one time-out after the first start. Run in two waves,
    // the second wave would answer only after two time-outs.
    check(total <= timeoutMs + SIDE_BY_SIDE_MARGIN_MS,
        "the last of six probes answered after " + total + " ms: they did not all run at once");
  }

  private static void badInput() throws Exception {
    int port = freePort();
    Object[][] cases = {
      {"no address", null, port, 1_000},
      {"five address bytes", new byte[] {127, 0, 0, 1, 1}, port, 1_000},
      {"empty address", new byte[0], port, 1_000},
      {"port out of range", LOOPBACK_V4, 70_000, 1_000},
      {"negative port", LOOPBACK_V4, -1, 1_000},
      {"zero time-out (would mean forever)", LOOPBACK_V4, port, 0},
      {"negative time-out", LOOPBACK_V4, port, -5},
    };
    for (Object[] row : cases) {
      Outcome outcome = probeOnce((byte[]) row[1], (Integer) row[2], (Integer) row[3]);
      check(!outcome.reachable, row[0] + ": expected false");
    }
  }

  private static void throwingCallback(Throwable thrown) throws Exception {
    List<Throwable> uncaught = new ArrayList<>();
    Thread.UncaughtExceptionHandler previous = Thread.getDefaultUncaughtExceptionHandler();
    Thread.setDefaultUncaughtExceptionHandler((thread, failure) -> {
      synchronized (uncaught) {
        uncaught.add(failure);
      }
    });
    try (ServerSocket server = listener()) {
      CountDownLatch called = new CountDownLatch(1);
      probe.probe(LOOPBACK_V4, server.getLocalPort(), SLOW_TIMEOUT_MS, result -> {
        called.countDown();
        if (thrown instanceof Error) throw (Error) thrown;
        throw (RuntimeException) thrown;
      });
      check(called.await(SLOW_TIMEOUT_MS, TimeUnit.MILLISECONDS), "callback not called");
      check(probeOnce(LOOPBACK_V4, server.getLocalPort(), SLOW_TIMEOUT_MS).reachable, "next probe failed");
      // A thread killed by the throw would have reached the handler by now.
      Thread.sleep(50);
      synchronized (uncaught) {
        check(uncaught.isEmpty(), "uncaught on a probe thread: " + uncaught);
      }
    } finally {
      Thread.setDefaultUncaughtExceptionHandler(previous);
    }
  }

  private static void threadsFromFactory() throws Exception {
    ThreadLocal<String> mark = new ThreadLocal<>();
    AtomicInteger made = new AtomicInteger();
    TcpProbe marked = new TcpProbe(runnable -> {
      made.incrementAndGet();
      return new Thread(() -> {
        mark.set("from the factory");
        runnable.run();
      });
    });
    try (ServerSocket server = listener()) {
      CountDownLatch done = new CountDownLatch(1);
      String[] seen = new String[3];
      marked.probe(LOOPBACK_V4, server.getLocalPort(), SLOW_TIMEOUT_MS, result -> {
        Thread current = Thread.currentThread();
        seen[0] = mark.get();
        seen[1] = current.getName();
        seen[2] = String.valueOf(current.isDaemon());
        done.countDown();
      });
      check(done.await(SLOW_TIMEOUT_MS, TimeUnit.MILLISECONDS), "the probe never reported");
      check(made.get() == 1, "the factory made " + made.get() + " threads for one probe");
      check("from the factory".equals(seen[0]), "the probe ran on a thread the factory did not make");
      check(seen[1].startsWith(TcpProbe.THREAD_NAME_PREFIX), "probe thread named " + seen[1]);
      check("true".equals(seen[2]), "the probe thread is not a daemon");
    }
  }

  private static void threadsReused() throws Exception {
    AtomicInteger made = new AtomicInteger();
    TcpProbe reusing = new TcpProbe(10_000, runnable -> {
      made.incrementAndGet();
      return new Thread(runnable);
    });
    try (ServerSocket server = listener()) {
      startDrainer(server);
      for (int check = 0; check < 3; check++) {
        CountDownLatch done = new CountDownLatch(6);
        for (int i = 0; i < 6; i++) {
          reusing.probe(LOOPBACK_V4, server.getLocalPort(), SLOW_TIMEOUT_MS, result -> done.countDown());
        }
        check(done.await(SLOW_TIMEOUT_MS, TimeUnit.MILLISECONDS), "check " + check + " did not finish");
        Thread.sleep(100);
      }
      check(made.get() <= 6, "three checks of six made " + made.get() + " threads");
    }
  }

  private static void poolLimit() throws Exception {
    TcpProbe limited = new TcpProbe(IDLE_MS);
    int port = silentPort();
    int timeoutMs = 1_000;
    AtomicInteger[] busyCalls = new AtomicInteger[TcpProbe.MAX_THREADS];
    CountDownLatch busyDone = new CountDownLatch(TcpProbe.MAX_THREADS);
    for (int i = 0; i < busyCalls.length; i++) {
      AtomicInteger calls = busyCalls[i] = new AtomicInteger();
      limited.probe(LOOPBACK_V4, port, timeoutMs, result -> {
        calls.incrementAndGet();
        busyDone.countDown();
      });
    }
    int excess = 6;
    AtomicInteger[] excessCalls = new AtomicInteger[excess];
    boolean[] excessResult = new boolean[excess];
    for (int i = 0; i < excess; i++) {
      AtomicInteger calls = excessCalls[i] = new AtomicInteger();
      final int index = i;
      limited.probe(LOOPBACK_V4, port, timeoutMs, result -> {
        calls.incrementAndGet();
        excessResult[index] = result;
      });
      // Immediate: reported before probe() returned, while all 64 threads wait on the silent port.
      check(calls.get() == 1, "excess probe " + i + " was not reported at once (" + calls.get() + " calls)");
      check(!excessResult[i], "excess probe " + i + " reported true");
    }
    check(busyDone.await(timeoutMs + 5_000L, TimeUnit.MILLISECONDS), "the probes within the limit did not all report");
    Thread.sleep(50);
    for (int i = 0; i < excess; i++) {
      check(excessCalls[i].get() == 1, "excess probe " + i + " reported " + excessCalls[i].get() + " times");
    }
    for (int i = 0; i < busyCalls.length; i++) {
      check(busyCalls[i].get() == 1, "probe " + i + " within the limit reported " + busyCalls[i].get() + " times");
    }
  }

  private static void noLeaks() throws Exception {
    try (ServerSocket server = listener()) {
      startDrainer(server);
      int refused = freePort();
      int silent = silentPort();

      waitForIdlePool();
      int fdsBefore = openDescriptors();
      int rounds = 40;
      int[] targets = {server.getLocalPort(), refused, silent};
      int total = rounds * 6;
      AtomicInteger[] calls = new AtomicInteger[total];
      CountDownLatch done = new CountDownLatch(total);
      long start = System.nanoTime();
      for (int round = 0; round < rounds; round++) {
        CountDownLatch roundDone = new CountDownLatch(6);
        for (int i = 0; i < 6; i++) {
          int index = round * 6 + i;
          calls[index] = new AtomicInteger();
          probe.probe(LOOPBACK_V4, targets[i % targets.length], 50, result -> {
            calls[index].incrementAndGet();
            roundDone.countDown();
            done.countDown();
          });
        }
        // One check at a time, as the app runs them; the pool limit is not what is tested here.
        check(roundDone.await(SLOW_TIMEOUT_MS, TimeUnit.MILLISECONDS), "round " + round + " did not finish");
      }
      check(done.await(SLOW_TIMEOUT_MS, TimeUnit.MILLISECONDS), "not every probe reported");
      long millis = (System.nanoTime() - start) / 1_000_000;
      Thread.sleep(100);
      for (int i = 0; i < total; i++) {
        check(calls[i].get() == 1, "probe " + i + " reported " + calls[i].get() + " times");
      }
      int busy = probe.liveThreads();
      waitForIdlePool();
      int fdsAfter = openDescriptors();
      System.out.println("       " + total + " probes in " + millis + " ms; threads right after: " + busy
          + ", after the idle time: " + probeThreads() + "; open descriptors " + fdsBefore + " -> " + fdsAfter);
      check(probeThreads() == 0, probeThreads() + " probe threads still alive");
      check(fdsBefore < 0 || fdsAfter <= fdsBefore, "descriptors grew from " + fdsBefore + " to " + fdsAfter);
    }
  }

  // ---- fixtures ----

  private static ServerSocket listener() throws IOException {
    return new ServerSocket(0, 50, InetAddress.getByAddress(LOOPBACK_V4));
  }

  /** The listener's backlog takes the accepted connections; drain them so its queue never fills. */
  private static void startDrainer(ServerSocket server) {
    Thread drainer = new Thread(() -> {
      while (!server.isClosed()) {
        try (Socket peer = server.accept()) {
          peer.getInputStream().read();
        } catch (IOException closed) {
          return;
        }
      }
    });
    drainer.setDaemon(true);
    drainer.start();
  }

  /** A port nobody listens on: bound once to learn a free number, then released. */
  private static int freePort() throws IOException {
    try (ServerSocket server = listener()) {
      return server.getLocalPort();
    }
  }

  /**
   * A listener that never accepts and whose accept queue is full, so the kernel drops new SYNs and
   * a connect neither succeeds nor is refused. The queue is filled until a filler itself hangs.
   */
  private static int silentPort() throws IOException {
    ServerSocket server = new ServerSocket(0, 1, InetAddress.getByAddress(LOOPBACK_V4));
    cleanup.add(server);
    for (int i = 0; i < 16; i++) {
      Socket filler = new Socket();
      try {
        filler.connect(server.getLocalSocketAddress(), 100);
        cleanup.add(filler);
      } catch (SocketTimeoutException full) {
        filler.close();
        return server.getLocalPort();
      }
    }
    throw new IOException("could not fill the accept queue of port " + server.getLocalPort());
  }

  private static void waitForIdlePool() throws InterruptedException {
    long deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(IDLE_MS * 10 + 2_000);
    while (probeThreads() > 0 && System.nanoTime() < deadline) {
      Thread.sleep(IDLE_MS / 2);
    }
  }

  /**
   * Live threads the shared probe made, found by name, so a thread that left the pool but lives on
   * counts. Other instances' threads (longer keep-alives) are not this probe's.
   */
  private static int probeThreads() {
    int count = 0;
    for (Thread thread : Thread.getAllStackTraces().keySet()) {
      if (thread.isAlive() && thread.getName().startsWith(probe.threadNamePrefix())) count++;
    }
    return count;
  }

  /** Open file descriptors of this process, or -1 where /proc is missing. */
  private static int openDescriptors() {
    String[] entries = new File("/proc/self/fd").list();
    return entries == null ? -1 : entries.length;
  }

  private static final class Outcome {
    final boolean reachable;
    final long millis;

    Outcome(boolean reachable, long millis) {
      this.reachable = reachable;
      this.millis = millis;
    }
  }

  /** Runs one probe and waits for it, checking that it reports exactly once. */
  private static Outcome probeOnce(byte[] address, int port, int timeoutMs) throws InterruptedException {
    AtomicInteger calls = new AtomicInteger();
    boolean[] result = new boolean[1];
    CountDownLatch done = new CountDownLatch(1);
    long start = System.nanoTime();
    long[] end = new long[1];
    probe.probe(address, port, timeoutMs, reachable -> {
      if (calls.incrementAndGet() == 1) {
        result[0] = reachable;
        end[0] = System.nanoTime();
      }
      done.countDown();
    });
    check(done.await(Math.max(timeoutMs, 0) + 5_000L, TimeUnit.MILLISECONDS), "the probe never reported");
    Thread.sleep(20);
    check(calls.get() == 1, "the probe reported " + calls.get() + " times");
    return new Outcome(result[0], (end[0] - start) / 1_000_000);
  }

  // ---- runner ----

  private interface Body {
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

  private static void check(boolean condition, String message) {
    if (!condition) throw new Failure(message);
  }

  private static void skip(String why) {
    throw new Skip(why);
  }

  private static void run(String name, Body body) {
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

  private TcpProbeTest() {}
}
