import { log } from './logger';
import { isNativePlatform } from './native';

/** Transparent status bar with light icons; the browser has no status bar to style. */
export async function setTransparentLightStatusBar(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Style.Dark is the one with light text and icons.
    await StatusBar.setStyle({ style: Style.Dark });
  } catch (error) {
    log('StatusBar', 'no se pudo ajustar la barra de estado', error);
  }
}
