import { registry } from './core/state';
import { log } from './platform/logger';
import { LocalNotificationService, localNotifications } from './platform/local_notifications';
import type { PermissionStatus } from './platform/permissions';
import { setTransparentLightStatusBar } from './platform/status_bar';
import { lockPortrait } from './platform/orientation';

const TAG = 'Inicio';
export const LAUNCHER_ICON = '@mipmap/ic_launcher';
// A web prompt may never be answered; start-up must not hang on it.
const PERMISSION_WAIT_MS = 3000;

/** The platform calls start-up makes, in the order it makes them. */
export type StartUpPlatform = {
  notifications: () => LocalNotificationService;
  setStatusBar: () => Promise<void>;
  lockPortrait: () => Promise<void>;
  runApp: () => void;
  permissionWaitMs?: number;
};

function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return Promise.race([promise, new Promise<T>((resolve) => setTimeout(() => resolve(fallback), ms))]);
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(TAG, `${name} falló`, error);
  }
}

/**
 * The notification service registered for good, the status bar and the portrait lock; the app runs
 * once the lock request has completed. Nothing about notifications stands before the first screen:
 * their set-up goes on beside it, and the permission (asked only when plainly denied) once the app
 * has started. Returns once the lock has been asked for, without waiting for it.
 */
export async function startUp(
  platform: StartUpPlatform,
): Promise<{ appStarted: Promise<void>; notificationsReady: Promise<void> }> {
  const notifications = platform.notifications();
  registry.put(LocalNotificationService, notifications, { permanent: true });
  const initialized = step('Notificaciones', () => notifications.initialize({ defaultIcon: LAUNCHER_ICON }));
  void step('Barra de estado', platform.setStatusBar);
  const locked = platform.lockPortrait().catch((error: unknown) => log(TAG, 'Orientación falló', error));
  // Wrapped so that returning does not wait for the lock.
  const appStarted = locked.then(platform.runApp);
  const notificationsReady = Promise.all([initialized, appStarted.catch(() => undefined)]).then(async () => {
    await step('Permiso de notificaciones', async () => {
      const status = await notifications.checkPermission();
      if (status === 'denied') {
        await withTimeout<PermissionStatus>(
          notifications.requestPermission(),
          platform.permissionWaitMs ?? PERMISSION_WAIT_MS,
          'denied',
        );
      }
    });
    await step('Notificaciones', () =>
      notifications.initialize({ defaultIcon: LAUNCHER_ICON, onTap: () => undefined }),
    );
  });
  return { appStarted, notificationsReady };
}

export const devicePlatform: Omit<StartUpPlatform, 'runApp'> = {
  notifications: localNotifications,
  setStatusBar: setTransparentLightStatusBar,
  lockPortrait,
};
