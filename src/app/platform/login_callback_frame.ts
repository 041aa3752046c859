import { config } from '../core/constants/config';
import { WEB_VIEW_ADDRESS_MESSAGE } from './web_view_address';

// On the web the login frame ends on the redirect address. The build serves a page of its own there
// (oauth-callback.html); where the whole app answers that address instead (the development server),
// the app must not start a second time: it tells the frame's owner where it is and goes no further
// (the module graph waits here for good, so nothing after it runs).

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
