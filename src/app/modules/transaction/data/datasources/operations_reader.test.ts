import { describe, expect, it, vi } from 'vitest';
import { TransactionList, type JsonMap } from '../models/transaction_model';
import { FIRST_RECORDS } from './operations_read';
import { OperationsReadError, OperationsReader } from './operations_reader';

// Every seventh record a transfer between the user's own cards, which is read as two rows.
const records = (prefix: string, count: number): JsonMap[] =>
  Array.from({ length: count }, (_, index) => ({
    transaction_uuid: `${prefix}-${index}`,
    transaction_created_at: '2024-05-02T09:00:00',
    amount: 10,
    source: { funding_source_username: index % 7 === 0 ? 'yo' : '' },
    recipient: { funding_recipient_username: index % 7 === 0 ? 'yo' : 'otro' },
  }));
const body = (transaction: unknown) => ({ transaction, pagination: { total: 1 } });
const bytes = (value: unknown) => {
  const encoded = new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  return encoded.buffer.slice(encoded.byteOffset, encoded.byteOffset + encoded.byteLength);
};

type Row = { transactionUuid: string; source?: unknown; recipient?: unknown };
const sides = (rows: Iterable<Row>) =>
  [...rows].map((row) => `${row.transactionUuid}:${row.source ? 'S' : '-'}${row.recipient ? 'R' : '-'}`);
const expectedRows = (list: JsonMap[]) => sides(TransactionList.fromJson(body(list)).transaction);

async function failureOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(OperationsReadError);
  return (error as OperationsReadError).failure;
}

describe('the operations reader, on the page', () => {
  it('hands over the first records first, then the rest in order, as the rows decode them whole', async () => {
    const list = records('op', 1200);
    const reader = new OperationsReader(false);

    const rows = await reader.read(reader.begin(), bytes(body(list)));
    const grew = vi.fn();
    rows.onGrow?.(grew);

    const expected = expectedRows(list);
    expect(rows.length).toBeGreaterThanOrEqual(FIRST_RECORDS);
    expect(rows.length).toBeLessThan(expected.length);
    expect(sides(rows)).toEqual(expected.slice(0, rows.length));
    await vi.waitFor(() => expect(rows.length).toBe(expected.length), { timeout: 5000 });
    expect(sides(rows)).toEqual(expected);
    expect(rows.at(expected.length)).toBeUndefined();
    expect(grew).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an empty body', '', 'body'],
    ['a body cut in the middle', '{"transaction":[{"transaction_uuid"', 'body'],
    ['a list', [], 'body'],
    ['a record unreadable last of many', body([...records('op', 1200), { source: {} }]), 'records'],
    ['a record that is no object', body([...records('op', 3), 7]), 'records'],
    ['no pagination', { transaction: records('op', 2) }, 'records'],
  ])('refuses %s whole', async (_name, reply, failure) => {
    const reader = new OperationsReader(false);

    expect(await failureOf(reader.read(reader.begin(), bytes(reply)))).toBe(failure);
  });

  it('reads a reply without records as no rows', async () => {
    const reader = new OperationsReader(false);

    const rows = await reader.read(reader.begin(), bytes({ transaction: null, pagination: {} }));

    expect(rows.length).toBe(0);
  });

  describe('a newer load', () => {
    const long = records('old', 1200);
    const short = records('new', 3);

    it('stops the growing of the one shown before it', async () => {
      const reader = new OperationsReader(false);
      const older = await reader.read(reader.begin(), bytes(body(long)));
      const first = older.length;

      const newer = await reader.read(reader.begin(), bytes(body(short)));
      await new Promise((resolve) => setTimeout(resolve, 1000));

      expect(older.length).toBe(first);
      expect(sides(newer)).toEqual(expectedRows(short));
    });

    it('keeps growing when the older reply comes back after it', async () => {
      const reader = new OperationsReader(false);
      const olderLoad = reader.begin();
      const newerLoad = reader.begin();

      const newer = await reader.read(newerLoad, bytes(body(long)));
      const older = await reader.read(olderLoad, bytes(body(long)));
      const first = older.length;

      await vi.waitFor(() => expect(newer.length).toBe(expectedRows(long).length), { timeout: 5000 });
      expect(older.length).toBe(first);
    });
  });
});
