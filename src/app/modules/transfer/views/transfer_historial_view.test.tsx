/*
 * Covers the filtered transfer history first as plain rules and then as a mounted screen. The rule
 * tests feed a dialog result into the query, the query into request parameters, and the filter
 * store into a dialog result. The screen test follows one session through an error, a filter, a
 * cancelled dialog and a cleared filter, and reads the recorded requests to see when the screen
 * asks the server. Both parts use the same named store, so it has to be left empty between them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { signedInServer } from '../../security/testing/session_fixture';
import { TransferBinding } from '../bindings/transfer_binding';
import { TRANSFER_PATHS } from '../data/datasources/transfer_remote_datasource';
import {
  chipWidthPercent,
  endDateText,
  filterResult,
  startDateText,
  transferHistorialStore,
} from './transfer_historial_filter_widget';
import {
  applyFilterResult,
  getTransferQuery,
  INITIAL_QUERY,
  RUNTIME_TEXT,
  TransferHistorialView,
} from './transfer_historial_view';

const FILTER = `${config.hosts.api}${TRANSFER_PATHS.filter}`;
const { server, seen, record } = signedInServer('AcCeSs-historial-1');

/**
 * A query with a filter already in force, so the cases below can show what a new result replaces
 * and what it clears.
 */
const applied = { ...INITIAL_QUERY, start_date: '2024-3-1', end_date: '2024-03-09', status: '1111' };

describe('filtered history rules', () => {
  it.each<[string, unknown, ReturnType<typeof applyFilterResult>]>([
    ['no result', undefined, null],
    ['not a map', 'x', null],
    [
      'dates and status',
      { start_date: '2024-3-5', end_date: '2024-03-20', status_filter: '1112' },
      {
        query: { ...applied, start_date: '2024-3-5', end_date: '2024-03-20', status: '1112' },
        filtered: true,
      },
    ],
    [
      'dates only',
      { start_date: '2024-3-5', end_date: '2024-03-20' },
      { query: { ...applied, start_date: '2024-3-5', end_date: '2024-03-20', status: '' }, filtered: true },
    ],
    [
      'status only',
      { status_filter: '1121' },
      { query: { ...applied, start_date: '', end_date: '', status: '1121' }, filtered: true },
    ],
    ['the empty map', {}, { query: applied, filtered: false }],
  ])('%s', (_label, result, next) => {
    // A result replaces the whole filter: dates alone drop the old status 1111, and a status alone
    // drops both old dates. null means there is nothing to apply, while the empty map keeps the
    // query but reports it as not filtered.
    expect(applyFilterResult(applied, result)).toEqual(next);
  });

  it('sends every key in order, an empty one too, and the status without brackets', () => {
    // Entries are compared instead of the object because toEqual ignores the order of object keys,
    // and the order is part of what is checked.
    expect(Object.entries(getTransferQuery({ ...INITIAL_QUERY, status: '(1121)' }))).toEqual([
      ['limit', '25'],
      ['offset', '0'],
      ['start_date', ''],
      ['end_date', ''],
      ['status_code', '1121'],
    ]);
  });

  it.each([
    ['only a start date', { startDate: '2024-3-5' }, {}],
    [
      'both dates',
      { startDate: '2024-3-5', endDate: '2024-03-20' },
      { start_date: '2024-3-5', end_date: '2024-03-20' },
    ],
    ['a status', { status_filter: 1121 }, { status_filter: '1121' }],
  ])('"ACEPTAR" with %s', (_label, stored, result) => {
    // The store is found by name and outlives a test, so leftovers would add keys to the result;
    // it is emptied here and again at the end.
    const store = transferHistorialStore().flush();
    store.addMap(stored);
    // A lone start date gives an empty map, and the status goes in as the number 1121 but comes
    // out as text.
    expect(filterResult(store)).toEqual(result);
    store.flush();
  });

  it('dates and chip widths', () => {
    const day = new Date(2024, 2, 5);
    expect([startDateText(day), endDateText(day)]).toEqual(['2024-3-5', '2024-03-05']);
    // The samples take the branches in turn: the label with its own case, a short text with a
    // leading digit, another short text, and one of 14 characters or more.
    expect(
      ['Transferencias', '3/5/2024', 'Aceptadas', 'Una etiqueta muy larga'].map(chipWidthPercent),
    ).toEqual([53, 35, 25, 80]);
  });
});

async function open() {
  // Creating the binding makes the transfer registrations, and it comes before the screen mounts.
  new TransferBinding();
  Nav.reset();
  await mountScreen({
    navigator: Nav,
    routes: [{ name: '/transferHistorial', page: () => <TransferHistorialView />, keepsState: false }],
    start: '/transferHistorial',
  });
}
/**
 * Gives one entry per recorded request, so comparing the list checks the number of requests as
 * well as their status.
 */
const statuses = () => seen.map((request) => request.url.searchParams.get('status_code'));

describe('TransferHistorialView', () => {
  it('asks once on opening; "Pendientes" sends 1121; the clear button asks again without filter', async () => {
    // The first request gets the fault with status 500 and later ones an empty list, so one
    // handler serves both the error text and the recovery.
    let calls = 0;
    server.use(
      http.get(
        FILTER,
        record(() =>
          calls++ === 0
            ? HttpResponse.json(
                { fault: { code: 500, type: 'F', message: 'Runtime Error', description: '' } },
                { status: 500 },
              )
            : HttpResponse.json({ transfer: [], avatars: {} }),
        ),
      ),
    );
    await open();
    expect(await screen.findByText(RUNTIME_TEXT)).toBeInTheDocument();
    // Before a filter is chosen, the empty parameters are still sent, in the same order as in the
    // rule above.
    expect(seen[0].url.search).toBe('?limit=25&offset=0&start_date=&end_date=&status_code=');
    expect(screen.queryByTestId('historial-clear')).toBeNull();

    fireEvent.click(screen.getByTestId('historial-filter'));
    fireEvent.click(await screen.findByTestId('historial-status-1121'));
    fireEvent.click(screen.getByTestId('historial-filter-accept'));
    expect(await screen.findByText('No tiene transferencias recientes')).toBeInTheDocument();
    // Exactly two requests: the one on opening and the one after ACEPTAR. Opening the dialog and
    // tapping a chip send nothing.
    expect(statuses()).toEqual(['', '1121']);
    // ACEPTAR reads its result and then empties the store, so the filter now lives in the screen's
    // query alone.
    expect(transferHistorialStore().isEmpty).toBe(true);

    // Reopened, the dialog starts from nothing; "VOLVER" changes nothing and asks nothing.
    fireEvent.click(screen.getByTestId('historial-filter'));
    expect((await screen.findByTestId('historial-status-1121')).dataset.selected).toBe('false');
    fireEvent.click(screen.getByTestId('historial-filter-back'));
    // Waits until the dialog is gone, so the next click acts on the screen after VOLVER has
    // finished.
    await waitFor(() => expect(screen.queryByTestId('transfer-filter-widget')).toBeNull());

    fireEvent.click(screen.getByTestId('historial-clear'));
    // Had VOLVER sent a request, the list would hold a fourth entry; the last empty status comes
    // from the clear button.
    await waitFor(() => expect(statuses()).toEqual(['', '1121', '']));
    expect(screen.queryByTestId('historial-clear')).toBeNull();
  });
});
