import { Component, memo, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import type { ComponentType, ErrorInfo, ReactNode } from 'react';
import type Dialog from '@mui/material/Dialog';
import type Drawer from '@mui/material/Drawer';
import { afterStart } from '../helpers/idle';
import { log } from '../../platform/logger';
import { onConnectivityChanged } from '../../platform/network';
import { Nav } from './navigator';
import type { Navigator } from './navigator';
import { NavigatorContext, StackEntryContext } from './navigator_context';
import { useNavigatorState } from './navigator_hooks';
import { EntryKind, retryFailedLoads } from './route_types';
import type { StackEntry } from './route_types';

const TAG = 'Navegación';
const OPEN_FAILED_TEXT = 'No se pudo abrir la pantalla.';
const RETRY_TEXT = 'Reintentar';

// The host draws with plain classes (tl-layer, tl-spinner, ... in the app shell's style sheet), so the
// first screen needs none of the toolkit; what a layer shows may bring the toolkit with its frame.

/** Wraps what one stack entry shows, e.g. in the app's theme; it may suspend while it loads. */
export type EntryFrame = ComponentType<{ entry: StackEntry; children: ReactNode }>;

function NoFrame({ children }: { entry: StackEntry; children: ReactNode }) {
  return children;
}

type OverlayModals = { Dialog: typeof Dialog; Drawer: typeof Drawer };

// Dialogs and sheets only open once a screen is up, so their modal code is fetched once the first
// screen is (or at the first overlay), not before it. A failed fetch is tried again when an overlay needs it.
let overlayModals: OverlayModals | undefined;
let overlayModalsLoading: Promise<void> | undefined;
const overlayModalsListeners = new Set<() => void>();

function loadOverlayModals(): Promise<void> {
  overlayModalsLoading ??= Promise.all([import('@mui/material/Dialog'), import('@mui/material/Drawer')]).then(
    ([dialog, drawer]) => {
      overlayModals = { Dialog: dialog.default, Drawer: drawer.default };
      for (const listener of overlayModalsListeners) listener();
    },
    (error: unknown) => {
      overlayModalsLoading = undefined;
      log(TAG, 'No se pudo cargar el código de los diálogos', error instanceof Error ? error.name : 'Error');
    },
  );
  return overlayModalsLoading;
}
afterStart(() => void loadOverlayModals());

function subscribeOverlayModals(listener: () => void): () => void {
  overlayModalsListeners.add(listener);
  return () => {
    overlayModalsListeners.delete(listener);
  };
}

function useOverlayModals(): OverlayModals | undefined {
  const modals = useSyncExternalStore(subscribeOverlayModals, () => overlayModals);
  useEffect(() => {
    if (!modals) void loadOverlayModals();
  }, [modals]);
  return modals;
}

/** Resolves once dialogs and sheets can be drawn (tests wait for it before opening one). */
export function overlaysReady(): Promise<void> {
  return loadOverlayModals();
}

/** "/home" → "route-home"; end-to-end tests find screens by it. */
export function routeTestId(name: string): string {
  return `route-${name.replace(/^\//, '')}`;
}

type BoundaryProps = { name: string; children: ReactNode };

// A screen that throws while building (or whose code fails to load) shows a line, not a blank app.
// "Reintentar", or the network coming back, draws it again (a failed code load is fetched again).
class RouteBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  private stopWatching: (() => void) | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    log(TAG, 'Error al construir la pantalla', this.props.name, error);
    this.stopWatching ??= onConnectivityChanged((kinds) => {
      if (!kinds.includes('none')) this.retry();
    });
  }

  override componentWillUnmount(): void {
    this.stopWatching?.();
  }

  private readonly retry = (): void => {
    this.stopWatching?.();
    this.stopWatching = undefined;
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" className="tl-failed">
          <p>{OPEN_FAILED_TEXT}</p>
          <button type="button" className="tl-outlined-button" onClick={this.retry}>
            {RETRY_TEXT}
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

function PageFallback() {
  return (
    <div aria-busy="true" className="tl-page-wait">
      <span role="progressbar" className="tl-spinner" />
    </div>
  );
}

type LayerProps = {
  entry: StackEntry;
  index: number;
  hidden: boolean;
  isTop: boolean;
  animate: boolean;
  Frame: EntryFrame;
};

/** What a route layer shows; drawn again only with its entry, not when the layer is covered or shown. */
const LayerContent = memo(function LayerContent({ entry, Frame }: { entry: StackEntry; Frame: EntryFrame }) {
  return (
    <RouteBoundary name={entry.name}>
      <Suspense fallback={<PageFallback />}>
        <Frame entry={entry}>{entry.element}</Frame>
      </Suspense>
    </RouteBoundary>
  );
});

// A wait shorter than this shows nothing over the screen the user is leaving; a longer one, progress.
export const LONG_WAIT_MS = 400;

/** A route whose code is on its way: it keeps taps off the screen beneath, which stays drawn. */
function WaitingLayer({ entry, index }: { entry: StackEntry; index: number }) {
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), LONG_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-nav-key={entry.key}
      data-nav-waiting="true"
      className="tl-layer"
      style={{ zIndex: index + 1, background: 'transparent' }}
    >
      {long && <PageFallback />}
    </div>
  );
}

