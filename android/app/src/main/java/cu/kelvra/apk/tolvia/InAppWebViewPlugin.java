package cu.kelvra.apk.tolvia;

import android.Manifest;
import android.annotation.SuppressLint;
import android.app.AlertDialog;
import android.app.Dialog;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.util.Log;
import android.view.KeyEvent;
import android.view.ViewGroup;
import android.view.WindowManager;
import android.webkit.ConsoleMessage;
import android.webkit.CookieManager;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.WebBackForwardList;
import android.webkit.WebChromeClient;
import android.webkit.WebHistoryItem;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.core.content.ContextCompat;
import androidx.webkit.ProfileStore;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayInputStream;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;

/**
 * The in-app web view of the login and of the marketplace's store pages, over the app. Where it may go
 * is decided on each navigation request, before anything loads, by WebViewRules: the login stays on the
 * identity host's origin, frames included, and ends at the redirect address, which is reported and never
 * loaded; a store's page may go to any http(s) page. Each opening gets a view of its own, with an empty
 * history, and every call and event names its opening. Store pages keep their cookies and storage in a
 * profile of their own, apart from the identity host's session. The pages get no script interface.
 */
@CapacitorPlugin(name = "TolviaWebView")
public class InAppWebViewPlugin extends Plugin {

    /** The store pages' own cookies, storage and cache; the login keeps the default profile. */
    static final String STORE_PROFILE = "tiendas";

    private final Handler main = new Handler(Looper.getMainLooper());
    private final WebViewRules.Openings openings = new WebViewRules.Openings();
    private Dialog dialog;
    private WebView webView;
    private AlertDialog question;

    /** The fence of the view's opening, with that opening's id. */
    private static final class Opened {

        final int id;
        final WebViewRules.Fence fence;

        Opened(int id, WebViewRules.Fence fence) {
            this.id = id;
            this.fence = fence;
        }
    }

    private volatile Opened opened;

    static WebViewRules.Fence fenceFrom(JSObject data) {
        if (data == null) return null;
        if ("web".equals(data.getString("kind"))) return WebViewRules.Fence.web();
        if (!"login".equals(data.getString("kind"))) return null;
        return WebViewRules.Fence.login(data.getString("origin"), data.getString("redirect"));
    }

