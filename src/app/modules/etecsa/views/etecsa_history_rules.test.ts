/*
 * Follows the history's filter from the stored entries to the request: the sheet turns its store
 * into a small result map, that map becomes the filter state, and the state becomes the query. The
 * last group covers what the rows and receipts show, from parsed invoices to the printed date.
 * Each case builds its own input, and the only shared value is the empty filter.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../../../core/services/store';
import { Datum, EtecsaModel } from '../data/models/etecsa_model';
import { InvoiceChargedModel, InvoiceModel } from '../data/models/invoice_model';
import { endDateText, etecsaFilterResult, startDateText } from './etecsa_historial_filter';
import { applyFilterResult, historialQuery } from './etecsa_historial_list_view';
import { getAmountByBankDebitDetail } from './etecsa_rules';
import { receiptDateLine } from './pay_etecsa_detail_view';

/**
 * Serves both as the state before the sheet answers and as the expected state after an empty map.
 */
const NO_FILTER = { status: '', start: '', end: '', filtered: false };

describe('the telecom filter sheet', () => {
  const storeWith = (entries: Record<string, unknown>) => {
    const store = new Store<string, unknown>('etecsaFilterTest');
    for (const [key, value] of Object.entries(entries)) store.set(key, value);
    return store;
  };

  // A numeric status leaves the sheet as text in parentheses, 1121 as "(1121)". Dates count only
  // as a pair: a start date alone yields an empty map.
  it.each([
    ['an empty store', {}, {}],
    ['a status alone', { status_filter: 1121 }, { status_filter: '(1121)' }],
    [
      'both dates, no status',
      { startDate: '2024-3-5', endDate: '2024-03-20' },
      { start_date: '2024-3-5', end_date: '2024-03-20' },
    ],
    ['a start date alone', { startDate: '2024-3-5' }, {}],
    [
      'a status and both dates',
      { status_filter: 1112, startDate: '2024-3-5', endDate: '2024-03-20' },
      { start_date: '2024-3-5', end_date: '2024-03-20', status_filter: '(1112)' },
    ],
  ])('answers %s', (_name, entries, result) => {
    expect(etecsaFilterResult(storeWith(entries))).toEqual(result);
  });

  it('writes the start date without leading zeros and the end date with them', () => {
    // Months count from 0, so 2 is March.
    const day = new Date(2024, 2, 5);
    expect([startDateText(day), endDateText(day)]).toEqual(['2024-3-5', '2024-03-05']);
  });
});

describe('the 25-record history', () => {
  it('sends the type, limit and offset, and the status without its parentheses', () => {
    // Filters that are not set travel as empty strings here, whereas historyFirstQuery leaves such
    // keys out.
    expect(historialQuery({ ...NO_FILTER, status: '(1121)', filtered: true })).toEqual({
      client_id: '',
      transaction_type_filter: '21',
      status_filter: '1121',
      limit: '25',
      offset: '0',
      start_date_filter: '',
      end_date_filter: '',
    });
  });

  // One key is enough to set "filtered"; the keys that are missing become empty texts. Dates are
  // carried over as they stand, which is why "a" and "b" will do.
  it.each([
    [
      'all three',
      { start_date: 'a', end_date: 'b', status_filter: '(1111)' },
      { status: '(1111)', start: 'a', end: 'b', filtered: true },
    ],
    ['a status only', { status_filter: '(1112)' }, { status: '(1112)', start: '', end: '', filtered: true }],
    ['dates only', { start_date: 'a', end_date: 'b' }, { status: '', start: 'a', end: 'b', filtered: true }],
    ['an empty map', {}, NO_FILTER],
  ])('takes %s from the sheet', (_name, map, filter) => {
    expect(applyFilterResult(NO_FILTER, map)).toEqual(filter);
  });
});

describe('records and receipts', () => {
  it('writes the charge time on a 12-hour clock', () => {
    expect(receiptDateLine(new Date(2024, 2, 15, 15, 45, 12))).toBe('15/03/2024 03:45 PM');
  });

  // The debit arrives as loose text with bare keys and single quotes, which JSON.parse would
  // reject. "12.5" is written as "12.50"; a debit of "0.00" or none at all falls back to the
  // total.
  it.each([
    ["{discount: 0.05, debited: '12.5'}", '100.00', '12.50'],
    ["{discount: 0.05, debited: '0.00'}", '100.00', '100.00'],
    ['', '80.00', '80.00'],
  ])('a row with debit %j and total %s shows %s', (debit, total, shown) => {
    const invoice = InvoiceModel.fromEtecsa({ bank_debit_detail: debit, total_amount: total });
    expect(getAmountByBankDebitDetail(invoice)).toBe(shown);
  });

  it('reads an empty search, a missing "datalist" and a charged invoice without status', () => {
    expect(EtecsaModel.fromJson({ datalist: { data: [] } }).records).toEqual([]);
    // A missing list is null, distinct from the empty array of a search that found nothing.
    expect(EtecsaModel.fromJson({}).datalist).toBeNull();
    expect(InvoiceChargedModel.fromJson({}).status).toBe('');
  });

  it('tells two accounts apart by every field', () => {
    const a = Datum.fromJson({ service_name: '1', to_pay: '0.00' });
    expect(a.equals(Datum.fromJson({ service_name: '1', to_pay: '0.00' }))).toBe(true);
    // Values are compared as text: the number 0 is held as "0", which is not "0.00".
    expect(a.equals(Datum.fromJson({ service_name: '1', to_pay: 0 }))).toBe(false);
    expect(Datum.fromJson({ to_pay: 0 }).get('to_pay')).toBe('0');
    expect(Datum.fromJson({}).get('to_pay')).toBeNull();
  });
});
