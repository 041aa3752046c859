/*
 * Runs both history screens against a mocked invoice endpoint and checks the rows drawn as well as
 * the queries sent. Each test first installs its replies, then mounts its routes in the shared Nav
 * and opens a screen, because the first request leaves on opening. The list of seen requests is
 * the common record: the mock picks its reply from the newest entry, and the assertions read the
 * offsets and filters from it in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { frameDrawn, mountScreen, sizeScrollingList } from '../../../core/navigation/screen_testing';
import { signedInServer } from '../../security/testing/session_fixture';
import { EtecsaBinding } from '../bindings/etecsa_binding';
import { ETECSA_PATHS } from '../data/datasources/etecsa_remote_datasource';
import { etecsaFilterStore } from './etecsa_historial_filter';
import { EtecsaHistorialView, NO_PAYMENTS } from './etecsa_historial_list_view';
import { openHistoricalEtecsaView } from './etecsa_historial_view';

const INVOICES = `${config.hosts.api}${ETECSA_PATHS.invoices}`;
/**
 * The requests land in seen in the order they arrive; record wraps a handler so that they do.
 */
const { server, seen, record } = signedInServer('AcCeSs-etecsa-hist');

/**
 * The number makes id and client distinct: 3 gives client_id "72000003". A status of 'Pendiente'
 * gets code 1121, any other 1111.
 */
const invoice = (n: number, status = 'Aceptada') => ({
  transaction_id: n,
  client_id: `7200${String(n).padStart(4, '0')}`,
  owner: 'Ana',
  amount: '95.00',
  total_amount: '100.00',
  currency: 'CUP',
  transaction_status: status,
  transaction_status_code: status === 'Pendiente' ? 1121 : 1111,
  transaction_created_at: '2024-03-05T14:30:00',
  transaction_denom: 'Pago Etecsa',
});
/**
 * The start is exclusive: page(10, 3) holds the ids 11, 12 and 13, and a count of 0 gives an empty
 * page.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => invoice(from + i + 1));
/**
 * A parameter that was not sent is missing from its object, so an exact comparison also proves
 * that empty filters were left out.
 */
const queries = () => seen.map((request) => Object.fromEntries(request.url.searchParams));
/**
 * Relies on record adding the request to seen before it calls back, since the query is taken from
 * the last entry. Handlers given to server.use take precedence over those set earlier.
 */
function replying(answer: (query: Record<string, string>) => Response) {
  server.use(
    http.get(
      INVOICES,
      record(() => answer(Object.fromEntries(seen[seen.length - 1].url.searchParams))),
    ),
  );
}
/**
 * Its fault message is the text that the failure tests look for on screen.
 */
const failure = () =>
  HttpResponse.json(
    { fault: { code: 500, type: 'F', message: 'Sin servicio', description: '' } },
    { status: 500 },
  );

// scrollToEnd computes with the list's scrollHeight and clientHeight, which stay 0 in a test DOM
// without layout, so the list is given sizes before each test.
beforeEach(() => sizeScrollingList('etecsa-history-list'));
afterEach(() => vi.restoreAllMocks());

/**
 * The binding comes before mounting because the views look their controller up while rendering.
 * Nav is shared by the tests, so it is reset to drop the routes of the one before.
 */
async function host(routes: { name: string; page: () => ReactElement }[]) {
  new EtecsaBinding();
  Nav.reset();
  await mountScreen({ navigator: Nav, routes: routes.map((r) => ({ ...r, keepsState: false })) });
}

/**
 * Moves to the largest possible scroll offset and fires the event by hand, so the list's handler
 * runs inside act.
 */
async function scrollToEnd() {
  await frameDrawn();
  const element = screen.getByTestId('etecsa-history-list');
  await act(async () => {
    element.scrollTop = element.scrollHeight - element.clientHeight;
    fireEvent.scroll(element);
  });
}

