import { log } from './logger';
import { isNativePlatform } from './native';

// Pictures from the gallery or the rear camera. The Android shell uses the camera plugin; the web
// asks through a hidden file input (with the camera hint for photos). Nothing picked, a cancelled
// picker or a refused capture all answer null: the callers end their flow silently then.

const TAG = 'Camera';

export type PickSource = 'gallery' | 'camera';

export type PickOptions = {
  /** 0 to 100; left to the platform when absent. */
  quality?: number;
};

async function fetchBlob(webPath: string | undefined): Promise<Blob | null> {
  if (!webPath) return null;
  const response = await fetch(webPath);
  return response.ok ? response.blob() : null;
}

async function nativePick(source: PickSource, options: PickOptions): Promise<Blob | null> {
  const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    if (source === 'gallery') {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
        editable: 'no',
        ...(options.quality !== undefined && { quality: options.quality }),
      });
      return fetchBlob(results[0]?.webPath);
    }
    const photo = await Camera.takePhoto({
      cameraDirection: CameraDirection.Rear,
      editable: 'no',
      saveToGallery: false,
      ...(options.quality !== undefined && { quality: options.quality }),
    });
    return fetchBlob(photo.webPath);
  } catch (error) {
    // The plugin rejects when the user backs out of the picker or the camera.
    log(TAG, 'Sin imagen:', error instanceof Error ? error.message : 'Error');
    return null;
  }
}

/** A one-off file input; resolves with the chosen file, or null when the chooser is closed empty. */
function webPick(source: PickSource): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', `image-input-${source}`);
    let settled = false;
    const finish = (file: Blob | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Lets the user pick one picture; null when none was picked or taken. */
export function pickImage(source: PickSource, options: PickOptions = {}): Promise<Blob | null> {
  return isNativePlatform() ? nativePick(source, options) : webPick(source);
}
