import { Suspense } from 'react';
import { retryingLazy } from '../../core/navigation';
import type { SolicitudesWidgetProps } from './widgets/solicitudes_widget';

// The friend screens other modules open (the contacts tab). The module's bindings load with the app's
// start, so its screens come in their own chunks, on first use, rather than with the bindings.

type OptionFriend = typeof import('./views/option_friend_view').openOptionFriend;
type SearchFriend = typeof import('./widgets/search_friend_widget').openSearchFriend;

/** A friend's detail over the current screen; answers whether the friend was removed. */
export function openOptionFriend(...args: Parameters<OptionFriend>): ReturnType<OptionFriend> {
  return import('./views/option_friend_view').then((m) =>
    m.openOptionFriend(...args),
  ) as ReturnType<OptionFriend>;
}

/** The search over the stored friend list, as a page over the current screen. */
export function openSearchFriend(...args: Parameters<SearchFriend>): ReturnType<SearchFriend> {
  return import('./widgets/search_friend_widget').then((m) => m.openSearchFriend(...args));
}

const LazySolicitudes = retryingLazy(async () => ({
  default: (await import('./widgets/solicitudes_widget')).SolicitudesWidget,
}));

/** One friend request row with its answers. */
export function SolicitudesWidget(props: SolicitudesWidgetProps) {
  return (
    <Suspense fallback={null}>
      <LazySolicitudes {...props} />
    </Suspense>
  );
}
