import {
  memo,
  Suspense,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ComponentType, KeyboardEvent, ReactNode } from 'react';
import type Dialog from '@mui/material/Dialog';
import type Drawer from '@mui/material/Drawer';
import { afterNextFrame, afterStart } from '../helpers/idle';
import { log } from '../../platform/logger';
import { watchConnectionLosses } from '../../platform/network';
import { Nav } from './navigator';
import type { Navigator } from './navigator';
import { DialogTitleIdContext, NavigatorContext, StackEntryContext } from './navigator_context';
import { useNavigatorState } from './navigator_hooks';
import { LoadFailureBoundary } from './load_failure_boundary';
import { EntryKind } from './route_types';
import type { StackEntry } from './route_types';
import type { HandedOver } from './navigator';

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
function RouteBoundary({ name, children }: BoundaryProps) {
  return (
    <LoadFailureBoundary
      name={name}
      fallback={(retry) => (
        <div role="alert" className="tl-failed">
          <p>{OPEN_FAILED_TEXT}</p>
          <button type="button" className="tl-outlined-button" onClick={retry}>
            {RETRY_TEXT}
          </button>
        </div>
      )}
    >
      {children}
    </LoadFailureBoundary>
  );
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

const ENTER_ANIMATION = 'tl-enter';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

// Asking for a page's animations, or moving the focus, makes the browser work its styles (and for the
// focus, its layout) out there and then: inside a tap's commit that is a pass of its own before the
// frame's. Once the frame is drawn (afterNextFrame) they find the page worked out.

// A layer handed over is dropped in the next frame's callback, before that frame is drawn.
function inNextFrame(run: () => void): () => void {
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
}

// Keys pressed on a leaving layer before its focus has gone reach none of its controls.
function swallowKey(event: KeyboardEvent<HTMLElement>): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Calls `done` once the layer's entrance has ended or was cut short: at once with reduced motion, in
 * the next frame when none plays.
 */
function whenEntranceEnds(element: HTMLElement, done: () => void): () => void {
  // Where the page cannot tell its animations, none is waited for.
  if (typeof element.getAnimations !== 'function' || globalThis.matchMedia?.(REDUCED_MOTION).matches) {
    done();
    return () => undefined;
  }
  let live = true;
  const cancel = afterNextFrame(() => {
    const entrances = element
      .getAnimations()
      .filter((animation) => (animation as CSSAnimation).animationName === ENTER_ANIMATION);
    void Promise.allSettled(entrances.map((animation) => animation.finished)).then(() => {
      if (live) done();
    });
  });
  return () => {
    live = false;
    cancel();
  };
}

/**
 * Ends what a screen left under an entering route was still animating (the tapped row's press), so
 * nothing keeps moving under the new screen; what runs for ever (a spinner) is left alone.
 */
function finishAnimations(element: HTMLElement): void {
  for (const animation of element.getAnimations?.({ subtree: true }) ?? []) {
    if (!Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity)) continue;
    try {
      animation.finish();
    } catch {
      // A paused animation with no rate cannot be finished; it does not move either.
    }
  }
}

type RouteLayerProps = LayerProps & {
  /** Drawn under the route entering over it, out of reach, until that entrance ends. */
  leaving?: boolean;
  /** Called once the layer's own entrance has ended (at once when there is none to play). */
  onEntered?: () => void;
};