    @PluginMethod
    public void open(PluginCall call) {
        int id = call.getInt("id", 0);
        String url = call.getString("url", "");
        WebViewRules.Fence wanted = fenceFrom(call.getObject("fence"));
        if (id <= 0 || wanted == null || !opens(wanted.decide(url, true, null))) {
            call.reject("Dirección no permitida", "REFUSED");
            return;
        }
        main.post(() -> {
            // Without profiles a store's page would share the login's cookies: it does not open here.
            if (!wanted.login && !WebViewFeature.isFeatureSupported(WebViewFeature.MULTI_PROFILE)) {
                call.reject("Sin perfil aparte para la tienda", "NO_PROFILE");
                return;
            }
            // A new opening never inherits the last one's view, history or question.
            tearDown();
            openings.begin(id);
            build(id, wanted);
            opened = new Opened(id, wanted);
            dialog.show();
            go(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        int id = call.getInt("id", 0);
        String url = call.getString("url", "");
        main.post(() -> {
            Opened current = opened;
            if (!openings.isCurrent(id) || current == null || webView == null) {
                call.reject("La vista ya no está abierta", "STALE");
                return;
            }
            if (!opens(current.fence.decide(url, true, null))) {
                call.reject("Dirección no permitida", "REFUSED");
                return;
            }
            go(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        int id = call.getInt("id", 0);
        main.post(() -> {
            if (openings.isCurrent(id) && webView != null) {
                webView.stopLoading();
                webView.loadUrl("about:blank");
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void clearHistory(PluginCall call) {
        int id = call.getInt("id", 0);
        main.post(() -> {
            if (openings.isCurrent(id) && webView != null) webView.clearHistory();
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        int id = call.getInt("id", 0);
        main.post(() -> {
            // A screen that closes its view late never closes a newer one.
            if (openings.isCurrent(id)) tearDown();
            call.resolve();
        });
    }

    /** Expires the named cookie the login's cookie store holds for the address, host-only or for its domain. */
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

    /** What the app itself may open: a page the fence shows, or the redirect address to report. */
    private static boolean opens(WebViewRules.Verdict verdict) {
        return verdict == WebViewRules.Verdict.LOAD || verdict == WebViewRules.Verdict.REDIRECT;
    }

    /** Loads the address, or reports the redirect address without loading it. */
    private void go(String url) {
        Opened current = opened;
        if (current == null) return;
        if (current.fence.isRedirect(url)) {
            emit(current.id, "loadStart", url);
            return;
        }
        webView.loadUrl(url);
    }

    private void tearDown() {
        opened = null;
        openings.clear();
        if (question != null) question.dismiss();
        question = null;
        if (dialog != null) dialog.dismiss();
        if (webView != null) {
            webView.stopLoading();
            webView.destroy();
        }
        dialog = null;
        webView = null;
    }

    @SuppressLint("SetJavaScriptEnabled")
    private void build(int id, WebViewRules.Fence fence) {
        webView = new WebView(getActivity());
        // Before the view is used for anything: a store's page never sees the login's cookies.
        if (!fence.login) {
            ProfileStore.getInstance().getOrCreateProfile(STORE_PROFILE);
            WebViewCompat.setProfile(webView, STORE_PROFILE);
        }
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
        webView.setWebViewClient(new FencedClient(id, fence));
        webView.setWebChromeClient(new Chrome(id, fence));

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
                if (webView != null && fence.mayGoBackTo(previousUrl(webView))) webView.goBack();
                else emit(id, "back", new JSObject());
            }
            return true;
        });
    }

    /** The address a back would return to; null when there is none. */
    private static String previousUrl(WebView view) {
        if (!view.canGoBack()) return null;
        WebBackForwardList list = view.copyBackForwardList();
        WebHistoryItem item = list.getItemAtIndex(list.getCurrentIndex() - 1);
        return item == null ? null : item.getUrl();
    }

    /** Sends an event of the opening; a screen listens only to its own opening's. */
    private void emit(int id, String event, JSObject data) {
        data.put("id", id);
        main.post(() -> notifyListeners(event, data));
    }

    private void emit(int id, String event, String url) {
        JSObject data = new JSObject();
        data.put("url", url);
        emit(id, event, data);
    }

    /**
     * A web page the login does not show opens in the system browser only when the user says so; one
     * question at a time, and none for an opening that has ended.
     */
    private void ask(int id, String url) {
        if (!openings.isCurrent(id) || question != null) return;
        AlertDialog asked = new AlertDialog.Builder(getActivity())
            .setTitle("Abrir fuera de la aplicación")
            .setMessage("La página quiere abrir " + WebViewRules.hostOf(url) + " en el navegador. ¿Desea abrirla?")
            .setPositiveButton("ABRIR", (d, which) -> openOutside(url))
            .setNegativeButton("CANCELAR", null)
            .create();
        // The dismissal is told later: a newer question is not the one that went.
        asked.setOnDismissListener((d) -> {
            if (question == asked) question = null;
        });
        question = asked;
        asked.show();
    }

    private void openOutside(String url) {
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        try {
            getActivity().startActivity(intent);
        } catch (ActivityNotFoundException e) {
            Log.w("TolviaWebView", "Ninguna aplicación abre la dirección");
        }
    }

    /** The request's Accept header, whatever its spelling; null when it has none. */
    private static String acceptOf(WebResourceRequest request) {
        Map<String, String> headers = request.getRequestHeaders();
        if (headers == null) return null;
        for (Map.Entry<String, String> header : headers.entrySet()) {
            if ("accept".equalsIgnoreCase(header.getKey())) return header.getValue();
        }
        return null;
    }

    private final class FencedClient extends WebViewClient {

        private final int id;
        private final WebViewRules.Fence fence;

        FencedClient(int id, WebViewRules.Fence fence) {
            this.id = id;
            this.fence = fence;
        }

        /** True when the view must not load the address: reported as the redirect, refused or asked about. */
        private boolean stopsAt(WebResourceRequest request) {
            String url = request.getUrl().toString();
            WebViewRules.Verdict verdict = fence.decide(url, request.isForMainFrame(), acceptOf(request));
            switch (verdict) {
                case LOAD:
                    return false;
                case REDIRECT:
                    emit(id, "loadStart", url);
                    return true;
                case ASK:
                    emit(id, "refused", url);
                    main.post(() -> ask(id, url));
                    return true;
                default:
                    emit(id, "refused", url);
                    return true;
            }
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            // Links, scripts' navigations and server redirects, of the page and of its frames.
            return stopsAt(request);
        }

        @Override
        public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
            // A form's POST and a frame's first page skip the method above; they are stopped here, before
            // they leave the phone, and a "No Content" answer keeps the page where it was.
            if (!stopsAt(request)) return null;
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
            emit(id, "loadStart", url);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            emit(id, "loadStop", url);
        }

        @Override
        public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
            if (!request.isForMainFrame()) return;
            JSObject data = new JSObject();
            data.put("url", request.getUrl().toString());
            data.put("description", String.valueOf(error.getDescription()));
            emit(id, "loadError", data);
        }

        @Override
        public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse response) {
            if (!request.isForMainFrame()) return;
            JSObject data = new JSObject();
            data.put("url", request.getUrl().toString());
            data.put("status", response.getStatusCode());
            emit(id, "httpError", data);
        }
        // A failed certificate keeps the default answer: the page is not shown.
    }

    private final class Chrome extends WebChromeClient {

        private final int id;
        private final WebViewRules.Fence fence;

        Chrome(int id, WebViewRules.Fence fence) {
            this.id = id;
            this.fence = fence;
        }

        @Override
        public void onProgressChanged(WebView view, int progress) {
            JSObject data = new JSObject();
            data.put("percent", progress);
            emit(id, "progress", data);
        }

        @Override
        public boolean onConsoleMessage(ConsoleMessage message) {
            JSObject data = new JSObject();
            data.put("message", message.message());
            emit(id, "console", data);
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
