/*
 * Checks the body of a FINCIMEX merchant payment built from the typed form, first against the one
 * `fromMap` builds from the same values, then against literal values.
 */
import { describe, expect, it } from 'vitest';
import { AddUseCaseQrCodePaymentParams } from '../../transfer';
import { fincimexPaymentParams, type FincimexForm } from './scanear_controller';

const FORM: FincimexForm = {
  description: 'Cena',
  fundingSourceUuid: 'fs-1',
  idTransaction: 'tx-9',
  importe: 12.5,
  moneda: 'CUP',
  phone: '55512345',
  proveedor: 'Tienda',
  retrenum: 'r-3',
};

describe('the FINCIMEX merchant payment body', () => {
  // The typed form must give the body the scanned map gave: same keys, order and values.
  it.each([
    ['a PIN and cents', { ...FORM, pin: 'PIN-CIPHER' }],
    ['a whole amount and no phone', { ...FORM, importe: 7, phone: '', pin: 'c' }],
    ['no PIN yet', FORM],
  ])('%s', (_name, body: FincimexForm & { pin?: string }) => {
    // A missing PIN becomes an empty string on both sides.
    const expected = AddUseCaseQrCodePaymentParams.fromMap({ ...body, pin: body.pin ?? '' }).map();
    // Comparing entries as arrays makes key order count; `toEqual` on the objects would ignore it.
    expect(Object.entries(fincimexPaymentParams(body).map())).toEqual(Object.entries(expected));
  });

  it('writes the amount with two decimals and the phone as a list of one', () => {
    const json = fincimexPaymentParams({ ...FORM, importe: 7, pin: 'c' }).map();
    expect([json.importe, json.phone, json.pin]).toEqual(['7.00', ['55512345'], 'c']);
    // The fingerprint is given as an empty string and must be left out of the body.
    expect('fingerprint' in json).toBe(false);
  });
});
