package cu.kelvra.apk.tolvia;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * Where the in-app web view may go, and which opening a call names. Plain Java, so that the rules run
 * and are tested without a phone; the plugin only asks them.
 */
final class WebViewRules {

    private WebViewRules() {}

    /** What the view does with a request. */
    enum Verdict {
        /** Load it. */
        LOAD,
        /** The login's redirect address: report it, never load it. */
        REDIRECT,
        /** A web page the login does not show: the user may choose to open it in the browser. */
        ASK,
        /** Refuse it without a word. */
        BLOCK
    }

    /** Where one opening of the view may go. Immutable, so the request thread reads it without a lock. */
    static final class Fence {

        final boolean login;
        final String origin;
        final String redirect;

        private Fence(boolean login, String origin, String redirect) {
            this.login = login;
            this.origin = origin;
            this.redirect = redirect;
        }

        /** Any http(s) page: a store's page. */
        static Fence web() {
            return new Fence(false, null, null);
        }

        /** The identity host's origin and the redirect address; null when either is unusable. */
        static Fence login(String identityOrigin, String redirect) {
            if (identityOrigin == null || redirect == null || redirect.isEmpty()) return null;
            String origin = originOf(identityOrigin);
            return origin == null ? null : new Fence(true, origin, redirect);
        }

        /** The redirect address, with its query or a path under it. */
        boolean isRedirect(String url) {
            return login && (url.equals(redirect) || url.startsWith(redirect + "?") || url.startsWith(redirect + "/"));
        }

        /** Whether a document (a page or a frame's page) at the address may be shown. */
        boolean allows(String url) {
            if ("about:blank".equals(url)) return true;
            String scheme = schemeOf(url);
            if (!scheme.equals("https") && !scheme.equals("http")) return false;
            if (!login) return true;
            String here = originOf(url);
            return here != null && origin.equals(here);
        }

        /**
         * The answer to a request. Pages and the pages of frames are fenced alike; a frame never reports
         * the redirect nor asks anything. What a page loads into itself (pictures, styles, scripts) is
         * not a navigation and is left to the page.
         */
        Verdict decide(String url, boolean mainFrame, String accept) {
            if (url == null) return Verdict.BLOCK;
            if (!mainFrame && !isDocument(accept)) return Verdict.LOAD;
            if (isRedirect(url)) return mainFrame ? Verdict.REDIRECT : Verdict.BLOCK;
            if (allows(url)) return Verdict.LOAD;
            String scheme = schemeOf(url);
            boolean web = scheme.equals("https") || scheme.equals("http");
            return mainFrame && login && web ? Verdict.ASK : Verdict.BLOCK;
        }

        /** Whether the system's back may return to the entry at the address, past no fence. */
        boolean mayGoBackTo(String url) {
            return url != null && !isRedirect(url) && allows(url);
        }
    }

    /**
     * Whether a request not for the main frame may be a frame's page. Pictures, styles, scripts and
     * fetches announce what they take; a request that names HTML, or names nothing, is taken as a page.
     */
    static boolean isDocument(String accept) {
        if (accept == null || accept.trim().isEmpty()) return true;
        String wanted = accept.toLowerCase(Locale.ROOT);
        return wanted.contains("text/html") || wanted.contains("application/xhtml+xml");
    }

    /** The address's scheme in lower case; "" when it has none or does not parse. */
    static String schemeOf(String url) {
        try {
            String scheme = new URI(url).getScheme();
            return scheme == null ? "" : scheme.toLowerCase(Locale.ROOT);
        } catch (URISyntaxException e) {
            return "";
        }
    }

    /** scheme://host[:port], the port only when it is not the scheme's own; null without a host. */
    static String originOf(String url) {
        URI uri;
        try {
            uri = new URI(url);
        } catch (URISyntaxException e) {
            return null;
        }
        String scheme = uri.getScheme();
        String host = uri.getHost();
        if (scheme == null || host == null || host.isEmpty()) return null;
        scheme = scheme.toLowerCase(Locale.ROOT);
        int port = uri.getPort();
        boolean ownPort = port == -1 || (scheme.equals("https") && port == 443) || (scheme.equals("http") && port == 80);
        return scheme + "://" + host.toLowerCase(Locale.ROOT) + (ownPort ? "" : ":" + port);
    }

    /** The host to name in a question; the whole address when it has none. */
    static String hostOf(String url) {
        try {
            String host = new URI(url).getHost();
            return host == null ? url : host;
        } catch (URISyntaxException e) {
            return url;
        }
    }

    /**
     * Which opening the view belongs to. Each screen names its own opening in every call, so a call of a
     * screen whose view was replaced (a store page closing while the login opens) reaches nothing.
     * Used on the main thread only.
     */
    static final class Openings {

        private int current = 0;

        /** A new opening replaces any other; false for an id that names none. */
        boolean begin(int id) {
            if (id <= 0) return false;
            current = id;
            return true;
        }

        boolean isCurrent(int id) {
            return id > 0 && id == current;
        }

        /** Ends the opening if it is still the current one. */
        boolean end(int id) {
            if (!isCurrent(id)) return false;
            current = 0;
            return true;
        }

        /** Ends whatever opening there is. */
        void clear() {
            current = 0;
        }
    }
}
