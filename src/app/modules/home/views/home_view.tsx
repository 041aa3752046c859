import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense } from 'react';
import { retryingLazy } from '../../../core/navigation';
import { useFind, useUpdate } from '../../../core/state';
import { LazyThemeFrame } from '../../../core/theme/lazy_theme';
import { HOME_GROUP, SecurityController } from '../../security';
import { NoInternetView } from '../../../widgets/no_internet_view';

// The shell's code loads on first show, so the splash screen that may show it stays small.
const loadShell = () => import('./home_view_widget');
const HomeViewWidget = retryingLazy(async () => ({ default: (await loadShell()).HomeViewWidget }));

/**
 * Fetches the shell's code and the theme it draws in, and reads the grid's items: home then draws
 * whole in its first pass (bar, tabs and grid), never a blank page while they come. An items file that
 * cannot be read is the grid's own failure, not the shell's.
 */
export async function preloadHomeShell(): Promise<void> {
  await Promise.all([HomeViewWidget.preload(), LazyThemeFrame.preload()]);
  await (await loadShell()).dashboardItems().catch(() => undefined);
}

/** "/home": the shell, or the no-connection view while there is no connection. */
export function HomeView() {
  const security = useFind(SecurityController);
  useUpdate(security, HOME_GROUP);
  if (security.hasNoConnection) return <NoInternetView />;
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'grid', placeItems: 'center', height: '100dvh' }}>
          <CircularProgress />
        </Box>
      }
    >
      <HomeViewWidget />
    </Suspense>
  );
}
