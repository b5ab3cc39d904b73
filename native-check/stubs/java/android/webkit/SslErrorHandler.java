// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.webkit;

import android.os.Handler;

public class SslErrorHandler extends Handler {
    // Not public in the SDK: only the web view makes one.
    SslErrorHandler() { super(null); }
    public void proceed() {}
    public void cancel() {}
}
