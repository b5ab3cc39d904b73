package android.os;
public class Environment {
    public static String DIRECTORY_DOWNLOADS = "Download";
    public static java.io.File getExternalStoragePublicDirectory(String type) { return new java.io.File(type); }
}
