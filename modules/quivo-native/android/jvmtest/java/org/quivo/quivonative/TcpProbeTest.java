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

import static org.quivo.quivonative.JvmTestRunner.check;
import static org.quivo.quivonative.JvmTestRunner.closeAtEnd;
import static org.quivo.quivonative.JvmTestRunner.finish;
import static org.quivo.quivonative.JvmTestRunner.run;
import static org.quivo.quivonative.JvmTestRunner.skip;

/**
 * Loopback-only tests of {@link TcpProbe} on a desktop JVM, run by {@link JvmTestRunner}.
 */
public final class TcpProbeTest {
  private static final byte[] LOOPBACK_V4 = {127, 0, 0, 1};
  private static final byte[] LOOPBACK_V6 = {0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1};
  /** Long enough that an answer arriving before it cannot be a time-out. */
  private static final int SLOW_TIMEOUT_MS = 3_000;
  private static final long IDLE_MS = 200;
  /** What scheduling may add to one time-out when every probe runs at once; far below a time-out. */
  private static final long SIDE_BY_SIDE_MARGIN_MS = 300;

  // A short idle time, so the leak test can watch the threads end.
  private static final TcpProbe probe = new TcpProbe(IDLE_MS);

  public static void main(String[] args) {
    run("refused port -> false, long before the time-out", TcpProbeTest::refusedPort);
    run("listener on 127.0.0.1 -> true, closed at once, no byte sent", () -> acceptingListener(LOOPBACK_V4, "127.0.0.1"));
    run("listener on ::1 -> true, closed at once, no byte sent", TcpProbeTest::acceptingListenerV6);
    run("listener that resets at once -> still true (the connect succeeded)", TcpProbeTest::resettingListener);
    run("reset after the handshake, before the probe looks -> true; refused -> false", TcpProbeTest::resetBeforeTheProbeLooks);
    run("an outcome known at once is reported before probe() returns, on the caller", TcpProbeTest::immediateOutcome);
    run("silent target -> false after the time-out, not before", TcpProbeTest::silentTarget);
    run("six silent targets run at once", TcpProbeTest::sixSilentTargets);
    run("a probe started while another waits keeps its own time-out", TcpProbeTest::ownTimeout);
    run("a connect that waits, then is accepted -> true from the selector thread", TcpProbeTest::lateAccept);
    run("bad input -> false, never an exception", TcpProbeTest::badInput);
    run("a callback that throws an exception does not break later probes",
        () -> throwingCallback(new IllegalStateException("receiver failed")));
    run("a callback that throws an Error reaches no uncaught-exception handler, nor the caller",
        () -> throwingCallback(new AssertionError("receiver broke")));
    run("the selector thread comes from the handed-in factory, named, as a daemon", TcpProbeTest::threadsFromFactory);
    run("checks within the keep-alive share one selector thread", TcpProbeTest::threadsReused);
    run("an interrupted selector thread ends, answers its probes, and the next probe gets a new one", TcpProbeTest::interruptedThread);
    run("past the limit of connects in flight a probe is false at once, reported once", TcpProbeTest::pendingLimit);
    run("many probes: callback once each, no thread or socket left", TcpProbeTest::noLeaks);

    finish();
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

  /**
   * The order the race above leaves to chance, fixed: the selector thread is held back until the
   * listener has accepted the connection and reset it, so the probe first looks at a socket whose
   * handshake completed and whose peer has already hung up. That connection was accepted; a
   * refusal, the reset that answers the SYN, was not.
   */
  private static void resetBeforeTheProbeLooks() throws Exception {
    try (ServerSocket server = listener()) {
      server.setSoTimeout(SLOW_TIMEOUT_MS);
      Object[][] cases = {
        {"accepted, then reset", server.getLocalPort(), true},
        {"refused", freePort(), false},
      };
      for (Object[] row : cases) {
        CountDownLatch gate = new CountDownLatch(1);
        TcpProbe held = new TcpProbe(IDLE_MS, runnable -> new Thread(() -> {
          try {
            gate.await();
          } catch (InterruptedException stopped) {
            return;
          }
          runnable.run();
        }), true);
        AtomicInteger calls = new AtomicInteger();
        boolean[] result = new boolean[1];
        CountDownLatch done = new CountDownLatch(1);
        held.probe(LOOPBACK_V4, (Integer) row[1], SLOW_TIMEOUT_MS, reachable -> {
          result[0] = reachable;
          calls.incrementAndGet();
          done.countDown();
        });
        if ((Boolean) row[2]) {
          check(calls.get() == 0, row[0] + ": answered before the selector thread ran");
          // Closing with a zero linger sends the reset before close() returns; on loopback the
          // probe's socket has it by then.
          try (Socket peer = server.accept()) {
            peer.setSoLinger(true, 0);
          }
        }
        gate.countDown();
        check(done.await(SLOW_TIMEOUT_MS, TimeUnit.MILLISECONDS), row[0] + ": the probe never reported");
        check(result[0] == (Boolean) row[2], row[0] + ": expected " + row[2]);
        Thread.sleep(20);
        check(calls.get() == 1, row[0] + ": reported " + calls.get() + " times");
      }
    }
  }

  private static void immediateOutcome() throws Exception {
    try (ServerSocket server = listener()) {
      startDrainer(server);
      int refused = freePort();
      Object[][] cases = {
        {"accepting listener", server.getLocalPort(), true},
        {"refused port", refused, false},
        {"port out of range", 70_000, false},
      };
      for (Object[] row : cases) {
        Thread caller = Thread.currentThread();
        Thread[] reportedOn = new Thread[1];
        AtomicInteger calls = new AtomicInteger();
        boolean[] result = new boolean[1];
        probe.probe(LOOPBACK_V4, (Integer) row[1], SLOW_TIMEOUT_MS, reachable -> {
          calls.incrementAndGet();
          result[0] = reachable;
          reportedOn[0] = Thread.currentThread();
        });
        check(calls.get() == 1, row[0] + ": " + calls.get() + " reports before probe() returned");
        check(reportedOn[0] == caller, row[0] + ": reported on " + reportedOn[0]);
        check(result[0] == (Boolean) row[2], row[0] + ": expected " + row[2]);
        Thread.sleep(20);
        check(calls.get() == 1, row[0] + ": reported " + calls.get() + " times");
      }
    }
  }

  private static void ownTimeout() throws Exception {
    int port = silentPort();
    CountDownLatch longDone = new CountDownLatch(1);
    probe.probe(LOOPBACK_V4, port, 1_500, result -> longDone.countDown());
    // Past the idle time, so the selector thread has taken the long probe and sleeps until its
    // time-out; the short probe must wake it.
    Thread.sleep(IDLE_MS + 100);
    int timeoutMs = 300;
    Outcome outcome = probeOnce(LOOPBACK_V4, port, timeoutMs);
    check(!outcome.reachable, "expected false for a silent target");
    check(outcome.millis >= timeoutMs - 5, "gave up after " + outcome.millis + " ms, before the time-out");
    check(outcome.millis <= timeoutMs + SIDE_BY_SIDE_MARGIN_MS,
        "gave up only after " + outcome.millis + " ms, behind the other probe's time-out");
    check(longDone.getCount() == 1, "the long probe ended early");
    check(longDone.await(5_000, TimeUnit.MILLISECONDS), "the long probe never reported");
  }

  /**
   * The path every probe takes on a real network: the connect is still in flight when probe()
   * returns. A listener with a full queue drops the first SYN; once a place is free, the client's
   * retransmission (about 1 s later) is accepted. Five silent targets wait beside it, as in a
   * check where only one resolver answers: it must not queue behind their time-outs.
   */
  private static void lateAccept() throws Exception {
    int silent = silentPort();
    // Longer than the retransmission, shorter than the time-out.
    int silentTimeoutMs = 2_000;
    CountDownLatch silentDone = new CountDownLatch(5);
    for (int i = 0; i < 5; i++) {
      probe.probe(LOOPBACK_V4, silent, silentTimeoutMs, result -> silentDone.countDown());
    }
    try (ServerSocket server = new ServerSocket(0, 1, InetAddress.getByAddress(LOOPBACK_V4))) {
      List<Socket> fillers = fillQueue(server);
      try {
        long start = System.nanoTime();
        Thread caller = Thread.currentThread();
        Thread[] reportedOn = new Thread[1];
        AtomicInteger calls = new AtomicInteger();
        boolean[] result = new boolean[1];
        CountDownLatch done = new CountDownLatch(1);
        probe.probe(LOOPBACK_V4, server.getLocalPort(), 5_000, reachable -> {
          calls.incrementAndGet();
          result[0] = reachable;
          reportedOn[0] = Thread.currentThread();
          done.countDown();
        });
        check(calls.get() == 0, "the probe answered before its connect could be accepted");
        // Frees the queue: the fillers' connections are taken off it.
        server.setSoTimeout(SLOW_TIMEOUT_MS);
        List<Socket> accepted = new ArrayList<>();
        for (int i = 0; i < fillers.size(); i++) {
          accepted.add(server.accept());
        }
        check(done.await(5_000, TimeUnit.MILLISECONDS), "the probe never reported");
        long millis = (System.nanoTime() - start) / 1_000_000;
        check(result[0], "expected true once the listener took the connection");
        check(millis < silentTimeoutMs && silentDone.getCount() == 5,
            "answered after " + millis + " ms, behind the silent targets' time-outs");
        check(reportedOn[0] != caller && reportedOn[0].getName().startsWith(probe.threadNamePrefix()),
            "reported on " + reportedOn[0]);
        try (Socket peer = server.accept()) {
          peer.setSoTimeout(SLOW_TIMEOUT_MS);
          int first = peer.getInputStream().read();
          check(first == -1, "peer received byte " + first + " instead of end of stream");
        }
        for (Socket socket : accepted) socket.close();
        Thread.sleep(20);
        check(calls.get() == 1, "the probe reported " + calls.get() + " times");
      } finally {
        for (Socket filler : fillers) filler.close();
      }
    }
    check(silentDone.await(5_000, TimeUnit.MILLISECONDS), "the silent probes never reported");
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
    TcpProbe.Callback throwing = result -> {
      if (thrown instanceof Error) throw (Error) thrown;
      throw (RuntimeException) thrown;
    };
    try (ServerSocket server = listener()) {
      startDrainer(server);
      // Reported on the caller: nothing may come out of probe().
      try {
        probe.probe(LOOPBACK_V4, server.getLocalPort(), SLOW_TIMEOUT_MS, throwing);
      } catch (Throwable escaped) {
        check(false, "the callback's throw came out of probe(): " + escaped);
      }
      // Reported on the selector thread, after a time-out, while another probe still waits there.
      int silent = silentPort();
      CountDownLatch otherDone = new CountDownLatch(1);
      probe.probe(LOOPBACK_V4, silent, 1_000, result -> otherDone.countDown());
      CountDownLatch called = new CountDownLatch(1);
      probe.probe(LOOPBACK_V4, silent, 100, result -> {
        called.countDown();
        throwing.onResult(result);
      });
      check(called.await(SLOW_TIMEOUT_MS, TimeUnit.MILLISECONDS), "callback not called");
      Thread.sleep(50);
      check(otherDone.getCount() == 1, "the throw ended the other waiting probe too");
      check(probeOnce(LOOPBACK_V4, server.getLocalPort(), SLOW_TIMEOUT_MS).reachable, "next probe failed");
      Outcome nextWaiting = probeOnce(LOOPBACK_V4, silent, 100);
      check(!nextWaiting.reachable && nextWaiting.millis < 100 + SIDE_BY_SIDE_MARGIN_MS,
          "the next waiting probe took " + nextWaiting.millis + " ms");
      // A thread killed by the throw would have reached the handler by now.
      Thread.sleep(50);
      synchronized (uncaught) {
        check(uncaught.isEmpty(), "uncaught on the selector thread: " + uncaught);
      }
      check(otherDone.await(5_000, TimeUnit.MILLISECONDS), "the other probe never reported");
    } finally {
      Thread.setDefaultUncaughtExceptionHandler(previous);
    }
  }

  private static void threadsFromFactory() throws Exception {
    ThreadLocal<String> mark = new ThreadLocal<>();
    AtomicInteger made = new AtomicInteger();
    TcpProbe marked = new TcpProbe(IDLE_MS, runnable -> {
      made.incrementAndGet();
      return new Thread(() -> {
        mark.set("from the factory");
        runnable.run();
      });
    });
    int port = silentPort();
    CountDownLatch done = new CountDownLatch(6);
    String[][] seen = new String[6][3];
    for (int i = 0; i < 6; i++) {
      final int index = i;
      marked.probe(LOOPBACK_V4, port, 100, result -> {
        Thread current = Thread.currentThread();
        seen[index][0] = mark.get();
        seen[index][1] = current.getName();
        seen[index][2] = String.valueOf(current.isDaemon());
        done.countDown();
      });
    }
    check(done.await(SLOW_TIMEOUT_MS, TimeUnit.MILLISECONDS), "the probes never reported");
    check(made.get() == 1, "the factory made " + made.get() + " threads for six waiting probes");
    for (String[] one : seen) {
      check("from the factory".equals(one[0]), "a probe ended on a thread the factory did not make");
      check(one[1].startsWith(TcpProbe.THREAD_NAME_PREFIX), "selector thread named " + one[1]);
      check("true".equals(one[2]), "the selector thread is not a daemon");
    }
  }

  private static void threadsReused() throws Exception {
    AtomicInteger made = new AtomicInteger();
    TcpProbe reusing = new TcpProbe(10_000, runnable -> {
      made.incrementAndGet();
      return new Thread(runnable);
    });
    int port = silentPort();
    for (int check = 0; check < 3; check++) {
      CountDownLatch done = new CountDownLatch(6);
      for (int i = 0; i < 6; i++) {
        reusing.probe(LOOPBACK_V4, port, 50, result -> done.countDown());
      }
      check(done.await(SLOW_TIMEOUT_MS, TimeUnit.MILLISECONDS), "check " + check + " did not finish");
      Thread.sleep(100);
    }
    check(made.get() == 1, "three checks of six made " + made.get() + " threads");
  }

  private static void interruptedThread() throws Exception {
    List<Thread> made = new ArrayList<>();
    TcpProbe interrupted = new TcpProbe(10_000, runnable -> {
      Thread thread = new Thread(runnable);
      synchronized (made) {
        made.add(thread);
      }
      return thread;
    });
    int port = silentPort();
    CountDownLatch done = new CountDownLatch(1);
    boolean[] result = {true};
    interrupted.probe(LOOPBACK_V4, port, 10_000, reachable -> {
      result[0] = reachable;
      done.countDown();
    });
    Thread first;
    synchronized (made) {
      check(made.size() == 1, made.size() + " selector threads for one waiting probe");
      first = made.get(0);
    }
    first.interrupt();
    // Left to spin, the thread would stay alive until the probe's 10 s time-out.
    first.join(2_000);
    check(!first.isAlive(), "the interrupted selector thread is still running");
    check(done.await(0, TimeUnit.MILLISECONDS) && !result[0], "its probe was not answered false");
    Outcome next = probeOnceWith(interrupted, LOOPBACK_V4, port, 100);
    check(!next.reachable && next.millis < 100 + SIDE_BY_SIDE_MARGIN_MS, "the next probe took " + next.millis + " ms");
    synchronized (made) {
      check(made.size() == 2, "the next probe ran on " + made.size() + " threads made in all");
    }
  }

  private static void pendingLimit() throws Exception {
    TcpProbe limited = new TcpProbe(IDLE_MS);
    int port = silentPort();
    int timeoutMs = 1_000;
    AtomicInteger[] busyCalls = new AtomicInteger[TcpProbe.MAX_PENDING];
    CountDownLatch busyDone = new CountDownLatch(TcpProbe.MAX_PENDING);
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
      // Immediate: reported before probe() returned, while all 64 connects wait on the silent port.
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
        // One check at a time, as the app runs them; the limit of connects in flight is not what is tested here.
        check(roundDone.await(SLOW_TIMEOUT_MS, TimeUnit.MILLISECONDS), "round " + round + " did not finish");
      }
      check(done.await(SLOW_TIMEOUT_MS, TimeUnit.MILLISECONDS), "not every probe reported");
      long millis = (System.nanoTime() - start) / 1_000_000;
      Thread.sleep(100);
      for (int i = 0; i < total; i++) {
        check(calls[i].get() == 1, "probe " + i + " reported " + calls[i].get() + " times");
      }
      int busy = probeThreads();
      waitForIdlePool();
      int fdsAfter = openDescriptors();
      System.out.println("       " + total + " probes in " + millis + " ms; threads right after: " + busy
          + ", after the idle time: " + probeThreads() + "; open descriptors " + fdsBefore + " -> " + fdsAfter);
      check(probeThreads() == 0, probeThreads() + " probe threads still alive");
      check(fdsBefore < 0 || fdsAfter <= fdsBefore, "descriptors grew from " + fdsBefore + " to " + fdsAfter);
      // Once the idle thread has gone, the next waiting probe starts a new one.
      Outcome later = probeOnce(LOOPBACK_V4, silent, 50);
      check(!later.reachable && later.millis < 50 + SIDE_BY_SIDE_MARGIN_MS, "a probe after the idle time took " + later.millis + " ms");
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
    closeAtEnd(server);
    fillQueue(server).forEach(JvmTestRunner::closeAtEnd);
    return server.getLocalPort();
  }

