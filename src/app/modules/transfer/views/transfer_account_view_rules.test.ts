/*
 * Pins down the pure rules behind the transfer form, without a screen or a server. The groups
 * follow the life of one transfer: the amount check, the choice and wording of the dialog, the
 * body and its proof, and finally how the reply is classified and shown. Account and friend
 * transfers share these rules but differ in a few places, so the dialog cases check the two side
 * by side.
 */
import { describe, expect, it } from 'vitest';
import {
  accountConfirmKind,
  AMOUNT_MESSAGES,
  amountForBody,
  checkAmount,
  ConfirmKind,
  exchangeRateRuns,
  friendConfirmKind,
  mediaAddress,
  montoReal,
  notAcceptedMessage,
  Outcome,
  outcomeOf,
  plainConfirmRuns,
  receiptElements,
  setAvatar,
  setTitle,
  transferBody,
  withProof,
  type Run,
} from './transfer_account_view_rules';

/**
 * The whole sentence as the user reads it, whatever runs it is cut into.
 */
const joined = (runs: Run[]) => runs.map((run) => run.text).join('');
/**
 * Only the emphasised parts, so a test can check the emphasis apart from the wording.
 */
const bold = (runs: Run[]) => runs.filter((run) => run.bold).map((run) => run.text);

describe('the amount check', () => {
  it.each([
    ['', AMOUNT_MESSAGES.required],
    ['$0.00', AMOUNT_MESSAGES.zero],
    ['$0.0', AMOUNT_MESSAGES.zero],
    ['$0', AMOUNT_MESSAGES.zero],
    ['$1 234.50', AMOUNT_MESSAGES.blanks],
    ['12a', AMOUNT_MESSAGES.invalid],
    ['$1,23.5', AMOUNT_MESSAGES.invalid],
    ['$1.234', null],
    ['$1,234.50', null],
    ['  $12.50 ', null],
    ['1234,5CUP', null],
    ['1234,5 CUP', AMOUNT_MESSAGES.blanks],
    ['$-5.00', null],
  ])('%j gives %j', (text, message) => {
    // Blanks around the amount are ignored but blanks inside it get their own message: "  $12.50 "
    // passes and "$1 234.50" does not. A comma must separate a full group of three, which is why
    // "$1,23.5" is invalid while "$1,234.50" passes.
    expect(checkAmount(text)).toBe(message);
  });

  it('sends the typed amount without its sign and separators', () => {
    expect(amountForBody('$1,234.50')).toBe('1234.50');
    expect(amountForBody(' $12.00 ')).toBe('12.00');
  });
});

describe('the dialog the currencies choose', () => {
  // The columns are card currency, recipient currency, then the expected kind for an account and
  // for a friend. Only CUP towards USD tells the two apart: refused for an account, a plain
  // question for a friend. Letter case does not matter, and a missing or unknown currency falls
  // back to the plain question.
  it.each([
    ['USD', 'CUP', ConfirmKind.exchangeRate, ConfirmKind.exchangeRate],
    ['usd', 'cup', ConfirmKind.exchangeRate, ConfirmKind.exchangeRate],
    ['CUP', 'USD', ConfirmKind.refused, ConfirmKind.plain],
    ['CUP', 'CUP', ConfirmKind.plain, ConfirmKind.plain],
    ['USD', 'USD', ConfirmKind.plain, ConfirmKind.plain],
    ['CUP', 'false', ConfirmKind.plain, ConfirmKind.plain],
    [undefined, 'USD', ConfirmKind.plain, ConfirmKind.plain],
  ])('card %s towards %s: account %s, friend %s', (card, recipient, account, friend) => {
    expect(accountConfirmKind(card, recipient)).toBe(account);
    expect(friendConfirmKind(card, recipient)).toBe(friend);
  });

  const card = { currency: 'USD', cardholder: 'Ana Pérez', last4: '3318' };

  it('asks the account exchange-rate question with no currency after the amount', () => {
    // The recipient's currency is given in lower case and must appear as "CUP". With the option
    // off, nothing stands between the two spaces after 12.50.
    const runs = exchangeRateRuns('12.50', card, 'cup', { cardCurrencyAfterAmount: false });
    expect(joined(runs)).toBe(
      '¿Desea transferir 12.50  de la tarjeta ANA PÉREZ (3318) a una tarjeta en CUP aplicando la tasa de cambio vigente?',
    );
    expect(bold(runs)).toEqual(['ANA PÉREZ (3318)']);
  });

  it('names the card currency after the amount in the friend question', () => {
    const runs = exchangeRateRuns('12.50', card, 'CUP', { cardCurrencyAfterAmount: true });
    expect(joined(runs)).toBe(
      '¿Desea transferir 12.50 USD de la tarjeta ANA PÉREZ (3318) a una tarjeta en CUP aplicando la tasa de cambio vigente?',
    );
  });

  it('writes the plain confirmation with the card currency and the recipient in capitals', () => {
    const runs = plainConfirmRuns('1234.50', { ...card, currency: 'cup' }, 'Carlos Díaz Ruiz');
    expect(joined(runs)).toBe(
      '¿Está seguro que desea transferir 1234.50 CUP de la tarjeta ANA PÉREZ (3318)  a la cuenta de CARLOS DÍAZ RUIZ?',
    );
    // The second bold run ends in a space and the text after it begins with one, which gives the
    // double space before "a la cuenta" in the full sentence.
    expect(bold(runs)).toEqual(['1234.50 CUP', 'ANA PÉREZ (3318) ', 'CARLOS DÍAZ RUIZ']);
  });
});

