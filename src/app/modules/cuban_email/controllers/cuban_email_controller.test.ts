/*
 * Runs payMoneyOrder through the real repository and data source, with the HTTP server faked and
 * the two dialogs replaced by steps that answer at once. A reply travels from the faked server up
 * to the payment outcome, and the tests check that outcome and the requests gathered in seen. They
 * cover replies that settle the payment, refusals, replies lost on the way and a user who backs
 * out before sending.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { ServerFailure } from '../../../core/errors/failures';
import { NO_REPLY_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { Nav } from '../../../core/navigation';
import { signedInServer } from '../../security/testing/session_fixture';
import {
  CUBAN_EMAIL_PATHS,
  CubanEmailRemoteDataSourceImpl,
} from '../data/datasources/cuban_email_remote_datasource';
import { CubanEmailRepositoryImpl } from '../data/repositories/cuban_email_repository_impl';
import { CubanEmailError } from '../domain/repositories/cuban_email_repository';
import { failureMessage } from '../views/cuban_email_rules';
import {
  CubanEmailController,
  PasswordIntentFailure,
  type MoneyOrderRoadUi,
  type MoneyOrderSteps,
} from './cuban_email_controller';

const { server, seen, record } = signedInServer('CoNtRoL-tok-8');
const PAYMENT = `${config.hosts.api}${CUBAN_EMAIL_PATHS.payment}`;

const charged = (status_code: number, status: string) =>
  HttpResponse.json({
    charged_invoice: { transaction_signature: 'S', status_code, status, currency: 'cup' },
  });
/**
 * A refused PIN comes with status 200 and no charged_invoice; the attempt count is all the reply
 * holds.
 */
const intent = (value: string) =>
  HttpResponse.json({ getPaymentPasswordIntent: { info: { payment_password_intent: value } } });
/**
 * The body is the same whatever the status; the status decides the failure class, ServerFailure
 * for 400 and CubanEmailError for 200.
 */
const fault = (status: number) =>
  HttpResponse.json(
    { fault: { code: 1, type: 'Business', message: 'Saldo insuficiente', description: 'x' } },
    { status },
  );

const form = {
  fundingSourceUuid: 'fs-1',
  owner: 'Ana',
  amount: '108.00',
  metadata: '{"senderContactData":"a","receiverContactData":"5","reason":"R"}',
  clientId: '85010112345',
};

const UI: MoneyOrderRoadUi = { nav: Nav, confirmation: null, account: undefined };
function ui(overrides: Partial<MoneyOrderSteps> = {}): MoneyOrderSteps {
  return {
    // The resolved function is the closer for the confirmation; undefined in its place means the
    // user left.
    confirm: () => Promise.resolve(() => {}),
    // Puts a payment_password in the copied body, so finding 'cipher' in the request shows that
    // the proof's result was sent, not the body built before it.
    proof: (body) => Promise.resolve({ ...body, payment_password: 'cipher' }),
    ...overrides,
  };
}

const controller = () =>
  new CubanEmailController(new CubanEmailRepositoryImpl(new CubanEmailRemoteDataSourceImpl()));

describe('payMoneyOrder', () => {
  // The numeric code decides ahead of the text: 1111 gives accepted, 1112 failed, and 1121 is in
  // neither list of MONEY_ORDER_STATUS, so it is pending. A PIN refusal and both faults end as
  // rejected.
  it.each([
    ['a charged invoice', () => charged(1111, 'Aceptada'), 'accepted', undefined],
    ['a pending one', () => charged(1121, 'Pendiente'), 'pending', undefined],
    ['a failed one', () => charged(1112, 'Fallida'), 'failed', undefined],
    ['a wrong PIN with attempts left', () => intent('1'), 'rejected', PasswordIntentFailure],
    ['the third wrong PIN', () => intent('3'), 'rejected', PasswordIntentFailure],
    ['a fault', () => fault(400), 'rejected', ServerFailure],
    ['a fault with status 200', () => fault(200), 'rejected', CubanEmailError],
  ])('reads %s', async (_name, reply, kind, failureClass) => {
    server.use(http.post(PAYMENT, record(reply)));
    const outcome = await controller().payMoneyOrder(form, UI, ui());
    expect(outcome.kind).toBe(kind);
    // For an outcome other than rejected the expression is false, so the instance check fails too.
    if (failureClass) expect(outcome.kind === 'rejected' && outcome.failure).toBeInstanceOf(failureClass);
    expect(seen).toHaveLength(1);
    expect(seen[0].body).toEqual({
      service_code: '6666',
      funding_source_uuid: 'fs-1',
      client_id: '85010112345',
      owner: 'Ana',
      metadata: form.metadata,
      amount: '108.00',
      payment_password: 'cipher',
    });
  });

  it.each([
    ['lost its connection', () => HttpResponse.error()],
    [
      'had its reply cut after it was booked',
      () =>
        new HttpResponse(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"charged_invoice":'));
              // Headers and the first bytes arrive before the stream fails, so the server has
              // answered but the reply can't be read.
              controller.error(new TypeError('terminated'));
            },
          }),
          { headers: { 'content-type': 'application/json' } },
        ),
    ],
  ])('tells a money order that %s that it may have been made, never "try again"', async (_name, reply) => {
    server.use(http.post(PAYMENT, record(reply)));
    const outcome = await controller().payMoneyOrder(form, UI, ui());
    expect(outcome).toMatchObject({ kind: 'rejected', unknown: true, message: NO_REPLY_FAULT_MESSAGE });
    // The text the payment screen shows for it.
    expect(outcome.kind === 'rejected' && failureMessage(outcome.failure)).toBe(NO_REPLY_FAULT_MESSAGE);
    expect(seen).toHaveLength(1);
  });

  it('tells the lock apart from a wrong PIN with attempts left', async () => {
    server.use(http.post(PAYMENT, () => intent('3')));
    const outcome = await controller().payMoneyOrder(form, UI, ui());
    // Both PIN refusals share one class; isLocked is true for the count '3' alone.
    expect(outcome.kind === 'rejected' && (outcome.failure as PasswordIntentFailure).isLocked).toBe(true);
  });

  it.each([
    ['the confirmation', ui({ confirm: () => Promise.resolve(undefined) })],
    ['the proof', ui({ proof: () => Promise.resolve(undefined) })],
  ])('sends nothing when the user leaves %s', async (_name, steps) => {
    expect((await controller().payMoneyOrder(form, UI, steps)).kind).toBe('cancelled');
    // Both steps come before the request, so leaving either one means the server hears nothing.
    expect(seen).toEqual([]);
  });
});
