/*
 * Checks the paged transfer history twice over: its two query builders as plain functions, and the
 * whole screen against a mock server. Screen tests first install an answer for the filter address,
 * then call open, which signs in an account and pushes the history over a stub menu. The mock
 * server logs requests in seen, and the tests judge paging by the queries found there. Scrolling
 * is simulated by setting the list's position and firing the event, so each step waits for the
 * reply or request it depends on before moving the list again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { frameDrawn, mountScreen, sizeScrollingList } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { signedInServer } from '../../security/testing/session_fixture';
import { FilterKeys, filterTransactionsStore } from '../../transaction';
import { TransferBinding } from '../bindings/transfer_binding';
import { TRANSFER_PATHS } from '../data/datasources/transfer_remote_datasource';
import {
  EMPTY_WITH_FILTER,
  EMPTY_WITHOUT_FILTER,
  nextPageQuery,
  openHistoricalTransferView,
  reloadQuery,
} from './paged_transfer_history';

const FILTER = `${config.hosts.api}${TRANSFER_PATHS.filter}`;
/**
 * The expectations list a test's requests from its very first one, so seen has to start each test
 * empty.
 */
const { server, seen, record } = signedInServer('AcCeSs-paged-1');

/**
 * With own set, source and recipient are both jdoe, the account open signs in. Such a transfer is
 * drawn as two rows, one going out and one coming in.
 */
const transfer = (n: number, own = false) => ({
  amount: String(n),
  currency: 'cup',
  created_at: '2024-03-05T15:07:00',
  status_code: '1111',
  status_denom: 'Aceptada',
  transaction_signature: `SIG-${n}`,
  source: { username: 'jdoe', name: 'Juan', lastname: 'Doe', bank: '95', last4: '1043' },
  recipient: own ? { username: 'jdoe', bank: '06', last4: '2087' } : { bank: '12', last4: '9876' },
});
/**
 * Numbers run on from the offset: page(10, 10) holds transfers 11 to 20. ownAt is an index within
 * the page, and its default of -1 matches none.
 */
const page = (from: number, count: number, ownAt = -1) =>
  Array.from({ length: count }, (_, i) => transfer(from + i + 1, i === ownAt));

type Answer = () => Response;
/**
 * The answer is picked from the newest entry in seen, so record has to log a request before it
 * runs the callback.
 */
function replying(answer: (query: Record<string, string>) => Response) {
  server.use(
    http.get(
      FILTER,
      record(() => answer(Object.fromEntries(seen[seen.length - 1].url.searchParams))),
    ),
  );
}
const list = (transfers: object[]): Response => HttpResponse.json({ transfer: transfers, avatars: {} });
/**
 * A function rather than one shared response, because a response body can be read only once.
 */
const fault: Answer = () =>
  HttpResponse.json(
    { fault: { code: 500, type: 'Fault', message: 'Sin servicio', description: '' } },
    { status: 500 },
  );

// Runs before the screen mounts, as scrollToEnd works out its target from the list's scrollHeight
// and clientHeight.
beforeEach(() => sizeScrollingList('transfer-history-list'));
afterEach(() => vi.restoreAllMocks());

/**
 * The bindings come before the screen, which looks its controller up in the registry. The account
 * has to be set by then too, since rows are derived against it.
 */
async function open() {
  new AccountBinding();
  registry
    .find(AccountController)
    .setAccount(new AccountModel({ username: 'jdoe', name: 'Juan', lastname: 'Doe' }));
  new TransferBinding();
  // Nav is one shared object, so a stack left by an earlier test is dropped before mounting.
  Nav.reset();
  await mountScreen({
    navigator: Nav,
    routes: [{ name: '/transferOptions', page: () => <p>menu</p>, keepsState: false }],
    start: '/transferOptions',
  });
  let closed = false;
  // The promise settles when the history closes. Voiding it keeps act from waiting on it, and the
  // result is handed out as a function because the flag changes after open has returned.
  act(() => void openHistoricalTransferView(Nav).then(() => (closed = true)));
  return { closed: () => closed };
}

const queries = () => seen.map((request) => Object.fromEntries(request.url.searchParams));
async function scrollToEnd() {
  // As a finger could: once a frame has shown the rows (and the list's own effects have run).
  await frameDrawn();
  const element = screen.getByTestId('transfer-history-list');
  await act(async () => {
    // The furthest position is scrollHeight less clientHeight: 1152 high in a 500 view gives 652.
    element.scrollTop = element.scrollHeight - element.clientHeight;
    fireEvent.scroll(element);
  });
}

