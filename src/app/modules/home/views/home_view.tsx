import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import { useFind, useUpdate } from '../../../core/state';
import { HOME_GROUP, SecurityController } from '../../security';
import { NoInternetView } from '../../../widgets/no_internet_view';

// The shell's code loads on first show, so the splash screen that may show it stays small.
const HomeViewWidget = lazy(async () => ({ default: (await import('./home_view_widget')).HomeViewWidget }));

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
