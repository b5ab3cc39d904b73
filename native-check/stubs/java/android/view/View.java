// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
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

    public static final int VISIBLE = 0x00000000;
    public static final int GONE = 0x00000008;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;

    public interface OnAttachStateChangeListener {
        void onViewAttachedToWindow(View v);
        void onViewDetachedFromWindow(View v);
    }

    public View(Context context) {}
    public View getRootView() { return null; }
    public int getVisibility() { return 0; }
    public void setVisibility(int visibility) {}
    public ViewGroup.LayoutParams getLayoutParams() { return null; }
    public void setLayoutParams(ViewGroup.LayoutParams params) {}
    public void setBackgroundColor(int color) {}
    public void setLayerType(int layerType, android.graphics.Paint paint) {}
    public int getOverScrollMode() { return 0; }
    public void setOverScrollMode(int overScrollMode) {}
    public boolean isVerticalScrollBarEnabled() { return false; }
    public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) {}
    public boolean isHorizontalScrollBarEnabled() { return false; }
    public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) {}
    public final boolean requestFocus() { return false; }
    public boolean onTouchEvent(MotionEvent event) { return false; }
    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
    protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
    protected int computeHorizontalScrollRange() { return 0; }
    protected int computeVerticalScrollRange() { return 0; }
    public final int getWidth() { return 0; }
    public final int getHeight() { return 0; }
    public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }
    public final Context getContext() { return null; }
    public final ViewParent getParent() { return null; }
    public int getId() { return 0; }
    public final <T extends View> T findViewById(int id) { return null; }
    public boolean post(Runnable action) { return false; }
    public ViewTreeObserver getViewTreeObserver() { return null; }
    public void addOnAttachStateChangeListener(OnAttachStateChangeListener listener) {}
    public void removeOnAttachStateChangeListener(OnAttachStateChangeListener listener) {}
    @Deprecated public int getSystemUiVisibility() { return 0; }
    @Deprecated public void setSystemUiVisibility(int visibility) {}
}
