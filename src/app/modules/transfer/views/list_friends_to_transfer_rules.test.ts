/*
 * Checks the friend picker's text rules and name filter as plain functions, without mounting a
 * screen.
 */
import { describe, expect, it } from 'vitest';
import {
  FRIEND_PICKER_TEXTS,
  loadMessage,
  matchesFriendQuery,
  shownMessage,
} from './list_friends_to_transfer_rules';

describe('the friend list message', () => {
  // Each result runs through both functions, as on screen: 'Runtime Error' is replaced, while
  // other failure texts pass unchanged.
  it.each([
    [{ failure: 'Runtime Error' }, FRIEND_PICKER_TEXTS.unavailable],
    [{ failure: 'Sin conexión' }, 'Sin conexión'],
    [{ friends: [] }, FRIEND_PICKER_TEXTS.noFriends],
    [{ friends: [{}] }, ''],
  ])('%j shows %j', (result, message) => {
    expect(shownMessage(loadMessage(result))).toBe(message);
  });
});

describe('the name search', () => {
  const friends = [
    { name: 'Mariana', username: 'mari' },
    { name: 'ANA', username: 'a1' },
    { name: 'Pedro', username: 'ana' },
    { name: null, username: 'x' },
  ];
  // Pedro has the username 'ana' yet is left out, and a null name matches only the empty query.
  it.each([
    ['ana', ['Mariana', 'ANA']],
    ['AnA', ['Mariana', 'ANA']],
    ['', ['Mariana', 'ANA', 'Pedro', null]],
    ['zz', []],
  ])('%j keeps %j', (query, names) => {
    expect(friends.filter((friend) => matchesFriendQuery(friend, query)).map((f) => f.name)).toEqual(names);
  });
});
