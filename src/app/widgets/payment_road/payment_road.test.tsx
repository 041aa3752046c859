/*
 * Runs payments through runPaymentRoad and checks the outcome, the recorded request and what is
 * left open afterwards. The main suite pairs each proof with each reply and sends through the
 * transfer repository, while a request handler answers for the server. Before each test a new
 * navigator, account controller, keypad list and PIN buffer are made; the proof steps write to the
 * last two, and the test then reads them to see the digits wiped. paymentRoadBusy is shared by the
 * whole module, so a test must let its road end before the next one starts. The later suites skip
 * confirmation and proof and pass their own send.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { decryptPkcs1 } from '../../../../sandbox/crypto/decrypt.mjs';
import { config } from '../../core/constants/config';
import { isLeft, left } from '../../core/either';
import { ServerFailure } from '../../core/errors/failures';
import {
  GENERIC_FAULT_MESSAGE,
  NO_REPLY_FAULT_MESSAGE,
  TIMEOUT_FAULT_MESSAGE,
} from '../../core/errors/fault_class';
import { DATA_SOURCES, ModuleClient } from '../../core/http';
import { type Navigator } from '../../core/navigation';
import { mountScreen } from '../../core/navigation/screen_testing';
import { Rx } from '../../core/state';
import { AccountModel, type AccountController } from '../../modules/account';
import { freshAccount } from '../../modules/account/testing/account_fixture';
import { signedInServer } from '../../modules/security/testing/session_fixture';
import {
  TRANSFER_PATHS,
  TransferRemoteDataSourceImpl,
  TransferRepositoryImpl,
  paraPagarStep,
  type TransferModel,
} from '../../modules/transfer';

import { PASSWORD_VIEW_ROUTE, type PasswordKeypadResult } from '../components/custom_password_widget';
import type { CardPinBuffer } from '../components/pin_screen';
import {
  cardPinStep,
  confirmMessageStep,
  oneAtATime,
  paymentRoadBusy,
  runPaymentRoad,
  settledKind,
  type PaymentOutcome,
  type PaymentRoad,
} from './index';

const API = config.hosts.api;
/**
 * The tests compare the length of seen with the requests of a single payment, so it has to be
 * empty when each test starts.
 */
const { server, seen, record } = signedInServer('RoAd-acc-5');

/**
 * The proofs differ from one another, so a body that carries the wrong one fails the comparison.
 */
const DIGITS = '246810';
const CARD_PIN = '4071';
const SIGNATURE = 'ZmlybWEtZGVsLXRlbGVmb25v';

/**
 * payment_password and pin are optional because the form's body has neither: the proof step adds
 * the one it needs.
 */
type Body = {
  amount: string;
  description: string;
  fingerprint: string;
  payment_password?: string;
  pin?: string;
};
const BODY: Body = { amount: '150.00', description: '', fingerprint: '' };

/**
 * The first three complete the body and lead to a request; the last two stop the road before
 * anything is sent.
 */
type Proof = 'fingerprint' | 'password' | 'cardPin' | 'keypadLeft' | 'confirmationCancelled';
/**
 * timeOut and thrown do not differ from accepted in what the server answers, but in when it
 * answers and in what send does with the reply.
 */
type Reply = 'accepted' | 'pending' | 'failed' | 'faultWithMessage' | 'timeOut' | 'thrown';

const transfer = (status: string) => ({
  status_code: status,
  status_denom: 'x',
  created_at: '2026-12-20T10:00:00',
});
const REPLIES: Record<Reply, () => Response> = {
  accepted: () => HttpResponse.json(transfer('1111')),
  // With or without the decimal part, this code is in neither list of PAYMENT_STATUS, so it reads
  // as pending.
  pending: () => HttpResponse.json(transfer('1121.0')),
  failed: () => HttpResponse.json(transfer('1112')),
  faultWithMessage: () =>
    HttpResponse.json(
      { fault: { code: 4001, type: 'Business', message: 'Saldo insuficiente', description: 'x' } },
      { status: 409 },
    ),
  // The handler holds this answer for 300 ms while the client waits 100 ms, so an accepted payment
  // comes too late to be read.
  timeOut: () => HttpResponse.json(transfer('1111')),
  thrown: () => HttpResponse.json(transfer('1111')),
};

