package org.quivo.quivonative;

import java.io.IOException;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.channels.SocketChannel;
import java.util.Arrays;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/**
 * Figures for the connectivity benchmark, loopback only: what one {@link TcpProbe} costs against
 * a bare connect and close made on the calling thread, to the same listener, interleaved in one
 * JVM, and against the cheapest primitive, a blocking {@link SocketChannel}. The probe's clock runs
 * from the call to the moment its callback starts, which is when the app's promise is resolved.
 * Prints figures; asserts nothing.
 *
 * <p>A loopback connect is over before the probe looks again, so the first two rows never leave
 * the calling thread. On a real network every connect is still in flight then and goes to the
 * selector thread; the last two rows force that hand-off on loopback. There the selector thread
 * is woken by the caller, one thread wake that a bare connect does not pay; on a network it is
 * woken by the connection itself, as the bare connect's own thread is, so these rows are an upper
 * bound of what the hand-off adds there.
 */
public final class ProbeBench {
  private static final byte[] LOOPBACK_V4 = {127, 0, 0, 1};
  private static final int CONNECT_TIMEOUT_MS = 10_000;
  private static final int WARMUP_RUNS = 3_000;
  private static final int WARM_RUNS = 2_000;
  private static final int PAUSED_RUNS = 20;
  private static final long PAUSE_MS = 250;
  private static final int COLD_RUNS = 40;
  private static final long COLD_KEEP_ALIVE_MS = 20;
  private static final long WARM_KEEP_ALIVE_MS = 60_000;

  public static void main(String[] args) throws Exception {
    try (ServerSocket server = new ServerSocket(0, 512, InetAddress.getByAddress(LOOPBACK_V4))) {
      startAcceptor(server);
      InetSocketAddress target = new InetSocketAddress(InetAddress.getByAddress(LOOPBACK_V4), server.getLocalPort());
      TcpProbe probe = new TcpProbe();
      TcpProbe handingOff = new TcpProbe(WARM_KEEP_ALIVE_MS, Thread::new, true);

      for (int run = 0; run < WARMUP_RUNS; run++) {
        socketConnect(target);
        blockingChannelConnect(target);
        probeOnce(probe, server.getLocalPort());
        probeOnce(handingOff, server.getLocalPort());
      }
      System.out.println("JVM " + System.getProperty("java.vm.name") + " " + System.getProperty("java.version")
          + "; every figure in microseconds, min / median / max over the runs");
      compare("warm, back to back (" + WARM_RUNS + " runs)", probe, server.getLocalPort(), target, WARM_RUNS, 0);
      // As the app's checks come, after a pause: caches cold, nothing else changes.
      compare("after a " + PAUSE_MS + " ms pause each (" + PAUSED_RUNS + " runs)", probe, server.getLocalPort(), target, PAUSED_RUNS, PAUSE_MS);
      double handOffCost = compare("every connect handed to the selector thread, warm (" + WARM_RUNS + " runs)", handingOff,
          server.getLocalPort(), target, WARM_RUNS, 0);
      // A keep-alive shorter than the pause: every probe starts a selector thread, as the first
      // check after a quiet spell does. On a network that start overlaps the connect's flight.
      TcpProbe cold = new TcpProbe(COLD_KEEP_ALIVE_MS, Thread::new, true);
      compare("handed off, a new selector thread for each probe (" + COLD_RUNS + " runs)", cold, server.getLocalPort(), target,
          COLD_RUNS, COLD_KEEP_ALIVE_MS * 4);
      System.out.println(String.format(
          "On a phone every connect is still in flight when the probe looks, so it takes the hand-off path: about %.0f us"
              + " more than the cheapest primitive per probe here (an upper bound, see the class comment). A check's answer"
              + " waits for its first accepted connect only, so it pays that once, against a connect of milliseconds.",
          handOffCost));
    }
  }

