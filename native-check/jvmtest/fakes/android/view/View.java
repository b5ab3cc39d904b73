// Fake for the JVM checks: keeps the context it was made with. Same members as the stub.
package android.view;

import android.content.Context;

public class View {
    @Deprecated public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
    @Deprecated public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
    @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
    @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
    @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
    @Deprecated public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
    @Deprecated public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;

    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;

    public interface OnAttachStateChangeListener {
        void onViewAttachedToWindow(View v);
        void onViewDetachedFromWindow(View v);
    }

    private final Context context;

    public View(Context context) { this.context = context; }
    public final Context getContext() { return context; }
    public final ViewParent getParent() { return null; }
    public int getId() { return 0; }
    public final <T extends View> T findViewById(int id) { return null; }
    public boolean post(Runnable action) { return false; }
    public void addOnAttachStateChangeListener(OnAttachStateChangeListener listener) {}
    public void removeOnAttachStateChangeListener(OnAttachStateChangeListener listener) {}
    @Deprecated public int getSystemUiVisibility() { return 0; }
    @Deprecated public void setSystemUiVisibility(int visibility) {}
}
