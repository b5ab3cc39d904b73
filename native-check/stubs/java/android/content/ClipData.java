// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.content;

import android.net.Uri;

public class ClipData {
    ClipData() {}
    public int getItemCount() { return 0; }
    public ClipData.Item getItemAt(int index) { return null; }

    public static class Item {
        Item() {}
        public Uri getUri() { return null; }
    }
}
