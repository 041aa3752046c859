/*
 * Mounts the contacts tab against mocked contact endpoints and checks which requests it makes when
 * its loads were begun, dropped or outdated before it mounted. Setup prepares an account, the
 * controllers and the handlers. A test then calls `contactsTabLoad.begin()` ahead of `render`, the
 * order a tab switch follows. The handlers push one entry per request into `asked`, so a list
 * asked for twice shows up as an extra entry.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { FriendBinding } from '../../friends';
import { signedInServer } from '../../security/testing/session_fixture';
import { HomeController, HomeTab } from '../controllers/home_controller';
import { HomeRepository } from '../domain/repositories/home_repository';
import { contactsTabLoad, TlContactsView } from './tl_contacts_view';

const { server } = signedInServer('CoNtAcTs-tab-3');
const BASE = `${config.hosts.api}/contact/1.0/api/account`;
const FRIENDS = { contacts: [{ uuid: 'f1', name: 'Lucía', avatar: 'images/user/avatar/lucia.png' }] };
const REQUESTS = { receivedRequest: [{ uuid: 'r1', name: 'Pedro' }], sendingRequest: [] };
let asked: string[];

beforeEach(() => {
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  AccountController.resetInstance();
  new AccountBinding();
  registry.find(AccountController).account = new AccountModel({ username: 'ana', uuid: 'acc-1' });
  new FriendBinding();
  registry.put(HomeRepository, {} as HomeRepository);
  // The index has to be set before `render`: the view reads it in its state initialisers, and on
  // another tab it would start no load.
  registry.put(HomeController, new HomeController()).tabIndex = HomeTab.contacts;
  asked = [];
  server.use(
    http.get(`${BASE}/contacts/:id`, ({ params }) => {
      asked.push(`friends ${String(params.id)}`);
      return HttpResponse.json(FRIENDS);
    }),
    http.get(`${BASE}/all-contact-request/:id`, ({ params }) => {
      asked.push(`requests ${String(params.id)}`);
      return HttpResponse.json(REQUESTS);
    }),
    http.get(`${config.hosts.media}/*`, () => new HttpResponse(null, { status: 404 })),
  );
});
afterEach(() => {
  // Begun loads are module state, so a leftover pair for the same account would be taken by the
  // next test's tab.
  contactsTabLoad.drop();
  registry.reset();
});

const counts = () => [
  screen.getByTestId('friends-count').textContent,
  screen.getByTestId('requests-count').textContent,
];

describe('the contacts tab shown by its switch', () => {
  it('takes the loads begun in the tap: replies already in draw the rows and counts in its first pass', async () => {
    // `act` waits for the promise of `begin()`, so both answers are in before the mount and the
    // checks right after `render` need no waiting.
    await act(() => contactsTabLoad.begin());
    render(<TlContactsView />);

    // No spinner first: the rows are there as the tab mounts, without waiting for a second pass.
    expect(screen.getAllByTestId('friend-row').map((row) => row.textContent)).toEqual(['Lucía']);
    expect(counts()).toEqual(['1', '1']);
    // Gives a repeated request time to reach the handlers before `asked` is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(asked).toEqual(['friends acc-1', 'requests acc-1']);
  });

  it.each([
    ['a switch that did not happen (dropped)', () => contactsTabLoad.drop()],
    [
      'loads begun for another account',
      () => {
        // The begun loads carry acc-1, so a tab mounted for acc-2 refuses them and asks for its
        // own.
        registry.find(AccountController).account = new AccountModel({ username: 'eva', uuid: 'acc-2' });
      },
    ],
  ])('asks again after %s', async (_case, between) => {
    await act(() => contactsTabLoad.begin());
    between();
    render(<TlContactsView />);

    expect(await screen.findAllByTestId('friend-row')).toHaveLength(1);
    // Read after `between()`: still acc-1 in the dropped case, acc-2 in the other.
    const id = registry.find(AccountController).account?.uuid;
    expect(asked).toEqual(['friends acc-1', 'requests acc-1', `friends ${id}`, `requests ${id}`]);
  });

  it('begins nothing without an account', async () => {
    registry.find(AccountController).account = undefined;
    await act(() => contactsTabLoad.begin());
    render(<TlContactsView />);
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('friend-row')).toBeNull();
  });
});
