/*
 * Mounts the friends screen against a mocked contacts endpoint and checks that a failed load shows
 * the failure block, not the empty-list one, and that its button brings the list. The handler
 * fails on the first request and answers with one contact from the second on, so one mounted
 * screen goes through both outcomes. The setup renews the account controller and gives it an
 * account, whose uuid the screen reads when it asks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { signedInServer } from '../../security/testing/session_fixture';
import { GiftBinding } from '../bindings/gift_binding';
import { GIFT_PATHS } from '../data/datasources/remote_gift_datasource';
import { FriendsView } from './friends_gift_view';
import { flushGiftFlow } from './gift_stores';

const { server } = signedInServer('GiFt-friends-2');
const API = config.hosts.api;

beforeEach(() => {
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  AccountController.resetInstance();
  new AccountBinding();
  registry.find(AccountController).account = new AccountModel({ username: 'ana', uuid: 'acc-1' });
  server.use(http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })));
});
afterEach(() => flushGiftFlow());

describe('the friends a gift can go to', () => {
  it.each([
    [
      'the maker message',
      () => HttpResponse.json({ fault: { message: 'Contactos no disponibles' } }, { status: 500 }),
    ],
    ['malformed JSON', () => new HttpResponse('{"fault": {"mess', { status: 200 })],
  ])('a failed load (%s) says so with "Recargar", which loads them', async (_fault, failure) => {
    // Requests answered so far. The postfix increment compares the old value, so request 1 sees 0
    // and fails, and request 2 sees 1 and gets Lucía.
    let replies = 0;
    server.use(
      http.get(`${API}${GIFT_PATHS.contacts}*`, () =>
        replies++ === 0
          ? failure()
          : HttpResponse.json({ contacts: [{ uuid: 'f1', name: 'Lucía', avatar: 'assets/f1.png' }] }),
      ),
    );
    await mountScreen({
      bind: () => new GiftBinding(),
      routes: [{ name: '/FriendsView', page: () => <FriendsView /> }],
      start: '/FriendsView',
    });
    // "NO TIENE" belongs to the empty-list text: a user whose load failed must not be told they
    // have no friends.
    expect((await screen.findByTestId('gift-friends-failure')).textContent).not.toContain('NO TIENE');
    expect(screen.queryByTestId('gift-friends-empty')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));

    expect((await screen.findAllByTestId('gift-friend-row')).map((row) => row.textContent)).toEqual([
      'Lucía',
    ]);
    // Two replies are the first load and one reload; a third would mean the effect ran again
    // without being asked.
    expect([replies, screen.queryByTestId('gift-friends-failure')]).toEqual([2, null]);
  });
});
