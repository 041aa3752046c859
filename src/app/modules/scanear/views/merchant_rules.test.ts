/*
 * Checks the pure rules behind paying a merchant and transferring to a scanned account: the
 * request bodies, the confirmation chosen from two currencies, the receipt, and the reading of the
 * fixed-amount status. The cases share one card and one merchant code, and build variants from
 * them so that a difference in the result comes from the field that was changed.
 */
import { describe, expect, it } from 'vitest';
import { AccountModel } from '../../account';
import { CardModel } from '../../card';
import { BankDebitDetailModel } from '../../common';
import { TransferModel } from '../../transfer';
import { fixedAmountStatus } from '../controllers/scanear_controller';
import { QrCodeModel } from '../data/models/qrcode_model';
import { merchantBody, merchantConfirmKind, merchantReceipt } from './merchant_rules';
import { accountConfirm, accountTransferBody, setTitle } from './transfer_qr_rules';
import { PayedBillModel } from '../../common';

const card = new CardModel({
  fundingSourceUuid: 'fs-1',
  currency: 'CUP',
  cardholder: 'Ana Pérez',
  last4: '1043',
  bankCode: '95',
});
/**
 * This code has no amount or description of its own, so the body must take both from the typed
 * fields.
 */
const merchant = new QrCodeModel({
  qrCode: '04CAFE',
  merchantName: 'Café',
  merchantUuid: 'm-1',
  currency: 'CUP',
});

describe('the merchant payment', () => {
  it('sends the typed amount without "$" and ",", the phone as null until typed, the flag as text', () => {
    const body = merchantBody({
      code: merchant,
      card,
      amountText: '$1,234.50',
      description: 'cena',
      phone: null,
      cashAdvance: false,
    });
    // Comparing entries rather than the object also checks the order of the keys, which `toEqual`
    // on two objects ignores.
    expect(Object.entries(body)).toEqual([
      ['amount', '1234.50'],
      ['funding_source_uuid', 'fs-1'],
      ['description', 'cena'],
      ['vendor_identity_code', '04CAFE'],
      ['currency', 'CUP'],
      ['cash_advance', 'false'],
      ['phone', null],
    ]);
  });

  it("sends the code's own amount and description whatever was typed", () => {
    // With "150.00" in the code, the empty `amountText` is never read, and "otra" loses to
    // "Almuerzo" the same way. The emptied phone must stay "" and not turn into null.
    const fixed = new QrCodeModel({
      qrCode: '04F',
      amount: '150.00',
      description: 'Almuerzo',
      currency: 'CUP',
    });
    const body = merchantBody({
      code: fixed,
      card,
      amountText: '',
      description: 'otra',
      phone: '',
      cashAdvance: true,
    });
    expect([body.amount, body.description, body.phone, body.cash_advance]).toEqual([
      '150.00',
      'Almuerzo',
      '',
      'true',
    ]);
  });

  // The direction matters: USD to CUP asks for the exchange rate, CUP to USD is refused. The
  // small-letter pair is equal in either case, so it stays plain.
  it.each([
    ['USD', 'CUP', 'exchangeRate'],
    ['CUP', 'USD', 'refused'],
    ['usd', 'usd', 'plain'],
    ['CUP', 'CUP', 'plain'],
  ])('a %s card for a %s code: %s', (cardCurrency, codeCurrency, kind) => {
    expect(merchantConfirmKind(cardCurrency, codeCurrency)).toBe(kind);
  });

  // `extra` is spread last, so a test can replace a default or blank it by passing undefined.
  const reply = (extra: Record<string, unknown> = {}) =>
    new TransferModel({
      amount: '100',
      status: 'Aceptada',
      transactionSignature: 'SIG',
      bankDebitDetail: new BankDebitDetailModel('0.05', '95.00', ''),
      ...extra,
    });
  const sent = { code: merchant, card, amount: '100.00', phone: null, cashAdvance: false };

  it('hands the receipt the discount of a payment and none of a cash advance', () => {
    // The reply's "100" becomes "100.00", and the fraction "0.05" becomes the percentage "5.0".
    const paid = merchantReceipt(reply(), sent, false);
    expect([paid.montoReal, paid.descuento, paid.montoDescuento, paid.textoPagoConfirmado]).toEqual([
      '100.00',
      '5.0',
      '95.00',
      'Pago aceptado',
    ]);
    // The reply still carries its discount here; only the `cashAdvance` flag differs, so the flag
    // alone removes it.
    const cash = merchantReceipt(reply(), { ...sent, cashAdvance: true }, false);
    expect([cash.descuento, cash.titleAppBarText, cash.textoPagoConfirmado]).toEqual([
      undefined,
      'Detalles del retiro',
      'Retiro confirmado',
    ]);
  });

  it('words a refused payment with the failed text twice, and falls back to the amount sent', () => {
    // Without an amount in the reply, `twoDecimals` gives "", which is falsy, and the "100.00"
    // sent takes its place.
    const refused = merchantReceipt(reply({ amount: undefined }), sent, true);
    expect([refused.textoPagoConfirmado, refused.textoPagoFallido, refused.montoReal]).toEqual([
      'Pago fallido',
      'Pago fallido',
      '100.00',
    ]);
  });
});

