package org.quivo.quivonative;

import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.util.concurrent.SynchronousQueue;
import java.util.concurrent.ThreadFactory;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Tries one TCP connection to a numeric address and reports whether it was accepted.
 *
 * <p>Plain Java on purpose (no Android imports), so the socket behaviour is tested on a desktop JVM.
 * What only Android can do to the probe threads (traffic tagging) comes in through the
 * {@link ThreadFactory} the caller hands in.
 *
 * <p>Every probe gets a thread of its own for the blocking connect: a check starts six at once and
 * they must not queue behind each other, or one silent target would delay the answer of a good
 * one. Threads come from a cached pool with no core threads. An idle thread lives a little longer
 * than the app's pause between checks, so each check finds the threads of the last one waiting
 * (starting six threads per check cost far more than the connects themselves); once checking
 * stops, they end within {@link #DEFAULT_KEEP_ALIVE_MILLIS}. A busy thread is held at most for the
 * connect time-out. The threads are daemons, so they never keep a process alive.
 */
public final class TcpProbe {
  /** Receives the outcome of one probe, exactly once, on a probe thread. */
  public interface Callback {
    void onResult(boolean reachable);
  }

  static final String THREAD_NAME_PREFIX = "quivo-tcp-probe-";
  /**
   * How long an idle probe thread waits for the next probe: the app's 10 s pause between the end
   * of one check and the start of the next, and 2 s to spare.
   */
  static final long DEFAULT_KEEP_ALIVE_MILLIS = 12_000;
  // Far above what the app needs (six per check, one check at a time plus a start-up overlap);
  // it only stops a runaway caller from creating threads without end. Past it a probe fails.
  static final int MAX_THREADS = 64;
  private static final AtomicInteger poolCount = new AtomicInteger();

  private final ThreadPoolExecutor pool;
  private final String threadNamePrefix;

  /** Probe threads made as the platform makes any thread. */
  public TcpProbe() {
    this(DEFAULT_KEEP_ALIVE_MILLIS, Thread::new);
  }

  /**
   * @param threads makes every probe thread; the probe names them and makes them daemons. The
   *     sockets are created on these threads, so what a thread carries (a traffic-accounting tag)
   *     applies to the probe's sockets.
   */
  public TcpProbe(ThreadFactory threads) {
    this(DEFAULT_KEEP_ALIVE_MILLIS, threads);
  }

  TcpProbe(long keepAliveMillis) {
    this(keepAliveMillis, Thread::new);
  }

  TcpProbe(long keepAliveMillis, ThreadFactory threads) {
    threadNamePrefix = THREAD_NAME_PREFIX + poolCount.incrementAndGet() + "-";
    final AtomicInteger threadCount = new AtomicInteger();
    ThreadFactory daemons = runnable -> {
      Thread thread = threads.newThread(runnable);
      thread.setName(threadNamePrefix + threadCount.incrementAndGet());
      thread.setDaemon(true);
      return thread;
    };
    // A SynchronousQueue hands each task straight to a free or new thread: no task ever waits.
    pool = new ThreadPoolExecutor(0, MAX_THREADS, keepAliveMillis, TimeUnit.MILLISECONDS, new SynchronousQueue<>(), daemons);
  }

  /**
   * Starts one connection attempt and returns at once.
   *
   * @param address the raw 4 (IPv4) or 16 (IPv6) bytes; anything else is a failure. Being bytes,
   *     it can never cause a name lookup.
   * @param port the remote port; the local address and port are left to the operating system.
   * @param timeoutMillis the connect time-out; zero or less is a failure, never "wait forever".
   * @param callback told {@code true} once the connection was established (and already closed),
   *     {@code false} on any failure. Called exactly once; never from inside this call unless the
   *     probe cannot start at all.
   */
  public void probe(byte[] address, int port, int timeoutMillis, Callback callback) {
    final Once once = new Once(callback);
    try {
      pool.execute(() -> once.report(connect(address, port, timeoutMillis)));
    } catch (Throwable cannotStart) {
      // Pool at its limit, or no thread could be made: a failure, reported before this returns.
      once.report(false);
    }
  }

  /** Blocks for at most the time-out; the socket is closed before this returns, whatever happens. */
  static boolean connect(byte[] address, int port, int timeoutMillis) {
    if (address == null || timeoutMillis <= 0) {
      return false;
    }
    Socket socket = null;
    try {
      InetSocketAddress target = new InetSocketAddress(InetAddress.getByAddress(address), port);
      // Unconnected and unbound: connect() lets the OS choose the local address and port.
      socket = new Socket();
      socket.connect(target, timeoutMillis);
      return true;
    } catch (Throwable failure) {
      // Refused, reset, unreachable, no such address family, time-out, not permitted, bad input:
      // every one of them means "not reachable", and none is worth more than that to the caller.
      return false;
    } finally {
      // Closing at once is the whole protocol: nothing is ever written to the socket.
      closeQuietly(socket);
    }
  }

  private static void closeQuietly(Socket socket) {
    if (socket == null) {
      return;
    }
    try {
      socket.close();
    } catch (Throwable ignored) {
      // The descriptor is released even when close reports an error.
    }
  }

  /** The start of the name of every thread of this instance. */
  String threadNamePrefix() {
    return threadNamePrefix;
  }

  /** Number of live probe threads of this instance (busy or idle). */
  int liveThreads() {
    return pool.getPoolSize();
  }

  /** Guards the callback so that it runs once, and so that a throwing callback cannot hurt the pool. */
  private static final class Once {
    private final AtomicBoolean done = new AtomicBoolean();
    private final Callback callback;

    Once(Callback callback) {
      this.callback = callback;
    }

    void report(boolean reachable) {
      if (callback == null || !done.compareAndSet(false, true)) {
        return;
      }
      try {
        callback.onResult(reachable);
      } catch (Throwable ignored) {
        // The result has been handed over; what the receiver does with it is not ours to repair.
        // An Error too: thrown out of a pool thread it would reach the uncaught-exception
        // handler, which on Android ends the process.
      }
    }
  }
}
