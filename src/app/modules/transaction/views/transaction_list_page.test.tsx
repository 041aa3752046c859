/*
 * Runs the history page against a mock server with a signed-in session and checks what it draws
 * and what it asks. Each test that loads the page installs its reply first, mounts the page, then
 * reads rows by test id and requests by their query strings. Replies can be held back or sent in
 * pieces, which makes the states during a load observable. The cases cover warming, opening,
 * scrolling, partial replies, empty ranges, filtering and failed loads, followed by the text of
 * the date band.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { formatDate } from '../../../core/helpers/dates';
import { registry } from '../../../core/state';
import { signedInServer } from '../../security/testing/session_fixture';
import { TransactionBinding, TransactionListBinding } from '../bindings/transaction_binding';
import { TransactionControllerNew } from '../controllers/transaction_controller_new';
import { OPERATIONS_PATH } from '../data/datasources/transaction_remote_datasource';
import { historyRowHeight } from '../widgets/generic_list_transaction_widget';
import { TransactionListPage, dateBandText, warmHistoryRows } from './transaction_list_page';
import { mountScreen } from '../../../core/navigation/screen_testing';

// The filter dialog's code (the date pickers) loads on the first tap, as in the app. On a cold run the
// test server first compiles that whole graph, which took longer than any wait for the dialog: it is
// compiled before the tests, and a tap then waits only for the import itself.
beforeAll(() => import('./transaction_filter_dialog').then(() => undefined), 60_000);

const OPERATIONS = `${config.hosts.api}${OPERATIONS_PATH}`;
/**
 * Requests handled through "record" end up in "seen"; the tests count them and read their queries
 * from there.
 */
const { server, seen, record } = signedInServer('AcCeSs-list-1');

/**
 * One operation as the server sends it. The denomination becomes the row's title, and the source's
 * name and surname become the main text of the detail page.
 */
const row = (denom: string, status = 1111) => ({
  transaction_denom: denom,
  transaction_status_code: status,
  transaction_created_at: '2024-05-02T09:00:00',
  transaction_code: 1005,
  amount: 10.5,
  currency: 'cup',
  source: { funding_source_name: 'Luis', funding_source_lastname: 'Gil' },
  recipient: {},
});

function replying(...rows: ReturnType<typeof row>[]) {
  // A promise that is already resolved means the reply is not held back.
  replyingAfter(Promise.resolve(), ...rows);
}

/** Replies once `held` settles: what the screen shows while its load runs stays to be seen. */
function replyingAfter(held: Promise<unknown>, ...rows: ReturnType<typeof row>[]) {
  // The total matches the rows sent, so the reply is consistent in itself, also when there are
  // none.
  const reply = record(() => HttpResponse.json({ transaction: rows, pagination: { total: rows.length } }));
  server.use(
    http.get(OPERATIONS, async (info) => {
      // The recorded handler runs after the wait, so a held request does not appear in "seen"
      // until it is released.
      await held;
      return reply(info);
    }),
  );
}

/**
 * Here the binding is given to the mounting helper and the route has none. The test of the route
 * binding mounts the screen by itself for that reason.
 */
const open = () =>
  mountScreen({
    bind: () => new TransactionBinding(),
    routes: [{ name: '/transactions', page: () => <TransactionListPage /> }],
    start: '/transactions',
  });

/**
 * One plain object per request, in the order asked. A filter that was not sent is a missing key,
 * which lets the tests tell it from an empty value.
 */
const queries = () => seen.map((request) => Object.fromEntries(request.url.searchParams));

