import { Suspense, useEffect, useState } from 'react';
import { retryingLazy } from '../../../core/navigation';
import { markFirstScreenShown } from '../../../platform/first_screen';
import { useArguments } from '../../../core/navigation/navigator_hooks';
import { useFind, useUpdate } from '../../../core/state/hooks';
import { MAIN_GROUP, SecurityController } from '../controllers/security_controller';
import { WebViewSingleton } from '../widgets/web_view_singleton';
import { LogoView } from './logo_view';
import { NoInternetView } from '../../../widgets/no_internet_view';
import { SecurityView } from './security_view';
import { loadHomeScreen } from '../home_screen';

// Home and its registrations load when a valid session first shows it; the splash itself draws
// with plain styles, so home brings the app's theme with it.
const HomeView = retryingLazy(async () => {
  // Home is the first usable screen then: what waits for the login form (the theme) is due now.
  markFirstScreenShown();
  const [home, theme] = await Promise.all([loadHomeScreen(), import('../../../core/theme/theme_frame')]);
  new home.HomeBinding().dependencies();
  // The logo stays until the shell can draw whole.
  await home.preloadHomeShell();
  const { ThemeFrame } = theme;
  const Home = home.HomeView;
  return {
    default: function ThemedHome() {
      return (
        <ThemeFrame>
          <Home />
        </ThemeFrame>
      );
    },
  };
});

export const IDENTITY_COOKIES = ['TL_session', 'commonAuthId', 'XSRF-TOKEN'] as const;

export function logoutOf(args: unknown): string {
  if (typeof args !== 'object' || args === null || !('logout' in args)) return '';
  const value = (args as { logout: unknown }).logout;
  return typeof value === 'string' ? value : '';
}

/** Deletes the identity cookies for the logout address, one after the other. */
export async function deleteSessioCookie(logout: string): Promise<void> {
  const { cookieManager } = WebViewSingleton.instance;
  for (const name of IDENTITY_COOKIES) await cookieManager.deleteCookie(logout, name);
}

type Decision = 'pending' | 'home' | 'login';

function SplashBody({ controller, logout }: { controller: SecurityController; logout: string }) {
  const version = useUpdate(controller, MAIN_GROUP);
  const [decision, setDecision] = useState<{ version: number; value: Decision }>({
    version: -1,
    value: 'pending',
  });
  const offline = controller.hasNoConnection;

  useEffect(() => {
    if (offline) return undefined;
    let live = true;
    void controller.checkLoginStatus().then((valid) => {
      if (!live) return;
      if (!valid && logout !== '' && controller.logoutEnabled) {
        WebViewSingleton.instance.url = logout;
        void deleteSessioCookie(logout);
      }
      setDecision({ version, value: valid ? 'home' : 'login' });
    });
    return () => {
      live = false;
    };
  }, [controller, version, offline, logout]);

  // A redraw keeps what is on screen while the check runs again, so the login page is not rebuilt;
  // while there is no connection it stays under the notice, the user's typing with it.
  return (
    <>
      {offline && <NoInternetView />}
      <div style={offline ? HIDDEN : SHOWN}>{bodyOf(decision.value, logout)}</div>
    </>
  );
}

const SHOWN = { height: '100%' } as const;
const HIDDEN = { display: 'none' } as const;

function bodyOf(decision: Decision, logout: string) {
  if (decision === 'pending') return <LogoView />;
  if (decision === 'home')
    return (
      <Suspense fallback={<LogoView />}>
        <HomeView />
      </Suspense>
    );
  return <SecurityView logout={logout} />;
}

/** The first screen of every start and every logout. */
export function SplashView() {
  const controller = useFind(SecurityController);
  const logout = logoutOf(useArguments());
  return (
    <div className="tl-fill">
      <SplashBody controller={controller} logout={logout} />
    </div>
  );
}
