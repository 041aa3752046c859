import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { log } from './logger';
import { isNativePlatform } from './native';

// The in-app web view of the login and of the identity host's pages. On Android the app's own web view
// reports every address it starts to load; on the web an iframe layer (web_view_frame.tsx)
// reports what a browser lets a page see of a frame: the addresses it is asked to load and those of
// its own origin, where the login redirect lands in the sandbox profile.

const TAG = 'WebView';

/** Where the login happens: the identity host, the redirect address, and whether it is the sandbox's. */
export type LoginSite = {
  readonly identityHost: string;
  readonly redirect: string;
  readonly sandbox: boolean;
};

// Until the start-up names the site, the login browser shows nothing but a blank page.
let loginSite: LoginSite = { identityHost: 'about:blank', redirect: 'about:blank', sandbox: false };

/** Called once at start-up with the build's identity host and redirect address. */
export function setLoginSite(site: LoginSite): void {
  loginSite = site;
}

export type WebViewController = {
  loadUrl(url: string): Promise<void>;
  stopLoading(): Promise<void>;
  clearHistory(): Promise<void>;
};

export type WebViewHandlers = {
  onCreated(controller: WebViewController): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onProgress(percent: number): void;
  onLoadError(url: string, description: string): void;
  onHttpError(url: string, status: number): void;
  onConsoleMessage(message: string): void;
  /** The system's back with nothing left to go back to in the view (native only). */
  onBack?(): void;
  /**
   * The native view did not open (native only): `isolation` when this phone's web view cannot keep a
   * store's page apart from the login's cookies, `refused` for an address it does not show.
   */
  onUnavailable?(reason: 'isolation' | 'refused'): void;
};

export type CookieManager = {
  /** Deletes the cookie called `name` that the web view holds for `url`. */
  deleteCookie(url: string, name: string): Promise<void>;
};

/**
 * Whether the login browser may show the address: the identity host's pages and the redirect address.
 * Anything else (a help link, an `intent:` link, another site) opens in the system browser instead.
 */
export function isLoginAddress(
  url: string,
  identityHost = loginSite.identityHost,
  redirect = loginSite.redirect,
): boolean {
  if (url === 'about:blank') return true;
  if (url === redirect || url.startsWith(`${redirect}?`) || url.startsWith(`${redirect}/`)) return true;
  try {
    const address = new URL(url);
    return (
      (address.protocol === 'https:' || address.protocol === 'http:') &&
      address.origin === new URL(identityHost).origin
    );
  } catch {
    return false;
  }
}

type NativeFence = { kind: 'login'; origin: string; redirect: string } | { kind: 'web' };

/** Where a native web view may go: `login` keeps to `isLoginAddress`; `web` takes any http(s) page. */
export type WebViewFence = 'login' | 'web';

/** The rule the native view applies on each navigation request, before the page loads. */
export function nativeFence(
  fence: WebViewFence,
  identityHost = loginSite.identityHost,
  redirect = loginSite.redirect,
): NativeFence {
  return fence === 'web'
    ? { kind: 'web' }
    : { kind: 'login', origin: new URL(identityHost).origin, redirect };
}

