// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.content.pm;

import android.os.Bundle;

public class ApplicationInfo {
    public Bundle metaData;
    public ApplicationInfo() {}
}