describe('the fixed-amount status', () => {
  // Three codes are read as themselves; an absent code and the unlisted 4000 both fall to 1112.
  it.each([
    [1111, 1111],
    [1121, 1121],
    [1112, 1112],
    [undefined, 1112],
    [4000, 1112],
  ])('%s is read as %s', (code, read) => {
    expect(fixedAmountStatus(new PayedBillModel({ statusCode: code }))).toBe(read);
  });
});

describe('the transfer to a scanned account', () => {
  const account = new AccountModel({ username: 'carlos', uuid: 'u-1', name: 'Carlos', lastname: 'Díaz' });

  it('keeps the body in order with the two empty entries', () => {
    // `fingerprint` and `type_transfer` are the fixed empty entries; `description` is empty only
    // because the last argument is "".
    expect(Object.entries(accountTransferBody('$25.50', account, card, ''))).toEqual([
      ['amount', '25.50'],
      ['funding_recipient_username', 'carlos'],
      ['funding_source_uuid', 'fs-1'],
      ['description', ''],
      ['currency', 'CUP'],
      ['funding_recipient_uuid', 'u-1'],
      ['fingerprint', ''],
      ['type_transfer', ''],
    ]);
  });

  it.each([
    ['USD', 'CUP', 'exchangeRate'],
    ['CUP', 'USD', 'refused'],
    ['CUP', 'CUP', 'plain'],
    ['USD', 'USD', 'plain'],
  ])('a %s card towards a %s account: %s', (cardCurrency, accountCurrency, kind) => {
    // Both models are rebuilt from the shared ones with just the currency replaced; on the account
    // side the currency compared is `primaryCurrency`.
    const choice = accountConfirm(
      '10.00',
      new CardModel({ ...card, currency: cardCurrency }),
      new AccountModel({ ...account, primaryCurrency: accountCurrency }),
    );
    expect(choice.kind).toBe(kind);
  });

  it('titles a transfer to oneself with the own name and the card digits', () => {
    // Source and recipient differ only in `last4`, so the expected 3318 proves that the digits
    // come from the recipient, not from the source's 1043.
    const party = { username: 'ana', name: 'Ana', lastname: 'Pérez', last4: '3318' };
    const transfer = TransferModel.fromJson({
      created_at: '2024-03-05T14:07:09',
      source: { ...party, last4: '1043' },
      recipient: party,
    });
    expect(setTitle(transfer, 'ana')).toBe('Ana Pérez (3318)');
    expect(setTitle(transfer, 'otro')).toBe('Ana Pérez');
  });
});
