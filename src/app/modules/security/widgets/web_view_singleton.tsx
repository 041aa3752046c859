import { createElement, type ReactElement } from 'react';
import { Rx } from '../../../core/state/rx';
import { registry } from '../../../core/state/registry';
import { log } from '../../../platform/logger';
import { cookieManager, type CookieManager, type WebViewController } from '../../../platform/web_view';
import { WebViewFrame } from '../../../platform/web_view_frame';
import { SecurityController } from '../controllers/security_controller';

const TAG = 'WebViewSingleton';
const STOPPING_ERRORS = new Set([
  'net::ERR_FAILED',
  'net::ERR_CONNECTION_TIMED_OUT',
  'net::ERR_NAME_NOT_RESOLVED',
]);
const MAX_CONSOLE_TEXT = 120;

/** The one holder of the login web view for the whole process. */
export class WebViewSingleton {
  private static single: WebViewSingleton | undefined;

  webViewController: WebViewController | null = null;
  readonly cookieManager: CookieManager = cookieManager;
  /** What the web view loads when it is created. */
  url = '';
  readonly loading = new Rx(true);

  static get instance(): WebViewSingleton {
    WebViewSingleton.single ??= new WebViewSingleton();
    return WebViewSingleton.single;
  }

  /** Tests start from a fresh holder. */
  static reset(): void {
    WebViewSingleton.single = undefined;
  }

  get controller(): SecurityController {
    return registry.find(SecurityController);
  }

  setloading(value: boolean): void {
    this.loading.value = value;
  }

  /** A new web view whose first request is the current `url`. */
  get webView(): ReactElement {
    const initialUrl = this.url;
    return createElement(WebViewFrame, {
      initialUrl,
      handlers: {
        onCreated: (webViewController) => {
          this.webViewController = webViewController;
          void webViewController.loadUrl(initialUrl);
        },
        onLoadStart: (url) => {
          if (this.webViewController) void this.controller.onLoadStart(this.webViewController, url);
        },
        onLoadStop: (url) => {
          this.setloading(false);
          this.controller.onLoadStop(url);
        },
        onProgress: (percent) => this.controller.onProgessChanged(percent),
        onLoadError: (_url, description) => {
          if (STOPPING_ERRORS.has(description)) void this.webViewController?.stopLoading();
        },
        onHttpError: () => {
          void this.webViewController?.stopLoading();
        },
        onConsoleMessage: (message) => {
          // The page's own text: only in development, and cut short.
          if (import.meta.env.DEV) log(TAG, `Mensaje de la consola: ${message.slice(0, MAX_CONSOLE_TEXT)}`);
        },
      },
    });
  }
}