// Every event names the opening it comes from: a screen hears only its own view.
type Opening = { id: number };
type UrlEvent = Opening & { url: string };
type NativeWebViewPlugin = {
  open(options: { id: number; url: string; fence: NativeFence }): Promise<void>;
  load(options: { id: number; url: string }): Promise<void>;
  stop(options: { id: number }): Promise<void>;
  clearHistory(options: { id: number }): Promise<void>;
  close(options: { id: number }): Promise<void>;
  deleteCookie(options: { url: string; name: string }): Promise<void>;
  addListener(
    event: 'loadStart' | 'loadStop' | 'refused',
    listener: (e: UrlEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'progress',
    listener: (e: Opening & { percent: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'loadError',
    listener: (e: UrlEvent & { description: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'httpError',
    listener: (e: UrlEvent & { status: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'console',
    listener: (e: Opening & { message: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'back', listener: (e: Opening) => void): Promise<PluginListenerHandle>;
};

// The app's own Android web view (InAppWebViewPlugin.java): it decides each navigation before it loads
// and adds no script interface to the pages.
const NativeWebView = registerPlugin<NativeWebViewPlugin>('TolviaWebView');

// Openings are numbered here, so that a screen knows its own before the view has opened.
let lastOpening = 0;

function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/**
 * A native web view, opened over the app, with an empty history. A login view stays on the identity
 * host, its frames included, and ends at the redirect address, which is reported and not loaded; for a
 * web page it refuses, the view asks the user whether to open it in the system browser. A store's view
 * keeps its own cookies, apart from the login's.
 */
export async function openNativeWebView(
  handlers: WebViewHandlers,
  fence: WebViewFence = 'login',
): Promise<{ controller: WebViewController; close(): Promise<void> }> {
  lastOpening += 1;
  const id = lastOpening;
  const mine =
    <E extends Opening>(listener: (e: E) => void) =>
    (e: E) => {
      if (e.id === id) listener(e);
    };
  const listeners = await Promise.all([
    NativeWebView.addListener(
      'loadStart',
      mine(({ url }) => {
        handlers.onProgress(0);
        handlers.onLoadStart(url);
      }),
    ),
    NativeWebView.addListener(
      'loadStop',
      mine(({ url }) => {
        handlers.onProgress(100);
        handlers.onLoadStop(url);
      }),
    ),
    NativeWebView.addListener(
      'progress',
      mine(({ percent }) => handlers.onProgress(percent)),
    ),
    NativeWebView.addListener(
      'loadError',
      mine(({ url, description }) => handlers.onLoadError(url, description)),
    ),
    NativeWebView.addListener(
      'httpError',
      mine(({ url, status }) => handlers.onHttpError(url, status)),
    ),
    NativeWebView.addListener(
      'console',
      mine(({ message }) => handlers.onConsoleMessage(message)),
    ),
    // The view itself asks before a web page leaves for the browser; nothing opens without a tap.
    NativeWebView.addListener(
      'refused',
      mine(() => log(TAG, 'Dirección fuera de la vista: no se carga')),
    ),
    NativeWebView.addListener(
      'back',
      mine(() => handlers.onBack?.()),
    ),
  ]);
  // Whether this screen asked the native side to open its view.
  let sent = false;
  const unsent = (what: string) => (error: unknown) =>
    log(TAG, `No se pudo ${what} la vista:`, codeOf(error) || 'Error');
  const controller: WebViewController = {
    async loadUrl(url) {
      if (fence === 'login' && !isLoginAddress(url)) {
        log(TAG, 'Dirección fuera del inicio de sesión: no se carga');
        return;
      }
      if (sent) {
        await NativeWebView.load({ id, url }).catch(unsent('cargar en'));
        return;
      }
      sent = true;
      try {
        await NativeWebView.open({ id, url, fence: nativeFence(fence) });
      } catch (error) {
        sent = false;
        unsent('abrir')(error);
        handlers.onUnavailable?.(codeOf(error) === 'NO_PROFILE' ? 'isolation' : 'refused');
      }
    },
    async stopLoading() {
      if (sent) await NativeWebView.stop({ id }).catch(unsent('detener'));
    },
    async clearHistory() {
      if (sent) await NativeWebView.clearHistory({ id }).catch(unsent('limpiar'));
    },
  };
  handlers.onCreated(controller);
  return {
    controller,
    async close() {
      await Promise.all(listeners.map((listener) => listener.remove()));
      // The native side closes the view only while it is still this opening's.
      if (sent) await NativeWebView.close({ id }).catch(unsent('cerrar'));
      sent = false;
    },
  };
}

function sandboxCookieDelete(name: string): Promise<void> {
  // A page cannot delete another site's cookies; the sandbox identity host does it on request.
  return fetch(`${loginSite.identityHost}/__sandbox/cookies/delete`, {
    method: 'POST',
    credentials: 'include',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name }),
  }).then(() => undefined);
}

export const cookieManager: CookieManager = {
  async deleteCookie(url, name) {
    try {
      if (isNativePlatform()) {
        await NativeWebView.deleteCookie({ url, name });
      } else if (loginSite.sandbox) {
        await sandboxCookieDelete(name);
      } else {
        log(TAG, 'La web no puede borrar cookies de otro sitio:', name);
      }
    } catch (error) {
      log(TAG, 'No se pudo borrar la cookie', name, error instanceof Error ? error.name : 'Error');
    }
  },
};
