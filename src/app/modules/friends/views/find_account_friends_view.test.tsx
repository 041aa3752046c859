/*
 * Exercises the add-friend screen against a mocked HTTP server, from the typed text to the request
 * on the wire and the dialogs that follow. `searching` and `adding` set the server's answers
 * first; `open` then rebuilds the controllers and the navigator and pushes the screen over a home
 * route, and small helpers act on it by test id. The recorded requests in `seen` let a test also
 * prove that nothing was sent. `closedWith` holds the promise of the pushed route, which shows
 * what the screen answers when it closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { signedInServer } from '../../security/testing/session_fixture';
import { FriendBinding } from '../bindings/friend_binding';
import { FindAccountFriendsView } from './find_account_friends_view';
import { FIND_FRIEND_TEXTS, NOTIFICATION_FAILURE_MARKER } from './friend_rules';
import { mountScreen } from '../../../core/navigation/screen_testing';

const BASE = `${config.hosts.api}/contact/1.0/api/account`;
const { server, seen, record } = signedInServer('FrIeNd-add-1');
const OWN = 'uuid-demo';

/**
 * The default uuid comes from the first word of the name in lower case: 'Marta Rey' gives
 * `uuid-marta`, the value the sending test expects as `contact_uuid`.
 */
const found = (name: string, uuid = `uuid-${name.split(' ')[0].toLowerCase()}`) => ({
  userName: name.toLowerCase(),
  avatar: '',
  uuid,
  name,
});
const accounts =
  (...list: object[]) =>
  () =>
    HttpResponse.json({ account: list });
const fault =
  (message: string, status = 404) =>
  () =>
    HttpResponse.json({ fault: { code: status, type: 'Fault', message, description: '' } }, { status });

/**
 * Answers are served in call order and the last one repeats: with two answers, calls 1, 2 and 3
 * get index 0, 1 and 1.
 */
function searching(...answers: (() => Response)[]) {
  let call = 0;
  server.use(
    http.get(
      `${BASE}/user-name`,
      record(() => answers[Math.min(call++, answers.length - 1)]()),
    ),
  );
}
function adding(answer: () => Response) {
  server.use(http.post(`${BASE}/contact-add`, record(answer)));
}

/**
 * Set by `open` but not awaited there, since it settles only when the screen leaves the stack.
 */
let closedWith: Promise<unknown>;

async function open() {
  AccountController.resetInstance();
  new AccountBinding();
  // The account must be in place before the screen mounts, because the screen takes its own
  // account once, on the first render.
  new AccountController().account = new AccountModel({ uuid: OWN, username: 'demo' });
  new FriendBinding();
  Nav.reset();
  await mountScreen({
    navigator: Nav,
    routes: [
      { name: '/home', page: () => <p>home</p> },
      { name: '/findAccountFriendsView', page: () => <FindAccountFriendsView />, keepsState: false },
    ],
    start: '/home',
  });
  // The callback must not return the navigation promise: `act` would then wait for the screen to
  // close and `open` would not finish.
  await act(async () => {
    closedWith = Nav.toNamed('/findAccountFriendsView');
  });
}

afterEach(() => act(() => Nav.reset()));

