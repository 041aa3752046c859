/*
 * Pins, as one table, how `fixedAmountShown` turns the outcome of a payment into what the screen
 * shows. Accepted and pending payments lead to the receipt, failures to a failed receipt with a
 * message, and cancelled or busy attempts to nothing. A rejection flagged `unknown` is kept apart
 * from the other rejections.
 */
import { describe, expect, it } from 'vitest';
import { NO_REPLY_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { ServerFailure } from '../../../core/errors/failures';
import type { PaymentOutcome } from '../../../widgets/payment_road';
import { FIXED_AMOUNT_TEXTS, fixedAmountShown } from './tl_transfer_qr_with_amount_view';

/**
 * The accepted, pending and failed rows share this reply yet expect different results, so it is
 * the outcome's `kind` that decides, not the status code.
 */
const reply = { statusCode: 1121 };

describe('what a fixed-amount payment shows for its outcome', () => {
  it.each<[string, PaymentOutcome<unknown>, ReturnType<typeof fixedAmountShown>]>([
    ['accepted', { kind: 'accepted', reply }, { kind: 'receipt' }],
    ['pending', { kind: 'pending', reply }, { kind: 'receipt' }],
    ['failed', { kind: 'failed', reply }, { kind: 'failedReceipt', message: FIXED_AMOUNT_TEXTS.failed }],
    [
      'refused with the server words',
      { kind: 'rejected', message: 'Saldo insuficiente', failure: new ServerFailure('Saldo insuficiente') },
      { kind: 'failedReceipt', message: 'Saldo insuficiente' },
    ],
    [
      // The request left and no answer came: maybe paid, so no "Fallida" receipt.
      'a lost reply',
      {
        kind: 'rejected',
        message: NO_REPLY_FAULT_MESSAGE,
        failure: new ServerFailure(NO_REPLY_FAULT_MESSAGE),
        unknown: true,
      },
      { kind: 'maybeDone', message: NO_REPLY_FAULT_MESSAGE },
    ],
    ['a fault on the phone', { kind: 'fault', message: 'x' }, { kind: 'failedReceipt', message: 'x' }],
    ['cancelled', { kind: 'cancelled' }, { kind: 'nothing' }],
    ['busy', { kind: 'busy' }, { kind: 'nothing' }],
  ])('%s', (_name, outcome, shown) => {
    expect(fixedAmountShown(outcome)).toEqual(shown);
  });
});
