/*
 * Drives the dashboard through the real navigator and checks what its tiles and header buttons
 * open. `mountScreen` starts at `/home` with small marker pages on the other routes, so an opened
 * screen is recognised by its test id and the depth of `Nav.stack` shows whether anything opened.
 * Cards come from a mocked endpoint that answers with the shared `cards` variable. The later
 * groups cover taps held during start-up, the return to home, the routes fetched ahead and the
 * parsing of the item list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation/navigator';
import { mountScreen } from '../../../core/navigation/screen_testing';
import type { RouteEntry } from '../../../core/navigation/route_types';
import { freshAccount } from '../../account/testing/account_fixture';
import { AccountModel } from '../../account';
import { CardBinding } from '../../card';
import { currentNotices } from '../../../widgets/in_app_notice';
import { DASHBOARD_NEXT_ROUTES, getItems, TlDashboardView } from './tl_dashboard_view';
import { featureOf } from '../widgets/dashboard_features';
import { StartupTaps } from '../widgets/startup_taps';
import { ROUTE_NAMES } from '../../../core/navigation/route_names';
import { sessionDataSources } from '../../security';

const server = mockServer();
const SUB = 'demo-sub-1';
/**
 * The handler reads this when a request arrives, so a test has to fill it before mounting.
 */
let cards: unknown[];
let cardLoads: number;

/**
 * "Balance" and "balance" differ only in case: the first is a known feature, the second must open
 * nothing. "Gas" is there for a feature whose route is missing from the table below.
 */
const ITEMS = JSON.stringify([
  { name: 'Tendalia', image: 'assets/images/carrito.png', module_name: 'tendalia' },
  { name: 'Balance', image: 'assets/images/saldo 2.png', module_name: 'card' },
  { name: 'Transferir', image: 'assets/images/transferir 2.png', module_name: 'transfer' },
  { name: 'Gas', image: 'assets/images/cupet 2.png', module_name: 'gas' },
  { name: 'balance', image: 'assets/images/saldo 2.png', module_name: 'card' },
]);

/**
 * Returns a component whose test id, such as `opened-cards`, tells which route was opened.
 */
const page = (name: string) => () => <div data-testid={`opened-${name}`}>{name}</div>;
// "/transferOptions" and "/gasServiceView" are not built here: their cells must say so.
const ROUTES: RouteEntry[] = [
  {
    name: '/home',
    page: () => <TlDashboardView items={getItems(async () => ITEMS)} registerHome={() => null} />,
    keepsState: true,
  },
  { name: '/tendalia', page: page('tendalia'), keepsState: true },
  { name: '/Cards', page: page('cards'), keepsState: true },
  { name: '/AddCardView', page: page('add-card'), keepsState: true },
];

const cardJson = {
  funding_source_uuid: 'fs-1',
  last4: '1043',
  cardholder: 'Ana',
  expdate: '1228',
  status: 'active',
  currency: 'CUP',
  primary_source: 'true',
  bank_name: 'BANMET',
  bank_code: '95',
};
beforeEach(async () => {
  const { controller } = await freshAccount();
  // The same id serves as the profile's `sub`, the account's uuid and the end of the mocked card
  // address, so the handler answers only a request made for this user.
  await sessionDataSources().local.saveProfileModel(JSON.stringify({ sub: SUB }));
  controller.setAccount(new AccountModel({ name: 'Ana María', lastname: 'Pérez', uuid: SUB }));
  new CardBinding().dependencies();
  cards = [];
  cardLoads = 0;
  server.use(
    http.get(`${config.hosts.api}/coremz/1.0.2/card/username/${SUB}`, () => {
      cardLoads += 1;
      return HttpResponse.json({ card: cards });
    }),
  );
  // The navigator is shared by all tests; a leftover stack would upset the checks on its depth.
  Nav.reset();
});

/**
 * Sets the reply before mounting, then waits for the grid, so callers can look up cells straight
 * away.
 */
async function mount(given: unknown[]) {
  cards = given;
  await mountScreen({ navigator: Nav, routes: ROUTES, start: '/home' });
  await screen.findByTestId('dashboard-grid');
}
afterEach(() => {
  server.resetHandlers();
  Nav.reset();
});

/**
 * Matches `data-name` exactly, case included. The cast hides a miss: an unknown name gives
 * undefined, and the click or read on it then fails the test.
 */
const cell = (name: string) =>
  screen.getAllByTestId('dashboard-item').find((element) => element.dataset.name === name) as HTMLElement;

