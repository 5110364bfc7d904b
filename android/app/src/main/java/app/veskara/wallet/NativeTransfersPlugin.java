package app.veskara.wallet;

import android.content.ContentResolver;
import android.content.res.AssetFileDescriptor;
import android.net.Uri;
import android.webkit.MimeTypeMap;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.HttpURLConnection;
import java.net.NoRouteToHostException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP that the web layer cannot do well: downloads streamed into the app's own folders (no
 * storage permission on any version), multipart uploads streamed from a picked file's address
 * (the file is never loaded into memory), and plain requests that carry only the caller's headers.
 */
@CapacitorPlugin(name = "NativeTransfers")
public class NativeTransfersPlugin extends Plugin {

    private static final int BUFFER_SIZE = 64 * 1024;
    private static final int MAX_REDIRECTS = 10;
    // Transfers may take minutes; the bridge runs every plugin call on one thread, so they run beside it.
    private final ExecutorService transfers = Executors.newCachedThreadPool();

    /** GET `url` into the file at `path`: no headers, no time limits, redirects followed. */
    @PluginMethod
    public void download(PluginCall call) {
        String url = call.getString("url");
        String path = call.getString("path");
        if (url == null || path == null) {
            call.reject("A url and a path are required.", "ARGUMENTS");
            return;
        }
        transfers.execute(() -> {
            File target = new File(Uri.parse(path).getPath());
            HttpURLConnection connection = null;
            try {
                connection = openFollowingRedirects(url);
                int status = connection.getResponseCode();
                if (status >= 400) {
                    JSObject data = new JSObject();
                    data.put("status", status);
                    call.reject("HTTP " + status, "HTTP_STATUS", data);
                    return;
                }
                try (InputStream in = connection.getInputStream(); OutputStream out = new FileOutputStream(target)) {
                    pipe(in, out);
                }
                JSObject result = new JSObject();
                result.put("status", status);
                call.resolve(result);
            } catch (IOException | RuntimeException e) {
                if (target.exists() && !target.delete()) target.deleteOnExit();
                rejectTransport(call, e);
            } finally {
                if (connection != null) connection.disconnect();
            }
        });
    }

    /**
     * One request with the caller's headers only. With `multipart`, the body is its text fields in
     * order and then its file, read from the file's address while it is sent; with `body`, that text.
     */
    @PluginMethod
    public void request(PluginCall call) {
        String method = call.getString("method", "GET");
        String url = call.getString("url");
        JSObject headers = call.getObject("headers", new JSObject());
        Integer connectTimeout = call.getInt("connectTimeout");
        Integer readTimeout = call.getInt("readTimeout");
        JSObject multipart = call.getObject("multipart");
        String text = call.getString("body");
        if (url == null) {
            call.reject("A url is required.", "ARGUMENTS");
            return;
        }
        transfers.execute(() -> {
            HttpURLConnection connection = null;
            try {
                Multipart body = multipart != null ? Multipart.from(multipart, getContext().getContentResolver()) : null;
                connection = (HttpURLConnection) new URL(url).openConnection();
                connection.setRequestMethod(method);
                connection.setConnectTimeout(connectTimeout != null ? connectTimeout : 0);
                connection.setReadTimeout(readTimeout != null ? readTimeout : 0);
                connection.setUseCaches(false);
                Iterator<String> names = headers.keys();
                while (names.hasNext()) {
                    String name = names.next();
                    connection.setRequestProperty(name, headers.getString(name));
                }
                if (body != null) {
                    body.send(connection);
                } else if (text != null) {
                    byte[] bytes = text.getBytes(StandardCharsets.UTF_8);
                    connection.setDoOutput(true);
                    connection.setFixedLengthStreamingMode(bytes.length);
                    try (OutputStream out = connection.getOutputStream()) {
                        out.write(bytes);
                    }
                }
                int status = connection.getResponseCode();
                InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
                JSObject result = new JSObject();
                result.put("status", status);
                result.put("body", in != null ? readText(in) : "");
                call.resolve(result);
            } catch (FileNotFoundException | SecurityException e) {
                call.reject("The attached file could not be read.", "FILE_UNREADABLE");
            } catch (IOException | RuntimeException | JSONException e) {
                rejectTransport(call, e);
            } finally {
                if (connection != null) connection.disconnect();
            }
        });
    }

    /** Redirects are followed by hand, since the platform's own following stops at a change of scheme. */
    private static HttpURLConnection openFollowingRedirects(String address) throws IOException {
        URL url = new URL(address);
        for (int hop = 0; hop <= MAX_REDIRECTS; hop++) {
            if (!"https".equals(url.getProtocol()) && !"http".equals(url.getProtocol())) throw new IOException("Unsupported redirect");
            HttpURLConnection connection = (HttpURLConnection) url.openConnection();
            connection.setInstanceFollowRedirects(false);
            connection.setConnectTimeout(0);
            connection.setReadTimeout(0);
            connection.setUseCaches(false);
            int status = connection.getResponseCode();
            String location = connection.getHeaderField("Location");
            boolean redirect = status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
            if (!redirect || location == null) return connection;
            connection.disconnect();
            url = new URL(url, location);
        }
        throw new IOException("Too many redirects");
    }

