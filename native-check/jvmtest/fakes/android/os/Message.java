// Fake for the JVM checks: counts sendToTarget(). Same members as the stub, plus sentCount().
package android.os;

public final class Message {
    public Object obj;
    private int sent;

    public Message() {}

    public static Message obtain() { return new Message(); }

    public void sendToTarget() { sent++; }

    public int sentCount() { return sent; }
}