describe('TransactionListPage', () => {
  it('draws its rows once out of the page to warm them: nothing shows in it and nothing is asked', async () => {
    // Taken as a baseline, so the check below concerns requests made by the warming alone.
    const asked = seen.length;
    warmHistoryRows();
    expect(screen.queryAllByTestId('transaction-row')).toHaveLength(0);
    // The body must be left without children: neither rows nor a leftover container may remain
    // after warming.
    expect(document.body.childElementCount).toBe(0);
    // Gives a request started late the time to appear before the count is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(seen.length).toBe(asked);
  });

  it('opened through its route binding asks once, as the route is built, and shows the rows', async () => {
    replying(row('Primera'));
    // The controller comes from the route's own binding here. With both the binding and the page
    // able to trigger a load, this guards against asking twice.
    await mountScreen({
      routes: [
        { name: '/transactions', binding: new TransactionListBinding(), page: () => <TransactionListPage /> },
      ],
      start: '/transactions',
    });
    await screen.findAllByTestId('transaction-row');
    // A second request would come after the rows are shown, so the test waits a little before
    // counting.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(queries()).toHaveLength(1);
  });

  it('loads once on opening and shows the range band over the rows in reply order', async () => {
    // The promise's executor runs at once, while the arguments below are evaluated, so the empty
    // function has been replaced by the real resolver before the page is mounted.
    let release = () => {};
    replyingAfter(new Promise<void>((resolve) => (release = resolve)), row('Primera'), row('Segunda', 1121));
    await open();
    // The reply is still held at this point, so the progress must be what is on screen.
    expect(screen.getByTestId('transactions-loading')).toBeInTheDocument();
    release();
    const rows = await screen.findAllByTestId('transaction-row');
    expect(rows.map((r) => within(r).getByTestId('history-row-title').textContent)).toEqual([
      'Primera',
      'Segunda',
    ]);
    // The second row was built with status 1121, which the page words as pending.
    expect(within(rows[1]).getByTestId('history-row-status')).toHaveTextContent('PENDIENTE');
    const controller = registry.find(TransactionControllerNew);
    // If the band text were null, the fallback "none" would make the comparison fail with a
    // readable message.
    expect(screen.getByTestId('transactions-date-band')).toHaveTextContent(
      dateBandText(controller.fromDate, controller.toDate) ?? 'none',
    );
    // Metrics changes redraw the screen without another load.
    act(() => void window.dispatchEvent(new Event('resize')));
    // Leaves time for a load wrongly started by the resize to be recorded.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    // Comparing the whole list proves two things at once: a single request was made, and it
    // carried no key beyond these four, so no status is sent on opening.
    expect(queries()).toEqual([
      {
        limit: '100000',
        offset: '0',
        start_date_filter: formatDate(controller.fromDate as Date, 'yyyy-MM-dd'),
        end_date_filter: formatDate(controller.toDate as Date, 'yyyy-MM-dd'),
      },
    ]);
  });

  it('rows scrolled into view show their own operation where it lies, in reading order, and a tap opens that one', async () => {
    // Name, status and code all repeat every three operations, so the remainder of an index by 3
    // predicts what its row must show. Operation 17 leaves 2: the name "Rosa17", status 1112 and
    // code 1601.
    const names = ['Luis', 'Ana', 'Rosa'];
    replying(
      ...Array.from({ length: 60 }, (_, i) => ({
        ...row(`Operación ${i}`, [1111, 1121, 1112][i % 3]),
        // Pictures of three kinds, so a row element reused for another operation changes its picture.
        transaction_code: [1005, 1900, 1601][i % 3],
        source: { funding_source_name: `${names[i % 3]}${i}`, funding_source_lastname: 'Gil' },
      })),
    );
    await open();
    await screen.findAllByTestId('transaction-row');
    const list = screen.getByTestId('transactions-list');
    // Computed by the same function the list uses, from the window's size, so that a row number
    // can be turned into a scroll offset.
    const rowHeight = historyRowHeight({ width: window.innerWidth, height: window.innerHeight });
    // Reads each drawn row's operation from its title and its position from the inline style of
    // the element around it, without measuring any layout.
    const shown = () =>
      screen.getAllByTestId('transaction-row').map((element) => {
        const title = within(element).getByTestId('history-row-title').textContent ?? '';
        const box = element.parentElement as HTMLElement;
        return { element, index: Number(title.replace('Operación ', '')), top: parseFloat(box.style.top) };
      });
    // Remembers the picture of each of the three kinds before any scrolling, as the reference for
    // the rows drawn later.
    const firstPictures = new Map(
      shown().map(({ element, index }) => [
        index % 3,
        within(element).getByTestId('history-row-picture').getAttribute('data-source'),
      ]),
    );
    // Moves down twice and then back up, so rows are exercised in both directions.
    for (const top of [25, 40, 12]) {
      // The scroll event is fired by hand together with the new offset, so the list is sure to
      // hear of the move.
      act(() => {
        list.scrollTop = top * rowHeight;
        fireEvent.scroll(list);
      });
      // Waits for a row a little below the top edge: at offset 25 that is operation 30. Until it
      // is drawn, the rows in the document may still be those of the earlier position.
      await waitFor(() => expect(shown().map((r) => r.index)).toContain(top + 5));
      // The page keeps the rows in reading order: the focus and a screen reader go down the list.
      const order = shown().map((r) => r.index);
      // Sorts a copy, since sort works in place and would otherwise change the list it is compared
      // with. The comparator is needed because the default order is textual and puts 10 before 9.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      for (const { element, index, top: at } of shown()) {
        // Position depends on the index alone: operation 30 lies at 30 row heights, whatever was
        // shown there before.
        expect(at).toBe(index * rowHeight);
        expect(within(element).getByTestId('history-row-status')).toHaveAttribute(
          'data-status',
          ['accepted', 'pending', 'failed'][index % 3],
        );
        expect(within(element).getByTestId('history-row-picture').getAttribute('data-source')).toBe(
          firstPictures.get(index % 3),
        );
      }
    }
    // The last scroll went to row 12 and waited for row 17, so this row is drawn. Tapping it after
    // all the scrolling shows that the tap follows the operation now displayed.
    const target = shown().find((r) => r.index === 17) as { element: HTMLElement };
    fireEvent.click(within(target.element).getByRole('button'));
    const page = await screen.findByTestId('transaction-detail-page');
    expect(within(page).getByTestId('detail-main-text')).toHaveTextContent('Rosa17 Gil');
  });

  // A long reply's first rows are laid out while the rest arrives, out of sight: only the whole reply,
  // checked, shows them, and a reply that fails shows none.
  it.each([
    ['a reply that reads well', JSON.stringify(row('Última')), true],
    ['a reply whose last record fails', '{}', false],
  ])('%s: its first rows wait unseen under the progress', async (_case, last, reads) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // These 150 records go out first; the last one, valid or not, makes 151, the total announced
    // at the end.
    const records = Array.from({ length: 150 }, (_, i) => JSON.stringify(row(`Operación ${i}`)));
    const text = new TextEncoder();
    server.use(
      http.get(
        OPERATIONS,
        record(
          () =>
            new HttpResponse(
              new ReadableStream<Uint8Array>({
                // The first piece ends after a comma, in the middle of the list, so it is not
                // valid JSON by itself. The stream then stays open until the test releases it.
                async start(body) {
                  body.enqueue(text.encode(`{"transaction":[${records.join(',')},`));
                  await held;
                  // Completes the document. In the failing case the last record is an empty
                  // object, so the text parses as JSON but that record cannot be read as an
                  // operation.
                  body.enqueue(text.encode(`${last}],"pagination":{"total":151}}`));
                  body.close();
                },
              }),
              { headers: { 'content-type': 'application/json' } },
            ),
        ),
      ),
    );
    await open();
    // Looking up by test id also finds hidden elements, so this waits for the rows to exist, not
    // to be seen.
    await waitFor(() => expect(screen.queryAllByTestId('transaction-row').length).toBeGreaterThan(0));
    const laidOut = screen.getAllByTestId('transaction-row');
    expect(within(laidOut[0]).getByTestId('history-row-title')).toHaveTextContent('Operación 0');
    // The rows are in the document, yet none may be visible while the reply is incomplete.
    for (const element of laidOut) expect(element).not.toBeVisible();
    expect(screen.getByTestId('transactions-date-band')).not.toBeVisible();
    expect(screen.getByTestId('transactions-loading')).toBeVisible();

    release();
    if (reads) {
      await waitFor(() => expect(screen.queryByTestId('transactions-loading')).toBeNull());
      const rows = screen.getAllByTestId('transaction-row');
      // Compares identity: the first row is the very element laid out earlier, now revealed and
      // not built again.
      expect(rows[0]).toBe(laidOut[0]);
      for (const element of rows) expect(element).toBeVisible();
      expect(screen.getByTestId('transactions-date-band')).toBeVisible();
    } else {
      expect(await screen.findByTestId('pig-widget')).toBeVisible();
      // On failure the rows laid out in advance must leave the document altogether; hiding them
      // would not be enough.
      expect(screen.queryByTestId('transaction-row')).toBeNull();
      expect(screen.queryByTestId('transactions-date-band')).toBeNull();
    }
  });

  it('shows "Sin transacciones" and no band for an empty range', async () => {
    // Called without rows, it sends an empty list with a total of 0, a successful reply that must
    // not be taken for a failure.
    replying();
    await open();
    expect(await screen.findByText('Sin transacciones')).toBeInTheDocument();
    expect(screen.queryByTestId('transactions-date-band')).toBeNull();
  });

  it('narrows by status through the filter dialog, and "Todas" drops the status again', async () => {
    replying(row('Una'));
    await open();
    await screen.findAllByTestId('transaction-row');
    const choose = async (testId: string) => {
      // The dialog is opened anew for each choice, so the second one also checks that it works
      // after an earlier filter was applied.
      fireEvent.click(screen.getByTestId('transactions-filter'));
      const dialog = await screen.findByTestId('transaction-filter-dialog');
      // Named by its caption, whatever it shows.
      fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: /^Estado\b/ }));
      // The toolkit draws the menu outside the dialog's element, so the option is looked up in the
      // whole screen, while the apply button is looked up in the dialog.
      fireEvent.click(await screen.findByTestId(testId));
      fireEvent.click(within(dialog).getByTestId('filter-apply'));
      // The dialog must be gone before the next choice, or the following lookup could find the one
      // that is closing.
      await waitFor(() => expect(screen.queryByTestId('transaction-filter-dialog')).toBeNull());
      await screen.findAllByTestId('transaction-row');
    };
    await choose('filter-status-1121');
    // Rows from the earlier load could satisfy the wait inside the helper, so the second request
    // is awaited here. Entry 0 is the opening load and entry 1 the filtered one.
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1].status_filter).toBe('1121');
    await choose('filter-status-all');
    await waitFor(() => expect(queries()).toHaveLength(3));
    // The key must be absent, not merely empty, for the server to see a request without a status.
    expect(queries()[2]).not.toHaveProperty('status_filter');
  });

  it('"Cancelar" keeps the rows but the band shows a day chosen at once', async () => {
    replying(row('Una'));
    await open();
    await screen.findAllByTestId('transaction-row');
    const controller = registry.find(TransactionControllerNew);
    fireEvent.click(screen.getByTestId('transactions-filter'));
    const dialog = await screen.findByTestId('transaction-filter-dialog');
    expect(within(dialog).getByTestId('filter-to')).toHaveTextContent(
      formatDate(controller.toDate as Date, 'yyyy-MM-dd'),
    );
    // Sets the day through the controller, as the date field does once a day is accepted. The open
    // field must follow, though it keeps a draft of its own.
    act(() => controller.setFromDate(new Date(2024, 0, 3)));
    expect(within(dialog).getByTestId('filter-from')).toHaveTextContent('2024-01-03');
    fireEvent.click(within(dialog).getByTestId('filter-cancel'));
    await waitFor(() => expect(screen.queryByTestId('transaction-filter-dialog')).toBeNull());
    // The band writes day, month and year without leading zeros, so 3 January reads "3/1/2024". It
    // already shows the new start date although nothing was applied.
    expect(screen.getByTestId('transactions-date-band')).toHaveTextContent(/^Del 3\/1\/2024 al /);
    // Still the opening request alone: neither the new date nor cancelling starts a load.
    expect(queries()).toHaveLength(1);
  });

  // A failed load is told in place with "Recargar", which asks again with the same range and status.
  it.each([
    ['the opening load', false],
    ['a load with a new status, after rows', true],
  ])(
    '%s fails: told in place, never as an empty history, and "Recargar" loads it',
    async (_case, earlier) => {
      const rows = () => HttpResponse.json({ transaction: [row('Nueva')], pagination: { total: 1 } });
      // The replies in the order they are due. After an earlier success there are three: rows, a
      // failure, rows again. Without it there are two, beginning with the failure.
      const replies = [
        ...(earlier
          ? [() => HttpResponse.json({ transaction: [row('Guardada')], pagination: { total: 1 } })]
          : []),
        () => HttpResponse.json({ fault: { message: 'Servicio en mantenimiento' } }, { status: 500 }),
        rows,
      ];
      // Picks the reply by the number of requests recorded so far, counting the current one: the
      // first takes index 0, the second index 1. The minimum keeps any further request on the last
      // reply.
      server.use(
        http.get(
          OPERATIONS,
          record(() => replies[Math.min(seen.length, replies.length) - 1]()),
        ),
      );
      await open();
      // The earlier case first shows rows and then loads with status 1121, so that the failure has
      // rows to replace.
      if (earlier) {
        await screen.findAllByTestId('transaction-row');
        fireEvent.click(screen.getByTestId('transactions-filter'));
        const dialog = await screen.findByTestId('transaction-filter-dialog');
        fireEvent.mouseDown(within(dialog).getByRole('combobox'));
        fireEvent.click(await screen.findByTestId('filter-status-1121'));
        fireEvent.click(within(dialog).getByTestId('filter-apply'));
      }

      // The text comes from the body of the failed reply, so the user reads the server's own
      // message.
      expect(await screen.findByText('Servicio en mantenimiento')).toBeInTheDocument();
      expect(screen.queryByText('Sin transacciones')).toBeNull();
      // Rows from the successful load must go as well, since they do not match the range and
      // status now asked for.
      expect(screen.queryByTestId('transaction-row')).toBeNull();
      expect(screen.queryByTestId('transactions-date-band')).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));
      expect(await screen.findByText('Nueva')).toBeInTheDocument();
      expect(screen.queryByText('Servicio en mantenimiento')).toBeNull();
      const asked = queries();
      // Three requests in the earlier case and two in the other: the failure caused no repeat of
      // its own before the button was pressed.
      expect(asked).toHaveLength(replies.length);
      // The last two requests are the failed one and its repeat; equal queries mean that range and
      // status were kept.
      expect(asked.at(-1)).toEqual(asked.at(-2));
      expect(asked.at(-1)?.status_filter).toBe(earlier ? '1121' : undefined);
    },
  );
});

// Months count from 0 in these dates, so 11 is December. The time of 8:30 must leave no trace in
// the text, and a range lacking either end gives null, not half a sentence.
describe('dateBandText', () => {
  it.each([
    [new Date(2026, 11, 9, 8, 30), new Date(2026, 11, 16, 8, 30), 'Del 9/12/2026 al 16/12/2026'],
    [undefined, new Date(2026, 11, 16), null],
    [new Date(2026, 11, 9), undefined, null],
  ])('%s to %s reads %s', (from, to, text) => {
    expect(dateBandText(from, to)).toBe(text);
  });
});
