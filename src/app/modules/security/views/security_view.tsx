import { useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { Nav } from '../../../core/navigation/navigator';
import { useFind, useUpdate } from '../../../core/state/hooks';
import { showSimpleAlert } from '../../../widgets/dialogs/owned_dialogs';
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
      .tellLoginFailure((message) => showSimpleAlert(Nav, message))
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
    <Box
      data-testid="security-view"
      sx={{ position: 'relative', height: '100%', pt: 'env(safe-area-inset-top)' }}
    >
      {webView}
      {(webView === null || controller.progress < 100) && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <LogoView />
        </Box>
      )}
    </Box>
  );
}