describe('dashboard grid', () => {
  it('draws every item in order once the cards were checked, and shows the default card', async () => {
    await mount([cardJson]);
    expect(screen.getAllByTestId('dashboard-item').map((e) => e.dataset.name)).toEqual([
      'Tendalia',
      'Balance',
      'Transferir',
      'Gas',
      'balance',
    ]);
    // The handler counts its calls, so this also catches a second card request during one mount.
    expect(cardLoads).toBe(1);
    expect(await screen.findByTestId('dashboard-default-card')).toHaveTextContent('BANMET •••• 1043');
    expect(screen.getByTestId('dashboard-user-name')).toHaveTextContent('Hola, Ana María Pérez');
  });

  it.each([
    ['a built screen without cards needed', 'Tendalia', [], 'opened-tendalia'],
    ['a card feature with cards', 'Balance', [cardJson], 'opened-cards'],
  ])('opens %s', async (_case, name, given, opened) => {
    await mount(given);
    fireEvent.click(cell(name));
    expect(await screen.findByTestId(opened)).toBeInTheDocument();
  });

  it('asks to add a card for a card feature without cards; ACEPTAR opens the form over it', async () => {
    await mount([]);
    fireEvent.click(cell('Balance'));
    const alert = await screen.findByText('Usted no tiene tarjeta asociada, por favor añada una.');
    expect(screen.queryByTestId('opened-cards')).toBeNull();
    // Looks inside the dialog that holds the message, so an ACEPTAR elsewhere on the page cannot
    // be clicked by mistake.
    fireEvent.click(within(alert.closest('[role="dialog"]') as HTMLElement).getByText('ACEPTAR'));
    expect(await screen.findByTestId('opened-add-card')).toBeInTheDocument();
  });

  it('marks a feature whose screen is not built and tells so on tap, opening nothing', async () => {
    await mount([cardJson]);
    expect(cell('Gas').dataset.ready).toBe('false');
    expect(cell('Tendalia').dataset.ready).toBe('true');
    // Depth is compared before and after the tap, which catches any opened screen, even one
    // without a test id.
    const before = Nav.stack.length;
    fireEvent.click(cell('Gas'));
    await waitFor(() =>
      expect(currentNotices().some((n) => n.title === 'Disponible próximamente')).toBe(true),
    );
    expect(Nav.stack.length).toBe(before);
  });

  it('does nothing for a name that differs from a feature only in case', async () => {
    await mount([cardJson]);
    const before = Nav.stack.length;
    fireEvent.click(cell('balance'));
    // There is no event to wait for when nothing should happen, so a fixed pause gives a late
    // navigation time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Nav.stack.length).toBe(before);
  });
});

describe("taps during a login's start-up", () => {
  // Mounts home with the given `StartupTaps` and adds the receive route, which the common table
  // lacks. `slice(1)` leaves out the common `/home`, replaced here by one that passes `taps`.
  async function mountHolding(taps: StartupTaps) {
    cards = [cardJson];
    await mountScreen({
      navigator: Nav,
      routes: [
        {
          name: '/home',
          page: () => (
            <TlDashboardView items={getItems(async () => ITEMS)} registerHome={() => null} taps={taps} />
          ),
          keepsState: true,
        },
        ...ROUTES.slice(1),
        { name: '/TlQrRecieveCodeView', page: page('receive'), keepsState: true },
      ],
      start: '/home',
    });
    await screen.findByTestId('dashboard-grid');
  }
  // The pattern `/./` matches any non-empty test id, so tiles and header buttons are searched
  // alike for `data-held`.
  const held = () => screen.queryAllByTestId(/./).filter((element) => element.dataset.held === 'true');
  const tap = (name: string) =>
    fireEvent.click(name === 'Recibir' ? screen.getByTestId('dashboard-receive') : cell(name));

  it.each([
    ['one tile', ['Balance'], 'end', 'opened-cards'],
    ['the latest of two tiles', ['Balance', 'Tendalia'], 'end', 'opened-tendalia'],
    ['a header button', ['Recibir'], 'end', 'opened-receive'],
    ['a tile, when the start-up left home', ['Balance'], 'drop', null],
  ] as const)('holds %s until the start-up ends', async (_case, tapped, finish, opened) => {
    const taps = new StartupTaps();
    // Begun before the mount, so the dashboard is in its holding state from the first draw.
    taps.begin();
    await mountHolding(taps);
    for (const name of tapped) tap(name);
    const last = held();
    // With two tiles tapped, a single held element shows that the second tap replaced the first
    // instead of queueing behind it.
    expect(last).toHaveLength(1);
    expect(last[0]).toHaveAttribute('aria-busy', 'true');
    // A tap acted on too early would have opened its screen within this pause; a depth of 1 means
    // that only home is there.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Nav.stack).toHaveLength(1);

    // `end` lets the held tap act, `drop` forgets it. Either way the mark must be gone by the next
    // line, which does not wait.
    act(() => (finish === 'end' ? taps.end() : taps.drop()));
    expect(held()).toEqual([]);
    if (opened) expect(await screen.findByTestId(opened)).toBeInTheDocument();
    // Leaves room for a second opening: the depth must be 2, home and one screen, or stay at 1
    // after a drop.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Acted on once, or not at all.
    expect(Nav.stack).toHaveLength(opened ? 2 : 1);
  });

  it('acts at once on a tap after the start-up', async () => {
    const taps = new StartupTaps();
    taps.begin();
    await mountHolding(taps);
    // Ended with no tap held, so the next one takes the ordinary path and is not marked.
    act(() => taps.end());
    tap('Balance');
    expect(held()).toEqual([]);
    expect(await screen.findByTestId('opened-cards')).toBeInTheDocument();
  });
});

