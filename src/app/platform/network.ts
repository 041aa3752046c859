import { isNativePlatform } from './native';

// Connectivity: the current state as a list of kinds, and a stream of changes.

export const ConnectionKind = {
  bluetooth: 'bluetooth',
  wifi: 'wifi',
  ethernet: 'ethernet',
  mobile: 'mobile',
  none: 'none',
  vpn: 'vpn',
  other: 'other',
} as const;
export type ConnectionKind = (typeof ConnectionKind)[keyof typeof ConnectionKind];

type NetworkInformation = { type?: string };

function fromBrowserType(type: string | undefined): ConnectionKind {
  switch (type) {
    case 'bluetooth':
      return 'bluetooth';
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'other':
      return 'other';
    default:
      // Desktop browsers do not tell; a browser off a phone is on a local network.
      return 'wifi';
  }
}

function webKinds(): ConnectionKind[] {
  if (!navigator.onLine) return ['none'];
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return [fromBrowserType(connection?.type)];
}

function fromCapacitor(status: { connected: boolean; connectionType: string }): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export async function getConnectivity(): Promise<ConnectionKind[]> {
  if (isNativePlatform()) {
    const { Network } = await import('@capacitor/network');
    return fromCapacitor(await Network.getStatus());
  }
  return webKinds();
}

// When the connection was last lost (performance.now()), while a watch runs (the navigator host's).
let lastConnectionLoss = Number.NEGATIVE_INFINITY;

/** Notes each loss of the connection; returns the function that stops. */
export function watchConnectionLosses(): () => void {
  return onConnectivityChanged((kinds) => {
    if (kinds.includes('none')) lastConnectionLoss = performance.now();
  });
}

/** When the connection was last lost (performance.now()), -Infinity when it never was. */
export function lastConnectionLossAt(): number {
  return lastConnectionLoss;
}

/**
 * When a load beginning now begins, to set against `lastConnectionLossAt`: one begun offline counts as
 * begun before the loss in progress, as its failure can be told only once the connection is back.
 */
export function loadBeginning(): number {
  return navigator.onLine ? performance.now() : Number.NEGATIVE_INFINITY;
}

/** Calls `listener` on every change; returns the function that stops listening. */
export function onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
  if (isNativePlatform()) {
    let stopped = false;
    const handle = import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => {
        if (!stopped) listener(fromCapacitor(status));
      }),
    );
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }
  const changed = () => listener(webKinds());
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}
