import { log } from './logger';
import { isNativePlatform } from './native';

// Opening links in the app that handles them: the dialler for "tel:", the browser or the messaging
// app for web addresses. The Android shell asks the system first; the web opens a new browsing
// context without a reference back to the app.

const TAG = 'AppLauncher';

const WEB_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Whether some app on the device can open the link. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === null) return false;
  if (!isNativePlatform()) return WEB_SCHEMES.has(scheme);
  const { AppLauncher } = await import('@capacitor/app-launcher');
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch (error) {
    log(TAG, 'No se pudo consultar el enlace', error instanceof Error ? error.message : 'Error');
    return false;
  }
}

/** Opens the link outside the app; false when nothing opened it. */
export async function launchUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === null) return false;
  if (!isNativePlatform()) {
    if (!WEB_SCHEMES.has(scheme)) return false;
    // With "noopener" the browser gives no handle back, so there is nothing more to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  const { AppLauncher } = await import('@capacitor/app-launcher');
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch (error) {
    log(TAG, 'No se pudo abrir el enlace', error instanceof Error ? error.message : 'Error');
    return false;
  }
}
