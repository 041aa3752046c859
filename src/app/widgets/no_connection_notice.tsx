import { useEffect, useState } from 'react';
import { EntryKind, useNavigatorState } from '../core/navigation';
import { getConnectivity, onConnectivityChanged, type ConnectionKind } from '../platform/network';
import { NoInternetView, useNoticeInPlace } from './no_internet_view';

/** The routes that draw the no-connection view in place of their own content. */
export const ROUTES_TELLING_IT = new Set(['/splash', '/home']);

const isOffline = (kinds: readonly ConnectionKind[]) => kinds.includes('none');

// Above the screens and their dialogs (tl-cover): whatever waits under it stays as it was.

/** Whether the device has no connection now: false until the first answer, then every change. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    const stop = onConnectivityChanged((kinds) => setOffline(isOffline(kinds)));
    getConnectivity().then(
      (kinds) => {
        if (live) setOffline(isOffline(kinds));
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return offline;
}

/**
 * "No posee conexión a internet" over the current screen while there is no connection. The screen
 * under it is kept, a filled form included, and goes on by itself when the connection is back.
 */
export function NoConnectionNotice() {
  const offline = useOffline();
  const inPlace = useNoticeInPlace();
  const { entries } = useNavigatorState();
  const route = entries.findLast((entry) => entry.kind === EntryKind.route);
  // Splash and home tell it themselves, unless their own code could not load while offline.
  if (!offline || (route && ROUTES_TELLING_IT.has(route.name) && inPlace)) return null;
  return (
    <div data-testid="no-connection" role="alert" className="tl-cover">
      <NoInternetView cover />
    </div>
  );
}