function RouteLayer({ entry, index, hidden, animate, Frame, leaving = false, onEntered }: RouteLayerProps) {
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  const entered = useRef(onEntered);
  useLayoutEffect(() => {
    entered.current = onEntered;
  });
  useLayoutEffect(() => {
    if (!animate || !node) return undefined;
    return whenEntranceEnds(node, () => entered.current?.());
  }, [animate, node]);
  useLayoutEffect(() => {
    if (!leaving || !node) return undefined;
    // Out of reach without `inert`, which would make the browser restyle the whole screen beneath in
    // the tap: taps land on the shield, the screen readers skip it, keys reach none of its controls.
    const cancel = afterNextFrame(() => finishAnimations(node));
    return () => {
      cancel();
      // The focus leaves it once it is hidden, the frame after the entrance. Moved while the new
      // screen draws, it made the browser work the page's styles out twice in tasks of their own;
      // taken in the tap, it lays the page out. A layer shown again (a back during the entrance)
      // keeps it.
      afterNextFrame(() => {
        const focused = document.activeElement;
        if (!node.isConnected || !node.hasAttribute('inert')) return;
        if (focused instanceof HTMLElement && node.contains(focused)) focused.blur();
      });
    };
  }, [leaving, node]);
  if (entry.waiting) return <WaitingLayer entry={entry} index={index} />;
  const outOfReach = hidden || leaving;
  return (
    <div
      ref={setNode}
      // A leaving layer is not the route: checks for the current screen find only the stack's layers.
      data-testid={leaving ? undefined : routeTestId(entry.name)}
      data-nav-leaving={leaving || undefined}
      data-nav-key={entry.key}
      aria-hidden={outOfReach || undefined}
      inert={hidden}
      onKeyDownCapture={leaving ? swallowKey : undefined}
      onKeyUpCapture={leaving ? swallowKey : undefined}
      className={animate ? 'tl-layer tl-layer-enter' : 'tl-layer'}
      style={{ zIndex: index + 1, display: hidden ? 'none' : 'block' }}
    >
      <LayerContent entry={entry} Frame={Frame} />
    </div>
  );
}

/** Over a leaving layer: a tap during the entrance lands here, on nothing. */
function Shield({ index }: { index: number }) {
  return (
    <div
      data-nav-shield="true"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, zIndex: index + 1, background: 'transparent' }}
    />
  );
}

/**
 * A dialog whose body marks no title (`useDialogTitle`) is named by its first line of text, which a
 * reader would say first anyway: a dialog without a name is announced as nothing but "dialog". The
 * body may arrive later than the frame (its code loading), so the layer is watched until it has one.
 */