    private static void rejectTransport(PluginCall call, Exception e) {
        // These fail while connecting, before a byte of the request is written: nothing was sent.
        boolean notSent = e instanceof ConnectException || e instanceof UnknownHostException || e instanceof NoRouteToHostException;
        if (e instanceof SocketTimeoutException) call.reject("The connection timed out.", "TIMEOUT");
        else if (notSent) call.reject("The connection failed.", "NOT_SENT");
        else call.reject("The connection failed.", "NETWORK");
    }

    private static String readText(InputStream in) throws IOException {
        try (InputStream stream = in; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            pipe(stream, out);
            return out.toString(StandardCharsets.UTF_8.name());
        }
    }

    private static void pipe(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[BUFFER_SIZE];
        for (int read; (read = in.read(buffer)) != -1; ) out.write(buffer, 0, read);
    }

    /** A multipart/form-data body whose file part is streamed from a file or content address. */
    private static final class Multipart {

        private final String boundary = "----VeskaraBoundary" + UUID.randomUUID().toString().replace("-", "");
        private final List<byte[]> head = new ArrayList<>();
        private final byte[] tail;
        private final ContentResolver resolver;
        private final Uri file;
        private final long fileLength;

        private Multipart(JSONArray fields, JSONObject filePart, ContentResolver resolver) throws JSONException, IOException {
            this.resolver = resolver;
            for (int i = 0; i < fields.length(); i++) {
                JSONArray field = fields.getJSONArray(i);
                head.add(utf8("--" + boundary + "\r\nContent-Disposition: form-data; name=\"" + quoted(field.getString(0)) + "\"\r\n\r\n"));
                head.add(utf8(field.getString(1)));
                head.add(utf8("\r\n"));
            }
            String name = filePart.getString("fileName");
            file = Uri.parse(filePart.getString("path"));
            head.add(utf8(
                "--" + boundary + "\r\nContent-Disposition: form-data; name=\"" + quoted(filePart.getString("field")) +
                "\"; filename=\"" + quoted(name) + "\"\r\nContent-Type: " + contentType(name) + "\r\n\r\n"
            ));
            tail = utf8("\r\n--" + boundary + "--\r\n");
            fileLength = length();
        }

        static Multipart from(JSObject multipart, ContentResolver resolver) throws JSONException, IOException {
            JSONArray fields = multipart.optJSONArray("fields");
            return new Multipart(fields != null ? fields : new JSONArray(), multipart.getJSONObject("file"), resolver);
        }

        void send(HttpURLConnection connection) throws IOException {
            connection.setDoOutput(true);
            connection.setRequestProperty("Content-Type", "multipart/form-data; boundary=" + boundary);
            // A known length keeps servers that refuse chunked uploads working.
            if (fileLength >= 0) {
                long total = fileLength + tail.length;
                for (byte[] part : head) total += part.length;
                connection.setFixedLengthStreamingMode(total);
            } else {
                connection.setChunkedStreamingMode(BUFFER_SIZE);
            }
            try (InputStream in = open(); OutputStream out = connection.getOutputStream()) {
                for (byte[] part : head) out.write(part);
                pipe(in, out);
                out.write(tail);
            }
        }

        private InputStream open() throws IOException {
            if ("file".equals(file.getScheme())) return new FileInputStream(new File(file.getPath()));
            InputStream in = resolver.openInputStream(file);
            if (in == null) throw new FileNotFoundException("No stream for the attachment");
            return in;
        }

        /** The file's size, or -1 when the provider does not know it. */
        private long length() throws IOException {
            if ("file".equals(file.getScheme())) {
                File local = new File(file.getPath());
                if (!local.canRead()) throw new FileNotFoundException("The attachment cannot be read");
                return local.length();
            }
            try (AssetFileDescriptor descriptor = resolver.openAssetFileDescriptor(file, "r")) {
                return descriptor != null ? descriptor.getLength() : -1;
            } catch (FileNotFoundException e) {
                // Some providers only stream; whether the file can be read shows when it is opened.
                return -1;
            }
        }

        private String contentType(String name) {
            String type = "file".equals(file.getScheme()) ? null : resolver.getType(file);
            if (type == null) {
                int dot = name.lastIndexOf('.');
                String extension = dot >= 0 ? name.substring(dot + 1).toLowerCase() : "";
                type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension);
            }
            return type != null ? type : "application/octet-stream";
        }

        /** As browsers write names in a form: quotes and line breaks escaped. */
        private static String quoted(String text) {
            return text.replace("\"", "%22").replace("\r", "%0D").replace("\n", "%0A");
        }

        private static byte[] utf8(String text) {
            return text.getBytes(StandardCharsets.UTF_8);
        }
    }
}
