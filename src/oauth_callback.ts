// The login redirect page of the web build. It loads none of the app: inside the login frame it only
// tells the frame's owner (the app, same origin) where it landed, so the code reaches the app at once.
import { WEB_VIEW_ADDRESS_MESSAGE } from './app/platform/web_view_address';

if (window.parent !== window) {
  window.parent.postMessage(
    { type: WEB_VIEW_ADDRESS_MESSAGE, href: window.location.href },
    window.location.origin,
  );
}