  /**
   * Times the probe against two bare connects to the same listener, in turn within each run and
   * in an order that rotates, so that a pause or a warm cache favours none. Prints the figures and
   * gives the probe's median minus the blocking channel's.
   */
  private static double compare(String title, TcpProbe probe, int port, InetSocketAddress target, int runs, long pauseMs)
      throws Exception {
    long[] socket = new long[runs];
    long[] channel = new long[runs];
    long[] probed = new long[runs];
    for (int run = 0; run < runs; run++) {
      if (pauseMs > 0) Thread.sleep(pauseMs);
      for (int step = 0; step < 3; step++) {
        switch ((run + step) % 3) {
          case 0 -> socket[run] = socketConnect(target);
          case 1 -> channel[run] = blockingChannelConnect(target);
          default -> probed[run] = probeOnce(probe, port);
        }
      }
    }
    System.out.println(title);
    row("bare java.net.Socket, connect + close", socket, "");
    row("bare blocking SocketChannel, connect + close", channel, "   (the cheapest primitive)");
    row("TcpProbe, call to callback", probed, "");
    row("TcpProbe minus the Socket of the same run", difference(probed, socket), "");
    row("TcpProbe minus the blocking channel of the same run", difference(probed, channel), "");
    System.out.println(String.format("  %-52s %.3f", "ratio of medians, TcpProbe / blocking channel", (double) median(probed) / median(channel)));
    System.out.println("  (a difference below zero: in that run the probe happened to beat the bare connect; run-to-run noise)");
    return (median(probed) - median(channel)) / 1e3;
  }

  private static void row(String label, long[] nanos, String note) {
    System.out.println(String.format("  %-52s %s%s", label, summary(nanos), note));
  }

  private static long[] difference(long[] minuend, long[] subtrahend) {
    long[] result = new long[minuend.length];
    for (int index = 0; index < result.length; index++) result[index] = minuend[index] - subtrahend[index];
    return result;
  }

  private static long socketConnect(InetSocketAddress target) throws IOException {
    long start = System.nanoTime();
    Socket socket = new Socket();
    try {
      socket.connect(target, CONNECT_TIMEOUT_MS);
    } finally {
      socket.close();
    }
    return System.nanoTime() - start;
  }

  /** What the probe itself is made of, with nothing around it: a blocking connect on the calling thread. */
  private static long blockingChannelConnect(InetSocketAddress target) throws IOException {
    long start = System.nanoTime();
    try (SocketChannel channel = SocketChannel.open()) {
      channel.connect(target);
    }
    return System.nanoTime() - start;
  }

  private static long probeOnce(TcpProbe probe, int port) throws InterruptedException {
    CountDownLatch done = new CountDownLatch(1);
    long[] end = new long[1];
    boolean[] reachable = new boolean[1];
    long start = System.nanoTime();
    probe.probe(LOOPBACK_V4, port, CONNECT_TIMEOUT_MS, result -> {
      end[0] = System.nanoTime();
      reachable[0] = result;
      done.countDown();
    });
    if (!done.await(CONNECT_TIMEOUT_MS, TimeUnit.MILLISECONDS) || !reachable[0]) {
      throw new IllegalStateException("the probe did not reach the loopback listener");
    }
    return end[0] - start;
  }

  /** Accepts and closes every connection, so the listener's queue never fills. */
  private static void startAcceptor(ServerSocket server) {
    Thread acceptor = new Thread(() -> {
      while (!server.isClosed()) {
        try {
          server.accept().close();
        } catch (IOException closed) {
          return;
        }
      }
    }, "bench-acceptor");
    acceptor.setDaemon(true);
    acceptor.start();
  }

  private static long median(long[] values) {
    long[] sorted = values.clone();
    Arrays.sort(sorted);
    return sorted[sorted.length / 2];
  }

  private static String summary(long[] nanos) {
    long[] sorted = nanos.clone();
    Arrays.sort(sorted);
    return String.format("%7.1f / %7.1f / %8.1f us", sorted[0] / 1e3, median(nanos) / 1e3, sorted[sorted.length - 1] / 1e3);
  }

  private ProbeBench() {}
}
