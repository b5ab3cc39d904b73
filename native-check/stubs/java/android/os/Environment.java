// Stub: Android API 37 (compileSdk 37.1 of React Native 0.89). Signatures only.
package android.os;

import java.io.File;

public class Environment {
    public static String DIRECTORY_DOWNLOADS = "Download";
    public static String DIRECTORY_MOVIES = "Movies";
    public static String DIRECTORY_PICTURES = "Pictures";

    public Environment() {}
    public static File getExternalStoragePublicDirectory(String type) { return null; }
}
