// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.webkit;

public class ConsoleMessage {
    public ConsoleMessage(String message, String sourceId, int lineNumber, ConsoleMessage.MessageLevel msgLevel) {}

    public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
}
