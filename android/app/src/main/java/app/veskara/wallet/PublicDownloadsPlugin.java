package app.veskara.wallet;

import android.app.DownloadManager;
import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.provider.MediaStore;
import android.provider.OpenableColumns;
import android.webkit.MimeTypeMap;

import androidx.annotation.RequiresApi;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * The shared Downloads folder, through MediaStore (Android 10 and later), which needs no storage
 * permission and which none of the stock plugins offers.
 */
@CapacitorPlugin(name = "PublicDownloads")
public class PublicDownloadsPlugin extends Plugin {

    /**
     * Resolves with the copy's address and name, or with `copied: false` when no copy was made:
     * before Android 10 the folder needs a storage permission, which the app does not ask for,
     * and MediaStore may refuse an entry. The caller then keeps the file in the app's own folder.
     */
    @PluginMethod
    public void copy(PluginCall call) {
        String source = call.getString("path");
        String name = call.getString("fileName");
        if (source == null || name == null || name.isEmpty() || name.contains("/")) {
            call.reject("A source path and a plain file name are required.");
            return;
        }
        JSObject result;
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            result = notCopied();
        } else {
            try {
                result = copyWithMediaStore(new File(Uri.parse(source).getPath()), name);
            } catch (IOException | RuntimeException e) {
                result = notCopied();
            }
        }
        call.resolve(result);
    }

    private static JSObject notCopied() {
        JSObject result = new JSObject();
        result.put("copied", false);
        return result;
    }

    @RequiresApi(api = Build.VERSION_CODES.Q)
    private JSObject copyWithMediaStore(File from, String name) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Downloads.DISPLAY_NAME, name);
        values.put(MediaStore.Downloads.MIME_TYPE, mimeType(name));
        values.put(MediaStore.Downloads.IS_PENDING, 1);
        Uri uri = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
        if (uri == null) throw new IOException("MediaStore refused the new entry");
        try (InputStream in = new FileInputStream(from); OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) throw new IOException("MediaStore gave no stream");
            pipe(in, out);
        } catch (IOException | RuntimeException e) {
            resolver.delete(uri, null, null);
            throw e;
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.Downloads.IS_PENDING, 0);
        resolver.update(uri, done, null, null);
        // MediaStore may have renamed the entry ("invoice (1).pdf"): report the name it used.
        JSObject result = new JSObject();
        result.put("copied", true);
        result.put("path", uri.toString());
        result.put("fileName", displayName(resolver, uri, name));
        return result;
    }

    @PluginMethod
    public void openDownloads(PluginCall call) {
        Intent intent = new Intent(DownloadManager.ACTION_VIEW_DOWNLOADS);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        JSObject result = new JSObject();
        try {
            getContext().startActivity(intent);
            result.put("opened", true);
        } catch (ActivityNotFoundException e) {
            result.put("opened", false);
        }
        call.resolve(result);
    }

    @PluginMethod
    public void open(PluginCall call) {
        String path = call.getString("path");
        if (path == null) {
            call.reject("A content address is required.");
            return;
        }
        Uri uri = Uri.parse(path);
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, mimeType(displayName(getContext().getContentResolver(), uri, path)));
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        JSObject result = new JSObject();
        try {
            getContext().startActivity(intent);
            result.put("outcome", "opened");
        } catch (ActivityNotFoundException e) {
            result.put("outcome", "noAppFound");
        }
        call.resolve(result);
    }

    private static String displayName(ContentResolver resolver, Uri uri, String fallback) {
        try (Cursor cursor = resolver.query(uri, new String[] {OpenableColumns.DISPLAY_NAME}, null, null, null)) {
            if (cursor != null && cursor.moveToFirst()) {
                String name = cursor.getString(0);
                if (name != null && !name.isEmpty()) return name;
            }
        } catch (RuntimeException ignored) {
            // The fallback name is the best answer left.
        }
        return fallback;
    }

    private static String mimeType(String name) {
        int dot = name.lastIndexOf('.');
        String extension = dot >= 0 ? name.substring(dot + 1).toLowerCase() : "";
        String type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension);
        return type != null ? type : "application/octet-stream";
    }

    private static void pipe(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read; (read = in.read(buffer)) != -1; ) out.write(buffer, 0, read);
    }
}
