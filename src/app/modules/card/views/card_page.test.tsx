/*
 * Runs the cards screen against a mocked server and a real navigation stack. A test loads the
 * store, mounts the app, opens the screen and then acts through the rows, the card menu and the
 * dialogs. It judges the result by the rows drawn, the texts shown, the entries left on the stack
 * and the requests recorded in "seen". Conditions such as a failing server are set on the
 * fixture's "state" or by an extra handler.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { EXPIRED_MESSAGE } from '../controllers/card_controller';
import { CARD_MENU_TEXTS } from './widgets/card_menu_actions';
import { cardScreensFixture, serverCard } from './widgets/card_screens.testing';

/**
 * "seen" collects the recorded requests in order. On "state", a test sets "fault" to the message a
 * failing change is answered with, and "listFails" to make the reload of the list fail.
 */
const { server, seen, record, state, loadStore, mount, openCards } = cardScreensFixture('AcCeSs-cards');

/** Every card's balance answers 5 available of 10, with no operations. */
const answerBalance = () =>
  server.use(
    http.get(
      `${config.hosts.api}/coremz/1.0.2/api/balance/lastOperations/:uuid`,
      record(() =>
        HttpResponse.json({
          balance: 10,
          balance_available: '5',
          status_code: 1111,
          currency: 'cup',
          operation: [],
        }),
      ),
    ),
  );

// Given the demo user's kinds of card: BANMET primary CUP, BANDEC USD primary, Clásica, BANDEC, BPA.
const WALLET = () => [
  serverCard('uuid-2087', '06'),
  serverCard('uuid-4410', '12'),
  serverCard('uuid-5566', '03', { currency: 'USD' }),
  serverCard('uuid-3318', '06', { currency: 'USD', primary_source: 'true', bin: 924006999 }),
  serverCard('uuid-1043', '95', { primary_source: 'true' }),
];
/**
 * The server sends WALLET in another order, so this checks the sorting: the primary CUP card
 * (1043), the primary USD card (3318), then by bank code 03 (5566), 06 (2087) and 12 (4410).
 */
const STORE_ORDER = ['uuid-1043', 'uuid-3318', 'uuid-5566', 'uuid-2087', 'uuid-4410'];

/**
 * Gives the uuids in the order of the document, which is the order on screen. getAllByTestId
 * throws when there is no row, so the test of the empty store queries the rows itself.
 */
const rows = () => screen.getAllByTestId('cards-row').map((row) => row.dataset.uuid);
const row = (uuid: string) => screen.getAllByTestId('cards-row').find((r) => r.dataset.uuid === uuid)!;
const title = () => screen.getByTestId('appbar-title').textContent;
/**
 * Leaves out the GET requests, so balance queries and reloads of the list do not count as changes.
 */
const changes = () => seen.filter((request) => request.method !== 'GET');

/**
 * The items appear only after the click has been handled, so they are awaited; callers can read
 * their texts from the result.
 */
async function openMenu(uuid: string) {
  fireEvent.click(within(row(uuid)).getByTestId('card-menu'));
  return screen.findAllByTestId(/^card-menu-item-/);
}

/**
 * The value is the number in the item's test id, not its position: the tests use 0 for "Balance",
 * 2 for "Predeterminada" and 4 for "Eliminar".
 */
async function choose(uuid: string, value: number) {
  await openMenu(uuid);
  fireEvent.click(screen.getByTestId(`card-menu-item-${value}`));
}

const dialogText = () => screen.queryAllByTestId('dialog-content').map((node) => node.textContent);
/**
 * Dialogs can lie on top of each other, for example a failure message over the question. The last
 * accept button in the document belongs to the top one.
 */
const acceptTop = () => {
  const buttons = screen.getAllByTestId('dialog-accept');
  fireEvent.click(buttons[buttons.length - 1]);
};

