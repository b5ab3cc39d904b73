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
 *
 * <p>Every probe gets a thread of its own for the blocking connect: a check starts six at once and
 * they must not queue behind each other, or one silent target would delay the answer of a good
 * one. Threads come from a cached pool with no core threads, so an idle thread ends after
 * {@code idleMillis} and a quiet app holds none; a busy thread is held at most for the connect
 * time-out. The threads are daemons, so they never keep a process alive.
 */
public final class TcpProbe {
  /** Receives the outcome of one probe, exactly once, on a probe thread. */
  public interface Callback {
    void onResult(boolean reachable);
  }

  static final String THREAD_NAME_PREFIX = "quivo-tcp-probe-";
  private static final long DEFAULT_IDLE_MILLIS = 5_000;
  // Far above what the app needs (six per check, one check at a time plus a start-up overlap);
  // it only stops a runaway caller from creating threads without end. Past it a probe fails.
  private static final int MAX_THREADS = 64;
  private static final AtomicInteger poolCount = new AtomicInteger();

  private final ThreadPoolExecutor pool;

  public TcpProbe() {
    this(DEFAULT_IDLE_MILLIS);
  }

  TcpProbe(long idleMillis) {
    final int poolId = poolCount.incrementAndGet();
    final AtomicInteger threadCount = new AtomicInteger();
    ThreadFactory daemons = runnable -> {
      Thread thread = new Thread(runnable, THREAD_NAME_PREFIX + poolId + "-" + threadCount.incrementAndGet());
      thread.setDaemon(true);
      return thread;
    };
    // A SynchronousQueue hands each task straight to a free or new thread: no task ever waits.
    pool = new ThreadPoolExecutor(0, MAX_THREADS, idleMillis, TimeUnit.MILLISECONDS, new SynchronousQueue<>(), daemons);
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
      // Pool at its limit, or no thread could be created.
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
      } catch (RuntimeException ignored) {
        // The result has been handed over; what the receiver does with it is not ours to repair.
      }
    }
  }
}