function RouteLayer({ entry, index, hidden, animate, Frame }: LayerProps) {
  if (entry.waiting) return <WaitingLayer entry={entry} index={index} />;
  return (
    <div
      data-testid={routeTestId(entry.name)}
      data-nav-key={entry.key}
      aria-hidden={hidden || undefined}
      inert={hidden}
      className={animate ? 'tl-layer tl-layer-enter' : 'tl-layer'}
      style={{ zIndex: index + 1, display: hidden ? 'none' : 'block' }}
    >
      <LayerContent entry={entry} Frame={Frame} />
    </div>
  );
}

function OverlayLayer({
  entry,
  index,
  hidden,
  isTop,
  navigator,
  Frame,
}: LayerProps & { navigator: Navigator }) {
  // The modal is portalled into this layer, so a route pushed later stacks above it.
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  const modals = useOverlayModals();
  const dismissible =
    entry.kind === EntryKind.dialog
      ? entry.dialogOptions?.barrierDismissible !== false
      : entry.sheetOptions?.dismissible !== false;
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (!isTop) return;
    if (reason === 'escapeKeyDown') void navigator.maybeBack();
    else if (dismissible) navigator.removeEntry(entry.key);
  };
  const modal = {
    container: node,
    disableScrollLock: true,
    disableEnforceFocus: !isTop,
  };
  return (
    <div
      ref={setNode}
      data-nav-kind={entry.kind}
      data-nav-key={entry.key}
      aria-hidden={hidden || undefined}
      inert={hidden}
      style={{ position: 'relative', zIndex: index + 1, display: hidden ? 'none' : undefined }}
    >
      {node && modals && (
        <Suspense fallback={null}>
          <Frame entry={entry}>
            {entry.kind === EntryKind.dialog ? (
              <modals.Dialog open onClose={onClose} {...entry.dialogOptions?.dialogProps} {...modal}>
                <RouteBoundary name={entry.name}>{entry.element}</RouteBoundary>
              </modals.Dialog>
            ) : (
              <modals.Drawer
                open
                anchor="bottom"
                onClose={onClose}
                {...entry.sheetOptions?.drawerProps}
                ModalProps={{ ...entry.sheetOptions?.drawerProps?.ModalProps, ...modal }}
              >
                <RouteBoundary name={entry.name}>{entry.element}</RouteBoundary>
              </modals.Drawer>
            )}
          </Frame>
        </Suspense>
      )}
    </div>
  );
}

function StackView({ navigator, Frame }: { navigator: Navigator; Frame: EntryFrame }) {
  const { entries, pushedKey } = useNavigatorState();
  useEffect(() => navigator.attachBackSources(), [navigator]);
  // A route still waiting for its code leaves the screen under it drawn.
  const topRoute = entries.findLastIndex((entry) => entry.kind === EntryKind.route && !entry.waiting);
  return (
    <div className="tl-stack">
      {entries.map((entry, index) => {
        const covered = index < topRoute;
        // A covered screen that does not keep its state is dropped and rebuilt when it shows again.
        if (covered && !entry.keepsState) return null;
        const props: LayerProps = {
          entry,
          index,
          hidden: covered,
          isTop: index === entries.length - 1,
          animate: entry.key === pushedKey,
          Frame,
        };
        return (
          <StackEntryContext.Provider key={entry.key} value={entry}>
            {entry.kind === EntryKind.route ? (
              <RouteLayer {...props} />
            ) : (
              <OverlayLayer {...props} navigator={navigator} />
            )}
          </StackEntryContext.Provider>
        );
      })}
    </div>
  );
}

/**
 * Renders the navigation stack and routes the system and browser back to it; `frame` wraps what each
 * entry shows (the app puts its theme there).
 */
export function NavigatorHost({
  navigator = Nav,
  frame = NoFrame,
}: {
  navigator?: Navigator;
  frame?: EntryFrame;
}) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <StackView navigator={navigator} Frame={frame} />
    </NavigatorContext.Provider>
  );
}
