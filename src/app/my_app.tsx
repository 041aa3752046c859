import './app_shell.css';
import { Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { LazyThemeBaseline, LazyThemeFrame, preloadTheme } from './core/theme/lazy_theme';
import { afterStart } from './core/helpers/idle';
import { palette } from './core/theme/palette';
import {
  LoadFailureBoundary,
  Nav,
  NavigatorHost,
  prefetchWhenIdle,
  type StackEntry,
} from './core/navigation';
import { registry } from './core/state';
import { AppPages } from './routes/app_pages';
import { SecurityBinding } from './modules/security/bindings/security_binding';
import { NoConnectionNotice } from './widgets/no_connection_notice';

export const INITIAL_ROUTE = '/splash';
const HOME_ROUTE = '/home';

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
  // After the first screen is up: fetched earlier, it would compete with the login form's own load.
  afterStart(preloadTheme);
  // Home's code too, so the shell draws at once after the login.
  afterStart(() => prefetchWhenIdle(Nav, [HOME_ROUTE]));
}

// The plain styles of the first screen read the palette through these.
const SHELL_STYLE = {
  '--tl-background': palette.grey50,
  '--tl-paper': palette.white,
  '--tl-text': palette.black87,
  // Blue 700, as the theme's primary: white reads on it, and it on white.
  '--tl-primary': palette.blue700,
  '--tl-primary-track': palette.blue200,
} as CSSProperties;

/** The splash draws itself with plain styles (it themes what it opens); every other entry gets the theme. */
function AppFrame({ entry, children }: { entry: StackEntry; children: ReactNode }) {
  if (entry.name === INITIAL_ROUTE) return children;
  return <LazyThemeFrame>{children}</LazyThemeFrame>;
}

/**
 * The theme's page-wide styles, once the first screen (drawn plain) is up: they need its code. Code
 * that cannot load (the connection lost as it is fetched) leaves the screens as they are, and comes
 * once the connection is back.
 */
function ThemeBaselineAfterStart() {
  const [due, setDue] = useState(false);
  useEffect(() => afterStart(() => setDue(true)), []);
  if (!due) return null;
  return (
    <LoadFailureBoundary name="tema" fallback={() => null}>
      <Suspense fallback={null}>
        <LazyThemeBaseline />
      </Suspense>
    </LoadFailureBoundary>
  );
}

/** The root element; `startShell` has run before it is first rendered. */
export function MyApp() {
  return (
    <div className="tl-shell" style={SHELL_STYLE}>
      <ThemeBaselineAfterStart />
      <NavigatorHost frame={AppFrame} />
      <NoConnectionNotice />
    </div>
  );
}
