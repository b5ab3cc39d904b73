package org.quivo.quivonative;

import java.io.IOException;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.SocketException;
import java.nio.channels.SelectionKey;
import java.nio.channels.Selector;
import java.nio.channels.SocketChannel;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.concurrent.ThreadFactory;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Tries one TCP connection to a numeric address and reports whether it was accepted.
 *
 * <p>Plain Java on purpose (no Android imports), so the socket behaviour is tested on a desktop JVM.
 *
 * <p>The connect is non-blocking and starts on the calling thread, so the socket is created there
 * and carries whatever that thread carries (on Android, the caller's traffic-accounting tag). When
 * the outcome is known at once (connected or refused at once, as on loopback, or bad input) it is
 * reported before {@link #probe} returns, with no thread hand-off at all. A connect still in flight
 * goes to one selector thread, which completes it, enforces each probe's time-out and closes every
 * socket: a check's six probes wait side by side on that one thread, so a silent target never
 * delays the answer of a good one.
 *
 * <p>The selector thread is made through the {@link ThreadFactory} the caller hands in, as a daemon,
 * when a connect first has to wait. Once nothing is pending it lives {@link
 * #DEFAULT_KEEP_ALIVE_MILLIS} longer, a little more than the app's pause between checks, so while
 * somebody listens each check finds it waiting; once checking stops it ends, and its selector with
 * it, within that time.
 */
public final class TcpProbe {
  /** Receives the outcome of one probe, exactly once. */
  public interface Callback {
    void onResult(boolean reachable);
  }

  static final String THREAD_NAME_PREFIX = "quivo-tcp-probe-";
  /**
   * How long the selector thread waits, with nothing pending, for the next probe: the app's 10 s
   * pause between the end of one check and the start of the next, and 2 s to spare.
   */
  static final long DEFAULT_KEEP_ALIVE_MILLIS = 12_000;
  /**
   * Connects in flight at once. Far above what the app needs (six per check, one check at a time
   * plus a start-up overlap); it only stops a runaway caller from opening sockets without end.
   * Past it a probe fails at once.
   */
  static final int MAX_PENDING = 64;
  private static final AtomicInteger instanceCount = new AtomicInteger();

  private final long keepAliveNanos;
  private final ThreadFactory threads;
  /** For the benchmark: every connect goes to the selector thread, as every one does on a real network. */
  private final boolean handOffEveryConnect;
  private final String threadNamePrefix;
  private final AtomicInteger threadCount = new AtomicInteger();

  private final Object lock = new Object();
  /** Connects in flight that the selector thread has not taken yet. Guarded by {@link #lock}. */
  private final ArrayDeque<Pending> handOff = new ArrayDeque<>();
  /** Probes handed off and not yet reported. Guarded by {@link #lock}. */
  private int pending;
  /** The running selector thread's selector; null while none runs. Guarded by {@link #lock}. */
  private Selector selector;

  /** The selector thread made as the platform makes any thread. */
  public TcpProbe() {
    this(DEFAULT_KEEP_ALIVE_MILLIS, Thread::new);
  }

  /** @param threads makes the selector thread; the probe names it and makes it a daemon. */
  public TcpProbe(ThreadFactory threads) {
    this(DEFAULT_KEEP_ALIVE_MILLIS, threads);
  }

  TcpProbe(long keepAliveMillis) {
    this(keepAliveMillis, Thread::new);
  }

  TcpProbe(long keepAliveMillis, ThreadFactory threads) {
    this(keepAliveMillis, threads, false);
  }

  TcpProbe(long keepAliveMillis, ThreadFactory threads, boolean handOffEveryConnect) {
    this.keepAliveNanos = TimeUnit.MILLISECONDS.toNanos(keepAliveMillis);
    this.threads = threads;
    this.handOffEveryConnect = handOffEveryConnect;
    this.threadNamePrefix = THREAD_NAME_PREFIX + instanceCount.incrementAndGet() + "-";
  }

  /**
   * Starts one connection attempt and returns without waiting for the network.
   *
   * @param address the raw 4 (IPv4) or 16 (IPv6) bytes; anything else is a failure. Being bytes,
   *     it can never cause a name lookup.
   * @param port the remote port; the local address and port are left to the operating system.
   * @param timeoutMillis the connect time-out, counted from this call; zero or less is a failure,
   *     never "wait forever".
   * @param callback told {@code true} once the connection was established (and already closed),
   *     {@code false} on any failure. Called exactly once: on the calling thread before this
   *     returns when the outcome is known at once (connected or refused at once, bad input, too
   *     many probes pending), otherwise later on the selector thread. What it throws is dropped.
   */
  public void probe(byte[] address, int port, int timeoutMillis, Callback callback) {
    final Once once = new Once(callback);
    final long startedAt = System.nanoTime();
    SocketChannel channel = timeoutMillis > 0 ? startConnect(address, port) : null;
    // A loopback connect is complete by the time connect() returns, but reports "in progress";
    // one look at the socket tells, and costs a system call, not a thread hand-off.
    Boolean known = channel == null ? Boolean.FALSE
        : channel.isConnected() ? Boolean.TRUE
        : handOffEveryConnect ? null
        : completeConnect(channel);
    if (known != null) {
      // Closing at once is the whole protocol: nothing is ever written to the socket.
      closeQuietly(channel);
      once.report(known);
      return;
    }
    Pending waiting = new Pending(channel, startedAt + TimeUnit.MILLISECONDS.toNanos(timeoutMillis), once);
    if (!handOff(waiting)) {
      closeQuietly(channel);
      once.report(false);
    }
  }

  /**
   * Opens an unbound non-blocking socket and starts its connect: the operating system chooses the
   * local address and port. Gives null when that fails at once (refused, unreachable, no such
   * address family, not permitted, bad input: each means "not reachable", and none is worth more
   * than that to the caller).
   */
  private static SocketChannel startConnect(byte[] address, int port) {
    if (address == null) {
      return null;
    }
    SocketChannel channel = null;
    try {
      InetSocketAddress target = new InetSocketAddress(InetAddress.getByAddress(address), port);
      channel = SocketChannel.open();
      channel.configureBlocking(false);
      channel.connect(target);
      return channel;
    } catch (Throwable failure) {
      closeQuietly(channel);
      return null;
    }
  }

  /**
   * One look at a connect in flight: true once it is established, false once it failed, null while
   * it is still under way.
   */
  private static Boolean completeConnect(SocketChannel channel) {
    try {
      return channel.finishConnect() ? Boolean.TRUE : null;
    } catch (Throwable failure) {
      return acceptedThenReset(failure);
    }
  }

  /**
   * Whether a failed connect had in fact been accepted: the handshake completed, and the peer reset
   * the connection before this side looked at it. The target answered, so it is reachable, however
   * soon it hung up. The socket then reports ECONNRESET, which the runtime raises as a
   * SocketException saying "Connection reset by peer" (the class may differ between runtimes, the
   * system's text does not); a refusal (a reset answering the SYN) is ECONNREFUSED, "Connection
   * refused", and a time-out says so too.
   */
  private static boolean acceptedThenReset(Throwable failure) {
    String message = failure instanceof SocketException ? failure.getMessage() : null;
    return message != null && message.toLowerCase(Locale.ROOT).contains("connection reset");
  }

  /** Gives a connect in flight to the selector thread, starting one if none runs; false if it cannot. */
  private boolean handOff(Pending waiting) {
    synchronized (lock) {
      if (pending >= MAX_PENDING) {
        return false;
      }
      if (selector == null) {
        Selector fresh = null;
        try {
          fresh = Selector.open();
          Selector owned = fresh;
          Thread thread = threads.newThread(() -> select(owned));
          thread.setName(threadNamePrefix + threadCount.incrementAndGet());
          thread.setDaemon(true);
          thread.start();
        } catch (Throwable cannotStart) {
          // No selector or no thread could be made: this probe fails, the next one tries again.
          closeQuietly(fresh);
          return false;
        }
        selector = fresh;
      } else {
        selector.wakeup();
      }
      pending++;
      handOff.add(waiting);
      return true;
    }
  }

  /** The selector thread: completes connects, fails those past their time-out, ends when idle. */
  private void select(Selector selector) {
    List<Pending> waiting = new ArrayList<>();
    // The last pass with a connect in flight; the keep-alive runs from there.
    long busyAt = System.nanoTime();
    try {
      while (true) {
        long now;
        synchronized (lock) {
          for (Pending fresh; (fresh = handOff.poll()) != null; ) {
            waiting.add(fresh);
          }
          now = System.nanoTime();
          if (!waiting.isEmpty()) {
            busyAt = now;
          } else if (now - busyAt >= keepAliveNanos) {
            // Under the lock: a probe either was taken above or finds no selector and starts anew.
            this.selector = null;
            return;
          }
        }
        // With nothing in flight, the keep-alive's end; else the nearest time-out, however far.
        long wakeAt = busyAt + keepAliveNanos;
        boolean timed = false;
        for (Iterator<Pending> it = waiting.iterator(); it.hasNext(); ) {
          Pending attempt = it.next();
          if (attempt.key == null) {
            attempt.watch(selector);
          }
          if (attempt.key == null || now - attempt.deadline >= 0) {
            // Past its time-out, which abandons the attempt, or impossible to watch.
            it.remove();
            finish(attempt, false);
          } else if (!timed || attempt.deadline - wakeAt < 0) {
            wakeAt = attempt.deadline;
            timed = true;
          }
        }
        // Rounded up, so that a time-out never fires early; select(0) would mean "forever".
        selector.select(Math.max(1, TimeUnit.NANOSECONDS.toMillis(wakeAt - now + 999_999)));
        for (Iterator<SelectionKey> it = selector.selectedKeys().iterator(); it.hasNext(); ) {
          SelectionKey key = it.next();
          it.remove();
          Pending attempt = (Pending) key.attachment();
          Boolean connected = completeConnect((SocketChannel) key.channel());
          if (connected == null) {
            continue;
          }
          waiting.remove(attempt);
          finish(attempt, connected);
        }
        if (Thread.interrupted()) {
          // Whoever interrupts the thread wants it to stop, and select() would return at once from
          // now on: the thread ends, its probes fail (below), and the next probe starts a new one.
          return;
        }
      }
    } catch (Throwable broken) {
      // The selector itself failed. Nothing pending may be left without an answer (below).
    } finally {
      synchronized (lock) {
        // Only while this thread still owns the queue: after an idle end, another thread may
        // already run, and what was handed off since is its to complete.
        if (this.selector == selector) {
          this.selector = null;
          waiting.addAll(handOff);
          handOff.clear();
        }
      }
      for (Pending attempt : waiting) {
        finish(attempt, false);
      }
      closeQuietly(selector);
    }
  }

  /** Closes the attempt's socket, then reports it. */
  private void finish(Pending attempt, boolean reachable) {
    // Closing at once is the whole protocol: nothing is ever written to the socket.
    closeQuietly(attempt.channel);
    synchronized (lock) {
      pending--;
    }
    attempt.once.report(reachable);
  }

  private static void closeQuietly(AutoCloseable closeable) {
    if (closeable == null) {
      return;
    }
    try {
      closeable.close();
    } catch (Throwable ignored) {
      // The descriptor is released even when close reports an error.
    }
  }

  /** The start of the name of every selector thread of this instance. */
  String threadNamePrefix() {
    return threadNamePrefix;
  }

  /** A connect in flight, owned by the selector thread once handed off. */
  private static final class Pending {
    final SocketChannel channel;
    final long deadline;
    final Once once;
    SelectionKey key;

    Pending(SocketChannel channel, long deadline, Once once) {
      this.channel = channel;
      this.deadline = deadline;
      this.once = once;
    }

    void watch(Selector selector) {
      try {
        key = channel.register(selector, SelectionKey.OP_CONNECT, this);
      } catch (Throwable cannotWatch) {
        // Left without a key, it fails at once.
      }
    }
  }

  /** Guards the callback so that it runs once, and so that a throwing callback cannot hurt the probe. */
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
        // An Error too: thrown out of the selector thread it would reach the uncaught-exception
        // handler, which on Android ends the process; thrown out of probe() it would reach a
        // caller that was promised no exception.
      }
    }
  }
}
