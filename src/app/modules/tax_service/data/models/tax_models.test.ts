/*
 * Feeds small maps straight to the model factories, without a server, to pin down how missing,
 * null, numeric and wrongly typed fields are read. Missing data must give defaults, while a wrong
 * type in a text field must throw.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../../../core/helpers/dates';
import { PayTaxUseCaseParams, TaxChargedModel, TaxHistoricalModel, TaxPayerModel } from './tax_models';

describe('tax records', () => {
  it('an entry without taxes nor general data has none and the unknown name', () => {
    const payer = TaxPayerModel.fromJson({ tributos: null });
    expect(payer.tributos.tributos).toEqual([]);
    expect(payer.generales.nombreCompleto).toBe('Desconocida');
  });

  // In the first row the lowercase list wins although it is shorter, so the lists are not merged;
  // a null one gives way to the capitalised key.
  it.each([
    [{ actividades: [{}], Actividades: [{}, {}] }, 1],
    [{ actividades: null, Actividades: [{}, {}] }, 2],
    [{}, 0],
  ])('activities of %j: %i', (entry, count) => {
    expect(TaxPayerModel.fromJson(entry).actividades.actividades).toHaveLength(count);
  });

  it('a kept text of another type makes the entry unreadable', () => {
    expect(() => TaxPayerModel.fromJson({ generales: { nombre_completo: 3 } })).toThrow(TypeError);
  });

  it('a payment reply with nothing in it reads, dated now', () => {
    const reply = TaxChargedModel.fromJson({});
    expect(reply.hasPasswordIntent).toBe(false);
    expect(reply.bankDebitDetail).toMatchObject({ discount: '0.00', debited: '0.00', redsa: '0.00' });
    expect(reply.createdAt?.startsWith(formatDate(new Date(), 'yyyy-MM-dd'))).toBe(true);
    // Six decimals are expected although a Date has only milliseconds; the last three are padding.
    expect(reply.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
  });

  it('the payment body keeps every key, in order, as text', () => {
    expect(PayTaxUseCaseParams.fromMap({ rc05: '1', fingerprint: null }).toJson()).toEqual({
      rc05: '1',
      rc04: '',
      amount: '',
      date: '',
      funding_source_uuid: '',
      currency: '',
      payment_password: '',
      fingerprint: '',
      pay_soon: '',
      epayment: '',
      code: '',
      period: '',
      dpa: '',
      owner: '',
      nit: '',
    });
  });

  // Numeric texts are reformatted too, "12.3" to "12.30", while null and true give an empty text
  // instead of a zero amount.
  it.each([
    [100, '100.00'],
    [99.5, '99.50'],
    ['12.3', '12.30'],
    [null, ''],
    [true, ''],
  ])('a history total of %j reads %j', (total, text) => {
    expect(TaxHistoricalModel.fromJson({ total_amount: total }).totalAmount).toBe(text);
  });
});
