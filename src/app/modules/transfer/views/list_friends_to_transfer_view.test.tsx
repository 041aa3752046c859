/*
 * Runs the friend picker against a contacts endpoint answered by msw and checks the list, the
 * search page, the shared store and the reload after a failure. Each test sets its reply before
 * calling open, because the screen loads as soon as it mounts. The navigator and the store outlive
 * a single test, so both are reset around every case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { StoreService } from '../../../core/services/store_service';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { FriendBinding } from '../../friends';
import { signedInServer } from '../../security/testing/session_fixture';
import { TransferBinding } from '../bindings/transfer_binding';
import { FRIEND_PICKER_TEXTS, FRIEND_STORE, FRIENDS_KEY } from './list_friends_to_transfer_rules';
import { ListFriendsToTransferView, storedFriends } from './list_friends_to_transfer_view';

/**
 * Accepts whatever id is sent; the first test checks separately that it is the signed-in account's
 * uuid.
 */
const CONTACTS = `${config.hosts.api}/contact/1.0/api/account/contacts/:id`;
const { server, seen, record } = signedInServer('FrIeNdS-pick-1');

const friend = (username: string, name: string) => ({
  uuid: `uuid-${username}`,
  username,
  name,
  avatar: '',
  created_at: '2024-02-01T10:00:00',
  sendingRequest: [],
  receivedRequest: [],
  phone: '',
  primaryCurrency: 'CUP',
  email: '',
  account_uuid: 'uuid-demo',
  contact_uuid: `uuid-${username}`,
});
/**
 * Chosen for the search: 'Mariana' and 'ANA' contain the letters in their names, while Pedro has
 * them only in his username and must not match.
 */
const THREE = [friend('mari', 'Mariana'), friend('a1', 'ANA'), friend('ana', 'Pedro')];

/**
 * The account is set before mounting because the load takes its uuid from there. The stack starts
 * with the menu below the picker, which gives the back arrow a page to return to.
 */
async function open() {
  new AccountBinding();
  registry.find(AccountController).setAccount(new AccountModel({ uuid: 'uuid-demo', username: 'demo' }));
  new FriendBinding();
  new TransferBinding();
  await mountScreen({
    navigator: Nav,
    routes: [
      { name: '/transferOptions', page: () => <p data-testid="menu">menu</p> },
      { name: '/listFriendToTransfer', page: () => <ListFriendsToTransferView />, keepsState: false },
    ],
    start: ['/transferOptions', '/listFriendToTransfer'],
  });
}

/**
 * Reads the usernames in document order within one container. The scope matters once the search is
 * open, since rows of the main list may be in the document as well.
 */
const rows = (container: HTMLElement) =>
  within(container)
    .queryAllByTestId('friend-row')
    .map((row) => row.getAttribute('data-username'));

beforeEach(() => {
  Nav.reset();
  // Friends left by an earlier test would otherwise show up in the search of the next one.
  StoreService._instance.flush(FRIEND_STORE);
});
// Resetting can update a screen that is still mounted, so it is wrapped in act.
afterEach(() => act(() => Nav.reset()));

describe('ListFriendsToTransferView', () => {
  it('lists the friends in reply order, keeps them in the store and searches names only', async () => {
    server.use(
      http.get(
        CONTACTS,
        record(() => HttpResponse.json({ contacts: THREE })),
      ),
    );
    await open();
    const list = await screen.findByTestId('friends-list');
    expect(rows(list)).toEqual(['mari', 'a1', 'ana']);
    expect(seen[0].url.pathname).toBe('/contact/1.0/api/account/contacts/uuid-demo');
    // The store must hold the same friends in the same order, because the search page reads them
    // from there.
    expect(storedFriends()?.map((f) => f.username)).toEqual(['mari', 'a1', 'ana']);

    await act(async () => fireEvent.click(screen.getByTestId('friends-search')));
    fireEvent.change(screen.getByTestId('search-friend-input'), { target: { value: 'aNa' } });
    // Capitals are ignored on both sides: 'aNa' becomes 'ANA' and is found in 'MARIANA' and 'ANA',
    // not in 'PEDRO'.
    expect(rows(screen.getByTestId('search-friend-list'))).toEqual(['mari', 'a1']);
    fireEvent.click(screen.getByTestId('search-friend-clear'));
    expect(rows(screen.getByTestId('search-friend-list'))).toEqual(['mari', 'a1', 'ana']);
  });

  it('empties the store with its back arrow', async () => {
    server.use(
      http.get(
        CONTACTS,
        record(() => HttpResponse.json({ contacts: THREE })),
      ),
    );
    await open();
    await screen.findByTestId('friends-list');
    await act(async () => fireEvent.click(screen.getByTestId('appbar-back')));
    // Checks for the key itself, as an empty list left behind would still count as stored friends.
    expect(StoreService._instance.getStore(FRIEND_STORE).hasKey(FRIENDS_KEY)).toBe(false);
    expect(screen.getByTestId('menu')).toBeTruthy();
  });

  // The last value of a row says whether a reload button is expected: an empty list is a finished
  // load and offers none, a failure does.
  it.each([
    [() => HttpResponse.json({ contacts: [] }), FRIEND_PICKER_TEXTS.noFriends, false],
    [
      () =>
        HttpResponse.json(
          { cod: 500, fault: { code: 500, type: 'x', message: 'Runtime Error', description: '' } },
          { status: 500 },
        ),
      FRIEND_PICKER_TEXTS.unavailable,
      true,
    ],
  ])(
    'shows the picture with its message; a failure loads again on Recargar (%#)',
    async (answer, message, failed) => {
      // Only the first request gets the row's answer; a later one receives the three friends, so
      // the reload can succeed.
      let call = 0;
      server.use(
        http.get(
          CONTACTS,
          record(() => (call++ === 0 ? answer() : HttpResponse.json({ contacts: THREE }))),
        ),
      );
      await open();
      await waitFor(() => expect(screen.getByTestId('friends-message').textContent).toBe(message));
      const reload = screen.queryByRole('button', { name: 'Recargar' });
      expect(reload !== null).toBe(failed);
      // The row with the empty list ends here, having nothing to reload.
      if (!reload) return;
      fireEvent.click(reload);
      expect(rows(await screen.findByTestId('friends-list'))).toEqual(['mari', 'a1', 'ana']);
      // One request from opening the screen and one from the tap; any further load would break
      // this count.
      expect(seen).toHaveLength(2);
    },
  );

  it('shows an empty search while nothing is stored', async () => {
    server.use(
      // The load never answers.
      http.get(CONTACTS, () => new Promise<Response>(() => {})),
    );
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('friends-search')));
    // With no key in the store the page draws its empty box, which is distinct from a list without
    // matching rows.
    expect(screen.getByTestId('search-friend-empty')).toBeTruthy();
  });
});
