/*
 * Checks how electricity and gas records read loosely typed JSON and how the values come out again
 * in receipts, paid-bill queries and payment bodies. Records are made with a constructor or
 * fromJson, then passed to electricService or gasService, or to the request parameter classes, and
 * the result is compared directly. No server takes part. Where the two services read or show the
 * same thing differently, the expected values record that difference.
 */
import { describe, expect, it } from 'vitest';
import { PayedBillModel, BankDebitDetailModel } from '../../common';
import { GasBillModel, GasPayedBillModel, GasPayedBillModelList, gasService } from '../../gas_service';
import {
  ElectricBillModel,
  ElectricBillPayedList,
  ElectricPayedBillModel,
  electricService,
} from '../../electricity_service';
import { FilterBillPaymentUseCaseParams, PayBillUseCaseParams } from '../domain/usecases/utility_params';

describe('electricity records read amounts by value', () => {
  it.each([
    ['a JSON integer is its value', { amount: 150 }, 150],
    ['a numeric text', { amount: '150.50' }, 150.5],
    ['a missing amount is no amount, never 1.0', {}, undefined],
  ])('%s', (_case, json, amount) => {
    expect(ElectricBillModel.fromJson(json).amount).toBe(amount);
  });

  // A total is held as text with two decimals, so 150 and '150' both become '150.00'; a missing
  // total is the empty text, not '0.00'.
  it.each([
    ['a number', 150, '150.00'],
    ['a text', '150', '150.00'],
    ['nothing', undefined, ''],
  ])('reads a total given as %s, on bills and paid bills alike', (_case, total, text) => {
    expect(ElectricBillModel.fromJson({ total_amount: total }).totalAmount).toBe(text);
    expect(ElectricPayedBillModel.fromJson({ total_amount: total }).totalAmount).toBe(text);
  });

  it('reads a bank debit given as text or as an object, and zeroes anything else', () => {
    const read = (detail: unknown) =>
      ElectricPayedBillModel.fromJson({ bank_debit_detail: detail }).bankDebitDetail;
    // This text has bare keys and single quotes, which JSON.parse rejects, so the record needs its
    // own way of reading it.
    expect(read("{discount: '0.05', debited: '95.00', redsa: '0.5'}")?.debited).toBe('95.00');
    expect(read({ discount: 0.05, debited: '95.00', redsa: 1 })?.discount).toBe('0.05');
    expect(read(7)?.debited).toBe('0.00');
  });

  it('keeps a client id with leading zeros or letters, so a receipt is always made', () => {
    const bill = ElectricBillModel.fromJson({ client_id: '00A12', charged: 'true' });
    // Read as a number, '00A12' would be NaN and a digits-only id would lose its leading zeros.
    expect(ElectricPayedBillModel.setDataPayNotForMe(bill).clientId).toBe('00A12');
    expect(ElectricBillPayedList.fromJson({ invoice: [{ client_id: 77 }] }).invoice[0].clientId).toBe('77');
  });

  it('takes the debited amount for a fresh receipt unless it is "0.00"', () => {
    const bill = new ElectricBillModel({ amount: 100, totalAmount: '100.00' });
    const paid = (debited: string) =>
      new PayedBillModel({
        statusCode: 1111,
        bankDebitDetail: new BankDebitDetailModel('0.05', debited, '0'),
      });
    // The debited text wins when it is not '0.00': '98.50' gives 98.5, while '0.00' falls back to
    // the bill's amount of 100.
    expect(ElectricPayedBillModel.setDataPayByMe(bill, paid('98.50')).amount).toBe(98.5);
    expect(ElectricPayedBillModel.setDataPayByMe(bill, paid('0.00')).amount).toBe(100);
  });
});

describe('the electricity receipt', () => {
  it('shows the utility and network shares and their sum as the badge', () => {
    const record = new ElectricPayedBillModel({
      amount: 95,
      totalAmount: '100.00',
      bankDebitDetail: new BankDebitDetailModel('0.05', '95.00', '0'),
      charged: 'true',
    });
    const face = electricService.receiptFace(record);
    // The badge '10' is the two 5 % rows added together; the network's 5 comes from the discount
    // of 0.05.
    expect([face.amount, face.discount, face.discounted]).toEqual(['100.00', '10', '95.00']);
    expect(face.rows).toContainEqual(['Bonficación (UNE)', '5 %']);
    expect(face.rows).toContainEqual(['Bonficación (REDSA)', '5 %']);
    expect(face.noStatus.text).toBe('Factura pagada');
  });

  // In floating point 0.29 * 100 is just under 29, so plain truncation would show 28; rounding to
  // the nearest would turn 5.5 into 6. The rows rule out both.
  it.each([
    ['0.29', '29 %', '29.0'],
    ['0.055', '5 %', '5.0'],
    ['0.05', '5 %', '5.0'],
  ])('shows a network share of %s as a whole per cent on both receipts', (discount, row, badge) => {
    const detail = new BankDebitDetailModel(discount, '71.00', '0');
    const electric = electricService.receiptFace(new ElectricPayedBillModel({ bankDebitDetail: detail }));
    expect(electric.rows).toContainEqual(['Bonficación (REDSA)', row]);
    const gas = gasService.receiptFace(new GasPayedBillModel({ bankDebitDetail: detail }));
    expect(gas.rows).toContainEqual(['Bonficación (REDSA)', row]);
    expect(gas.discount).toBe(badge);
  });
});

