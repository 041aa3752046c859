package cu.kelvra.apk.tolvia;

import android.Manifest;
import android.annotation.SuppressLint;
import android.app.AlertDialog;
import android.app.Dialog;
import android.content.pm.PackageManager;
import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.view.KeyEvent;
import android.view.ViewGroup;
import android.view.WindowManager;
import android.webkit.ConsoleMessage;
import android.webkit.CookieManager;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayInputStream;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Locale;

/**
 * The in-app web view of the login and of the marketplace's store pages, over the app. Where it may go
 * is decided on each navigation request, before anything loads: the login stays on the identity host's
 * origin and ends at the redirect address, which is reported and never loaded; a store's page may go to
 * any http(s) page. The pages get no script interface of the app's.
 */
@CapacitorPlugin(name = "TolviaWebView")
public class InAppWebViewPlugin extends Plugin {

    /** Where the view may go. Immutable, so the request thread reads it without a lock. */
    static final class Fence {

        static final Fence NONE = new Fence(true, null, null);

        final boolean login;
        final String origin;
        final String redirect;

        Fence(boolean login, String origin, String redirect) {
            this.login = login;
            this.origin = origin;
            this.redirect = redirect;
        }

        static Fence from(JSObject data) {
            if (data == null) return NONE;
            if ("web".equals(data.getString("kind"))) return new Fence(false, null, null);
            String origin = data.getString("origin");
            String redirect = data.getString("redirect");
            if (origin == null || redirect == null || redirect.isEmpty()) return NONE;
            return new Fence(true, originOf(Uri.parse(origin)), redirect);
        }

        /** The redirect address, with its query or a path under it. */
        boolean isRedirect(String url) {
            return login && redirect != null && (url.equals(redirect) || url.startsWith(redirect + "?") || url.startsWith(redirect + "/"));
        }

        boolean allows(String url) {
            if ("about:blank".equals(url)) return true;
            Uri uri = Uri.parse(url);
            String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
            if (!scheme.equals("https") && !scheme.equals("http")) return false;
            if (!login) return true;
            if (isRedirect(url)) return true;
            String here = originOf(uri);
            return origin != null && here != null && origin.equals(here);
        }

        /** scheme://host[:port], the port only when it is not the scheme's own; null without a host. */
        static String originOf(Uri uri) {
            String scheme = uri.getScheme();
            String host = uri.getHost();
            if (scheme == null || host == null || host.isEmpty()) return null;
            scheme = scheme.toLowerCase(Locale.ROOT);
            int port = uri.getPort();
            boolean ownPort = port == -1 || (scheme.equals("https") && port == 443) || (scheme.equals("http") && port == 80);
            return scheme + "://" + host.toLowerCase(Locale.ROOT) + (ownPort ? "" : ":" + port);
        }
    }

