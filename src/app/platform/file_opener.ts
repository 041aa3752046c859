import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { isNativePlatform } from './native';

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** Hands a file of the app's private storage to the app that opens its type (the installer for a package). */
export async function openFile(absolutePath: string, contentType: string): Promise<void> {
  if (!isNativePlatform()) {
    throw new CapacitorException(
      'abrir archivos no está disponible en el navegador',
      ExceptionCode.Unavailable,
    );
  }
  const { FileOpener } = await import('@capacitor-community/file-opener');
  await FileOpener.open({ filePath: absolutePath, contentType, openWithDefault: true });
}
