/*
 * Drives the friend search over whatever list the store holds and compares the uuids of the rows
 * shown. The list has to be stored before the page opens, because the page reads it while
 * rendering and does not subscribe to later writes. A plain array and a `FriendList` go through
 * the same checks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../../core/navigation';
import { StoreService } from '../../../core/services/store_service';
import { FriendList, FriendModel } from '../data/models/friend_model';
import { FRIEND_STORE, FRIENDS_KEY, openSearchFriend } from './search_friend_widget';
import { mountScreen } from '../../../core/navigation/screen_testing';

const friend = (uuid: string, name: string) =>
  new FriendModel({ uuid, name, avatar: '', phone: '', email: '' });
const FRIENDS = [friend('1', 'MARIANA'), friend('2', 'ana lucía'), friend('3', 'Pedro')];

async function open() {
  await mountScreen({ navigator: Nav, routes: [{ name: '/home', page: () => <p>home</p> }], start: '/home' });
  // The promise is dropped because it settles only when the search page closes.
  await act(async () => void openSearchFriend());
}

// The detail screen loads on the first tap; load it once here so a busy machine's first transform does
// not count against the screen check.
beforeAll(() => import('../views/option_friend_view'), 60_000);

beforeEach(() => {
  Nav.reset();
  // The store service is one shared instance, so friends stored by one test would otherwise show
  // up in the next; the first test depends on finding none.
  StoreService._instance.flush(FRIEND_STORE);
});
afterEach(() => act(() => Nav.reset()));

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('search-friends-input'), { target: { value: text } });
/**
 * Reads the uuids in document order, so comparing arrays checks the order of the rows as well as
 * which ones match.
 */
const shown = () => screen.queryAllByTestId('search-friends-row').map((row) => row.getAttribute('data-uuid'));

describe('the friend search', () => {
  it('lists nothing for any query while no friend list is stored', async () => {
    await open();
    expect(screen.getByTestId('search-friends-empty')).toBeInTheDocument();
    type('ana');
    expect(shown()).toEqual([]);
  });

  it.each([
    ['a list', FRIENDS],
    ['the reply', new FriendList(FRIENDS)],
  ])(
    'over %s: names in any case, stored order, and the close icon empties the query',
    async (_label, stored) => {
      StoreService._instance.createStore(FRIEND_STORE).set(FRIENDS_KEY, stored);
      await open();
      expect(shown()).toEqual(['1', '2', '3']);
      type('ANA');
      // 'MARIANA' ends in ANA, and 'ana lucía' matches once both sides are in capitals; 'Pedro'
      // drops out.
      expect(shown()).toEqual(['1', '2']);
      type('mari');
      expect(shown()).toEqual(['1']);
      fireEvent.click(screen.getByTestId('search-friends-clear'));
      expect(shown()).toEqual(['1', '2', '3']);
    },
  );

  it("tapping a friend opens the friend's detail over the search", async () => {
    StoreService._instance.createStore(FRIEND_STORE).set(FRIENDS_KEY, FRIENDS);
    await open();
    type('pedro');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pedro' })));
    expect((await screen.findByTestId('appbar-title')).textContent).toBe('Pedro');
    // The detail is pushed on top, so the search must still be mounted beneath it.
    expect(screen.getByTestId('search-friend-widget')).toBeInTheDocument();
  });
});
