package android.webkit;
public class WebView {
    public android.content.Context getContext() { return null; }
    public void evaluateJavascript(String script, ValueCallback<String> callback) {}
}
