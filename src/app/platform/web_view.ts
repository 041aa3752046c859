import { config } from '../core/constants/config';
import { launchUrl } from './app_launcher';
import { log } from './logger';
import { isNativePlatform } from './native';

// The in-app web view of the login and of the identity host's pages. On Android the in-app browser
// plugin reports every address it starts to load; on the web an iframe layer (web_view_frame.tsx)
// reports what a browser lets a page see of a frame: the addresses it is asked to load and those of
// its own origin, where the login redirect lands in the sandbox profile.

const TAG = 'WebView';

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
  identityHost = config.hosts.identity,
  redirect = config.redirectUri,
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

/** A native web view, opened over the app; it stays on the identity host and the redirect address. */
export async function openNativeWebView(
  initialUrl: string,
  handlers: WebViewHandlers,
): Promise<{ controller: WebViewController; close(): Promise<void> }> {
  const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
  let lastUrl = initialUrl;
  const listeners = await Promise.all([
    InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
      if (!isLoginAddress(url)) {
        log(TAG, 'Dirección fuera del inicio de sesión: se abre en el navegador del sistema');
        void InAppBrowser.setUrl({ url: lastUrl });
        void launchUrl(url);
        return;
      }
      lastUrl = url;
      handlers.onProgress(0);
      handlers.onLoadStart(url);
    }),
    InAppBrowser.addListener('browserPageLoaded', () => {
      handlers.onProgress(100);
      handlers.onLoadStop(lastUrl);
    }),
    InAppBrowser.addListener('pageLoadError', () => handlers.onLoadError(lastUrl, 'net::ERR_FAILED')),
    InAppBrowser.addListener('consoleMessage', ({ message }) => handlers.onConsoleMessage(message)),
  ]);
  let open = false;
  const controller: WebViewController = {
    async loadUrl(url) {
      lastUrl = url;
      if (open) {
        await InAppBrowser.setUrl({ url });
      } else {
        // No deep links: an `intent:` or app link on the login page never leaves for another app.
        await InAppBrowser.openWebView({
          url,
          toolbarType: ToolBarType.BLANK,
          preventDeeplink: true,
          isInspectable: false,
        });
        open = true;
      }
    },
    async stopLoading() {
      if (open) await InAppBrowser.setUrl({ url: 'about:blank' });
    },
    // Each load starts from the page given; the plugin keeps no history the login could return to.
    async clearHistory() {},
  };
  handlers.onCreated(controller);
  return {
    controller,
    async close() {
      await Promise.all(listeners.map((listener) => listener.remove()));
      if (open) await InAppBrowser.close();
      open = false;
    },
  };
}

function sandboxCookieDelete(name: string): Promise<void> {
  // A page cannot delete another site's cookies; the sandbox identity host does it on request.
  return fetch(`${config.hosts.identity}/__sandbox/cookies/delete`, {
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
        const { InAppBrowser } = await import('@capgo/inappbrowser');
        // The plugin deletes a site's cookies together, a superset of the named one.
        await InAppBrowser.clearCookies({ url });
      } else if (config.profile === 'sandbox') {
        await sandboxCookieDelete(name);
      } else {
        log(TAG, 'La web no puede borrar cookies de otro sitio:', name);
      }
    } catch (error) {
      log(TAG, 'No se pudo borrar la cookie', name, error instanceof Error ? error.name : 'Error');
    }
  },
};
