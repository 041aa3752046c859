import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from './core/theme/app_theme';
import { Nav, NavigatorHost } from './core/navigation';
import { registry } from './core/state';
import { AppPages } from './routes/app_pages';
import { SecurityBinding } from './modules/security/bindings/security_binding';
import { NoConnectionNotice } from './widgets/no_connection_notice';

export const INITIAL_ROUTE = '/splash';

let started = false;

/** Builds the session binding, then the route table, configures the navigator and opens the first route. */
export function startShell(): void {
  if (started) return;
  started = true;
  new SecurityBinding();
  Nav.configure({
    routes: AppPages.routes,
    scope: { run: (owner, fn) => registry.runScoped(owner, fn), release: (owner) => registry.release(owner) },
  });
  // The initial binding runs once more as the shell starts; existing registrations are kept.
  new SecurityBinding().dependencies();
  void Nav.toNamed(INITIAL_ROUTE);
}

/** The root element; `startShell` has run before it is first rendered. */
export function MyApp() {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <div style={{ height: '100dvh', width: '100%', overflow: 'hidden', position: 'relative' }}>
        <NavigatorHost />
        <NoConnectionNotice />
      </div>
    </ThemeProvider>
  );
}
