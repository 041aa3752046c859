import { useState } from 'react';
import { isLeft, type Either } from '../../core/either';
import {
  GENERIC_FAULT_MESSAGE,
  NO_REPLY_FAULT_MESSAGE,
  shownFaultMessage,
  TIMEOUT_FAULT_MESSAGE,
} from '../../core/errors/fault_class';
import type { Failure } from '../../core/errors/failures';
import { ServerFailure } from '../../core/errors/failures';
import type { Navigator } from '../../core/navigation';
import { Rx } from '../../core/state';
import { log } from '../../platform/logger';
import { showProgressDialog } from '../dialogs/progress_dialog';

// The road every payment walks: guard → confirmation → proof → progress → request → status read by
// value → outcome. Written once here; each flow brings its body, its steps and its status table, and
// each screen maps the outcome to what it shows. No screen reads a status code.

const TAG = 'PaymentRoad';

/** What a payment came to. Screens switch on `kind`. */
export type PaymentOutcome<R> =
  /** Settled and charged. */
  | { readonly kind: 'accepted'; readonly reply: R }
  /** Not settled yet (1121, or a status the table does not name): never shown as failed. */
  | { readonly kind: 'pending'; readonly reply: R }
  /** Settled as not charged (1112 and what the flow's table adds). */
  | { readonly kind: 'failed'; readonly reply: R }
  /**
   * The server answered with a fault: its message is the one to show. `unknown` when no reply came
   * after the request left (a time-out, a dropped connection, a lost reply: the payment may have
   * been made): the message says so, and the screen leads to the card's operations where it can;
   * never a failure, never "try again".
   */
  | {
      readonly kind: 'rejected';
      readonly message: string;
      readonly failure: Failure;
      readonly unknown?: boolean;
    }
  /** Something broke on the phone after the proof (a thrown error): the generic message. */
  | { readonly kind: 'fault'; readonly message: string }
  /** The user left the guard, the confirmation or the proof; nothing was sent. */
  | { readonly kind: 'cancelled' }
  /** Another road was running: this tap started nothing. */
  | { readonly kind: 'busy' };

export type SettledKind = 'accepted' | 'pending' | 'failed';

/** A status table: which codes mean accepted and failed; anything else reads as pending. */
export type StatusTable = { readonly accepted: readonly string[]; readonly failed: readonly string[] };

/** Transfers, merchant payments and bills: 1111 accepted, 1112 failed, 1121 (and the rest) pending. */
export const PAYMENT_STATUS: StatusTable = { accepted: ['1111'], failed: ['1112'] };

/**
 * Reads a status by value: 1121, 1121.0 and "1121" are the same code; words ("Aceptada", "Fallida")
 * compare without case against the table. A status that is neither accepted nor failed is pending.
 */
export function settledKind(status: unknown, table: StatusTable = PAYMENT_STATUS): SettledKind {
  const text =
    typeof status === 'number' && Number.isFinite(status)
      ? String(status)
      : typeof status === 'string'
        ? status.trim().replace(/\.0+$/, '')
        : '';
  const same = (entry: string) => entry.toLowerCase() === text.toLowerCase();
  if (text !== '' && table.accepted.some(same)) return 'accepted';
  if (text !== '' && table.failed.some(same)) return 'failed';
  return 'pending';
}

/** Closes the confirmation dialog that started the proof. */
export type Closer = () => void;

export type PaymentRoad<B, R> = {
  readonly nav: Navigator;
  /** The payment-password guard and the like: false stops the road before anything opens. */
  readonly guard?: () => boolean | Promise<boolean>;
  /**
   * Opens the confirmation; resolves with its closer once the user accepted (the dialog stays up
   * until the proof closes it), or undefined when the user cancelled.
   */
  readonly confirm?: () => Promise<Closer | undefined>;
  /** The body as the form built it (card shown = card charged). */
  readonly body: B | (() => B | Promise<B>);
  /**
   * Completes the body with its proof (fingerprint, payment password or card PIN), wiping the typed
   * digits; undefined when the user left it or it failed with its message already shown.
   */
  readonly proof?: (body: B, closeConfirmation: Closer) => Promise<B | undefined>;
  /** Sends once. The HTTP client's one resend after a 401 renewal is the only resend. */
  readonly send: (body: B) => Promise<Either<Failure, R>>;
  /** The reply's status, read by value against `statuses`. */
  readonly status: (reply: R) => unknown;
  readonly statuses?: StatusTable;
  /** The progress dialog; the shared spinner unless the flow has its own. */
  readonly progress?: (nav: Navigator) => Closer;
};

