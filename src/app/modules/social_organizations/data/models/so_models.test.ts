/*
 * Pins how the dues models read loosely typed JSON and how the party payment body is written. Most
 * cases are tables that feed one raw value to a fromJson and compare one field, so a new input
 * shape needs only a new row. No server or client takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  AddPaymentCuotaPccUseCaseParams,
  CuotaPccModel,
  MilitantPccModel,
  PccPaymentModel,
  PriceModel,
  PriceStatus,
  SoUserModel,
  UicPaymentModel,
} from './so_models';

describe('dues records', () => {
  // A missing status and the exact pending text count as unpaid; the 'OTRO' row fixes that an
  // unknown text reads as paid.
  it.each([
    ['APPROVED_STATUS_PAYMENT_TYPE', PriceStatus.aproved],
    ['PENDING_STATUS_PAYMENT_TYPE', PriceStatus.notAproved],
    [null, PriceStatus.notAproved],
    [undefined, PriceStatus.notAproved],
    ['OTRO', PriceStatus.aproved],
  ])('a budget status %j is %s', (status, kind) => {
    expect(PriceModel.fromJson({ status }).status).toBe(kind);
  });

  it.each([
    [30, 30],
    ['30.5', 30.5],
    [30.25, 30.25],
    [null, undefined],
  ])('a budget of %j reads %j', (budget, value) => {
    expect(PriceModel.fromJson({ budget }).budget).toBe(value);
  });

  // The result is text with two decimals, so 25 and '25' both give '25.00'. Unreadable text gives
  // undefined here and does not throw.
  it.each([
    [25.5, '25.50'],
    [25, '25.00'],
    ['25', '25.00'],
    [null, undefined],
    ['x', undefined],
  ])('a quota of %j reads %j (a whole quota is a quota)', (quota, text) => {
    expect(CuotaPccModel.fromJson({ quota }).quota).toBe(text);
  });

  it('a member without budgets has none; a validation without quota or code has neither', () => {
    expect(SoUserModel.fromJson({ budgets: null }).budgets.getTotal).toBe(0);
    const militant = MilitantPccModel.fromJson({});
    expect(militant.quota).toBeUndefined();
    expect(militant.errorCode).toBe('');
  });

  it('a party payment dates "created_at" by epoch milliseconds, now without one; a bad code fails', () => {
    // 0 is the epoch, a valid date, and must not be taken for a missing value.
    expect(PccPaymentModel.fromJson({ created_at: 0 }).createdAt.getTime()).toBe(0);
    // The clock moves between the two calls, so up to five seconds of difference is accepted.
    expect(Math.abs(PccPaymentModel.fromJson({}).createdAt.getTime() - Date.now())).toBeLessThan(5000);
    expect(() => PccPaymentModel.fromJson({ transactionCode: 'x1' })).toThrow(TypeError);
  });

  it.each([
    ['150.00', '150.00'],
    [150, '150'],
    [150.5, '150.5'],
    [null, ''],
  ])('a union payment amount %j stores %j', (amount, text) => {
    expect(UicPaymentModel.fromJson({ amount }).amount).toBe(text);
  });

  // toEqual compares names and values but not the order of the keys.
  it('the party body: numbers as numbers, one phone in a list, empty fingerprint, renamed keys', () => {
    const body = AddPaymentCuotaPccUseCaseParams.fromMap({
      ci: '85010112345',
      declaredAmount: 1500,
      merchant_code: 'PROV',
      password: 'CIPHER',
      phone: '',
      cuota: 25,
    }).toJson();
    expect(body).toEqual({
      ci: '85010112345',
      declaredAmount: 1500,
      description: '',
      fingerprint: '',
      fundingSourceUuid: '',
      merchant_uuid: '',
      merchantCode: 'PROV',
      paymentPassword: 'CIPHER',
      phones: [''],
      quote: 25,
      sicomOrderId: '',
    });
  });
});
