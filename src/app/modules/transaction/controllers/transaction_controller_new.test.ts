/*
 * Tests the controller of the operations history in two ways. The first group uses the real
 * binding and data stack against an msw server, and checks the query sent, the rows kept, the
 * error text and the log. The second group puts a hand-held repository under the use case, so that
 * loads overlap and finish in a chosen order. The rule behind that group is that only the newest
 * load may change what the controller shows: rows, early rows, error and loading state.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/constants/config';
import { registry } from '../../../core/state/registry';
import { setLogSink } from '../../../platform/logger';
import { signedInServer } from '../../security/testing/session_fixture';
import { TransactionBinding } from '../bindings/transaction_binding';
import { OPERATIONS_PATH } from '../data/datasources/transaction_remote_datasource';
import {
  LazyOperationRows,
  type OperationRows,
  type TransactionModel,
} from '../data/models/transaction_model';
import type { EarlyRows, TransactionQuery } from '../domain/repositories/transaction_repository';
import { GetTransactions } from '../domain/usecases/get_transactions';
import { TransactionRepositorNew } from '../domain/repositories/transaction_repository';
import { TransactionControllerNew } from './transaction_controller_new';

const API = config.hosts.api;
/**
 * `record` wraps a handler so that its requests are listed in `seen`, in the order they arrive.
 */
const { server, seen, record } = signedInServer('AcCeSs-ctl-3');

const operation = (uuid: string) => ({
  transaction_uuid: uuid,
  transaction_created_at: '2026-12-15T09:00:00',
  source: {},
  recipient: {},
});
/**
 * The total always equals the number of rows, so each reply is a complete page.
 */
const reply = (...uuids: string[]) =>
  HttpResponse.json({ transaction: uuids.map(operation), pagination: { total: uuids.length } });

/** The controller the binding builds over the real operations stack, on 16 December 2026 at 08:30. */
function startedController(): TransactionControllerNew {
  // Only `Date` is faked: the default range follows from today, while real timers keep the
  // requests and promises running. Months count from 0, so 11 is December.
  vi.useFakeTimers({ now: new Date(2026, 11, 16, 8, 30), toFake: ['Date'] });
  new TransactionBinding();
  return registry.find(TransactionControllerNew);
}

const uuids = (controller: TransactionControllerNew) =>
  controller.transactions.value.map((row) => row.transactionUuid);

