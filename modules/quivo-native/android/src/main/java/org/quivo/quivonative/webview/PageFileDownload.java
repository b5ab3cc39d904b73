package org.quivo.quivonative.webview;

import android.Manifest;
import android.app.Activity;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.pm.PackageManager;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.provider.MediaStore;
import android.util.Log;
import android.webkit.MimeTypeMap;
import android.widget.Toast;

import androidx.core.content.ContextCompat;

import com.facebook.react.modules.core.PermissionAwareActivity;
import com.reactnativecommunity.webview.RNCWebView;

import org.json.JSONException;
import org.json.JSONObject;
import org.json.JSONTokener;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Saves a file the page built itself (a `blob:` or `data:` address) to the device's Downloads,
 * with the page's file name and type, as a browser would. The download manager cannot fetch such
 * addresses. A blob lives only inside the page, so the page itself reads it (a short script run
 * in it, the way the app runs any call on the web view) and hands back its bytes as base64; they
 * are decoded from that answer straight into the file, on the writer thread. How large a file
 * gets: a blob up to MAX_BYTES (the page checks before it answers, the decoding again); a data:
 * address never over Chromium's 2 MiB URL limit (see DataUrl). Larger ones are not saved, and the
 * visitor is told so; any failure on the way, out of memory included, ends in "The file could not
 * be saved".
 */
public final class PageFileDownload {
    private PageFileDownload() {}

    private static final String TAG = "PageFileDownload";

    /** Largest file saved this way: its bytes travel through the page and the app's memory. */
    public static final int MAX_BYTES = 10 * 1024 * 1024;

    /** What the visitor is told about a file over MAX_BYTES, whichever step finds it too large. */
    private static final String TOO_LARGE = "File too large to save (over " + (MAX_BYTES / (1024 * 1024)) + " MB)";

    private static final int WRITE_PERMISSION_REQUEST = 7301;

    /** One thread writes the files, in order, off the UI thread; it lives as long as the process. */
    private static final ExecutorService WRITER = Executors.newSingleThreadExecutor();

    // Run in the page: the name its <a download> gives the address, and for a blob its type and its
    // bytes as base64 (under "b64"). A synchronous read keeps the answer within this one call.
    private static final String READ_SCRIPT =
        "(function(u,max){"
            + "var a=[].slice.call(document.querySelectorAll('a[download]')).filter(function(e){return e.href===u;})[0];"
            + "var r={name:a?a.getAttribute('download'):''};"
            + "if(u.indexOf('blob:')!==0)return r;"
            + "try{var x=new XMLHttpRequest();x.open('GET',u,false);"
            + "x.overrideMimeType('text/plain; charset=x-user-defined');x.send();"
            + "var t=x.responseText;if(t.length>max){r.tooLarge=true;return r;}"
            + "var b='';for(var i=0;i<t.length;i+=8192){var c=[];"
            + "for(var j=i;j<Math.min(i+8192,t.length);j++)c.push(t.charCodeAt(j)&255);"
            + "b+=String.fromCharCode.apply(null,c);}"
            + "r.type=x.getResponseHeader('Content-Type')||'application/octet-stream';r.b64=btoa(b);"
            + "}catch(e){r.failed=true;}"
            + "return r;})(%s,%d)";

    public static boolean handles(String url) {
        String lower = url == null ? "" : url.toLowerCase(Locale.ROOT);
        return lower.startsWith("blob:") || lower.startsWith("data:");
    }