describe('the paged history queries', () => {
  it.each([
    ['nothing chosen', new Map(), { limit: '10', offset: '0' }],
    ['a status 0', new Map([[FilterKeys.transactionStatus, 0]]), { limit: '10', offset: '0' }],
    [
      'status and dates',
      new Map<string, string | number>([
        [FilterKeys.transactionStatus, 1121],
        [FilterKeys.startDate, '2024-03-01'],
        [FilterKeys.endDate, '2024-03-31'],
      ]),
      { status_code: '1121', start_date: '2024-03-01', end_date: '2024-03-31', limit: '10', offset: '0' },
    ],
  ])('first page, %s', (_label, map, query) => {
    expect(reloadQuery(map)).toEqual(query);
    // toEqual ignores the order of keys, so the order is checked apart: limit and offset come last
    // on a first page.
    expect(Object.keys(reloadQuery(map)).slice(-2)).toEqual(['limit', 'offset']);
  });

  it('a further page carries offset, limit and the same filter', () => {
    const map = new Map<string, string | number>([
      [FilterKeys.transactionStatus, 1112],
      [FilterKeys.startDate, ''],
    ]);
    // Comparing entries checks order as well as content. The empty start date is left out instead
    // of being sent blank.
    expect(Object.entries(nextPageQuery(20, map))).toEqual([
      ['offset', '20'],
      ['limit', '10'],
      ['status_code', '1112'],
    ]);
  });
});