    private final Handler main = new Handler(Looper.getMainLooper());
    private volatile Fence fence = Fence.NONE;
    private Dialog dialog;
    private WebView webView;
    // Which opening the view belongs to: a screen that closes its view late never closes a newer one.
    private int opening = 0;

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url", "");
        Fence wanted = Fence.from(call.getObject("fence"));
        if (wanted == Fence.NONE || !wanted.allows(url)) {
            call.reject("Dirección no permitida", "REFUSED");
            return;
        }
        main.post(() -> {
            if (webView == null) build();
            fence = wanted;
            opening += 1;
            dialog.show();
            go(url);
            JSObject answer = new JSObject();
            answer.put("id", opening);
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        String url = call.getString("url", "");
        if (!fence.allows(url)) {
            call.reject("Dirección no permitida", "REFUSED");
            return;
        }
        main.post(() -> {
            if (webView != null) go(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        main.post(() -> {
            if (webView != null) {
                webView.stopLoading();
                webView.loadUrl("about:blank");
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void clearHistory(PluginCall call) {
        main.post(() -> {
            if (webView != null) webView.clearHistory();
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        int id = call.getInt("id", -1);
        main.post(() -> {
            if (id == opening) tearDown();
            call.resolve();
        });
    }

    /** Expires the named cookie the shared cookie store holds for the address, host-only or for its domain. */
    @PluginMethod
    public void deleteCookie(PluginCall call) {
        String url = call.getString("url", "");
        String name = call.getString("name", "");
        String host = Uri.parse(url).getHost();
        if (host == null || name.isEmpty() || name.contains(";") || name.contains("=")) {
            call.reject("Cookie no válida", "INVALID");
            return;
        }
        main.post(() -> {
            CookieManager cookies = CookieManager.getInstance();
            cookies.setCookie(url, name + "=; Max-Age=0; Path=/");
            cookies.setCookie(url, name + "=; Max-Age=0; Path=/; Domain=" + host);
            cookies.flush();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        main.post(this::tearDown);
    }

    /** Loads the address, or reports the redirect address without loading it. */
    private void go(String url) {
        if (fence.isRedirect(url)) {
            emit("loadStart", url);
            return;
        }
        webView.loadUrl(url);
    }

    private void tearDown() {
        fence = Fence.NONE;
        if (dialog != null) dialog.dismiss();
        if (webView != null) {
            webView.stopLoading();
            webView.destroy();
        }
        dialog = null;
        webView = null;
    }

    @SuppressLint("SetJavaScriptEnabled")
    private void build() {
        webView = new WebView(getActivity());
        WebSettings settings = webView.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setGeolocationEnabled(false);
        // A page's new window opens in this view, through the same fence.
        settings.setSupportMultipleWindows(false);
        settings.setJavaScriptCanOpenWindowsAutomatically(false);
        settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
        webView.setWebViewClient(new FencedClient());
        webView.setWebChromeClient(new Chrome());

        dialog = new Dialog(getActivity(), android.R.style.Theme_DeviceDefault_Light_NoActionBar);
        dialog.setContentView(webView, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        dialog.setCancelable(false);
        // The login's password is typed here: no screenshots, as in the app's own window.
        if (dialog.getWindow() != null) {
            dialog.getWindow().setFlags(WindowManager.LayoutParams.FLAG_SECURE, WindowManager.LayoutParams.FLAG_SECURE);
        }
        dialog.setOnKeyListener((shown, keyCode, event) -> {
            if (keyCode != KeyEvent.KEYCODE_BACK) return false;
            if (event.getAction() == KeyEvent.ACTION_UP) {
                if (webView != null && webView.canGoBack()) webView.goBack();
                else notifyListeners("back", new JSObject());
            }
            return true;
        });
    }

    private void emit(String event, String url) {
        JSObject data = new JSObject();
        data.put("url", url);
        main.post(() -> notifyListeners(event, data));
    }

    /** True when the view must not load the address: reported as the redirect, or refused. */
    private boolean stopsAt(String url) {
        Fence current = fence;
        if (current.isRedirect(url)) {
            emit("loadStart", url);
            return true;
        }
        if (current.allows(url)) return false;
        emit("refused", url);
        return true;
    }

    private final class FencedClient extends WebViewClient {

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            // Links, scripts' navigations and server redirects of the page itself.
            return request.isForMainFrame() && stopsAt(request.getUrl().toString());
        }

        @Override
        public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
            // A form's POST skips the method above; it is stopped here, before it leaves the phone, and
            // a "No Content" answer keeps the page where it was.
            if (!request.isForMainFrame() || !stopsAt(request.getUrl().toString())) return null;
            return new WebResourceResponse(
                "text/plain",
                "utf-8",
                204,
                "No Content",
                Collections.emptyMap(),
                new ByteArrayInputStream(new byte[0])
            );
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            JSObject data = new JSObject();
            data.put("url", url);
            notifyListeners("loadStart", data);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            JSObject data = new JSObject();
            data.put("url", url);
            notifyListeners("loadStop", data);
        }

        @Override
        public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
            if (!request.isForMainFrame()) return;
            JSObject data = new JSObject();
            data.put("url", request.getUrl().toString());
            data.put("description", String.valueOf(error.getDescription()));
            notifyListeners("loadError", data);
        }

        @Override
        public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse response) {
            if (!request.isForMainFrame()) return;
            JSObject data = new JSObject();
            data.put("url", request.getUrl().toString());
            data.put("status", response.getStatusCode());
            notifyListeners("httpError", data);
        }
        // A failed certificate keeps the default answer: the page is not shown.
    }

    private final class Chrome extends WebChromeClient {

        @Override
        public void onProgressChanged(WebView view, int progress) {
            JSObject data = new JSObject();
            data.put("percent", progress);
            notifyListeners("progress", data);
        }

        @Override
        public boolean onConsoleMessage(ConsoleMessage message) {
            JSObject data = new JSObject();
            data.put("message", message.message());
            notifyListeners("console", data);
            return true;
        }

        @Override
        public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
            callback.invoke(origin, false, false);
        }

        /** The login asks for nothing; a store's page gets the camera only when the user allows it. */
        @Override
        public void onPermissionRequest(PermissionRequest request) {
            List<String> grantable = new ArrayList<>();
            boolean camera = ContextCompat.checkSelfPermission(getContext(), Manifest.permission.CAMERA) == PackageManager.PERMISSION_GRANTED;
            for (String resource : request.getResources()) {
                if (resource.equals(PermissionRequest.RESOURCE_VIDEO_CAPTURE) && camera) grantable.add(resource);
            }
            if (fence.login || grantable.isEmpty()) {
                request.deny();
                return;
            }
            String[] resources = grantable.toArray(new String[0]);
            new AlertDialog.Builder(getActivity())
                .setTitle("Permiso")
                .setMessage("La página " + request.getOrigin().getHost() + " pide usar la cámara. ¿Lo permite?")
                .setPositiveButton("PERMITIR", (d, which) -> request.grant(resources))
                .setNegativeButton("NO PERMITIR", (d, which) -> request.deny())
                .setOnCancelListener((d) -> request.deny())
                .show();
        }
    }
}
