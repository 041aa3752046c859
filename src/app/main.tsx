import './platform/login_callback_frame';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { registry } from './core/state';
import { log } from './platform/logger';
import { LocalNotificationService, localNotifications } from './platform/local_notifications';
import { setTransparentLightStatusBar } from './platform/status_bar';
import { lockPortrait } from './platform/orientation';
import { MyApp, startShell } from './my_app';

const TAG = 'Inicio';
const LAUNCHER_ICON = '@mipmap/ic_launcher';
// A web prompt may never be answered; start-up must not hang on it.
const WEB_PERMISSION_WAIT_MS = 3000;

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

/** Start-up, in order: notifications, status bar, notification permission, portrait lock, then the shell. */
export async function main(): Promise<void> {
  const notifications = localNotifications();
  await step('Notificaciones', () => notifications.initialize({ defaultIcon: LAUNCHER_ICON }));
  void step('Barra de estado', setTransparentLightStatusBar);
  await step('Permiso de notificaciones', async () => {
    const status = await notifications.checkPermission();
    if (status === 'denied') {
      await withTimeout(notifications.requestPermission(), WEB_PERMISSION_WAIT_MS, 'denied');
    }
  });
  await step('Notificaciones', () =>
    localNotifications().initialize({ defaultIcon: LAUNCHER_ICON, onTap: () => undefined }),
  );
  registry.put(LocalNotificationService, localNotifications(), { permanent: true });
  const orientation = lockPortrait().catch((error: unknown) => log(TAG, 'Orientación falló', error));
  void orientation.then(() => {
    const root = document.getElementById('root');
    if (!root) throw new Error('Falta el elemento raíz');
    startShell();
    createRoot(root).render(<MyApp />);
  });
}

void main();