function useDialogName(layer: HTMLElement | null, titleId: string) {
  useEffect(() => {
    if (!layer) return;
    const name = () => {
      const paper = layer.querySelector('[role="dialog"]');
      if (!paper) return false;
      if (document.getElementById(titleId)) return true;
      const walker = document.createTreeWalker(paper, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const line = (text.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (!line || text.parentElement?.closest('[aria-hidden="true"]')) continue;
        paper.removeAttribute('aria-labelledby');
        paper.setAttribute('aria-label', line.length > 80 ? `${line.slice(0, 79)}…` : line);
        return true;
      }
      // A body with no text (a spinner) by the name of what it shows.
      const named = paper.querySelector('[aria-label]')?.getAttribute('aria-label');
      if (!named) return false;
      paper.removeAttribute('aria-labelledby');
      paper.setAttribute('aria-label', named);
      return true;
    };
    if (name()) return;
    const watch = new MutationObserver(() => {
      if (name()) watch.disconnect();
    });
    watch.observe(layer, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [layer, titleId]);
}

function OverlayLayer({
  entry,
  index,
  hidden,
  isTop,
  navigator,
  Frame,
  leaving = false,
}: LayerProps & { navigator: Navigator; leaving?: boolean }) {
  // The modal is portalled into this layer, so a route pushed later stacks above it.
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  const modals = useOverlayModals();
  const titleId = useId();
  useDialogName(node, titleId);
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
      data-nav-leaving={leaving || undefined}
      aria-hidden={hidden || leaving || undefined}
      inert={hidden}
      style={{ position: 'relative', zIndex: index + 1, display: hidden ? 'none' : undefined }}
    >
      {node && modals && (
        <Suspense fallback={null}>
          <Frame entry={entry}>
            {entry.kind === EntryKind.dialog ? (
              <modals.Dialog
                open
                onClose={onClose}
                aria-labelledby={titleId}
                {...entry.dialogOptions?.dialogProps}
                {...modal}
              >
                <DialogTitleIdContext.Provider value={titleId}>
                  <RouteBoundary name={entry.name}>{entry.element}</RouteBoundary>
                </DialogTitleIdContext.Provider>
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

/**
 * The screen left under the route entering over it: the one the user saw before the push, as the
 * platform's page transition fades the new page in over the old one. It stays until the entrance ends
 * (or another change of the stack), even when the push took it off the stack, and is then hidden or
 * dropped as any covered layer. A dropped screen that comes back before it left (the new route closed
 * during its entrance) is built afresh, as it would have been.
 */
function useLayerBeneath(entries: readonly StackEntry[], topRoute: number, pushedKey: string | null) {
  const top = topRoute >= 0 ? entries[topRoute] : null;
  const [seen, setSeen] = useState({ top, beneath: null as StackEntry | null });
  const [enteredKey, setEnteredKey] = useState<string | null>(null);
  const [rebuilds, setRebuilds] = useState<ReadonlyMap<string, number>>(new Map());
  const [dropping, setDropping] = useState<string | null>(null);
  let beneath = seen.beneath;
  if (seen.top !== top) {
    if (seen.top?.key !== top?.key) beneath = top !== null && top.key === pushedKey ? seen.top : null;
    setSeen({ top, beneath });
  }
  const entering = beneath !== null && top !== null && top.key === pushedKey && enteredKey !== top.key;
  const under = entering ? beneath : null;
  const onStack = under !== null && entries.some((entry) => entry.key === under.key);

  // A screen that does not keep its state, drawn beneath and then no longer: the next time it is drawn
  // it is built afresh (when it is dropped meanwhile, the new key changes nothing).
  const nowDropping = under !== null && onStack && !under.keepsState ? under.key : null;
  if (nowDropping !== dropping) {
    setDropping(nowDropping);
    if (dropping !== null) {
      const kept = new Map([...rebuilds].filter(([key]) => entries.some((entry) => entry.key === key)));
      setRebuilds(kept.set(dropping, (rebuilds.get(dropping) ?? 0) + 1));
    }
  }

  const enteringKey = entering ? top.key : null;
  return {
    underKey: under?.key ?? null,
    /** The layer drawn beneath that the stack no longer holds (a route replaced by the new one). */
    offStack: onStack ? null : under,
    onEntered: enteringKey === null ? undefined : () => setEnteredKey(enteringKey),
    layerKey: (entry: StackEntry) => {
      const rebuilt = rebuilds.get(entry.key);
      return rebuilt === undefined ? entry.key : `${entry.key}~${rebuilt}`;
    },
  };
}

// An overlay handed over with nothing opening after it goes once this long has passed.
export const HAND_OVER_MS = 1000;

type HandOver = {
  /** The overlays closed in hand-over, oldest first, still drawn. */
  readonly held: readonly StackEntry[];
  /** The stack's keys as the last of them left: an entry not among them took its place. */
  readonly keys: ReadonlySet<string>;
  /** The stack when it was handed over; another one means the stack moved on. */
  readonly entries: readonly StackEntry[] | null;
};

/** Calls `done` once the finite animations under `node` (an entrance) ended, at the latest after `HAND_OVER_MS`. */
function whenSettled(node: Element | null, done: () => void): () => void {
  let live = true;
  const finish = () => {
    if (live) done();
  };
  const timer = setTimeout(finish, HAND_OVER_MS);
  const cancel = inNextFrame(() => {
    if (
      !node ||
      typeof node.getAnimations !== 'function' ||
      globalThis.matchMedia?.(REDUCED_MOTION).matches
    ) {
      finish();
      return;
    }
    const running = node
      .getAnimations({ subtree: true })
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
    void Promise.allSettled(running.map((animation) => animation.finished)).then(finish);
  });
  return () => {
    live = false;
    clearTimeout(timer);
    cancel();
  };
}

/**
 * The overlays closed in hand-over: each stays drawn, out of reach, under what opened after it until
 * that has entered, so no frame shows the screen bare between two steps (with reduced motion it goes
 * at once). When nothing opens after it, it goes in the next frame once the stack changed otherwise
 * (a pop), or after `HAND_OVER_MS`.
 */
function useHandOver(
  entries: readonly StackEntry[],
  handedOver: HandedOver | null,
  stack: HTMLElement | null,
) {
  const [seen, setSeen] = useState<HandedOver | null>(null);
  const [handOver, setHandOver] = useState<HandOver | null>(null);
  let current = handOver;
  if (handedOver !== seen) {
    setSeen(handedOver);
    // Without entrances what opens next is whole in its first frame: nothing to hold it for.
    if (handedOver && !globalThis.matchMedia?.(REDUCED_MOTION).matches) {
      const { entry, keys } = handedOver;
      const moved = entries.some((onStack) => !keys.has(onStack.key)) || entries.length !== keys.size;
      current = { held: [...(handOver?.held ?? []), entry], keys, entries: moved ? null : entries };
      setHandOver(current);
    }
  }
  const successor = current === null ? undefined : entries.findLast((entry) => !current.keys.has(entry.key));
  const changed = current !== null && current.entries !== entries;
  const successorKey = successor?.key;
  const waiting = successor?.waiting === true;
  useEffect(() => {
    if (!handOver) return undefined;
    const drop = () => setHandOver((now) => (now === handOver ? null : now));
    if (successorKey !== undefined) {
      if (waiting) return undefined;
      const node = stack?.querySelector(`[data-nav-key="${CSS.escape(successorKey)}"]`) ?? null;
      return whenSettled(node, drop);
    }
    if (changed) return inNextFrame(drop);
    const timer = setTimeout(drop, HAND_OVER_MS);
    return () => clearTimeout(timer);
  }, [handOver, successorKey, waiting, changed, stack]);
  return { held: current?.held ?? [], successorKey: successorKey ?? null };
}

function StackView({ navigator, Frame }: { navigator: Navigator; Frame: EntryFrame }) {
  const { entries, pushedKey, handedOver = null } = useNavigatorState();
  useEffect(() => navigator.attachBackSources(), [navigator]);
  const [stack, setStack] = useState<HTMLDivElement | null>(null);
  const { held, successorKey } = useHandOver(entries, handedOver, stack);
  const heldLayers = (index: number) =>
    held
      .filter((entry) => !entries.some((onStack) => onStack.key === entry.key))
      .flatMap((entry) => [
        <StackEntryContext.Provider key={entry.key} value={entry}>
          <OverlayLayer
            entry={entry}
            index={index}
            hidden={false}
            isTop={false}
            animate={false}
            Frame={Frame}
            navigator={navigator}
            leaving
          />
        </StackEntryContext.Provider>,
        <Shield key={`${entry.key}~shield`} index={index} />,
      ]);
  // A route still waiting for its code leaves the screen under it drawn.
  const topRoute = entries.findLastIndex((entry) => entry.kind === EntryKind.route && !entry.waiting);
  const { underKey, offStack, onEntered, layerKey } = useLayerBeneath(entries, topRoute, pushedKey);
  const layers: ReactNode[] = [];
  const leavingLayer = (entry: StackEntry, index: number) => [
    <StackEntryContext.Provider key={layerKey(entry)} value={entry}>
      <RouteLayer
        entry={entry}
        index={index}
        hidden={false}
        isTop={false}
        animate={false}
        Frame={Frame}
        leaving
      />
    </StackEntryContext.Provider>,
    <Shield key={`${entry.key}~shield`} index={index} />,
  ];
  entries.forEach((entry, index) => {
    // What was handed over stays just under what took its place.
    if (entry.key === successorKey) layers.push(...heldLayers(index));
    // Placed where it was, before the route that replaced it, so its node is not moved.
    if (offStack && index === topRoute) layers.push(...leavingLayer(offStack, index));
    const covered = index < topRoute;
    if (entry.key === underKey) {
      layers.push(...leavingLayer(entry, index));
      return;
    }
    // A covered screen that does not keep its state is dropped and rebuilt when it shows again.
    if (covered && !entry.keepsState) return;
    const props: LayerProps = {
      entry,
      index,
      hidden: covered,
      isTop: index === entries.length - 1,
      animate: entry.key === pushedKey,
      Frame,
    };
    layers.push(
      <StackEntryContext.Provider key={layerKey(entry)} value={entry}>
        {entry.kind === EntryKind.route ? (
          <RouteLayer {...props} onEntered={props.animate ? onEntered : undefined} />
        ) : (
          <OverlayLayer {...props} navigator={navigator} />
        )}
      </StackEntryContext.Provider>,
    );
  });
  if (successorKey === null) layers.push(...heldLayers(entries.length));
  return (
    <div ref={setStack} className="tl-stack">
      {layers}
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
  useEffect(watchConnectionLosses, []);
  return (
    <NavigatorContext.Provider value={navigator}>
      <StackView navigator={navigator} Frame={frame} />
    </NavigatorContext.Provider>
  );
}
