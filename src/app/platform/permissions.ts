import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

// Runtime permissions. `denied` can still be asked for; `permanentlyDenied` can only be changed in
// the app's settings; `restricted` is blocked by the device; `unavailable` means this platform has
// no such facility, and callers treat it as a permission they did not get.

export const PermissionKind = {
  notifications: 'notifications',
  camera: 'camera',
  contacts: 'contacts',
  storage: 'storage',
} as const;
export type PermissionKind = (typeof PermissionKind)[keyof typeof PermissionKind];

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'unavailable';

type CapacitorState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

function fromCapacitor(state: CapacitorState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'unavailable';
  }
}

async function nativeState(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
  switch (kind) {
    case 'notifications': {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      const s = ask
        ? await LocalNotifications.requestPermissions()
        : await LocalNotifications.checkPermissions();
      return fromCapacitor(s.display);
    }
    case 'camera': {
      const { Camera } = await import('@capacitor/camera');
      const s = ask
        ? await Camera.requestPermissions({ permissions: ['camera'] })
        : await Camera.checkPermissions();
      return fromCapacitor(s.camera);
    }
    // The system picker hands the app only the entry the user chose, with a one-time grant for it:
    // there is no contacts permission to hold, so there is nothing to refuse.
    case 'contacts':
      return 'granted';
    case 'storage': {
      const { Filesystem } = await import('@capacitor/filesystem');
      const s = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
      return fromCapacitor(s.publicStorage);
    }
  }
}

function webNotificationState(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function webCameraState(ask: boolean): Promise<PermissionStatus> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return 'unavailable';
  if (ask) {
    try {
      const stream = await media.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotAllowedError'
        ? 'permanentlyDenied'
        : 'unavailable';
    }
  }
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return fromCapacitor(state.state);
  } catch {
    return 'denied';
  }
}

async function webState(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
  switch (kind) {
    case 'notifications':
      if (ask && webNotificationState() === 'denied') await Notification.requestPermission();
      return webNotificationState();
    case 'camera':
      return webCameraState(ask);
    default:
      return 'unavailable';
  }
}

export function checkPermission(kind: PermissionKind): Promise<PermissionStatus> {
  return isNativePlatform() ? nativeState(kind, false) : webState(kind, false);
}

export function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  return isNativePlatform() ? nativeState(kind, true) : webState(kind, true);
}

/** Opens the app's page in the system settings, where a permanently denied permission can be changed. */
export async function openAppSettings(): Promise<void> {
  if (!isNativePlatform())
    throw new CapacitorException('sin ajustes de la app en el navegador', ExceptionCode.Unavailable);
  await NativeSettings.openAppSettings();
}

// The app's own small Android plugins: no stock plugin opens the app's settings page.
export type NativeContactsPlugin = {
  pickContact(): Promise<{ contact?: { displayName?: string | null; phones?: string[] } }>;
};
/** The app's own phone-number picker: reads the picked entry only, with no contacts permission. */
export const TolviaContacts = registerPlugin<NativeContactsPlugin>('TolviaContacts');

const NativeSettings = registerPlugin<{ openAppSettings(): Promise<void> }>('NativeSettings');
