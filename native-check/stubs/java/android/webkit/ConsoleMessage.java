// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.webkit;

public class ConsoleMessage {
    public ConsoleMessage(String message, String sourceId, int lineNumber, ConsoleMessage.MessageLevel msgLevel) {}

    public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
}
