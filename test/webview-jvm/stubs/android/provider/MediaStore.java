package android.provider;
public class MediaStore {
    public static class MediaColumns {
        public static final String DISPLAY_NAME = "_display_name", MIME_TYPE = "mime_type", RELATIVE_PATH = "relative_path", IS_PENDING = "is_pending";
    }
    public static class Downloads { public static final android.net.Uri EXTERNAL_CONTENT_URI = new android.net.Uri(); }
}
