// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewParent {
    public ViewGroup(Context context) { super(context); }
    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}
    public void addView(View child, ViewGroup.LayoutParams params) {}
    public void removeView(View view) {}

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;

        public LayoutParams(int width, int height) {}
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) { super(width, height); }
    }
}
