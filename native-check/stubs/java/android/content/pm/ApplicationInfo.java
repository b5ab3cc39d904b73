// Stub: Android API 36 (compileSdk of React Native 0.86). Signatures only.
package android.content.pm;

import android.os.Bundle;

public class ApplicationInfo {
    public Bundle metaData;
    public ApplicationInfo() {}
}
