import { Rx } from '../../../core/state';

/** What marks an element whose tap is held while a login's start-up runs. */
export const HOLDS_TAP = 'data-holds-tap';

/**
 * Taps that open a screen while a login's start-up runs (the account wait, then "Realizando
 * verificaciones"). Such a tap is neither dropped nor acted on over the checks: the latest one is held,
 * its element says so, and it is acted on once the start-up ends with home still shown. A start-up
 * that leaves home (the session could not start) lets it go, as does the shell going away.
 */
export class StartupTaps {
  /** The key of the element whose tap is held; null when none is. */
  readonly held = new Rx<string | null>(null);
  private running = false;
  private pending: (() => void) | undefined;

  begin(): void {
    this.running = true;
  }

  /** At once outside a start-up; during one, held in place of any tap held before it. */
  tap(key: string, act: () => void): void {
    if (!this.running) {
      act();
      return;
    }
    this.pending = act;
    this.held.value = key;
  }

  /** The start-up ended with home shown: the held tap acts, once. */
  end(): void {
    const act = this.pending;
    this.drop();
    act?.();
  }

  /** The start-up left home or was cut: nothing held acts. */
  drop(): void {
    this.running = false;
    this.pending = undefined;
    this.held.value = null;
  }
}

/**
 * A tap on the start-up notice's barrier, handed to the element beneath it that holds taps (a
 * dashboard tile): the notice keeps every other control out of reach.
 */
export function passTapBeneath(event: {
  target: EventTarget | null;
  clientX: number;
  clientY: number;
}): void {
  if (!(event.target instanceof Element) || event.target.closest('[role="dialog"]')) return;
  const beneath = globalThis.document?.elementsFromPoint?.(event.clientX, event.clientY) ?? [];
  for (const element of beneath) {
    const holder = element.closest(`[${HOLDS_TAP}]`);
    if (holder instanceof HTMLElement) {
      holder.click();
      return;
    }
  }
}
