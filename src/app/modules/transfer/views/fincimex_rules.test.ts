import { describe, expect, it } from 'vitest';
import { buildCardTransferBody } from './transfer_card_rules';
import {
  buildFincimexBody,
  merchantAmount,
  merchantName,
  merchantRows,
  receiptCardNumber,
  sourceCurrencyOf,
  type MerchantPaymentLike,
} from './fincimex_rules';

describe('FINCIMEX transfer body', () => {
  it.each([
    ['51234567', ['51234567']],
    [null, ['']],
  ])('with phone %j carries exactly the seven keys in order', (phone, phoneList) => {
    const card = buildCardTransferBody({
      amountText: '$1,000.00',
      panCipher: 'PAN',
      sourceCard: { fundingSourceUuid: 'fs-5566', currency: 'CUP' },
      descriptionText: 'renta',
      phoneText: phone,
    });
    const body = buildFincimexBody(card, { toAccountCipher: 'TO', userName: 'demo', pinCipher: 'PIN' });
    expect(Object.entries(body)).toEqual([
      ['amount', '1000.00'],
      ['description', 'renta'],
      ['phone', phoneList],
      ['toAccount', 'TO'],
      ['userName', 'demo'],
      ['fundingSourceUuid', 'fs-5566'],
      ['pin', 'PIN'],
    ]);
  });
});

describe('FINCIMEX receipts', () => {
  it.each([
    ['9200021234567890', '9200 0212 3456 7890'],
    ['920002123456789', '9200 0212 3456 789'],
    ['', ''],
    [undefined, ''],
  ])('card number %j shows as %j', (pan, shown) => {
    expect(receiptCardNumber(pan)).toBe(shown);
  });

  it.each([
    [{ currency: 'CUP' }, 'CUP'],
    [{ currency: '' }, 'USD'],
    [{}, 'USD'],
    [undefined, 'USD'],
  ])('source card %j gives the currency %s', (card, currency) => {
    expect(sourceCurrencyOf(card)).toBe(currency);
  });

  const payment = (over: Partial<MerchantPaymentLike> = {}): MerchantPaymentLike => ({
    numOperation: 'N1',
    aut: 'A1',
    phones: [],
    merchantName: '',
    amount: 12.5,
    status: '1111',
    idTransaction: 'T1',
    ...over,
  });

  it.each([
    [
      payment(),
      '',
      [
        ['No.Operación', 'N1'],
        ['AUT', 'A1'],
      ],
    ],
    [
      payment({ phones: ['51234567', '52222222'] }),
      'pan',
      [
        ['No.Operación', 'N1'],
        ['AUT', 'A1'],
        ['descripción', 'pan'],
        ['Móvil a confirmar', '51234567'],
      ],
    ],
  ])('merchant rows %#', (p, d, rows) => {
    expect(merchantRows(p, d)).toEqual(rows);
  });

  it('names the merchant, or FINANCIERA CIMEX S.A without a name, and writes two decimals', () => {
    expect(merchantName(payment())).toBe('FINANCIERA CIMEX S.A');
    expect(merchantName(payment({ merchantName: 'Tienda' }))).toBe('Tienda');
    expect(merchantAmount(payment())).toBe('12.50');
    expect(merchantAmount(payment({ amount: 7 }))).toBe('7.00');
  });
});
