// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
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