// The faked date would otherwise last into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('TransactionControllerNew', () => {
  it('first asks for the last seven calendar days, with no status', async () => {
    const controller = startedController();
    server.use(
      http.get(
        `${API}${OPERATIONS_PATH}`,
        record(() => reply('a')),
      ),
    );

    await controller.loadTransactions();

    // Comparing the whole query also proves that no status parameter is sent. The 16th less seven
    // days gives the 9th, and both dates are sent without a time.
    expect(seen[0].url.search).toBe(
      '?limit=100000&offset=0&start_date_filter=2026-12-09&end_date_filter=2026-12-16',
    );
    expect(uuids(controller)).toEqual(['a']);
    expect(controller.isLoading).toBe(false);
    expect(controller.loadError.value).toBe('');
  });

  it('sends the status while one is chosen and drops it once cleared', async () => {
    const controller = startedController();
    server.use(
      http.get(
        `${API}${OPERATIONS_PATH}`,
        record(() => reply()),
      ),
    );

    controller.setStatusFilter(1111);
    await controller.applyFilters();
    controller.setStatusFilter(undefined);
    await controller.applyFilters();

    const statuses = seen.map((request) => request.url.searchParams.get('status_filter'));
    // `get` returns null for a missing parameter, so the second request carried no status at all,
    // not an empty one.
    expect(statuses).toEqual(['1111', null]);
    expect(controller.statusFilter).toBeUndefined();
  });

  it('sends a from date after the to date as chosen, and redraws on each date', async () => {
    const controller = startedController();
    const redraws = vi.fn();
    controller.addListener(redraws);
    server.use(
      http.get(
        `${API}${OPERATIONS_PATH}`,
        record(() => reply()),
      ),
    );

    // The late hour must not push the date to the 21st: the query takes the local calendar day,
    // here 2026-12-20.
    controller.setFromDate(new Date(2026, 11, 20, 23, 59));
    controller.setToDate(new Date(2026, 11, 1));
    // Counted before the load, so that only the two setters can have caused these redraws.
    expect(redraws).toHaveBeenCalledTimes(2);
    await controller.loadTransactions();

    expect(seen[0].url.searchParams.get('start_date_filter')).toBe('2026-12-20');
    expect(seen[0].url.searchParams.get('end_date_filter')).toBe('2026-12-01');
  });

  it('keeps the earlier rows after a failed load and says the load failed, until one succeeds', async () => {
    const controller = startedController();
    // One reply per load, in order: rows, a failure without words, a failure with its own message,
    // and new rows.
    const replies = [
      () => reply('a', 'b'),
      () => new HttpResponse(null, { status: 500 }),
      () => HttpResponse.json({ fault: { message: 'Servicio en mantenimiento' } }, { status: 502 }),
      () => reply('c'),
    ];
    server.use(
      http.get(
        `${API}${OPERATIONS_PATH}`,
        record(() => replies[seen.length - 1]()),
      ),
    );
    const lines: string[] = [];
    const restoreSink = setLogSink((line) => lines.push(line));
    const errors: string[] = [];
    controller.loadError.subscribe((text) => errors.push(text));

    await controller.loadTransactions();
    await controller.loadTransactions();
    expect(uuids(controller)).toEqual(['a', 'b']);
    // The 500 came without a body, so the general text stands in; the 502 below brings a message,
    // which is shown instead.
    expect(controller.loadError.value).toBe('No se pudieron cargar las transacciones.');
    expect(controller.isLoading).toBe(false);

    await controller.loadTransactions();
    expect(controller.loadError.value).toBe('Servicio en mantenimiento');
    await controller.loadTransactions();
    expect(uuids(controller)).toEqual(['c']);
    // The first success adds nothing, since the text was already ''. No '' stands between the two
    // failures either: a new load leaves the old message up until it succeeds.
    expect(errors).toEqual(['No se pudieron cargar las transacciones.', 'Servicio en mantenimiento', '']);
    setLogSink(restoreSink);
    // The log names the failure, never the reply's words or the token.
    const failures = lines.filter((line) => line.includes('Error al cargar las transacciones'));
    expect(failures).toEqual([
      expect.stringContaining(`status 500 ${OPERATIONS_PATH}`),
      expect.stringContaining(`status 502 ${OPERATIONS_PATH}`),
    ]);
    expect(lines.join('\n')).not.toMatch(/mantenimiento|AcCeSs/);
  });

  it('keeps one controller, with its range and status, through repeated runs of the binding', () => {
    const controller = startedController();
    controller.setStatusFilter(1121);

    // Runs the registrations again by hand; the binding's `isRegistered` check must then leave the
    // first controller in place.
    new TransactionBinding().dependencies();
    // The controller was put with `permanent: true`, so a plain delete does not remove it.
    registry.delete(TransactionControllerNew);

    expect(registry.find(TransactionControllerNew)).toBe(controller);
    expect(controller.statusFilter).toBe(1121);
  });
});

