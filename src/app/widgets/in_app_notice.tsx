import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { palette, brandGradient } from '../core/theme/palette';

// A short notice at the top of the screen, drawn outside the navigator so it shows over any route and
// never takes the focus or blocks a touch: the web's stand-in for a system notification, and the
// app's snackbar.

export const NOTICE_MS = 4_000;
const MAX_SHOWN = 3;

export type Notice = { readonly key: number; readonly title: string; readonly body: string };

let notices: readonly Notice[] = [];
let counter = 0;
const listeners = new Set<() => void>();
let root: Root | undefined;

function publish(next: readonly Notice[]) {
  notices = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function NoticeStack() {
  const shown = useSyncExternalStore(subscribe, () => notices);
  return (
    <div
      style={{
        position: 'fixed',
        top: 8,
        left: 8,
        right: 8,
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        pointerEvents: 'none',
      }}
    >
      {shown.map((notice) => (
        <div
          key={notice.key}
          role="status"
          data-testid="in-app-notice"
          style={{
            background: brandGradient,
            color: palette.white,
            borderRadius: 10,
            padding: '10px 14px',
            boxShadow: `0 4px 12px ${palette.black30}`,
            fontFamily: 'Roboto, sans-serif',
          }}
        >
          <div data-testid="in-app-notice-title" style={{ fontWeight: 700, fontSize: 15 }}>
            {notice.title}
          </div>
          <div data-testid="in-app-notice-body" style={{ fontSize: 14 }}>
            {notice.body}
          </div>
        </div>
      ))}
    </div>
  );
}

function ensureRoot() {
  if (root || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.setAttribute('data-testid', 'in-app-notices');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<NoticeStack />);
}

/** Shows a notice for a few seconds; the newest is at the bottom of at most three. */
export function showInAppNotice(title: string, body: string): void {
  ensureRoot();
  const notice: Notice = { key: ++counter, title, body };
  publish([...notices, notice].slice(-MAX_SHOWN));
  setTimeout(() => publish(notices.filter((n) => n !== notice)), NOTICE_MS);
}

/** The notices on screen now (tests). */
export function currentNotices(): readonly Notice[] {
  return notices;
}
