// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.view;

public interface Menu {
    int NONE = 0;

    MenuItem add(int groupId, int itemId, int order, CharSequence title);
}