    /** Called on the UI thread by the web view's download listener. */
    public static void start(RNCWebView webView, String url, String contentDisposition, String mimeType) {
        Context context = webView.getContext().getApplicationContext();
        boolean isData = url.regionMatches(true, 0, "data:", 0, 5);
        // Percent-encoded, a byte takes at most three characters: longer cannot fit the bound.
        if (isData && url.length() > 3L * MAX_BYTES + 256) {
            tell(context, TOO_LARGE);
            return;
        }
        String script = String.format(Locale.ROOT, READ_SCRIPT, JSONObject.quote(url), MAX_BYTES);
        // The answer holds a blob's whole file: it is read on the writer thread, not here.
        webView.evaluateJavascript(script, (answer) -> WRITER.execute(() -> {
            try {
                save(webView, context, url, isData, contentDisposition, mimeType, answer);
            } catch (Throwable e) {
                // Out of memory included: the visitor hears the file was not saved, the app goes on.
                Log.w(TAG, "Saving a page's file failed", e);
                tell(context, COULD_NOT_SAVE);
            }
        }));
    }

    private static final String COULD_NOT_SAVE = "The file could not be saved";
    private static final String B64_KEY = "\"b64\":\"";

    /** On the writer thread: reads the page's answer and writes the file it names. */
    private static void save(RNCWebView webView, Context context, String url, boolean isData, String contentDisposition, String mimeType, String answer) {
        String reply = answer == null ? "null" : answer;
        // The bytes stay in the answer, decoded from it as they are written; only the small
        // fields around them are parsed. A quote inside a JSON text is escaped, so the key found
        // is the answer's own, and base64 has no quote in it.
        int key = reply.indexOf(B64_KEY);
        JSONObject page;
        int payloadStart = -1;
        int payloadEnd = -1;
        if (key < 0) {
            page = parse(reply);
        } else {
            payloadStart = key + B64_KEY.length();
            payloadEnd = reply.indexOf('"', payloadStart);
            if (payloadEnd < 0) {
                tell(context, COULD_NOT_SAVE);
                return;
            }
            String before = reply.substring(0, key);
            String after = reply.substring(payloadEnd + 1);
            if (after.startsWith(",")) after = after.substring(1);
            else if (before.endsWith(",")) before = before.substring(0, before.length() - 1);
            page = parse(before + after);
        }
        if (page.optBoolean("tooLarge")) {
            tell(context, TOO_LARGE);
            return;
        }
        DataUrl file = isData ? DataUrl.parse(url)
            : payloadStart < 0 ? null
            : DataUrl.base64(mediaType(page.optString("type", "")), reply, payloadStart, payloadEnd);
        if (file == null) {
            tell(context, COULD_NOT_SAVE);
            return;
        }
        if (file.sizeBound() > MAX_BYTES + 3L && isData) {
            tell(context, TOO_LARGE);
            return;
        }
        String pageName = page.optString("name", "");
        String given = !pageName.isEmpty() ? pageName : ContentDisposition.fileName(contentDisposition);
        String type = mimeType != null && !mimeType.isEmpty() && !mimeType.equals("application/octet-stream") ? mimeType : file.mimeType;
        String name = withExtension(PageFileName.safe(given != null ? given : "download"), type);
        if (PageFileName.installable(name, type) || PageFileName.installable(name, file.mimeType)) {
            tell(context, COULD_NOT_SAVE);
            return;
        }
        saveWhenAllowed(webView, context, name, type, file);
    }

    /** A Content-Type without its parameters, lower case; octet-stream when there is none. */
    private static String mediaType(String contentType) {
        String type = contentType.split(";", 2)[0].trim().toLowerCase(Locale.ROOT);
        return type.indexOf('/') > 0 ? type : "application/octet-stream";
    }

    private static JSONObject parse(String answer) {
        try {
            Object value = new JSONTokener(answer).nextValue();
            return value instanceof JSONObject ? (JSONObject) value : new JSONObject();
        } catch (JSONException e) {
            return new JSONObject();
        }
    }

    /** Adds the type's extension to a name that has none. */
    private static String withExtension(String name, String type) {
        if (name.lastIndexOf('.') > 0) return name;
        String extension = MimeTypeMap.getSingleton().getExtensionFromMimeType(type);
        return extension == null ? name : name + "." + extension;
    }