describe('the body and its proof', () => {
  // Built once and shared by the tests of this group, so `withProof` has to leave it unchanged.
  const body = transferBody({
    amountText: '$1,234.50',
    recipientUsername: 'carlos',
    fundingSourceUuid: 'fs-1043',
    description: '',
    currency: 'CUP',
    recipientUuid: 'uuid-carlos',
  });

  it('holds every key in order, as text', () => {
    // Entries are compared as a list because equality of two objects would ignore the order of
    // their keys. Unused values are empty strings here, not absent keys.
    expect(Object.entries(body)).toEqual([
      ['amount', '1234.50'],
      ['funding_recipient_username', 'carlos'],
      ['funding_source_uuid', 'fs-1043'],
      ['description', ''],
      ['currency', 'CUP'],
      ['funding_recipient_uuid', 'uuid-carlos'],
      ['fingerprint', ''],
      ['type_transfer', ''],
    ]);
  });

  it('keeps the empty entries on the password road', () => {
    const sent = withProof(body, { kind: 'password', cipher: 'QUJD' });
    // The password cipher is a new key, so it lands after the eight existing ones, and no empty
    // entry is removed.
    expect(Object.keys(sent)).toEqual([...Object.keys(body), 'payment_password']);
    expect(sent).toMatchObject({
      description: '',
      fingerprint: '',
      type_transfer: '',
      payment_password: 'QUJD',
    });
  });

  it('drops the empty entries on the fingerprint road, the signature keeping its place', () => {
    // The signature overwrites the existing `fingerprint` key, which therefore keeps its place in
    // the order. `type_transfer` is still empty and is dropped, leaving seven keys; the
    // description stays because it has text this time.
    const sent = withProof({ ...body, description: 'Almuerzo' }, { kind: 'fingerprint', signature: 'sig' });
    expect(Object.keys(sent)).toEqual([
      'amount',
      'funding_recipient_username',
      'funding_source_uuid',
      'description',
      'currency',
      'funding_recipient_uuid',
      'fingerprint',
    ]);
    // With the shared body's empty description, the key disappears altogether.
    expect(withProof(body, { kind: 'fingerprint', signature: 'sig' })).not.toHaveProperty('description');
    // The proof goes into a copy: the original still has its empty fingerprint after two calls.
    expect(body.fingerprint).toBe('');
  });
});

describe('the reply', () => {
  it.each([
    ['1111', Outcome.accepted],
    ['1111.0', Outcome.accepted],
    ['1121', Outcome.pending],
    ['1112', Outcome.failed],
    ['', Outcome.failed],
    [undefined, Outcome.failed],
  ])('status %j is %s', (code, outcome) => {
    // "1111.0" counts as accepted just like "1111". An empty or missing status is a failure, so a
    // reply without a code is never taken for a success.
    expect(outcomeOf(code)).toBe(outcome);
  });

  it('never calls a failed transfer pending', () => {
    expect(notAcceptedMessage(Outcome.pending)).toBe('Transferencia pendiente');
    expect(notAcceptedMessage(Outcome.failed)).toBe('Transferencia fallida');
  });

  // The username is the same "demo" that is passed to `setTitle` as the own one, which makes this
  // person the account owner.
  const me = { username: 'demo', name: 'Ana', lastname: 'Pérez', last4: '1043' };
  it.each([
    ['to oneself', { source: me, recipient: { ...me, last4: '2087' } }, 'Ana Pérez (2087)'],
    [
      'to another',
      { source: me, recipient: { username: 'carlos', name: 'Carlos', lastname: 'Díaz' } },
      'Carlos Díaz',
    ],
    [
      'to another named like me',
      { source: { ...me, username: 'x' }, recipient: { ...me, username: 'x' } },
      'Ana Pérez',
    ],
  ])('titles a transfer %s', (_label, transfer, title) => {
    // Own transfers add the recipient card's digits, "(2087)", to tell one's cards apart. In the
    // last case both sides share the username "x", yet the title has no digits: what counts is
    // matching the own username, not the two sides matching each other or having the owner's name.
    expect(setTitle(transfer, 'demo')).toBe(title);
  });

  it.each([
    ['1234.5', '1234.50'],
    ['25', '25.00'],
    ['1000000', '1000000.00'],
    [undefined, '12.00'],
    ['n/a', '12.00'],
  ])('writes amount %j as %j', (amount, shown) => {
    // The result has two decimals and no thousands separators, so "1000000" becomes "1000000.00".
    // Missing or unreadable amounts give the second argument.
    expect(montoReal(amount, '12.00')).toBe(shown);
  });

  it('lists the description only when there is one', () => {
    // Listing the entries checks the order of the rows too: the description comes before the
    // operation number.
    expect(Object.entries(receiptElements({ description: 'Cena', transactionSignature: 'T1' }))).toEqual([
      ['Descripción', 'Cena'],
      ['No.Operación', 'T1'],
    ]);
    expect(Object.keys(receiptElements({ description: '', transactionSignature: 'T1' }))).toEqual([
      'No.Operación',
    ]);
  });

  it('joins media paths with one slash and falls back to the bank without an avatar', () => {
    // Host and path both bring a slash here, and only one may remain.
    expect(mediaAddress('https://media.test/', '/images/a.png')).toBe('https://media.test/images/a.png');
    // Without a path the result is the bare host address, not an empty string.
    expect(mediaAddress('https://media.test/', undefined)).toBe('https://media.test/');
    expect(setAvatar({ recipient: { avatar: 'images/a.png' }, source: { bank: '06' } })).toBe('images/a.png');
    // An empty avatar counts as none, so the source's bank code takes its place.
    expect(setAvatar({ recipient: { avatar: '' }, source: { bank: '06' } })).toBe('06');
  });
});