describe('overlapping loads', () => {
  type Pending = {
    /**
     * One call to the repository that has not finished: `early` is the callback for rows that come
     * before the full reply, and `settle` ends the call, rejecting it when given an Error.
     */
    query: TransactionQuery;
    early?: EarlyRows;
    settle: (rows: OperationRows | Error) => void;
  };

  /** A use case whose calls finish when the test says so, in any order. */
  function heldUseCase() {
    // Filled in call order, so `pending[0]` belongs to the oldest load, whichever finishes first.
    const pending: Pending[] = [];
    const repository = new (class extends TransactionRepositorNew {
      getTransactions(query: TransactionQuery, early?: EarlyRows): Promise<OperationRows> {
        return new Promise((resolve, reject) => {
          pending.push({
            query,
            early,
            settle: (rows) => (rows instanceof Error ? reject(rows) : resolve(rows)),
          });
        });
      }
    })();
    return { pending, useCase: new GetTransactions(repository) };
  }

  // Carries only the uuid, which is all these tests read; the cast hides the missing fields.
  const row = (uuid: string) => ({ transactionUuid: uuid }) as TransactionModel;

  it.each([
    ['succeeds', [row('old')]],
    ['fails', new Error('HTTP 500')],
  ])('an older load that %s after the newer one changes nothing', async (_, older) => {
    const { pending, useCase } = heldUseCase();
    const controller = new TransactionControllerNew(useCase);

    // The promise is kept, not awaited: it cannot finish until the test settles it, and awaiting
    // it here would hang.
    const first = controller.loadTransactions();
    controller.setStatusFilter(1112);
    const second = controller.applyFilters();
    pending[1].settle([row('new')]);
    await second;
    expect(controller.isLoading).toBe(false);
    pending[0].settle(older);
    await first;

    // An older success must not bring back 'old', and an older failure must not set an error over
    // good rows.
    expect(controller.transactions.value.map((r) => r.transactionUuid)).toEqual(['new']);
    expect(controller.loadError.value).toBe('');
    expect(controller.isLoading).toBe(false);
  });

  it('stays loading while the newest load runs, whatever the older one does', async () => {
    const { pending, useCase } = heldUseCase();
    const controller = new TransactionControllerNew(useCase);

    const first = controller.loadTransactions();
    const second = controller.loadTransactions();
    pending[0].settle([row('old')]);
    await first;
    // The older load has ended, but the loading state belongs to the newest one. Its rows are
    // dropped even though the list is still empty.
    expect(controller.isLoading).toBe(true);
    expect(controller.transactions.value.length).toBe(0);
    pending[1].settle(new Error('HTTP 500'));
    await second;

    expect(controller.isLoading).toBe(false);
    expect(controller.loadError.value).toBe('No se pudieron cargar las transacciones.');
  });

  it.each([
    ['succeeds', [row('new')]],
    ['fails', new Error('HTTP 500')],
  ])(
    "holds the newest load's early rows only, until it %s, and tells each load long once its own come",
    async (_, outcome) => {
      const { pending, useCase } = heldUseCase();
      const controller = new TransactionControllerNew(useCase);
      const [olderLong, newerLong] = [vi.fn(), vi.fn()];

      const first = controller.loadTransactions(olderLong);
      pending[0].early?.([row('old')]);
      expect(controller.earlyRows.value?.at(0)).toEqual(row('old'));
      expect(olderLong).toHaveBeenCalledTimes(1);
      const second = controller.loadTransactions(newerLong);
      // Starting a load clears the early rows at once, before the new one has brought any.
      expect(controller.earlyRows.value).toBeNull();
      // Early rows from a load already replaced are ignored: they are not shown, and neither
      // callback is called for them.
      pending[0].early?.([row('late')]);
      expect(olderLong).toHaveBeenCalledTimes(1);
      expect(newerLong).not.toHaveBeenCalled();
      pending[1].early?.([row('new')]);
      expect(newerLong).toHaveBeenCalledTimes(1);
      pending[0].settle([row('old')]);
      await first;
      // The end of the older load must not clear the early rows of the newer one, nor put its own
      // rows in the list.
      expect(controller.earlyRows.value?.at(0)).toEqual(row('new'));
      expect(controller.transactions.value.length).toBe(0);

      pending[1].settle(outcome);
      await second;
      // Early rows only bridge the wait, so they go whether the load brought the full rows or
      // failed.
      expect(controller.earlyRows.value).toBeNull();
      expect(controller.isLoading).toBe(false);
    },
  );

  it('tells the rest of a long reply as it arrives, and only of the rows it shows', async () => {
    const { pending, useCase } = heldUseCase();
    const controller = new TransactionControllerNew(useCase);
    // Within this test the name hides the server's `record` above; this one builds a raw operation
    // as the reply would hold it.
    const record = (uuid: string) => ({ ...operation(uuid), transaction_created_at: '2026-12-15T09:00:00' });
    // Rows that start with one record and gain more through `append`, like a long reply still
    // being read.
    const growing = (first: string) => new LazyOperationRows([record(first)], Uint32Array.from([0, 4, 8]));
    const shown = vi.fn();
    controller.transactions.subscribe(shown);

    const older = growing('a');
    const first = controller.loadTransactions();
    pending[0].settle(older);
    await first;
    expect(uuids(controller)).toEqual(['a']);
    older.append([record('b')]);
    expect(uuids(controller)).toEqual(['a', 'b']);
    // One call for the rows the load brought and one for the appended record.
    expect(shown).toHaveBeenCalledTimes(2);

    const newer = growing('x');
    const second = controller.loadTransactions();
    pending[1].settle(newer);
    await second;
    // Starts the count afresh, so that only the appends below are measured.
    shown.mockClear();
    // 'a' and its rows were replaced by 'x', so growth in them must no longer reach the listeners.
    older.append([record('c')]);
    expect(shown).not.toHaveBeenCalled();
    newer.append([record('y'), record('z')]);
    expect(uuids(controller)).toEqual(['x', 'y', 'z']);
    // Two records appended together make one notice, not one for each row.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
