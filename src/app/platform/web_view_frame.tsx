import { useEffect, useRef, useState } from 'react';
import { isNativePlatform } from './native';
import { markFirstScreenShown } from './first_screen';
import { openNativeWebView, type WebViewController, type WebViewHandlers } from './web_view';

type Props = { initialUrl: string; handlers: WebViewHandlers };

/** The address of the frame's document when it is of the app's origin; null for another site's page. */
function readableAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The web view. On the web, an iframe that may not navigate the app itself; each load makes a fresh
 * frame, and the entries its pages add to the browser history are taken back when it goes.
 */
export function WebViewFrame({ initialUrl, handlers }: Props) {
  const [load, setLoad] = useState({ url: '', key: 0 });
  const frame = useRef<HTMLIFrameElement>(null);
  const requested = useRef('');
  const latest = useRef(handlers);
  // Reports an address of the app's origin once.
  const started = (address: string) => {
    if (requested.current === '' || address === requested.current) return;
    requested.current = address;
    latest.current.onLoadStart(address);
  };
  useEffect(() => {
    latest.current = handlers;
  });

  // A page navigating inside the frame (the login form sent) adds entries to the browser's history,
  // which a back would spend on a frame no longer shown: they are walked back over as the frame goes.
  useEffect(() => {
    if (isNativePlatform()) return undefined;
    const before = window.history.length;
    return () => {
      const added = window.history.length - before;
      if (added > 0) window.history.go(-added);
    };
  }, []);

  useEffect(() => {
    if (isNativePlatform()) {
      const opened = openNativeWebView({
        onCreated: (c) => latest.current.onCreated(c),
        onLoadStart: (u) => latest.current.onLoadStart(u),
        onLoadStop: (u) => {
          markFirstScreenShown();
          latest.current.onLoadStop(u);
        },
        onProgress: (p) => latest.current.onProgress(p),
        onLoadError: (u, d) => latest.current.onLoadError(u, d),
        onHttpError: (u, s) => latest.current.onHttpError(u, s),
        onConsoleMessage: (m) => latest.current.onConsoleMessage(m),
      });
      return () => {
        void opened.then((view) => view.close());
      };
    }
    const controller: WebViewController = {
      async loadUrl(url) {
        requested.current = url;
        setLoad((current) => ({ url, key: current.key + 1 }));
        latest.current.onProgress(0);
        latest.current.onLoadStart(url);
      },
      async stopLoading() {
        requested.current = '';
        setLoad((current) => ({ url: 'about:blank', key: current.key + 1 }));
      },
      async clearHistory() {},
    };
    latest.current.onCreated(controller);
    return undefined;
  }, [initialUrl]);

  if (isNativePlatform() || load.url === '') return null;

  const onLoad = () => {
    markFirstScreenShown();
    if (requested.current === '') return;
    const address = readableAddress(frame.current);
    if (address !== null) started(address);
    latest.current.onProgress(100);
    latest.current.onLoadStop(address ?? requested.current);
  };

  return (
    <iframe
      key={load.key}
      ref={frame}
      title="Inicio de sesión"
      data-testid="login-web-view"
      src={load.url}
      // Forms for the identity host's pages, which run no script; its own origin, so that the frame's
      // owner reads where a page of the app's origin (the redirect address) landed. Without scripts no
      // page here can reach the app through that origin.
      sandbox="allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