describe('HistoricalTransferView', () => {
  it('a short first page asks for nothing more', async () => {
    replying(() => list(page(0, 7)));
    await open();
    await screen.findAllByTestId('transfer-history-row');
    // All seven are in the list (its height counts them, with no loader after them); those below the
    // view are built once it moves.
    const box = screen.getByTestId('transfer-history-list').firstElementChild as HTMLElement;
    // A slot counts as 96 pixels, so seven rows make 672; a loader would make it eight slots.
    expect(Number.parseFloat(box.style.height) / 96).toBe(7);
    // waitFor would pass at once on a request that has not come yet, so a fixed pause gives an
    // unwanted one time to show.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 50)));
    expect(queries()).toEqual([{ limit: '10', offset: '0' }]);
  });

  it('pages in at the end of the list: a failed page is asked again, an empty page stops the asking', async () => {
    let further = 0;
    replying((query) => {
      // Offset 0 gets ten transfers, the fourth of them an own one. After that the replies go by
      // count: a fault, a full page, then empty pages.
      if (query.offset === '0') return list(page(0, 10, 3));
      further += 1;
      if (further === 1) return fault();
      if (further === 2) return list(page(10, 10));
      return list([]);
    });
    await open();
    // Rows are built as they come into view; the list's height counts them all (and the loader).
    const slots = () =>
      Number.parseFloat(
        (screen.getByTestId('transfer-history-list').firstElementChild as HTMLElement).style.height,
      ) / 96;
    await waitFor(() => expect(slots()).toBe(11 + 1));
    const amounts = screen.getAllByTestId('transfer-row-amount').map((cell) => cell.textContent);
    // Index 3 is transfer 4, drawn as a debit and then a credit, so ten transfers fill eleven
    // rows.
    expect(amounts.slice(3, 5)).toEqual(['-4.00', '+4.00']);
    await scrollToEnd();
    // The failed page has landed (a request seen is not yet a reply) before the next scroll.
    await screen.findByTestId('history-next-page-failure');
    expect(queries()).toHaveLength(2);
    await scrollToEnd();
    // 21 rows; the loader may already be gone when the list asked ahead and met the empty end.
    await waitFor(() => expect([21, 21 + 1]).toContain(slots()));
    await scrollToEnd();
    await waitFor(() => expect(queries()).toHaveLength(4));
    // Scrolled again as the empty page lands: no second request for it.
    await scrollToEnd();
    await scrollToEnd();
    await waitFor(() => expect(screen.queryByTestId('history-list-loader')).toBeNull());
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 50)));
    // Offsets count transfers, not rows: eleven rows are followed by offset 10. It appears twice
    // because the failed page did not move it on.
    expect(queries().map((query) => query.offset)).toEqual(['0', '10', '10', '20']);
    expect(queries()[1]).toEqual({ offset: '10', limit: '10' });
  });

  it('asks ahead of the end as the user scrolls: one request per page in flight, the offset moving on only when a page arrived', async () => {
    // Further pages wait until the test lets each one answer.
    const waiting: { offset: string; answer: (reply: Response) => void }[] = [];
    server.use(
      http.get(FILTER, async (info) => {
        // Called just to log the request; its blank response is dropped and the real one chosen
        // below.
        await record(() => new Response())(info);
        const offset = new URL(info.request.url).searchParams.get('offset') ?? '';
        if (offset === '0') return list(page(0, 10));
        // The request stays open until the test calls answer, which lets the list be scrolled
        // while a page is in flight.
        return new Promise<Response>((answer) => waiting.push({ offset, answer }));
      }),
    );
    const answer = async (reply: Response) => {
      // Waiting for exactly one entry also proves that no second request is open. Taking it off
      // the queue makes the next call wait for a new request.
      await waitFor(() => expect(waiting).toHaveLength(1));
      await act(async () => waiting.shift()?.answer(reply));
    };
    // top is a position from the start of the list, not a distance, so 100, 200 and 300 are three
    // small steps down.
    const scrollBy = async (top: number) => {
      const element = screen.getByTestId('transfer-history-list');
      await act(async () => {
        element.scrollTop = top;
        fireEvent.scroll(element);
      });
    };
    const offsets = () => queries().map((query) => query.offset);
    await open();
    await screen.findAllByTestId('transfer-history-row');

    // Well before the end, and again while that page is on its way: one request.
    await scrollBy(100);
    await scrollBy(200);
    await scrollBy(300);
    await waitFor(() => expect(offsets()).toEqual(['0', '10']));
    // A failed page is asked again, by the next scroll, for the same offset.
    await answer(fault());
    await scrollBy(310);
    await waitFor(() => expect(offsets()).toEqual(['0', '10', '10']));
    // A page that lands with the list still near its end asks for the one after by itself.
    await answer(list(page(10, 10)));
    await waitFor(() => expect(offsets()).toEqual(['0', '10', '10', '20']));
    await scrollBy(320);
    await answer(list([]));
    await scrollBy(330);
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 50)));
    expect(offsets()).toEqual(['0', '10', '10', '20']);
    // Nothing is left unanswered, so the scroll after the empty page started no request.
    expect(waiting).toHaveLength(0);
  });

  // A chosen status leads to the text for a filter, while a start date alone still gets the text
  // for none.
  it.each([
    [
      'a status filter',
      new Map<string, string | number>([[FilterKeys.transactionStatus, 1121]]),
      EMPTY_WITH_FILTER,
    ],
    [
      'dates only',
      new Map<string, string | number>([[FilterKeys.startDate, '2024-03-01']]),
      EMPTY_WITHOUT_FILTER,
    ],
  ])('an empty first page with %s says so', async (_label, filter, text) => {
    replying(() => list([]));
    await open();
    filterTransactionsStore().addMap(filter);
    // The sheet's "ACEPTAR" hands the store's map to the screen's reload.
    fireEvent.click(await screen.findByTestId('transfer-history-filter'));
    fireEvent.click(await screen.findByTestId('filter-accept'));
    // The first page was asked without a filter and is empty too. Waiting for the second request
    // keeps its text from being taken for the filtered answer.
    await waitFor(() => expect(queries()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('pig-widget').textContent).toBe(text));
  });

  it('a failed first page offers "Recargar"; leaving empties the shared filter store', async () => {
    let calls = 0;
    // The count rises after the comparison, so the first call fails and later ones get two
    // transfers.
    replying(() => (calls++ === 0 ? fault() : list(page(0, 2))));
    const { closed } = await open();
    fireEvent.click(await screen.findByText('Recargar'));
    expect(await screen.findAllByTestId('transfer-history-row')).toHaveLength(2);
    // Puts something in the store first; otherwise finding it empty after closing would prove
    // nothing.
    filterTransactionsStore().set(FilterKeys.transactionStatus, 1111);
    fireEvent.click(screen.getByTestId('appbar-back'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(filterTransactionsStore().isEmpty).toBe(true);
  });
});
