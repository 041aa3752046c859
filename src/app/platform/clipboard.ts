import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

// The clipboard. The Android web view and the browser both offer the asynchronous clipboard in a
// secure context; a secret goes through the app's own plugin on Android, marked as sensitive.

const SensitiveClipboard = registerPlugin<{ copy(options: { text: string }): Promise<void> }>(
  'SensitiveClipboard',
);

/** Puts the text on the clipboard; false when the platform refused it. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard?.writeText) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Copies a secret; on Android it is marked sensitive so the system does not show it in its preview. */
export async function copySecret(text: string): Promise<boolean> {
  if (!isNativePlatform()) return copyText(text);
  try {
    await SensitiveClipboard.copy({ text });
    return true;
  } catch {
    return false;
  }
}
