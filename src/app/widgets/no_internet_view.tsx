import { useLayoutEffect, useSyncExternalStore } from 'react';
import { useSizes } from '../core/helpers/sizes';

export const NO_INTERNET_TEXT = 'No posee conexión a internet';

function WifiOffIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      fill="currentColor"
      style={{ flexShrink: 0 }}
    >
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <path d="M2 8.5a15 15 0 0 1 20 0" />
        <path d="M5.5 12a10 10 0 0 1 13 0" />
        <path d="M9 15.5a5 5 0 0 1 6 0" />
        <path d="M3 3l18 18" />
      </g>
      <circle cx="12" cy="19" r="1.5" />
    </svg>
  );
}

// How many screens draw the notice in place now: the cover over the screens is needed only when
// none does (a screen whose own code could not load draws nothing of its own).
let inPlace = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function count(change: number): void {
  inPlace += change;
  for (const listener of listeners) listener();
}

/** True while a screen draws "No posee conexión a internet" in place of its content. */
export function useNoticeInPlace(): boolean {
  return useSyncExternalStore(subscribe, () => inPlace > 0);
}

/** The notice; `cover` is the one drawn over the screens, any other is a screen's own. */
export function NoInternetView({ cover = false }: { cover?: boolean }) {
  const s = useSizes();
  useLayoutEffect(() => {
    if (cover) return;
    count(1);
    return () => count(-1);
  }, [cover]);
  return (
    <div data-testid="no-internet" className="tl-no-internet">
      <WifiOffIcon size={s.hp(10)} />
      <div style={{ height: s.height / 15 }} />
      <div style={{ height: s.hp(25), width: s.wp(75), display: 'flex', justifyContent: 'center' }}>
        <p style={{ fontSize: s.wp(6) }}>{NO_INTERNET_TEXT}</p>
      </div>
    </div>
  );
}