describe('the paged telecom history', () => {
  it('asks a failed page again at the next end of the list, then moves on', async () => {
    // Makes only the first request for offset 10 fail; the repeat succeeds.
    let failNext = true;
    replying((query) => {
      if (query.offset === '0') return HttpResponse.json({ invoice: page(0, 10) });
      if (query.offset === '10' && failNext) {
        failNext = false;
        return failure();
      }
      // Offset 10 gets ten more rows and offset 20 none, which ends the list.
      return HttpResponse.json({ invoice: page(Number(query.offset), query.offset === '10' ? 10 : 0) });
    });
    await host([{ name: '/etecsa', page: () => <p>menu</p> }]);
    await act(async () => void Nav.toNamed('/etecsa'));
    // void drops the promise, which resolves only when the history closes; returned to act, it
    // would be waited for.
    act(() => void openHistoricalEtecsaView(Nav));
    await screen.findAllByTestId('etecsa-history-row');

    await scrollToEnd();
    // The failed page has landed (a request seen is not yet a reply) before the next scroll.
    await screen.findByTestId('history-next-page-failure');
    // Two requests so far: the failed page is not repeated until the list is scrolled again.
    expect(queries().map((q) => q.offset)).toEqual(['0', '10']);
    await scrollToEnd();
    // The list may already have asked ahead for the next page once the second one came.
    await waitFor(() =>
      expect(
        queries()
          .map((q) => q.offset)
          .slice(0, 3),
      ).toEqual(['0', '10', '10']),
    );
    await waitFor(() => expect(screen.getAllByTestId('etecsa-history-row').length).toBeGreaterThan(10));
    await scrollToEnd();
    // Offset 10 appears twice, for the failure and its repeat, and 20 once: the failure did not
    // move the offset on.
    await waitFor(() => expect(queries().map((q) => q.offset)).toEqual(['0', '10', '10', '20']));
    expect(queries()[1]).toEqual({ offset: '10', limit: '10', transaction_type_filter: '21' });
  });

  it('tells a failed next page at the end of the list, where its Recargar asks it again', async () => {
    let failNext = true;
    replying((query) => {
      // Ten rows first, then three at offset 10 after one failure, and nothing at offset 20.
      if (query.offset === '0') return HttpResponse.json({ invoice: page(0, 10) });
      if (query.offset === '20') return HttpResponse.json({ invoice: [] });
      if (failNext) {
        failNext = false;
        return failure();
      }
      return HttpResponse.json({ invoice: page(10, 3) });
    });
    await host([{ name: '/etecsa', page: () => <p>menu</p> }]);
    await act(async () => void Nav.toNamed('/etecsa'));
    act(() => void openHistoricalEtecsaView(Nav));
    await screen.findAllByTestId('etecsa-history-row');
    await scrollToEnd();

    const told = await screen.findByTestId('history-next-page-failure');
    expect(told).toHaveTextContent('Sin servicio');
    // The failure takes the loader's place, so the end of the list does not show both.
    expect(screen.queryByTestId('history-list-loader')).not.toBeInTheDocument();
    // Searching within the failure's own element makes sure that its button is the one clicked.
    fireEvent.click(within(told).getByText('Recargar'));
    // Ten rows of the first page and three of the repeated one make 13.
    await waitFor(() => expect(screen.getAllByTestId('etecsa-history-row')).toHaveLength(13));
    // Still at its end, the list asks for the page after, which ends it.
    await waitFor(() => expect(queries().map((q) => q.offset)).toEqual(['0', '10', '10', '20']));
    expect(screen.getAllByTestId('etecsa-history-row')).toHaveLength(13);
    expect(screen.queryByTestId('history-next-page-failure')).not.toBeInTheDocument();
  });

  it('tells a failed first page as a failure with its reload', async () => {
    replying(failure);
    await host([{ name: '/etecsa', page: () => <p>menu</p> }]);
    await act(async () => void Nav.toNamed('/etecsa'));
    act(() => void openHistoricalEtecsaView(Nav));
    expect(await screen.findByText('Sin servicio')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Recargar'));
    // Each reply fails here, so the second request can only show that the reload asks again, not
    // that it recovers.
    await waitFor(() => expect(seen).toHaveLength(2));
  });
});

describe('the 25-record history', () => {
  it('asks for 25 unfiltered, narrows to pending through its sheet and clears', async () => {
    // The store is reached by name and outlives a screen, so it is emptied before the test relies
    // on an unfiltered start.
    etecsaFilterStore().flush();
    // Only a pending filter gets an empty list, so the no-payments text later proves that the
    // status reached the request.
    replying((query) => HttpResponse.json({ invoice: query.status_filter === '1121' ? [] : page(0, 3) }));
    await host([{ name: '/etecsaHistorial', page: () => <EtecsaHistorialView /> }]);
    await act(async () => void Nav.toNamed('/etecsaHistorial'));
    await waitFor(() => expect(screen.getAllByTestId('etecsa-historial-row')).toHaveLength(3));
    expect(queries()[0]).toEqual({ transaction_type_filter: '21', limit: '25', offset: '0' });
    expect(screen.queryByTestId('etecsa-historial-clear')).toBeNull();

    fireEvent.click(screen.getByTestId('etecsa-historial-filter'));
    fireEvent.click(await screen.findByTestId('etecsa-filter-status-1121'));
    fireEvent.click(screen.getByTestId('etecsa-filter-accept'));
    expect(await screen.findByText(NO_PAYMENTS)).toBeInTheDocument();
    // The status arrives without the parentheses of the sheet's answer, and no date keys are sent.
    expect(queries()[1]).toEqual({
      transaction_type_filter: '21',
      status_filter: '1121',
      limit: '25',
      offset: '0',
    });

    fireEvent.click(screen.getByTestId('etecsa-historial-clear'));
    await waitFor(() => expect(screen.getAllByTestId('etecsa-historial-row')).toHaveLength(3));
    expect(queries()[2]).toEqual({ transaction_type_filter: '21', limit: '25', offset: '0' });
    // Clearing has to empty the store as well as the screen's filter, or 1121 would return with
    // the next answer.
    expect(etecsaFilterStore().isEmpty).toBe(true);
    expect(screen.queryByTestId('etecsa-historial-clear')).toBeNull();
  });
});