describe('coming back home', () => {
  it('draws the grid at once, with no spinner, when the shell is built again', async () => {
    // Created once, outside `page`, so the rebuilt dashboard gets the same promise, already
    // resolved, and not a fresh read of the items.
    const items = getItems(async () => ITEMS);
    cards = [cardJson];
    await mountScreen({
      navigator: Nav,
      routes: [
        {
          name: '/home',
          // With `keepsState` false, home is unmounted once it is covered, so going back has to
          // build it anew.
          page: () => <TlDashboardView items={items} registerHome={() => null} />,
          keepsState: false,
        },
        ...ROUTES.slice(1),
      ],
      start: '/home',
    });
    await screen.findByTestId('dashboard-grid');
    fireEvent.click(cell('Tendalia'));
    expect(await screen.findByTestId('opened-tendalia')).toBeInTheDocument();
    // Home goes once the new screen's entrance has ended (at once here, where the test DOM asks for
    // reduced motion).
    await waitFor(() => expect(screen.queryByTestId('tl-dashboard')).toBeNull());
    // `void` discards the return value, which keeps `act` synchronous. The checks below then look
    // at the first draw after the return, where a spinner would still be visible.
    act(() => void Nav.back());
    expect(screen.getByTestId('dashboard-grid')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the screens a tap can open', () => {
  it('are all fetched ahead: every bundled item and both header buttons, each by its table name', async () => {
    // Reads the item list that ships with the app instead of `ITEMS`, so an item added there
    // without its route being fetched ahead fails this test.
    const bundled = JSON.parse(
      readFileSync(join(process.cwd(), 'public/assets/json/items.json'), 'utf8'),
    ) as { name: string }[];
    // A name with no feature gives undefined, which is in no route list and so is reported below
    // as well.
    const opened = [...bundled.map((item) => featureOf(item.name)?.route), '/scanView'];
    await mountScreen({
      navigator: Nav,
      routes: [...ROUTES, { name: '/TlQrRecieveCodeView', page: page('receive'), keepsState: true }],
      start: '/home',
    });
    fireEvent.click(screen.getByTestId('dashboard-receive'));
    expect(await screen.findByTestId('opened-receive')).toBeInTheDocument();
    // The receive button's route is taken from the navigator after a real tap, not written out by
    // hand.
    opened.push(Nav.currentRoute);
    // Filtering and comparing with an empty list makes a failure print the missing routes
    // themselves. The second check goes the other way and finds names fetched ahead that the route
    // table does not know.
    expect(opened.filter((route) => !DASHBOARD_NEXT_ROUTES.includes(route as string))).toEqual([]);
    expect(
      DASHBOARD_NEXT_ROUTES.filter((route) => !(ROUTE_NAMES as readonly string[]).includes(route)),
    ).toEqual([]);
  });
});

describe('getItems', () => {
  // One bad entry makes the whole read fail: the promise rejects, and the item is not skipped.
  it.each([
    ['not JSON', 'nope'],
    ['a missing key', '[{"name":"Gas","image":"x"}]'],
    ['a value that is not text', '[{"name":1,"image":"x","module_name":"y"}]'],
  ])('fails on %s', async (_case, text) => {
    await expect(getItems(async () => text)).rejects.toThrow();
  });

  // An empty list is valid input, unlike the malformed texts above.
  it('reads an empty list as no items', async () => {
    await expect(getItems(async () => '[]')).resolves.toEqual([]);
  });
});