/**
 * The rejected cases use toMatchObject because the outcome also carries its failure, which is not
 * compared here.
 */
const EXPECTED: Record<Reply, (o: PaymentOutcome<TransferModel>) => unknown> = {
  accepted: (o) => expect(o.kind).toBe('accepted'),
  pending: (o) => expect(o.kind).toBe('pending'),
  failed: (o) => expect(o.kind).toBe('failed'),
  faultWithMessage: (o) => expect(o).toMatchObject({ kind: 'rejected', message: 'Saldo insuficiente' }),
  // The server booked it after the client gave up: it may have been made, never a failure.
  timeOut: (o) =>
    expect(o).toMatchObject({ kind: 'rejected', message: NO_REPLY_FAULT_MESSAGE, unknown: true }),
  // The error thrown in send passes the inner finally, which closes the progress dialog, and
  // reaches the outer catch, which answers with the generic text.
  thrown: (o) => expect(o).toEqual({ kind: 'fault', message: GENERIC_FAULT_MESSAGE }),
};

/**
 * Set again by beforeEach, so proofStep and road must be called inside a test: at describe time
 * these are still undefined.
 */
let nav: Navigator;
let accountController: AccountController;
let keypad: PasswordKeypadResult[];
let pinBuffer: CardPinBuffer & { pin: Rx<string> };

beforeEach(async () => {
  ({ controller: accountController } = await freshAccount());
  keypad = [];
  // The digit handlers do nothing because openPinScreen below writes the whole PIN into the buffer
  // at once.
  pinBuffer = { pin: new Rx(''), qrFincimex: null, addDigit: () => {}, removeDigit: () => {} };
  nav = await mountScreen();
});

/**
 * fingerPrint is the text 'true' or 'false', not a boolean.
 */
function account(fingerPrint: 'true' | 'false'): AccountModel {
  return new AccountModel({ username: 'demo', fingerPrint });
}

/**
 * Builds the step that completes the body. confirmationCancelled gets the ordinary password step,
 * which is never reached because the road ends at the confirmation.
 */
function proofStep(proof: Proof): PaymentRoad<Body, TransferModel>['proof'] {
  const openKeypad = async () => {
    if (proof === 'keypadLeft') return undefined;
    const typed: PasswordKeypadResult = { pin: DIGITS, route: PASSWORD_VIEW_ROUTE };
    // Keeps the same object the step receives, not a copy, so the test can see that its digits
    // were wiped in place.
    keypad.push(typed);
    return typed;
  };
  if (proof === 'cardPin')
    return cardPinStep<Body>({
      buffer: pinBuffer,
      cifrar: (text) => accountController.cifrar(text),
      navigator: nav,
      complete: (body, pin) => ({ ...body, pin }),
      // The page fills the controller's buffer, then closes with the four digits.
      openPinScreen: async (buffer) => {
        (buffer.pin as Rx<string>).value = CARD_PIN;
        return CARD_PIN;
      },
    });
  // The biometrics, storage and signer given here succeed each time, so the account's fingerPrint
  // value alone decides between the signature and the keypad.
  return paraPagarStep<Body>({
    accountController,
    account: account(proof === 'fingerprint' ? 'true' : 'false'),
    navigator: nav,
    openKeypad,
    biometrics: { hasStrongBiometric: async () => true, authenticate: async () => true },
    storage: { readData: async () => 'alias' },
    signer: { isAvailable: () => true, sign: async () => SIGNATURE },
  });
}

/**
 * Assembles a whole road for one case. The client's time-out is cut to 100 ms so that the timeOut
 * case ends quickly. No status table is given, so PAYMENT_STATUS applies.
 */
function road(proof: Proof, reply: Reply): PaymentRoad<Body, TransferModel> {
  const remote = new TransferRemoteDataSourceImpl({
    ...DATA_SOURCES.TransferRemoteDataSourceImpl,
    timeoutMs: 100,
  });
  const repository = new TransferRepositoryImpl(remote);
  return {
    nav,
    confirm: () => confirmMessageStep(nav, '¿Está seguro?'),
    // A new copy for each road, so a step that changed its body could not alter the next case.
    body: () => ({ ...BODY }),
    proof: proofStep(proof),
    // Throws only after the request has been answered, so the thrown case still counts one request
    // in seen.
    send: async (body) => {
      const result = await repository.transferToAccount(body);
      if (reply === 'thrown') throw new TypeError('reply not readable');
      return result;
    },
    status: (model) => model.statusCode,
  };
}