describe('gas records', () => {
  // Number('') is 0, so a bare numeric test would get the last row wrong: an empty amount counts
  // as something to pay, while the texts of zero do not.
  it.each([
    ['0.0', false],
    ['0.00', false],
    ['0', false],
    ['12.5', true],
    ['', true],
  ])('a bill of "%s" has something to pay: %s', (amount, expected) => {
    expect(gasService.hasSomethingToPay(new GasBillModel({ amount }))).toBe(expected);
  });

  it('reads "Pagado" "1" as paid and takes "Codigo" when there is no "client_id"', () => {
    const bill = GasBillModel.fromJson({ Codigo: '000123456789', Pagado: '1' });
    expect([bill.clientId, bill.charged]).toEqual(['000123456789', true]);
    expect(GasBillModel.fromJson({ Pagado: 1 }).charged).toBe(false);
  });

  it('marks a found payment of the user as paid with "true", which its receipt reads', () => {
    const record = gasService.ownPayment(new GasPayedBillModel({ charged: '' }), new GasBillModel());
    expect(gasService.receiptFace(record).noStatus.text).toBe('Factura pagada');
  });

  it('names the month of a paid bill in Spanish and fails a single object under "invoice"', () => {
    const [paid] = GasPayedBillModelList.fromJson({
      invoice: [{ client_id: '77', period: '2024-03-01' }],
    }).invoice;
    expect([paid.month, paid.year, paid.clientId]).toEqual(['marzo', '2024', '77']);
    // An object where the list belongs throws instead of reading as an empty page, so the caller
    // can tell a bad reply from no payments.
    expect(() => GasPayedBillModelList.fromJson({ invoice: {} })).toThrow();
  });

  it('matches a paid record by the bill date read as a date', () => {
    const bill = new GasBillModel({ invoiceDate: '2024-03-01' });
    // One date has a time and the other does not, so they differ as text. JavaScript also reads
    // the bare date as UTC and the other as local time, so comparing instants would depend on the
    // time zone.
    const [paid] = GasPayedBillModelList.fromJson({
      invoice: [{ client_id: '1', invoice_date: '2024-03-01T00:00:00' }],
    }).invoice;
    expect(gasService.matchesPaid(paid, bill)).toBe(true);
    expect(gasService.matchesPaid(paid, new GasBillModel({ invoiceDate: 'marzo' }))).toBe(false);
  });
});

describe('the wire forms', () => {
  it('writes a paid-bill query in order, status without parentheses, only from "transactionStatus"', () => {
    const query = FilterBillPaymentUseCaseParams.fromMap({
      transactionStatus: '(1111)',
      transaction_type_filter: '19',
      limit: '10',
      offset: '0',
    }).toJson();
    // Comparing entries checks the order too, which toEqual on two objects would ignore: the
    // status is given first and written last.
    expect(Object.entries(query)).toEqual([
      ['transaction_type_filter', '19'],
      ['limit', '10'],
      ['offset', '0'],
      ['status_filter', '1111'],
    ]);
    // The incoming 'status_filter' is not read, and the missing type is still written as an empty
    // text.
    expect(FilterBillPaymentUseCaseParams.fromMap({ status_filter: '1111' }).toJson()).toEqual({
      transaction_type_filter: '',
    });
  });

  it.each([
    [
      'electricity',
      electricService.paymentMap(new ElectricBillModel({ amount: 300, folio: 'F', route: 'R' }), 'fs'),
      '300.0',
    ],
    ['gas', gasService.paymentMap(new GasBillModel({ amount: '125.4' }), 'fs'), '125.4'],
  ])('writes the %s payment in wire order with its proof last', (_name, map, amount) => {
    const body = PayBillUseCaseParams.fromMap({ ...map, payment_password: 'c' }).toJson();
    expect(Object.keys(body)).toEqual([
      'service_code',
      'funding_source_uuid',
      'client_id',
      'owner',
      'metadata',
      'period',
      'amount',
      'payment_password',
    ]);
    // A whole 300 is written '300.0', with one decimal, while the text '125.4' goes out as it is.
    expect(body.amount).toBe(amount);
    expect(typeof body.service_code).toBe('number');
  });
});
