/*
 * Checks the pure rules behind a transfer between the user's own cards with literal inputs and
 * exact results, from the typed amount to the body sent, the reading of the reply and the Spanish
 * sentences shown. Nothing is drawn and no request is made, so a failure here points at a rule and
 * not at a screen. Several inputs break more than one rule, and their cases fix which check
 * answers first.
 */
import { describe, expect, it } from 'vitest';
import { DropEmpty, completeProofBody } from '../widgets/payment_proof';
import {
  AMOUNT_BLANKS,
  AMOUNT_INVALID,
  AMOUNT_ZERO,
  FIELD_REQUIRED,
  PairRule,
  TransferOutcome,
  amountError,
  cleanAmount,
  confirmPhrases,
  exchangeRatePhrases,
  ownCardsBody,
  pairRule,
  setTitle,
  transferOutcome,
  type PairCard,
} from './transfer_my_card_rules';

/**
 * The last four digits come from the end of the uuid, so 'u-1043' reads as card 1043 in the
 * sentences below.
 */
const card = (uuid: string, bankCode: string | undefined, currency: string | undefined): PairCard => ({
  fundingSourceUuid: uuid,
  bankCode,
  currency,
  cardholder: 'Ana Pérez',
  last4: uuid.slice(-4),
});

describe('amount check', () => {
  // The blank check runs on the trimmed text but the pattern on the raw one: '$1 234.50' stops at
  // the blank check, while ' $5.00 ' gets past it and fails the pattern. '$12.345' passes because
  // three digits after the separator read as a thousands group; with four, '$12.3456' fits neither
  // a group nor cents.
  it.each([
    ['', FIELD_REQUIRED],
    ['$0.00', AMOUNT_ZERO],
    ['$0.0', AMOUNT_ZERO],
    ['$0', AMOUNT_ZERO],
    ['$1 234.50', AMOUNT_BLANKS],
    ['abc', AMOUNT_INVALID],
    ['$12.3456', AMOUNT_INVALID],
    ['$12.345', ''],
    ['$1,23.50', AMOUNT_INVALID],
    ['$0.01', ''],
    ['$1,234.50', ''],
    ['$1234.5', ''],
    ['€12', ''],
    ['1.234,50', ''],
    ['€ 12', AMOUNT_BLANKS],
    ['R$-10', ''],
    // Only blanks around the text are allowed, and the pattern itself admits one before the code.
    [' $5.00 ', AMOUNT_INVALID],
  ])('%j gives %j', (text, message) => {
    expect(amountError(text)).toBe(message);
  });

  it('cleans the shown amount for the body and the dialogs', () => {
    expect(cleanAmount('$1,234.50')).toBe('1234.50');
    expect(cleanAmount(' $12.00 ')).toBe('12.00');
  });
});

describe('pairing of the two cards', () => {
  const banmetCup = card('u-1043', '95', 'CUP');
  const bandecCup = card('u-2087', '06', 'CUP');
  const bandecUsd = card('u-3318', '06', 'USD');
  const clasicaUsd = card('u-5566', '03', 'USD');
  const clasicaUsd2 = card('u-5567', '03', 'USD');
  const aisUsd = card('u-7001', '02', 'USD');
  const unknownCup = card('u-8000', '77', 'CUP');

  // The expected value is the first rule that holds. Code '77' is in neither issuer list, so that
  // card skips the issuer rule and is stopped by CUP to USD; EUR to USD matches neither currency
  // rule and falls through to confirm.
  it.each([
    ['the same card twice', banmetCup, banmetCup, PairRule.sameCard],
    ['a CLASICA source and a BANDEC destination', clasicaUsd, bandecUsd, PairRule.mixedIssuers],
    ['a BANDEC source and an AIS destination', bandecUsd, aisUsd, PairRule.mixedIssuers],
    ['two CLASICA cards', clasicaUsd, clasicaUsd2, PairRule.confirm],
    ['an AIS and a CLASICA card', aisUsd, clasicaUsd, PairRule.confirm],
    ['a card of no known issuer passes the issuer rule', unknownCup, clasicaUsd, PairRule.cupToUsd],
    ['a card without a bank code passes it too', card('u-9', undefined, 'USD'), aisUsd, PairRule.confirm],
    ['USD to CUP', bandecUsd, banmetCup, PairRule.exchangeRate],
    [
      'usd to cup in small letters',
      card('u-1', '06', 'usd'),
      card('u-2', '95', 'cup'),
      PairRule.exchangeRate,
    ],
    ['CUP to USD', banmetCup, bandecUsd, PairRule.cupToUsd],
    ['cup to usd in small letters', card('u-1', '95', 'cup'), card('u-2', '06', 'usd'), PairRule.cupToUsd],
    ['two USD cards', bandecUsd, card('u-3319', '12', 'USD'), PairRule.confirm],
    ['two CUP cards', banmetCup, bandecCup, PairRule.confirm],
    ['another currency', card('u-1', '95', 'EUR'), bandecUsd, PairRule.confirm],
  ])('%s', (_name, source, destination, rule) => {
    expect(pairRule(source, destination)).toBe(rule);
  });

  it('the same-card rule comes before the issuer rule', () => {
    // The copy is a different object with the same uuid, so the match has to come from the uuid.
    expect(pairRule(clasicaUsd, { ...clasicaUsd })).toBe(PairRule.sameCard);
  });
});

