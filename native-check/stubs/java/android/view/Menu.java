// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.view;

public interface Menu {
    int NONE = 0;

    MenuItem add(int groupId, int itemId, int order, CharSequence title);
}
