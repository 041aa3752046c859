package cu.kelvra.apk.tolvia;

import cu.kelvra.apk.tolvia.WebViewRules.Fence;
import cu.kelvra.apk.tolvia.WebViewRules.Openings;
import cu.kelvra.apk.tolvia.WebViewRules.Verdict;

/**
 * The web view's rules on the JVM, without a phone or a test library: each case prints "ok" or
 * "not ok", the run ends with "# pass N" and "# fail N" and exits non-zero on a failure.
 */
public final class WebViewRulesTest {

    private static final String PAGE = "text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8";
    private static final String PICTURE = "image/avif,image/webp,image/apng,*/*;q=0.8";
    private static final String IDENTITY = "https://identity.tolvia.cu";
    private static final String REDIRECT = "http://tolvia";

    private static int passed = 0;
    private static int failed = 0;

    public static void main(String[] args) {
        loginAddresses();
        frames();
        history();
        openings();
        System.out.println("# pass " + passed);
        System.out.println("# fail " + failed);
        if (failed > 0) System.exit(1);
    }

    private static void check(String name, Object got, Object wanted) {
        if (wanted.equals(got)) {
            passed++;
            System.out.println("ok " + name);
        } else {
            failed++;
            System.out.println("not ok " + name + ": got " + got + ", wanted " + wanted);
        }
    }

    private static void loginAddresses() {
        Fence login = Fence.login(IDENTITY, REDIRECT);
        Object[][] cases = {
            { "the authorization page", IDENTITY + "/oauth2/authorize?client_id=x", Verdict.LOAD },
            { "the identity host's own port spelt out", "https://identity.tolvia.cu:443/login", Verdict.LOAD },
            { "the identity host in capitals", "https://IDENTITY.tolvia.cu/login", Verdict.LOAD },
            { "a blank page", "about:blank", Verdict.LOAD },
            { "the redirect with its code", REDIRECT + "/?code=abc", Verdict.REDIRECT },
            { "the redirect with a query", REDIRECT + "?code=abc", Verdict.REDIRECT },
            { "a host that starts like the redirect", "http://tolvia.evil.test/?code=abc", Verdict.ASK },
            { "the identity host over plain http", "http://identity.tolvia.cu/login", Verdict.ASK },
            { "another port of the identity host", "https://identity.tolvia.cu:8443/login", Verdict.ASK },
            { "a look-alike host", "https://identity.tolvia.cu.evil.test/login", Verdict.ASK },
            { "a user part before the host", "https://identity.tolvia.cu@evil.test/login", Verdict.ASK },
            { "a help page elsewhere", "https://www.tolvia.cu/ayuda", Verdict.ASK },
            { "an intent link", "intent://scan/#Intent;scheme=zxing;end", Verdict.BLOCK },
            { "a script address", "javascript:alert(1)", Verdict.BLOCK },
            { "a file", "file:///data/data/cu.kelvra.apk.tolvia/files/x", Verdict.BLOCK },
            { "not an address", "no es una dirección", Verdict.BLOCK },
        };
        for (Object[] c : cases) check("login page: " + c[0], login.decide((String) c[1], true, PAGE), c[2]);

        Fence web = Fence.web();
        Object[][] stores = {
            { "a store's page", "https://tienda.cu/mi-cuenta", Verdict.LOAD },
            { "another site", "http://pagos.example/", Verdict.LOAD },
            { "an intent link", "intent://x#Intent;end", Verdict.BLOCK },
            { "a script address", "javascript:alert(1)", Verdict.BLOCK },
        };
        for (Object[] c : stores) check("store page: " + c[0], web.decide((String) c[1], true, PAGE), c[2]);

        check("no fence without the identity origin", Fence.login(null, REDIRECT) == null, true);
        check("no fence without a redirect", Fence.login(IDENTITY, "") == null, true);
        check("no fence from an origin without a host", Fence.login("identity", REDIRECT) == null, true);
    }

    private static void frames() {
        Fence login = Fence.login(IDENTITY, REDIRECT);
        Object[][] cases = {
            { "a frame of the identity host", IDENTITY + "/frame", PAGE, Verdict.LOAD },
            { "a frame of another site", "https://evil.test/", PAGE, Verdict.BLOCK },
            { "a frame whose request names nothing", "https://evil.test/", null, Verdict.BLOCK },
            { "a frame whose request names a blank", "https://evil.test/", " ", Verdict.BLOCK },
            { "a frame of an xhtml page", "https://evil.test/", "application/xhtml+xml", Verdict.BLOCK },
            { "a frame sent to the redirect", REDIRECT + "/?code=forged", PAGE, Verdict.BLOCK },
            { "a frame with an intent link", "intent://x#Intent;end", PAGE, Verdict.BLOCK },
            { "a picture from elsewhere", "https://cdn.example/logo.png", PICTURE, Verdict.LOAD },
            { "a script from elsewhere", "https://cdn.example/a.js", "*/*", Verdict.LOAD },
        };
        for (Object[] c : cases) check("login: " + c[0], login.decide((String) c[1], false, (String) c[2]), c[3]);

        Fence web = Fence.web();
        check("store: a frame of another site", web.decide("https://pagos.example/", false, PAGE), Verdict.LOAD);
        check("store: a frame with a script address", web.decide("javascript:x", false, PAGE), Verdict.BLOCK);
    }

    private static void history() {
        Fence login = Fence.login(IDENTITY, REDIRECT);
        check("back to an identity page", login.mayGoBackTo(IDENTITY + "/login"), true);
        check("back to a store's page", login.mayGoBackTo("https://tienda.cu/mi-cuenta"), false);
        check("back to the redirect", login.mayGoBackTo(REDIRECT + "/?code=old"), false);
        check("back to nothing", login.mayGoBackTo(null), false);
        check("a store page goes back to its pages", Fence.web().mayGoBackTo("https://tienda.cu/"), true);
    }

    private static void openings() {
        Openings openings = new Openings();
        check("no opening at first", openings.isCurrent(1), false);
        check("an id that names none", openings.begin(0), false);
        openings.begin(1);
        openings.begin(2);
        check("the new opening is the current one", openings.isCurrent(2), true);
        check("the replaced opening is not", openings.isCurrent(1), false);
        check("a late close of the replaced opening ends nothing", openings.end(1), false);
        check("it leaves the new opening open", openings.isCurrent(2), true);
        check("the new opening's close ends it", openings.end(2), true);
        check("then no opening is current", openings.isCurrent(2), false);
    }
}