const input = () => screen.getByTestId('friend-search-field-input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const buscar = () => act(async () => fireEvent.click(screen.getByTestId('friend-search-button')));
const searches = () => seen.filter((request) => request.url.pathname.endsWith('/user-name'));
const requests = () => seen.filter((request) => request.url.pathname.endsWith('/contact-add'));
const accept = () => act(async () => fireEvent.click(screen.getAllByTestId('dialog-accept').at(-1)!));
const message = () => screen.getByTestId('friend-search-message').textContent;

describe('searching an account', () => {
  it.each([
    ['ana maria', FIND_FRIEND_TEXTS.blanks],
    ['', FIND_FRIEND_TEXTS.required],
  ])('refuses %j with %j, keeps the text and searches nothing', async (text, shown) => {
    await open();
    type(text);
    await buscar();
    expect(message()).toBe(shown);
    expect(input().value).toBe(text);
    expect(searches()).toHaveLength(0);
  });

  it('searches a one-letter name without its blanks and shows one account in capitals', async () => {
    searching(accounts(found('Marta Rey')));
    await open();
    // Outer blanks are accepted, unlike the inner one of 'ana maria' above: '  m ' must pass the
    // check and reach the wire as 'm'.
    type('  m ');
    await buscar();
    const single = await screen.findByTestId('friend-search-single');
    expect(searches()[0].url.searchParams.get('user_name')).toBe('m');
    expect(within(single).getByTestId('friend-search-name').textContent).toBe('MARTA REY');
    expect(message()).toBe('');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('lists two accounts with their names as received, and "Usuario no encontrado" for none', async () => {
    searching(accounts(found('Marta Rey'), found('mario León')), accounts());
    await open();
    type('mar');
    await buscar();
    await screen.findByTestId('friend-search-list');
    expect(screen.getAllByTestId('friend-search-row-name').map((n) => n.textContent)).toEqual([
      'Marta Rey',
      'mario León',
    ]);
    type('nadie');
    await buscar();
    await screen.findByText(FIND_FRIEND_TEXTS.notFound);
  });

  // 'Runtime Error' is replaced by the expired text, while a sentence meant for the user is shown
  // as it came.
  it.each([
    ['Runtime Error', FIND_FRIEND_TEXTS.expired],
    ['Debe indicar un nombre de usuario', 'Debe indicar un nombre de usuario'],
  ])('a failed search (%j) alerts %j and keeps the earlier results', async (failure, shown) => {
    // The first search succeeds so that there are results to keep; the fault answers the second
    // one.
    searching(accounts(found('Marta Rey')), fault(failure, 400));
    await open();
    type('marta');
    await buscar();
    await screen.findByTestId('friend-search-single');
    type('otra');
    await buscar();
    await screen.findByText(shown);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    await accept();
    expect(screen.getByTestId('friend-search-name').textContent).toBe('MARTA REY');
  });

  it('with contacts refused, the contacts icon tells so and searches nothing', async () => {
    await open();
    // The field is still empty, so this tap goes to the contacts and not to clearing the text.
    await act(async () => fireEvent.click(screen.getByTestId('friend-search-field-suffix')));
    await screen.findByText(FIND_FRIEND_TEXTS.permission);
    expect(searches()).toHaveLength(0);
  });
});

describe('sending a request', () => {
  // Extra accounts come after Marta in the reply, so with one extra the screen shows rows, and the
  // row at index 1 is that extra.
  async function foundMarta(...more: object[]) {
    searching(accounts(found('Marta Rey'), ...more));
    await open();
    type('marta');
    await buscar();
  }

  it('refuses the own account and sends nothing', async () => {
    await foundMarta(found('Ana Demo', OWN));
    const rows = await screen.findAllByTestId('friend-search-row-send');
    await act(async () => fireEvent.click(rows[1]));
    await screen.findByText(FIND_FRIEND_TEXTS.self);
    expect(requests()).toHaveLength(0);
  });

  it('sends own uuid then the chosen one, confirms, and ACEPTAR closes the screen with true', async () => {
    adding(() => HttpResponse.json({ uuid: 'uuid-marta', sendingRequest: [], receivedRequest: [] }));
    await foundMarta();
    await act(async () => fireEvent.click(await screen.findByTestId('friend-search-send')));
    await screen.findByText(FIND_FRIEND_TEXTS.sent);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    const sent = requests()[0];
    // Comparing the keys as an array checks their order too, which the comparison of the body as
    // an object does not.
    expect([...sent.url.searchParams.keys()]).toEqual(['account_uuid', 'contact_uuid']);
    expect(sent.body).toEqual({ account_uuid: OWN, contact_uuid: 'uuid-marta' });
    await accept();
    await expect(closedWith).resolves.toBe(true);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('the back arrow closes the screen with no result', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('appbar-back')));
    await expect(closedWith).resolves.toBeUndefined();
  });

  // Three kinds of message: one that contains the notification marker gets its own text, a plain
  // reason is shown as received, and 'Desconocido' becomes the expired text.
  it.each([
    ['the notification failed', `Error ${NOTIFICATION_FAILURE_MARKER}: 502`, FIND_FRIEND_TEXTS.notNotified],
    ['already friends', 'Ya son amigos', 'Ya son amigos'],
    ['an internal error', 'Desconocido', FIND_FRIEND_TEXTS.expired],
  ])('%s: alerts and the screen stays with its results', async (_label, failure, shown) => {
    // This reply has code and message at its top level, unlike `fault`, which nests them under a
    // "fault" key.
    adding(() => HttpResponse.json({ code: 409, type: 'Fault', message: failure }, { status: 409 }));
    await foundMarta();
    await act(async () => fireEvent.click(await screen.findByTestId('friend-search-send')));
    await screen.findByText(shown);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    await accept();
    expect(Nav.currentRoute).toBe('/findAccountFriendsView');
    expect(screen.getByTestId('friend-search-single')).toBeInTheDocument();
  });

  it('a tap outside the confirmation leaves the screen open', async () => {
    adding(() => HttpResponse.json({ uuid: 'uuid-marta', sendingRequest: [], receivedRequest: [] }));
    await foundMarta();
    await act(async () => fireEvent.click(await screen.findByTestId('friend-search-send')));
    await screen.findByText(FIND_FRIEND_TEXTS.sent);
    // Going back plays the part of the outside tap: it dismisses the dialog without running the
    // accept callback, and that callback is what closes the screen.
    await act(async () => void Nav.back());
    await waitFor(() => expect(screen.queryByText(FIND_FRIEND_TEXTS.sent)).toBeNull());
    expect(Nav.currentRoute).toBe('/findAccountFriendsView');
  });
});
