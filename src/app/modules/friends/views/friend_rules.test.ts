/*
 * Runs the friends screens' text rules as plain functions, with nothing rendered: tables of inputs
 * go through the field check, the contact number clean-up and the failure wordings. The last suite
 * gives each message to both failure functions, so a row shows where a request's text departs from
 * that of a search or removal.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanContactPhone,
  failureText,
  FIND_FRIEND_TEXTS,
  NOTIFICATION_FAILURE_MARKER,
  requestFailureText,
  searchText,
  validateFriendSearch,
} from './friend_rules';

describe('the add-friend field', () => {
  it.each([
    ['', FIND_FRIEND_TEXTS.required],
    ['   ', FIND_FRIEND_TEXTS.required],
    ['ana maria', FIND_FRIEND_TEXTS.blanks],
    ['  ana\tmaria ', FIND_FRIEND_TEXTS.blanks],
    ['  carlos  ', null],
    ['a', null],
    ['+5355523456', null],
    ['ana@tolvia.test', null],
  ])('%j gives %j', (text, message) => {
    expect(validateFriendSearch(text)).toBe(message);
  });

  it('searches the text without any blank', () => {
    expect(searchText('  carlos \t')).toBe('carlos');
  });

  // The second row splits on every "+53": '', ' 55' and ' 523456' join to ' 55 523456', which
  // loses its blanks. The third has no such prefix, so its brackets and dash stay.
  it.each([
    ['+53 5 552 3456', '55523456'],
    ['+53 55+53 523456', '55523456'],
    ['+1 (305) 555-0100', '+1(305)555-0100'],
    ['5 552 3456', '55523456'],
  ])('a contact number %j fills the field with %j', (number, field) => {
    expect(cleanContactPhone(number)).toBe(field);
  });
});

describe('failure texts', () => {
  const marked = `Error ${NOTIFICATION_FAILURE_MARKER}: 502 Bad Gateway`;
  // Shaped like the marker but with another host; it passes unchanged because the whole marker
  // must occur in the message.
  const other = 'error during [POST] to [http://otro/ntfy/send]';
  it.each([
    ['Runtime Error', FIND_FRIEND_TEXTS.expired, FIND_FRIEND_TEXTS.expired],
    ['Desconocido', FIND_FRIEND_TEXTS.expired, FIND_FRIEND_TEXTS.expired],
    ['runtime error', 'runtime error', 'runtime error'],
    ['Ya son amigos', 'Ya son amigos', 'Ya son amigos'],
    [marked, marked, FIND_FRIEND_TEXTS.notNotified],
    [other, other, other],
  ])('%j: search or removal %j, request %j', (message, plain, request) => {
    expect(failureText(message)).toBe(plain);
    expect(requestFailureText(message)).toBe(request);
  });

  it('the marker names the push sender between the brackets', () => {
    expect(NOTIFICATION_FAILURE_MARKER).toMatch(/^during \[POST\] to \[http:\/\/[^\]]+\/ntfy\/send\]$/);
  });
});
