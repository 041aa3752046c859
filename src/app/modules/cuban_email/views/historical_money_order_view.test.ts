/*
 * Checks the query that pageQuery builds from an offset and the stored filters, after it has gone
 * through the use case's parameters. The cases show that a status of 0 and empty dates are left
 * out, and that the offset argument wins over a stored one: 40 in the store still sends 0.
 */
import { describe, expect, it } from 'vitest';
import { FilterMoneyOrderUseCaseParams } from '../domain/usecases/cuban_email_usecases';
import { pageQuery } from './historical_money_order_view';

// Given the filter sheet's store, the history asks its pages with these queries.
describe('the history page queries', () => {
  it.each([
    ['no filter', [], 0, 'transaction_type_filter=24&limit=10&offset=0'],
    [
      'a status of 0 (cleared)',
      [['transactionStatus', 0]],
      0,
      'transaction_type_filter=24&limit=10&offset=0',
    ],
    [
      'Pendientes',
      [['transactionStatus', 1121]],
      10,
      'transaction_type_filter=24&limit=10&offset=10&status_filter=1121',
    ],
    [
      'dates and a stale offset in the store',
      [
        ['offset', '40'],
        ['start_date_filter', '2024-10-1'],
        ['end_date_filter', ''],
      ],
      0,
      'transaction_type_filter=24&limit=10&offset=0&start_date_filter=2024-10-1',
    ],
  ] as const)('%s', (_name, entries, offset, expected) => {
    const query = pageQuery(
      offset,
      new Map<string, string | number>(entries as unknown as [string, string | number][]),
    );
    // URLSearchParams keeps insertion order, so the comparison also fixes the order of the keys.
    const sent = FilterMoneyOrderUseCaseParams.fromMap(query).toJson();
    expect(new URLSearchParams(sent).toString()).toBe(expected);
  });
});