/**
 * Waits for the dialog to appear, so the road must already be running and must not have been
 * awaited: it cannot finish before this click.
 */
async function answerConfirmation(proof: Proof) {
  const button = await screen.findByTestId(
    proof === 'confirmationCancelled' ? 'dialog-cancel' : 'dialog-accept',
  );
  await act(async () => fireEvent.click(button));
}

/**
 * The fingerprint signature is compared as sent. The password and the PIN travel encrypted, so
 * they are decrypted first.
 */
async function proofOf(body: Record<string, unknown>, proof: Proof): Promise<unknown> {
  if (proof === 'fingerprint') return body.fingerprint;
  const key = proof === 'cardPin' ? 'pin' : 'payment_password';
  return decryptPkcs1(String(body[key]));
}

const PROOFS: Proof[] = ['fingerprint', 'password', 'cardPin', 'keypadLeft', 'confirmationCancelled'];
const ALL_REPLIES: Reply[] = ['accepted', 'pending', 'failed', 'faultWithMessage', 'timeOut', 'thrown'];
/**
 * Five proofs by six replies give 30 cases. For the two proofs that send nothing, all six replies
 * must end the same way, as cancelled.
 */
const CASES = PROOFS.flatMap((proof) => ALL_REPLIES.map((reply) => [proof, reply] as const));

describe('the payment road', () => {
  it.each(CASES)('proof %s, reply %s', async (proof, reply) => {
    server.use(
      http.post(`${API}${TRANSFER_PATHS.transferToAccount}`, async (info) => {
        const answer = await record(REPLIES[reply])(info);
        // Recorded as received, answered after the client gave up.
        if (reply === 'timeOut') await delay(300);
        return answer;
      }),
    );
    // Not awaited yet: the road stops at its confirmation until the next line answers it.
    const running = runPaymentRoad(road(proof, reply));
    await answerConfirmation(proof);
    const outcome = await running;

    const sends = proof !== 'keypadLeft' && proof !== 'confirmationCancelled';
    if (sends) EXPECTED[reply](outcome);
    else expect(outcome).toEqual({ kind: 'cancelled' });
    // One request at most, even after a time-out: a payment that may have been made is not sent
    // again.
    expect(seen).toHaveLength(sends ? 1 : 0);
    if (sends) {
      const sent = seen[0].body as Record<string, unknown>;
      // Inside this branch proof can only be one of the three that have an entry here.
      const expected = { fingerprint: SIGNATURE, password: DIGITS, cardPin: CARD_PIN }[proof];
      expect(await proofOf(sent, proof)).toBe(expected);
      // The fingerprint road sends no password and drops the empty entries.
      if (proof === 'fingerprint') expect(Object.keys(sent)).toEqual(['amount', 'fingerprint']);
    }
    // No confirmation or progress dialog is left, the typed digits are gone, the road is free.
    await waitFor(() => expect(nav.stack).toHaveLength(0));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The list is empty when the keypad was not opened or was left, and the loop then checks
    // nothing.
    for (const typed of keypad) expect(typed.pin).toBe('');
    expect(pinBuffer.pin.value).toBe('');
    // Needs no waiting: the road frees the flag in its finally, before its promise resolves.
    expect(paymentRoadBusy.value).toBe(false);
  });

  it('a second road while one runs answers busy and opens nothing', async () => {
    server.use(http.post(`${API}${TRANSFER_PATHS.transferToAccount}`, record(REPLIES.accepted)));
    const first = runPaymentRoad(road('password', 'accepted'));
    // The first road's dialog must be open before the stack is measured, or its own opening would
    // be counted against the second road.
    await screen.findByTestId('dialog-accept');
    const opened = nav.stack.length;
    expect(await runPaymentRoad(road('password', 'accepted'))).toEqual({ kind: 'busy' });
    expect(nav.stack).toHaveLength(opened);
    // Finishes the first road, which also frees the flag for the tests that follow.
    await answerConfirmation('password');
    expect((await first).kind).toBe('accepted');
    expect(seen).toHaveLength(1);
  });

  // oneAtATime sets its flag before the first await, so the second tap is dropped even though it
  // comes in the same tick. The third shows that taps are still dropped once the dialog is open.
  it('a double tap on a guarded button starts one flow', async () => {
    let runs = 0;
    const tap = oneAtATime(async () => {
      runs += 1;
      return runPaymentRoad(road('password', 'accepted'));
    });
    tap();
    tap();
    await screen.findByTestId('dialog-accept');
    tap();
    expect(runs).toBe(1);
    expect(screen.getAllByTestId('dialog-accept')).toHaveLength(1);
    // Closing the dialog without accepting resolves the confirmation with undefined, and the road
    // ends as cancelled. A tap returns no promise, so the end is seen by waiting on the busy flag.
    await act(async () => nav.back());
    await waitFor(() => expect(paymentRoadBusy.value).toBe(false));
  });
});

