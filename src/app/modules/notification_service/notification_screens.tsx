import { Suspense, type ComponentProps } from 'react';
import { retryingLazy } from '../../core/navigation';

// The notifications page as the home shell shows it: its code comes in its own chunk on first show,
// not with the module's bindings, which load at the app's start.

const LazyNotificationPage = retryingLazy(async () => ({
  default: (await import('./views/notification_page')).NotificationPage,
}));

function NotificationPageView(props: ComponentProps<typeof LazyNotificationPage>) {
  return (
    <Suspense fallback={null}>
      <LazyNotificationPage {...props} />
    </Suspense>
  );
}

/** The page, with `preload` and `loaded` for its code: the shell fetches it before switching to it. */
export const NotificationPage = Object.assign(NotificationPageView, {
  preload: LazyNotificationPage.preload,
  loaded: LazyNotificationPage.loaded,
});