describe('CardPage', () => {
  it('shows the store in its order as faces, with the managing title and the add button', async () => {
    await loadStore(WALLET());
    const nav = await mount();
    await openCards(nav);

    expect(rows()).toEqual(STORE_ORDER);
    expect(title()).toBe('Tarjetas de banco');
    expect(screen.getByTestId('cards-add')).toBeInTheDocument();
    // Without an argument a tap on a face opens nothing.
    fireEvent.click(within(row('uuid-2087')).getByTestId('card-face'));
    // Lets pending promises and updates finish first, so a dialog that opened late would be caught
    // by the checks below.
    await act(async () => {});
    // Only the two routes are on the stack; a dialog would add an entry of another kind.
    expect(nav.stack.map((entry) => entry.kind)).toEqual(['route', 'route']);
    expect(seen).toEqual([]);
  });

  it('with an empty store shows only the app bar and the add button, and sends nothing', async () => {
    await loadStore([]);
    const nav = await mount();
    await openCards(nav);
    expect(screen.queryAllByTestId('cards-row')).toEqual([]);
    expect(screen.getByTestId('cards-add')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('draws the rows within one and a half screens below the view in full, and only the later ones when scrolled near', async () => {
    // At 412×915 a row is 227.6 px high: eleven rows start within two and a half screens. A card of
    // an unknown bank (07) takes no room, so it does not count.
    Object.assign(window, { innerWidth: 412, innerHeight: 915 });
    // Changing the window's sizes fires no event by itself, so the screen size hook is told by
    // hand.
    window.dispatchEvent(new Event('resize'));
    // 915 × 2.5 / 227.6 is about 10.05, rounded up to 11 rows with a face. WALLET has five and
    // these seven make twelve, so just the last one, 4417, is marked as later.
    const bpa = ['4411', '4412', '4413', '4414', '4415', '4416', '4417'].map((last4) =>
      serverCard(`uuid-${last4}`, '12'),
    );
    await loadStore([...WALLET(), serverCard('uuid-0701', '07'), ...bpa]);
    const nav = await mount();
    await openCards(nav);
    const skipping = screen
      .getAllByTestId('cards-row')
      .map((r) => [r.dataset.uuid, r.classList.contains('tl-cards-row-later')]);
    // The store's order: primary CUP, primary USD, then by bank code.
    expect(skipping).toEqual([
      ['uuid-1043', false],
      ['uuid-3318', false],
      ['uuid-5566', false],
      ['uuid-2087', false],
      ['uuid-0701', false],
      ['uuid-4410', false],
      ...['4411', '4412', '4413', '4414', '4415', '4416'].map((last4) => [`uuid-${last4}`, false]),
      ['uuid-4417', true],
    ]);
    // A card without a face keeps its row in the list but gets the class for rows that take no
    // room.
    expect(row('uuid-0701')).toHaveClass('tl-cards-row-none');
    // The sizes every face and row read are set once, on the list; a face and a row set none.
    const list = screen.getByTestId('cards-list').style;
    // These are one percent of the width and of the height: 412 gives 4.12px and 915 gives 9.15px.
    expect([list.getPropertyValue('--tl-cards-wp'), list.getPropertyValue('--tl-cards-hp')]).toEqual([
      '4.12px',
      '9.15px',
    ]);
    // The pattern allows further decimals, since the height comes from floating-point arithmetic.
    expect(list.getPropertyValue('--tl-cards-row')).toMatch(/^227\.6\d*px$/);
    for (const r of screen.getAllByTestId('cards-row')) expect(r.getAttribute('style')).toBeNull();
    for (const face of screen.getAllByTestId('card-face')) expect(face.getAttribute('style')).toBeNull();
  });

  it('offers the PIN entry only for AIS and Clásica cards', async () => {
    await loadStore([...WALLET(), serverCard('uuid-0201', '02')]);
    const nav = await mount();
    await openCards(nav);
    const texts = async (uuid: string) => {
      const items = (await openMenu(uuid)).map((item) => item.textContent);
      // The menu must be gone before the next one opens, or the search for items would find those
      // of the previous card.
      fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      return items;
    };
    // Bank codes 03 and 02 get the PIN entry; 2087 has code 06 and does not.
    const withPin = ['Balance', 'Predeterminada', '(Activar/Cambiar) pin', 'Eliminar'];
    expect(await texts('uuid-5566')).toEqual(withPin);
    expect(await texts('uuid-0201')).toEqual(withPin);
    expect(await texts('uuid-2087')).toEqual(['Balance', 'Predeterminada', 'Eliminar']);
  });

  it.each([
    ['the default card', 'uuid-1043', CARD_MENU_TEXTS.alreadyDefault],
    ['a Clásica card that is not the default', 'uuid-5566', CARD_MENU_TEXTS.notDefaultType],
  ])('"Predeterminada" on %s only tells so', async (_name, uuid, text) => {
    await loadStore(WALLET());
    const nav = await mount();
    await openCards(nav);
    await choose(uuid, 2);
    expect(await screen.findByText(text)).toBeInTheDocument();
    acceptTop();
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
    // Accepting the notice closes it and sends no change to the server.
    expect(changes()).toEqual([]);
  });

  it('"Predeterminada" after the question makes the card the default and the list follows', async () => {
    await loadStore(WALLET());
    const nav = await mount();
    await openCards(nav);
    await choose('uuid-4410', 2);
    await screen.findByText(CARD_MENU_TEXTS.askDefault);
    acceptTop();

    // 4410 takes the first place from 1043, as the primary CUP card heads the list.
    await waitFor(() => expect(rows()[0]).toBe('uuid-4410'));
    expect(changes().map((r) => [r.url.pathname, r.body])).toEqual([
      ['/cards/v1.0.0/cards/default', { funding_source_uuid: 'uuid-4410' }],
    ]);
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
    // The mark moves as well: the card that was the default until now loses it, though the request
    // names only the new one.
    expect(within(row('uuid-4410')).getByTestId('card-face').dataset.primary).toBe('true');
    expect(within(row('uuid-1043')).getByTestId('card-face').dataset.primary).toBe('false');
  });

  it('a failed "Predeterminada" shows the message with no spinner behind it, then the question again', async () => {
    await loadStore(WALLET());
    state.fault = 'Runtime Error';
    const nav = await mount();
    await openCards(nav);
    await choose('uuid-2087', 2);
    await screen.findByText(CARD_MENU_TEXTS.askDefault);
    acceptTop();

    // The server's "Runtime Error" is not shown as it stands; the user reads EXPIRED_MESSAGE
    // instead.
    expect(await screen.findByText(EXPIRED_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    acceptTop();
    await waitFor(() => expect(screen.queryByText(EXPIRED_MESSAGE)).toBeNull());
    // The question stayed open under the message, so the user can try again or cancel without
    // going through the menu.
    expect(screen.getByTestId('question-text')).toHaveTextContent(CARD_MENU_TEXTS.askDefault);
    expect(rows()).toEqual(STORE_ORDER);
  });

  it('"Eliminar" deletes after the question, confirms, and the card is gone from the list', async () => {
    await loadStore(WALLET());
    const nav = await mount();
    await openCards(nav);
    await choose('uuid-2087', 4);
    await screen.findByText(CARD_MENU_TEXTS.askDelete);
    acceptTop();

    expect(await screen.findByText(CARD_MENU_TEXTS.deleted)).toBeInTheDocument();
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(CARD_MENU_TEXTS.successTitle);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The row is already gone while the confirmation is still open, so the list does not wait for
    // the user to accept it.
    expect(rows()).not.toContain('uuid-2087');
    expect(changes().map((r) => [r.method, r.url.pathname])).toEqual([
      ['DELETE', '/cards/v1.0.0/cards/uuid-2087/delete'],
    ]);
    acceptTop();
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
  });

  it('a deleted card leaves the list even when the reload after it fails', async () => {
    await loadStore(WALLET());
    const nav = await mount();
    await openCards(nav);
    // Set after the screen is open, so the first load succeeds and just the reload after the
    // deletion fails. The card must then leave the list without the server's help.
    state.listFails = true;
    await choose('uuid-4410', 4);
    await screen.findByText(CARD_MENU_TEXTS.askDelete);
    acceptTop();
    expect(await screen.findByText(CARD_MENU_TEXTS.deleted)).toBeInTheDocument();
    expect(rows()).toEqual(STORE_ORDER.filter((uuid) => uuid !== 'uuid-4410'));
  });

  it('a failed deletion shows the message, leaves no progress dialog after it and keeps the card', async () => {
    await loadStore(WALLET());
    state.fault = 'La tarjeta no pertenece al usuario';
    const nav = await mount();
    await openCards(nav);
    await choose('uuid-2087', 4);
    await screen.findByText(CARD_MENU_TEXTS.askDelete);
    // CANCELAR closes the question and sends nothing.
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
    // Having cancelled, the user can start again from the menu; the second round below goes
    // through to the server and fails there.
    expect(changes()).toEqual([]);

    await choose('uuid-2087', 4);
    await screen.findByText(CARD_MENU_TEXTS.askDelete);
    acceptTop();
    expect(await screen.findByText('La tarjeta no pertenece al usuario')).toBeInTheDocument();
    // One accept is enough to clear the stack: unlike after a failed "Predeterminada", the
    // question does not come back.
    acceptTop();
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rows()).toEqual(STORE_ORDER);
  });

  // The confirmation depends on the result being exactly true; a screen left with false or without
  // a value shows nothing.
  it.each([
    [true, [CARD_MENU_TEXTS.registered]],
    [undefined, []],
    [false, []],
  ])('the add-card screen returning %s shows %j', async (result, shown) => {
    await loadStore(WALLET());
    let close: (value: unknown) => void = () => {};
    const nav = await mount(() => () => {
      close = (value) => nav.back(value);
      return <p>alta</p>;
    });
    await openCards(nav);
    fireEvent.click(screen.getByTestId('cards-add'));
    await screen.findByText('alta');
    expect(nav.currentRoute).toBe('/AddCardView');
    await act(async () => close(result));
    await screen.findByTestId('cards-page');
    // Gives the code waiting for the result time to run. Without it, the cases that expect no
    // dialog could pass before one had the chance to open.
    await act(async () => {});
    expect(dialogText()).toEqual(shown);
  });

  it.each([
    ['Balance', 'Balance'],
    ['Operaciones', 'Operaciones'],
  ])('opened with "%s" is a chooser: no add button, a tap shows that card', async (argument, heading) => {
    answerBalance();
    await loadStore(WALLET());
    const nav = await mount();
    await openCards(nav, argument);
    expect(title()).toBe(heading);
    expect(screen.queryByTestId('cards-add')).toBeNull();

    // The face's tap is a named button of its own, beside the menu's.
    const face = within(row(STORE_ORDER[1])).getByRole('button', {
      name: new RegExp(`^${argument} de la tarjeta terminada en \\d{4}$`),
    });
    // The face's button must hold no other button, since nested buttons are invalid HTML; the
    // menu's button lies beside it.
    expect(within(face).queryByRole('button')).toBeNull();
    fireEvent.click(face);
    await waitFor(() => expect(seen.map((r) => r.url.pathname)).toHaveLength(1));
    // The second row is 3318, so the request follows the row that was tapped and not the first
    // card. Both chooser modes ask the same endpoint.
    expect(seen[0].url.pathname).toBe(`/coremz/1.0.2/api/balance/lastOperations/${STORE_ORDER[1]}`);
    await waitFor(() => expect(nav.isDialogOpen).toBe(true));
  });

  it('the menu\'s "Balance" opens the balance of that card in any mode', async () => {
    answerBalance();
    await loadStore(WALLET());
    const nav = await mount();
    await openCards(nav);
    await choose('uuid-4410', 0);
    expect(await screen.findByTestId('balance-available')).toBeInTheDocument();
    // The screen was opened without an argument here, so the menu leads to the balance on its own.
    // The single request carries the uuid of the chosen card.
    expect(seen.map((r) => r.url.pathname)).toEqual(['/coremz/1.0.2/api/balance/lastOperations/uuid-4410']);
  });
});