describe('settledKind', () => {
  // '1111.0' loses its decimals and matches 1111, ' 1112 ' is trimmed, and words match in any
  // case. null and NaN become empty text, which is pending without a look at the table.
  it.each([
    [1111, 'accepted'],
    ['1111.0', 'accepted'],
    [' 1112 ', 'failed'],
    [1121, 'pending'],
    ['9999', 'pending'],
    [null, 'pending'],
    ['', 'pending'],
    [Number.NaN, 'pending'],
    ['ACEPTADA', 'accepted'],
    ['fallida', 'failed'],
  ])('%s reads as %s', (status, kind) => {
    expect(settledKind(status, { accepted: ['1111', 'Aceptada'], failed: ['1112', 'Fallida'] })).toBe(kind);
  });
});

describe('a server fault without words', () => {
  it.each([
    ['a blank message', '  '],
    ['the opaque words of a refused session', 'Runtime Error'],
    ['an unnamed error', 'Desconocido'],
    ["a gateway's words", 'Internal Server Error'],
    ["a gateway's words in other case", 'Bad gateway'],
  ])("with %s is told with the app's own text", async (_name, words) => {
    // With no guard, confirmation or proof, the body goes straight to send, and nav serves only
    // the progress dialog.
    const outcome = await runPaymentRoad<Body, TransferModel>({
      nav,
      body: BODY,
      send: async () => left(new ServerFailure(words)),
      status: () => '1111',
    });
    expect(outcome).toMatchObject({ kind: 'rejected', message: GENERIC_FAULT_MESSAGE });
    // The server did answer here, so the outcome must not hint that the payment may have been
    // made.
    expect(outcome).not.toHaveProperty('unknown');
  });
});

describe('a payment whose reply never came', () => {
  // This constant shares its name with the type unknown; in ModuleClient<unknown> below it is
  // still the type that is meant.
  const unknown = {
    kind: 'rejected',
    message: NO_REPLY_FAULT_MESSAGE,
    failure: expect.any(ServerFailure),
    unknown: true,
  };
  it.each([
    ['its connection was lost', () => HttpResponse.error()],
    [
      'it was answered after the time-out',
      async () => {
        // Three times the client's 100 ms time-out, so the client has given up before this answer
        // leaves.
        await delay(300);
        return HttpResponse.json(transfer('1111'));
      },
    ],
  ])('is told as unknown (it may have been made) when %s', async (_name, answer) => {
    server.use(http.post(`${config.hosts.api}/pay`, answer));
    const client = new ModuleClient<unknown>('TransferRemoteDataSourceImpl', () => ({}), {
      ...DATA_SOURCES.TransferRemoteDataSourceImpl,
      timeoutMs: 100,
    });
    const outcome = await runPaymentRoad<Body, unknown>({
      nav,
      body: BODY,
      send: async (body) => {
        const result = await client.post('/pay', { body });
        // The road reads the message only from a ServerFailure; any other failure counts as having
        // no text and would lose the no-reply outcome.
        return isLeft(result) ? left(new ServerFailure(result.value.message)) : result;
      },
      status: () => '1111',
    });
    expect(outcome).toEqual(unknown);
  });

  it('is told as unknown when the time-out text comes from a client of its own', async () => {
    const outcome = await runPaymentRoad<Body, unknown>({
      nav,
      body: BODY,
      // The road turns the time-out text into the no-reply text, so both lead to the same outcome.
      send: async () => left(new ServerFailure(TIMEOUT_FAULT_MESSAGE)),
      status: () => '1111',
    });
    expect(outcome).toEqual(unknown);
  });
});
