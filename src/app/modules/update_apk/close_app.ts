import { isNativePlatform } from '../../platform/native';
import { log } from '../../platform/logger';

/** Ends the app: the only way off a compulsory update. A browser tab can only be asked to close. */
export async function closeApp(): Promise<void> {
  try {
    if (isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    }
    window.close();
  } catch (error) {
    log('UpdateTolviaView', 'no se pudo cerrar la app', error instanceof Error ? error.name : 'Error');
  }
}