/** True while a road runs: confirming buttons read it to show they are busy and ignore taps. */
export const paymentRoadBusy = new Rx(false);

function defaultProgress(nav: Navigator): Closer {
  const { close } = showProgressDialog(nav);
  // The outcome (receipt, notice) opens in the progress's place: no frame shows the form bare between.
  return () => close(undefined, { handOver: true });
}

/**
 * Runs one payment from guard to outcome. One road at a time app-wide: a second call while one runs
 * answers `busy` and opens nothing. The progress dialog opens after the proof and closes in `finally`.
 */
export async function runPaymentRoad<B, R>(road: PaymentRoad<B, R>): Promise<PaymentOutcome<R>> {
  if (paymentRoadBusy.value) {
    log(TAG, 'Ya hay un pago en curso; se ignora el toque');
    return { kind: 'busy' };
  }
  paymentRoadBusy.value = true;
  let closeConfirmation: Closer = () => {};
  try {
    if (road.guard && !(await road.guard())) return { kind: 'cancelled' };
    if (road.confirm) {
      const closer = await road.confirm();
      if (!closer) return { kind: 'cancelled' };
      closeConfirmation = closer;
    }
    const prepared =
      typeof road.body === 'function' ? await (road.body as () => B | Promise<B>)() : road.body;
    let body: B | undefined = prepared;
    if (road.proof) body = await road.proof(prepared, closeConfirmation);
    closeConfirmation();
    if (body === undefined) return { kind: 'cancelled' };
    const closeProgress = (road.progress ?? defaultProgress)(road.nav);
    try {
      log(TAG, 'Enviando el pago');
      const result = await road.send(body);
      if (isLeft(result)) {
        log(TAG, 'Pago rechazado por el servidor');
        const failure = result.value;
        const said = failure instanceof ServerFailure ? failure.message : '';
        // Every road sends a payment: one that timed out may have been made as surely as one whose
        // reply was lost.
        if (said === NO_REPLY_FAULT_MESSAGE || said === TIMEOUT_FAULT_MESSAGE)
          return { kind: 'rejected', message: NO_REPLY_FAULT_MESSAGE, failure, unknown: true };
        // A fault without the maker's own words (blank, opaque, a gateway's) is told with the app's text.
        return { kind: 'rejected', message: shownFaultMessage(said), failure };
      }
      const kind = settledKind(road.status(result.value), road.statuses);
      log(TAG, 'Pago terminado:', kind);
      return { kind, reply: result.value };
    } finally {
      closeProgress();
    }
  } catch (error) {
    log(TAG, 'El pago falló:', error instanceof Error ? error.name : 'Error');
    closeConfirmation();
    return { kind: 'fault', message: GENERIC_FAULT_MESSAGE };
  } finally {
    paymentRoadBusy.value = false;
  }
}

type RunningFlag = { running: boolean };

function guarded<A extends unknown[]>(
  flag: RunningFlag,
  run: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  return (...args: A) => {
    if (flag.running || paymentRoadBusy.value) return;
    flag.running = true;
    // A run that throws before its promise exists must not leave the button dead.
    let started: Promise<unknown>;
    try {
      started = run(...args);
    } catch (error) {
      started = Promise.reject(error);
    }
    void started
      .catch((error: unknown) => {
        log(TAG, 'El botón falló:', error instanceof Error ? error.name : 'Error');
      })
      .finally(() => {
        flag.running = false;
      });
  };
}

/**
 * Guards a confirming button: one tap, one flow. While `run` is under way (or any payment road runs),
 * further taps are ignored.
 */
export function oneAtATime<A extends unknown[]>(run: (...args: A) => Promise<unknown>): (...args: A) => void {
  return guarded({ running: false }, run);
}

/** `oneAtATime` for a screen's handler: the guard lives as long as the screen, the handler is the latest. */
export function useOneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const [flag] = useState<RunningFlag>(() => ({ running: false }));
  return guarded(flag, run);
}