    private static void saveWhenAllowed(RNCWebView webView, Context context, String name, String type, DataUrl file) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            write(context, name, type, file);
            return;
        }
        // Android 9 and older write to the shared Downloads folder with the storage permission.
        if (ContextCompat.checkSelfPermission(context, Manifest.permission.WRITE_EXTERNAL_STORAGE) == PackageManager.PERMISSION_GRANTED) {
            write(context, name, type, file);
            return;
        }
        new Handler(Looper.getMainLooper()).post(() -> {
            Activity activity = webView.getThemedReactContext().getCurrentActivity();
            if (!(activity instanceof PermissionAwareActivity)) {
                tell(context, COULD_NOT_SAVE);
                return;
            }
            ((PermissionAwareActivity) activity).requestPermissions(
                new String[] {Manifest.permission.WRITE_EXTERNAL_STORAGE},
                WRITE_PERMISSION_REQUEST,
                (requestCode, permissions, results) -> {
                    if (requestCode != WRITE_PERMISSION_REQUEST) return false;
                    if (results.length > 0 && results[0] == PackageManager.PERMISSION_GRANTED) {
                        WRITER.execute(() -> write(context, name, type, file));
                    } else {
                        tell(context, "Cannot download files as permission was denied.");
                    }
                    return true;
                });
        });
    }

    /**
     * Runs on the writer thread, decoding the file into its place as it goes; a file that turns
     * out unreadable or too large on the way is removed again. Android 9 and older have no
     * MediaStore downloads collection: there the deprecated shared Downloads folder is the place.
     */
    @SuppressWarnings("deprecation")
    private static void write(Context context, String name, String type, DataUrl data) {
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                ContentResolver resolver = context.getContentResolver();
                ContentValues values = new ContentValues();
                values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
                values.put(MediaStore.MediaColumns.MIME_TYPE, type);
                values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS);
                values.put(MediaStore.MediaColumns.IS_PENDING, 1);
                Uri item = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
                if (item == null) throw new IOException("MediaStore gave no item");
                try (OutputStream out = resolver.openOutputStream(item)) {
                    if (out == null) throw new IOException("MediaStore gave no stream");
                    data.writeTo(out, MAX_BYTES);
                } catch (IOException | DataUrl.Refused | RuntimeException | Error e) {
                    resolver.delete(item, null, null);
                    throw e;
                }
                values.clear();
                values.put(MediaStore.MediaColumns.IS_PENDING, 0);
                resolver.update(item, values, null, null);
            } else {
                File folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
                if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("no Downloads folder");
                File file = freeFile(folder, name);
                try (OutputStream out = new FileOutputStream(file)) {
                    data.writeTo(out, MAX_BYTES);
                } catch (IOException | DataUrl.Refused | RuntimeException | Error e) {
                    if (!file.delete()) Log.w(TAG, "A partly written file stays: " + file);
                    throw e;
                }
                MediaScannerConnection.scanFile(context, new String[] {file.getPath()}, new String[] {type}, null);
            }
            tell(context, "Saved " + name + " to Downloads");
        } catch (DataUrl.Refused refused) {
            tell(context, refused.outcome == DataUrl.Outcome.TOO_LARGE ? TOO_LARGE : COULD_NOT_SAVE);
        } catch (Throwable e) {
            // Out of memory included: the visitor hears the file was not saved, the app goes on.
            Log.w(TAG, "Saving a page's file failed", e);
            tell(context, COULD_NOT_SAVE);
        }
    }

    /** `name`, or `stem (2).ext` and so on when a file of that name is already there. */
    private static File freeFile(File folder, String name) {
        File file = new File(folder, name);
        int dot = name.lastIndexOf('.');
        String stem = dot > 0 ? name.substring(0, dot) : name;
        String extension = dot > 0 ? name.substring(dot) : "";
        for (int copy = 2; file.exists(); copy++) file = new File(folder, stem + " (" + copy + ")" + extension);
        return file;
    }

    private static void tell(Context context, String message) {
        new Handler(Looper.getMainLooper()).post(() -> Toast.makeText(context, message, Toast.LENGTH_LONG).show());
    }
}