  /** Fills the listener's accept queue until a filler itself hangs; gives the fillers that got in. */
  private static List<Socket> fillQueue(ServerSocket server) throws IOException {
    List<Socket> fillers = new ArrayList<>();
    for (int i = 0; i < 16; i++) {
      Socket filler = new Socket();
      try {
        filler.connect(server.getLocalSocketAddress(), 100);
        fillers.add(filler);
      } catch (SocketTimeoutException full) {
        filler.close();
        return fillers;
      }
    }
    for (Socket filler : fillers) filler.close();
    throw new IOException("could not fill the accept queue of port " + server.getLocalPort());
  }

  private static void waitForIdlePool() throws InterruptedException {
    long deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(IDLE_MS * 10 + 2_000);
    while (probeThreads() > 0 && System.nanoTime() < deadline) {
      Thread.sleep(IDLE_MS / 2);
    }
  }

  /**
   * Live threads the shared probe made, found by name. Other instances' threads (longer
   * keep-alives) are not this probe's.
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
    return probeOnceWith(probe, address, port, timeoutMs);
  }

  private static Outcome probeOnceWith(TcpProbe prober, byte[] address, int port, int timeoutMs) throws InterruptedException {
    AtomicInteger calls = new AtomicInteger();
    boolean[] result = new boolean[1];
    CountDownLatch done = new CountDownLatch(1);
    long start = System.nanoTime();
    long[] end = new long[1];
    prober.probe(address, port, timeoutMs, reachable -> {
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

  private TcpProbeTest() {}
}
