import { config } from '../core/constants/config';

// On the web the login frame ends on the redirect address, which is a page of the app itself. There
// the app must not start a second time: the page tells the frame's owner where it is and goes no
// further (the module graph waits here for good, so nothing after it runs).

export const WEB_VIEW_ADDRESS_MESSAGE = 'web-view-address';

function isLoginCallbackFrame(): boolean {
  if (typeof window === 'undefined' || window.parent === window) return false;
  try {
    const redirect = new URL(config.redirectUri);
    return (
      window.location.origin === redirect.origin && window.location.pathname.startsWith(redirect.pathname)
    );
  } catch {
    return false;
  }
}

if (isLoginCallbackFrame()) {
  window.parent.postMessage(
    { type: WEB_VIEW_ADDRESS_MESSAGE, href: window.location.href },
    window.location.origin,
  );
  await new Promise<never>(() => {});
}
