package com.pazarn.app;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * The app's requests to the maker's services (no CORS in the way): one GET or POST over
 * HttpURLConnection whose answer comes back as its status, its headers and its body's own bytes
 * (base64), whatever the content type or status. The web side decodes the bytes itself, so a
 * JSON answer keeps its numbers as written (1500.0) and its character set, and an error answer
 * is what the server sent. Capacitor's own HTTP plugin parses JSON and error bodies in Java and
 * cannot do this.
 *
 * In: "method" ("GET" or "POST"), "url" (http or https), "headers" (name to value), "body"
 * (base64 of the bytes to send; POST only). Out: "status", "headers" (lower-case names, repeated
 * values joined by ", "), "body" (base64, no line breaks).
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private static final int CONNECT_TIMEOUT_MS = 30_000;
    /** Longest wait for the next bytes of an answer (not for the whole of it). */
    private static final int READ_TIMEOUT_MS = 60_000;
    private static final int BUFFER_BYTES = 16 * 1024;

    // Requests run in parallel, off the bridge's thread, which would otherwise wait on each.
    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        String method = call.getString("method");
        if (!"GET".equals(method) && !"POST".equals(method)) {
            call.reject("Only GET and POST requests are made", "INVALID_REQUEST");
            return;
        }
        URL url;
        try {
            url = new URL(call.getString("url", ""));
        } catch (MalformedURLException notAnAddress) {
            call.reject("Not an address", "INVALID_REQUEST");
            return;
        }
        String protocol = url.getProtocol();
        if (!("http".equals(protocol) || "https".equals(protocol)) || url.getHost().isEmpty()) {
            call.reject("Only http and https addresses are requested", "INVALID_REQUEST");
            return;
        }
        String encodedBody = call.getString("body");
        byte[] body = null;
        if (encodedBody != null) {
            if (!"POST".equals(method)) {
                call.reject("A GET request has no body", "INVALID_REQUEST");
                return;
            }
            try {
                body = Base64.decode(encodedBody, Base64.DEFAULT);
            } catch (IllegalArgumentException notBase64) {
                call.reject("The body is not base64", "INVALID_REQUEST");
                return;
            }
        }
        JSObject headers = call.getObject("headers", new JSObject());
        final byte[] sent = body;
        try {
            executor.execute(() -> send(call, method, url, headers, sent));
        } catch (RejectedExecutionException shutDown) {
            call.reject("The app is closing", "UNAVAILABLE");
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    private static void send(PluginCall call, String method, URL url, JSObject headers, byte[] body) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) url.openConnection();
            connection.setRequestMethod(method);
            connection.setConnectTimeout(CONNECT_TIMEOUT_MS);
            connection.setReadTimeout(READ_TIMEOUT_MS);
            connection.setUseCaches(false);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                String value = headers.getString(name);
                if (value != null) connection.setRequestProperty(name, value);
            }
            if (body != null) {
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(body.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(body);
                }
            }
            int status = connection.getResponseCode();
            byte[] answer = readAll(status >= 400 ? connection.getErrorStream() : connection.getInputStream());
            JSObject result = new JSObject();
            result.put("status", status);
            result.put("headers", headersOf(connection));
            result.put("body", Base64.encodeToString(answer, Base64.NO_WRAP));
            call.resolve(result);
        } catch (SocketTimeoutException timedOut) {
            call.reject("The request timed out", "TIMEOUT", timedOut);
        } catch (IOException | RuntimeException failed) {
            // RuntimeException: a header name or value the connection refuses, among others.
            call.reject("The request failed", "NETWORK", failed);
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    /** The whole stream; an error answer without a body has no stream at all. */
    private static byte[] readAll(InputStream stream) throws IOException {
        if (stream == null) return new byte[0];
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[BUFFER_BYTES];
            int read;
            while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
            return out.toByteArray();
        }
    }

    private static JSObject headersOf(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
            // The status line comes under no name.
            if (header.getKey() == null) continue;
            String name = header.getKey().toLowerCase(Locale.ROOT);
            StringBuilder value = new StringBuilder(headers.getString(name, ""));
            for (String each : header.getValue()) {
                if (value.length() > 0) value.append(", ");
                value.append(each);
            }
            headers.put(name, value.toString());
        }
        return headers;
    }
}
