package app.veskara.wallet;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;

import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Collections;
import java.util.Map;

/**
 * Pictures from other hosts (the currency icons) are fetched here instead of by the WebView,
 * which would tell those hosts the device's languages and the page the picture is shown on.
 * These requests carry no Accept-Language, no Referer and no cookies.
 */
class PrivateRequestsWebViewClient extends BridgeWebViewClient {

    private static final int TIME_LIMIT_MS = 15_000;

    PrivateRequestsWebViewClient(Bridge bridge) {
        super(bridge);
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        WebResourceResponse local = super.shouldInterceptRequest(view, request);
        if (local != null || !isRemotePicture(request)) return local;
        return fetchPlainly(request.getUrl());
    }

    private static boolean isRemotePicture(WebResourceRequest request) {
        if (request.isForMainFrame() || !"GET".equalsIgnoreCase(request.getMethod())) return false;
        if (!"https".equals(request.getUrl().getScheme())) return false;
        String host = request.getUrl().getHost();
        if (host == null || host.equals("localhost")) return false;
        Map<String, String> headers = request.getRequestHeaders();
        if (headers == null) return false;
        for (Map.Entry<String, String> header : headers.entrySet()) {
            if ("Accept".equalsIgnoreCase(header.getKey()) && header.getValue() != null && header.getValue().startsWith("image/")) {
                return true;
            }
        }
        return false;
    }

    /** Runs on one of the WebView's loader threads, which may block. */
    private static WebResourceResponse fetchPlainly(Uri url) {
        try {
            HttpURLConnection connection = (HttpURLConnection) new URL(url.toString()).openConnection();
            connection.setConnectTimeout(TIME_LIMIT_MS);
            connection.setReadTimeout(TIME_LIMIT_MS);
            connection.setUseCaches(true);
            int status = connection.getResponseCode();
            InputStream body = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            String type = connection.getContentType();
            String mime = type != null ? type.split(";")[0].trim() : "application/octet-stream";
            String reason = connection.getResponseMessage();
            return new WebResourceResponse(
                mime,
                null,
                status,
                reason != null && !reason.isEmpty() ? reason : "Status",
                Collections.emptyMap(),
                body != null ? body : new ByteArrayInputStream(new byte[0])
            );
        } catch (IOException | RuntimeException e) {
            // The page shows the currency's letter instead.
            return new WebResourceResponse("text/plain", null, 502, "Unavailable", Collections.emptyMap(), new ByteArrayInputStream(new byte[0]));
        }
    }
}
