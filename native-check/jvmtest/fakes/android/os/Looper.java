// Fake for the JVM checks: the main looper as a queue of tasks on a clock the check advances.
// Same public members as the stub, plus the static hooks at the end.
package android.os;

import java.util.ArrayList;
import java.util.List;

public final class Looper {
    private static final Looper MAIN = new Looper();

    private static final class Task {
        final long dueMs;
        final long order;
        final Runnable work;

        Task(long dueMs, long order, Runnable work) {
            this.dueMs = dueMs;
            this.order = order;
            this.work = work;
        }
    }

    private final List<Task> queue = new ArrayList<>();
    private long nowMs;
    private long posted;

    Looper() {}

    public static Looper getMainLooper() { return MAIN; }

    public static Looper myLooper() { return MAIN; }

    void enqueue(Runnable work, long delayMs) {
        queue.add(new Task(nowMs + Math.max(0, delayMs), posted++, work));
    }

    void remove(Runnable work) {
        queue.removeIf(task -> task.work == work);
    }

    /** The main clock's time. */
    static long mainNowMs() { return MAIN.nowMs; }

    /** Empties the main queue and sets its clock to zero. */
    public static void resetMain() {
        MAIN.queue.clear();
        MAIN.nowMs = 0;
    }

    /** Moves the main clock on, running every task that falls due, in time and posting order. */
    public static void advanceMainBy(long ms) {
        long end = MAIN.nowMs + ms;
        while (true) {
            Task next = null;
            for (Task task : MAIN.queue) {
                if (task.dueMs <= end && (next == null || task.dueMs < next.dueMs || (task.dueMs == next.dueMs && task.order < next.order))) {
                    next = task;
                }
            }
            if (next == null) break;
            MAIN.queue.remove(next);
            MAIN.nowMs = next.dueMs;
            next.work.run();
        }
        MAIN.nowMs = end;
    }

    /** How many tasks wait on the main queue. */
    public static int pendingOnMain() {
        return MAIN.queue.size();
    }
}
