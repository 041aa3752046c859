import { isNativePlatform } from '../../../platform/native';
import { log } from '../../../platform/logger';
import { palette } from '../../../core/theme/palette';

const TAG = 'QrRecieveCodeView';

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

/** The QR with its white margin and centred logo, as one PNG, at one pixel per point. */
export async function captureQr(qr: HTMLCanvasElement, side: number, logo?: string): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(side);
  canvas.height = Math.round(side);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = palette.white;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(qr, 0, 0, canvas.width, canvas.height);
  const picture = logo ? await loadImage(logo) : null;
  if (picture) {
    const size = canvas.width * LOGO_SHARE;
    context.drawImage(picture, (canvas.width - size) / 2, (canvas.height - size) / 2, size, size);
  }
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}

/** The logo's side as a share of the code's: small enough for level-L error correction to absorb. */
export const LOGO_SHARE = 0.16;

/**
 * Saves the picture; answers whether it was saved. On the web it is downloaded as "qr.png"; the
 * phone's gallery is not reachable from here yet, so the native build reports a failure.
 */
export async function savePicture(blob: Blob | null): Promise<boolean> {
  if (!blob) return false;
  if (isNativePlatform()) {
    log(TAG, 'Guardar en la galería no está disponible');
    return false;
  }
  try {
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = 'qr.png';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return true;
  } catch (error) {
    log(TAG, 'No se pudo guardar la imagen', error instanceof Error ? error.name : 'Error');
    return false;
  }
}
