// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.os;

public final class Message {
    public Object obj;

    public Message() {}
    public static Message obtain() { return null; }
    public void sendToTarget() {}
}
