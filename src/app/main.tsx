import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { config } from './core/constants/config';
import { registerSessionTokens } from './modules/security/data/session_tokens';
import { MyApp, startShell } from './my_app';
import { configureWebView } from './platform/web_view';
import { devicePlatform, startUp } from './start_up';

registerSessionTokens();
configureWebView({
  identityHost: config.hosts.identity,
  redirectUri: config.redirectUri,
  sandbox: config.profile === 'sandbox',
});
void startUp({
  ...devicePlatform,
  runApp: () => {
    const root = document.getElementById('root');
    if (!root) throw new Error('Falta el elemento raíz');
    startShell();
    createRoot(root).render(<MyApp />);
  },
});
