package androidx.core.view;
public class WindowCompat {
    public static WindowInsetsControllerCompat getInsetsController(android.view.Window window, android.view.View view) { return new WindowInsetsControllerCompat(); }
}
