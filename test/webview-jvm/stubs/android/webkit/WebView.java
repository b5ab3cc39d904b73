package android.webkit;
/** Records the lifecycle calls made on it, for the tests. */
public class WebView {
    public final java.util.List<String> calls = new java.util.ArrayList<>();
    public android.content.Context getContext() { return null; }
    public void evaluateJavascript(String script, ValueCallback<String> callback) {}
    public void onPause() { calls.add("onPause"); }
    public void onResume() { calls.add("onResume"); }
}
