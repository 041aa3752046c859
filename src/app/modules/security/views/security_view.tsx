import { useEffect, useState, type ReactElement } from 'react';
import { Nav } from '../../../core/navigation/navigator';
import { useFind, useUpdate } from '../../../core/state/hooks';
import { log } from '../../../platform/logger';
import { SecurityController } from '../controllers/security_controller';
import { WebViewSingleton } from '../widgets/web_view_singleton';
import { LogoView } from './logo_view';

type Props = { logout: string };

/** The login screen: the identity host's pages in the web view, under the logo until they have loaded. */
export function SecurityView({ logout }: Props) {
  const controller = useFind(SecurityController);
  useUpdate(controller);
  const [webView, setWebView] = useState<ReactElement | null>(null);

  useEffect(() => {
    let live = true;
    // A failed exchange is told first: the identity page may answer a new code as soon as it loads.
    controller
      // The alert's code loads only when there is a failure to tell.
      .tellLoginFailure(async (message) => {
        const { showSimpleAlert } = await import('../../../widgets/dialogs/owned_dialogs');
        return showSimpleAlert(Nav, message);
      })
      .then(() => (live ? controller.getUriToLogin() : null))
      .then((uri) => {
        if (uri === null) return;
        if (!live) return;
        const single = WebViewSingleton.instance;
        if (logout === '') single.url = uri;
        // Built once: later redraws keep the page on screen and its PKCE pair.
        setWebView((current) => current ?? single.webView);
      })
      .catch((error: unknown) =>
        log('SecurityView', 'Sin dirección de acceso', error instanceof Error ? error.name : 'Error'),
      );
    return () => {
      live = false;
    };
  }, [controller, logout]);

  return (
    <div data-testid="security-view" className="tl-security-view">
      {webView}
      {(webView === null || controller.progress < 100) && (
        <div className="tl-over">
          <LogoView />
        </div>
      )}
    </div>
  );
}
