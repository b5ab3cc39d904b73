// Fake for the JVM checks: counts cancel() and proceed(). The SDK's constructor is not public;
// this one is, so that a check can make one.
package android.webkit;

import android.os.Handler;

public class SslErrorHandler extends Handler {
    private int cancelled;
    private int proceeded;

    public SslErrorHandler() { super(null); }

    public void proceed() { proceeded++; }

    public void cancel() { cancelled++; }

    public int cancelCount() { return cancelled; }

    public int proceedCount() { return proceeded; }
}
