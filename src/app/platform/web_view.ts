import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { config } from '../core/constants/config';
import { launchUrl } from './app_launcher';
import { log } from './logger';
import { isNativePlatform } from './native';

// The in-app web view of the login and of the identity host's pages. On Android the app's own web view
// reports every address it starts to load; on the web an iframe layer (web_view_frame.tsx)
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
  /** The system's back with nothing left to go back to in the view (native only). */
  onBack?(): void;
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

type NativeFence = { kind: 'login'; origin: string; redirect: string } | { kind: 'web' };

/** Where a native web view may go: `login` keeps to `isLoginAddress`; `web` takes any http(s) page. */
export type WebViewFence = 'login' | 'web';

/** The rule the native view applies on each navigation request, before the page loads. */
export function nativeFence(
  fence: WebViewFence,
  identityHost = config.hosts.identity,
  redirect = config.redirectUri,
): NativeFence {
  return fence === 'web'
    ? { kind: 'web' }
    : { kind: 'login', origin: new URL(identityHost).origin, redirect };
}

type UrlEvent = { url: string };
type NativeWebViewPlugin = {
  open(options: { url: string; fence: NativeFence }): Promise<{ id: number }>;
  load(options: { url: string }): Promise<void>;
  stop(): Promise<void>;
  clearHistory(): Promise<void>;
  close(options: { id: number }): Promise<void>;
  deleteCookie(options: { url: string; name: string }): Promise<void>;
  addListener(
    event: 'loadStart' | 'loadStop' | 'refused',
    listener: (e: UrlEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'progress', listener: (e: { percent: number }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'loadError',
    listener: (e: UrlEvent & { description: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'httpError',
    listener: (e: UrlEvent & { status: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'console', listener: (e: { message: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'back', listener: () => void): Promise<PluginListenerHandle>;
};

// The app's own Android web view (InAppWebViewPlugin.java): it decides each navigation before it loads
// and adds no script interface to the pages.
const NativeWebView = registerPlugin<NativeWebViewPlugin>('TolviaWebView');

/**
 * A native web view, opened over the app. A login view stays on the identity host and ends at the
 * redirect address, which is reported and not loaded; a page it refuses that is a web address opens
 * in the system browser instead.
 */
export async function openNativeWebView(
  handlers: WebViewHandlers,
  fence: WebViewFence = 'login',
): Promise<{ controller: WebViewController; close(): Promise<void> }> {
  const listeners = await Promise.all([
    NativeWebView.addListener('loadStart', ({ url }) => {
      handlers.onProgress(0);
      handlers.onLoadStart(url);
    }),
    NativeWebView.addListener('loadStop', ({ url }) => {
      handlers.onProgress(100);
      handlers.onLoadStop(url);
    }),
    NativeWebView.addListener('progress', ({ percent }) => handlers.onProgress(percent)),
    NativeWebView.addListener('loadError', ({ url, description }) => handlers.onLoadError(url, description)),
    NativeWebView.addListener('httpError', ({ url, status }) => handlers.onHttpError(url, status)),
    NativeWebView.addListener('console', ({ message }) => handlers.onConsoleMessage(message)),
    NativeWebView.addListener('refused', ({ url }) => {
      log(TAG, 'Dirección fuera de la vista: no se carga');
      if (/^https?:/i.test(url)) void launchUrl(url);
    }),
    NativeWebView.addListener('back', () => handlers.onBack?.()),
  ]);
  // The native view's opening this screen owns, once it has opened it.
  let opening: number | null = null;
  const controller: WebViewController = {
    async loadUrl(url) {
      if (fence === 'login' && !isLoginAddress(url)) {
        log(TAG, 'Dirección fuera del inicio de sesión: no se carga');
        return;
      }
      if (opening !== null) await NativeWebView.load({ url });
      else opening = (await NativeWebView.open({ url, fence: nativeFence(fence) })).id;
    },
    async stopLoading() {
      if (opening !== null) await NativeWebView.stop();
    },
    async clearHistory() {
      if (opening !== null) await NativeWebView.clearHistory();
    },
  };
  handlers.onCreated(controller);
  return {
    controller,
    async close() {
      await Promise.all(listeners.map((listener) => listener.remove()));
      if (opening !== null) await NativeWebView.close({ id: opening });
      opening = null;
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
        await NativeWebView.deleteCookie({ url, name });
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