describe('request body', () => {
  const source = card('u-1043', '95', 'CUP');
  const destination = card('u-2087', '06', 'CUP');

  it('keeps the documented order and the source currency as stored', () => {
    const body = ownCardsBody('$1,234.50', { ...source, currency: 'cup' }, destination, 'regalo');
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['amount', '1234.50'],
      ['funding_recipient_uuid', 'u-2087'],
      ['funding_source_uuid', 'u-1043'],
      ['description', 'regalo'],
      ['currency', 'cup'],
      ['payment_password', ''],
      ['fingerprint', ''],
    ]);
  });

  it.each([
    [
      'password',
      { kind: 'password', cipher: 'QUJD' } as const,
      ['amount', 'funding_recipient_uuid', 'funding_source_uuid', 'currency', 'payment_password'],
    ],
    [
      'fingerprint',
      { kind: 'fingerprint', signature: 'c2ln' } as const,
      ['amount', 'funding_recipient_uuid', 'funding_source_uuid', 'currency', 'fingerprint'],
    ],
  ])('the %s proof leaves out every empty text, the description among them', (_name, proof, keys) => {
    const prepared = ownCardsBody('$5.00', source, destination, '');
    const sent = completeProofBody(prepared, proof, DropEmpty.always);
    // With a password proof the fingerprint is still '' and drops out, and the other way round;
    // the keys that remain keep their order.
    expect(Object.keys(sent)).toEqual(keys);
    // The prepared body stays as it was for a second attempt.
    expect(prepared.payment_password).toBe('');
    expect(prepared.fingerprint).toBe('');
  });
});

describe('reply status', () => {
  // The codes are compared as numbers, so '1111.0' equals 1111. An empty or absent code becomes
  // NaN, which equals neither known code.
  it.each([
    ['1111', TransferOutcome.accepted],
    ['1111.0', TransferOutcome.accepted],
    ['1121', TransferOutcome.pending],
    ['1121.0', TransferOutcome.pending],
    ['1112', TransferOutcome.failed],
    ['9999', TransferOutcome.failed],
    ['', TransferOutcome.failed],
    [undefined, TransferOutcome.failed],
  ])('%j is %s', (code, outcome) => {
    expect(transferOutcome(code)).toBe(outcome);
  });
});

describe('receipt main line', () => {
  const transfer = {
    source: { username: 'ana', name: 'Ana', lastname: 'Pérez', last4: '1043' },
    recipient: { username: 'ana', name: 'Ana María', lastname: 'Pérez López', last4: '2087' },
  };

  // The sides differ in name, which shows where the line came from: with all three usernames equal
  // it takes the source's name and the recipient's digits, otherwise the recipient's name alone.
  it.each([
    ['own card of the signed-in user', transfer, 'ana', 'Ana Pérez (2087)'],
    [
      'another user',
      { ...transfer, recipient: { ...transfer.recipient, username: 'luis' } },
      'ana',
      'Ana María Pérez López',
    ],
    ['a user other than the one signed in', transfer, 'luis', 'Ana María Pérez López'],
    ['no account loaded', transfer, undefined, 'Ana María Pérez López'],
  ])('%s', (_name, reply, username, title) => {
    expect(setTitle(reply, username)).toBe(title);
  });
});

describe('dialog sentences', () => {
  const source = card('u-3318', '06', 'usd');
  const destination = { ...card('u-1043', '95', 'CUP'), cardholder: 'Luis Gómez' };
  // Joining drops the emphasis and leaves the blanks at the phrase borders to be checked.
  const text = (phrases: { text: string }[]) => phrases.map((p) => p.text).join('');

  it('names the amount, the currency in capitals and both cards', () => {
    expect(text(confirmPhrases('1234.50', source, destination))).toBe(
      '¿Está seguro que desea transferir 1234.50 USD de la tarjeta ANA PÉREZ (3318) a la tarjeta LUIS GÓMEZ (1043)?',
    );
    // 'en CUP' is fixed text in this sentence, not read from the destination card.
    expect(text(exchangeRatePhrases('10.00', source, destination))).toBe(
      '¿Desea transferir 10.00 USD de la tarjeta ANA PÉREZ (3318) a la tarjeta en CUP LUIS GÓMEZ (1043) aplicando la tasa de cambio vigente?',
    );
  });
});
