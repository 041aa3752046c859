/*
 * These tests mount the telecom menu against a mocked account search and check what it asks for
 * and what it draws. Each test queues replies with answers, mounts the screen, then compares the
 * rows on the page with the requests gathered in seen. The first test opens the route with its own
 * binding, while the others go through openMenu, which builds the binding by hand. Because
 * requests are counted exactly, the counts hold only if seen starts each test empty.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { palette } from '../../../core/theme/palette';
import { Nav } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { signedInServer } from '../../security/testing/session_fixture';
import { EtecsaBinding, EtecsaMenuBinding } from '../bindings/etecsa_binding';
import { EtecsaController, EtecsaGroups } from '../controllers/etecsa_controller';
import { ETECSA_PATHS } from '../data/datasources/etecsa_remote_datasource';
import { NO_BILLS, SERVICE_UNAVAILABLE } from './etecsa_rules';
import { EtecsaServiceView } from './etecsa_service_view';

const SEARCH = `${config.hosts.api}${ETECSA_PATHS.search}`;
const { server, seen, record } = signedInServer('AcCeSs-etecsa-menu');

const account = (name: string, type: string, toPay = '10.00') => ({
  service_name: name,
  service_type: type,
  partner_name: `Titular ${name}`,
  to_pay: toPay,
});
/**
 * Replies are served in order and the last one repeats: with two bodies, a third request computes
 * min(2, 1) and gets the second again.
 */
const answers = (...bodies: (() => Response)[]) => {
  let n = 0;
  server.use(
    http.get(
      SEARCH,
      record(() => bodies[Math.min(n++, bodies.length - 1)]()),
    ),
  );
};
/**
 * Gives back a function, not a response, so a repeated reply is built anew for each request; a
 * response body can be read only once.
 */
const records =
  (...data: object[]) =>
  () =>
    HttpResponse.json({ datalist: { data } });
const fault = (message: string) => () =>
  HttpResponse.json({ fault: { code: 500, type: 'F', message, description: '' } }, { status: 500 });

async function openMenu() {
  new EtecsaBinding();
  Nav.reset();
  await mountScreen({
    navigator: Nav,
    routes: [{ name: '/etecsa', page: () => <EtecsaServiceView /> }],
    start: '/etecsa',
  });
}

/**
 * The menu mounts only the current tab's list, so asking for another tab's list throws, while a
 * mounted list without rows gives an empty array.
 */
const rowsOf = (list: string) =>
  within(screen.getByTestId(`etecsa-list-${list}`)).queryAllByTestId('etecsa-account-row');

describe('the telecom menu through its route binding', () => {
  it('asks once as the route is built, once more at a group redraw, and draws the answer', async () => {
    // The two answers differ by one row, so the row count alone tells which of them is drawn.
    answers(
      records(account('72012345', 'tb')),
      records(account('72012345', 'tb'), account('72054321', 'tb')),
    );
    Nav.reset();
    await mountScreen({
      navigator: Nav,
      routes: [{ name: '/etecsa', binding: new EtecsaMenuBinding(), page: () => <EtecsaServiceView /> }],
      start: '/etecsa',
    });
    await screen.findByTestId('etecsa-tabs');
    // Leaves time for a surplus request to arrive; checked at once, the count of one could pass
    // before a second call showed up.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(rowsOf('landline')).toHaveLength(1);
    expect(seen).toHaveLength(1);
    // Redrawing the group changes the version kept by useGroupLoad, which makes it ask again
    // without a tap or a remount.
    act(() => registry.find(EtecsaController).update([EtecsaGroups.service]));
    await waitFor(() => expect(rowsOf('landline')).toHaveLength(2));
    expect(seen).toHaveLength(2);
  });
});

describe('the telecom menu', () => {
  it('tells a failure with its reload, and a later answer with records shows the tabs', async () => {
    answers(fault('Runtime Error'), records(account('72012345', 'tb')));
    await openMenu();
    expect(await screen.findByText(SERVICE_UNAVAILABLE)).toBeInTheDocument();
    expect(seen[0].url.search).toBe('?service_code=444');
    fireEvent.click(screen.getByText('Recargar'));
    await screen.findByTestId('etecsa-tabs');
    expect(rowsOf('landline')).toHaveLength(1);
  });

  it('rebuilds the lists from each answer: a new account shows, a gone one leaves', async () => {
    answers(
      records(account('A', 'tb'), account('B', 'ca', '0.00')),
      records(account('C', 'tb'), account('A', 'tb')),
    );
    await openMenu();
    await screen.findByTestId('etecsa-tabs');
    // Types "tb" and "ca" both land in the landline tab; A owes 10.00 and is unpaid, B owes 0.00
    // and counts as paid.
    expect(rowsOf('landline').map((row) => row.dataset.paid)).toEqual(['false', 'true']);

    act(() => registry.find(EtecsaController).update([EtecsaGroups.service]));
    await waitFor(() => expect(seen).toHaveLength(2));
    // The first letter of each row is its service name, so this checks that B is gone and that the
    // rows follow the order of the new answer.
    await waitFor(() =>
      expect(rowsOf('landline').map((row) => row.textContent?.slice(0, 1))).toEqual(['C', 'A']),
    );
  });

  it('shows an empty answer as no bills, without a reload', async () => {
    answers(records());
    await openMenu();
    expect(await screen.findByText(NO_BILLS)).toBeInTheDocument();
    expect(screen.queryByText('Recargar')).toBeNull();
  });
});

describe('the telecom menu drawn in the tap that opens it', () => {
  it('draws its rules, rows, tabs and arrows by classes, their colours set once on the page', async () => {
    answers(records(account('72012345', 'tb'), account('72054321', 'tb')));
    await openMenu();
    await screen.findByTestId('etecsa-tabs');
    const page = screen.getByTestId('etecsa-service-view');
    const repeated = page.querySelectorAll(
      '.tl-etecsa-rule, .tl-etecsa-owner, .tl-etecsa-more, [role="tab"], .tl-pay-row',
    );
    // Two arrows, the heading's rule, the four tabs, and a row, its rule and its owner per account.
    expect(repeated).toHaveLength(13);
    // A null attribute means no inline style at all, so a colour set on a single row would fail
    // here.
    for (const element of repeated) expect(element.getAttribute('style')).toBeNull();
    expect(page.style.getPropertyValue('--tl-etecsa-ink')).toBe(palette.grey600);
    expect(page.style.getPropertyValue('--tl-etecsa-rule')).toBe(palette.black12);
  });
});
