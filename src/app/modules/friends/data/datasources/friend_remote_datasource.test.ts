/*
 * Checks the friends data source against mocked HTTP replies: what each call sends, and how each
 * shape of reply is read. A test sets a handler, calls a fresh data source and unwraps the result
 * with `value` or `fault`, which throw when the result is of the other kind. Requests are
 * inspected through `seen`, and an empty `seen` shows that a call stopped before sending. The last
 * group checks the records' JSON without any request.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft, type Either } from '../../../../core/either';
import { GENERIC_FAULT_MESSAGE, type FaultClass } from '../../../../core/errors/fault_class';
import { signedInServer } from '../../../security/testing/session_fixture';
import { FriendList, FriendModel } from '../models/friend_model';
import { RequestFriendModel } from '../models/request_friend_model';
import { FriendRemoteDataSourceImpl } from './friend_remote_datasource';
import type { FriendsQuery, SolicitudesParams } from '../../domain/entities/friend_requests';

const API = config.hosts.api;
const BASE = `${API}/contact/1.0/api/account`;
/**
 * Handlers wrapped in `answer` leave their request in `seen`, where tests read its url, method and
 * body. Nothing in this file empties the list, yet tests read seen[0] or expect no entries, so
 * they rely on the fixture to start each one with a fresh list.
 */
const { server, seen, record: answer } = signedInServer('FrIeNd-tok-77');

/** A query the types would refuse, to show what the data source does with it. */
const loose = <T>(map: unknown) => map as T;

/**
 * Throws with the fault's message, so a failed test shows why the call failed and not just a
 * missing property.
 */
function value<T>(result: Either<FaultClass, T>): T {
  if (isLeft(result)) throw new Error(`unexpected fault: ${result.value.message}`);
  return result.value;
}

function fault<T>(result: Either<FaultClass, T>): FaultClass {
  if (!isLeft(result)) throw new Error('expected a fault');
  return result.value;
}

/**
 * The code 4090 differs from the HTTP statuses it is sent with, 400 and 404, so a matching message
 * can only come from the body.
 */
const serverFault = { code: 4090, type: 'Conflict', message: 'Ya son amigos', description: 'x' };

describe('filter (the friend list)', () => {
  it('sends the uuid as the last path segment and every map entry as a query parameter', async () => {
    server.use(
      http.get(
        `${BASE}/contacts/:id`,
        answer(() => HttpResponse.json({ contacts: [{ uuid: 'f1', name: 'Luis' }] })),
      ),
    );

    // The slash and the ampersand are the point of the values: "me/1" must stay one path segment
    // as "me%2F1", and "a&b" must not split into two parameters.
    const list = value(
      await new FriendRemoteDataSourceImpl().filter(
        loose<FriendsQuery>({ account_uuid: 'me/1', extra: 'a&b' }),
      ),
    );

    expect(seen[0].url.pathname).toBe('/contact/1.0/api/account/contacts/me%2F1');
    expect(seen[0].url.search).toBe('?account_uuid=me%2F1&extra=a%26b');
    const [friend] = list.contacts;
    // Only uuid and name were sent; the other values are the defaults that the model fills in for
    // absent keys.
    expect([
      friend.uuid,
      friend.name,
      friend.phone,
      friend.sendingRequest,
      friend.deleted,
      friend.isReceived,
    ]).toEqual(['f1', 'Luis', '', [], false, null]);
  });

  // Each row holds a name, the HTTP status, the reply and the expected fault message, where null
  // stands for a list that was read.
  it.each([
    ['a "cod" without fault is still the list', 200, { cod: 1, contacts: [] }, null],
    ['"cod" and "fault" at 400 are the server fault', 400, { cod: 1, fault: serverFault }, 'Ya son amigos'],
    ['a bare fault at 400 is the server fault', 400, { fault: serverFault }, 'Ya son amigos'],
    ['an object without "contacts" cannot be read', 200, { other: [] }, GENERIC_FAULT_MESSAGE],
    [
      'a contact with a numeric phone cannot be read',
      200,
      { contacts: [{ phone: 5355 }] },
      GENERIC_FAULT_MESSAGE,
    ],
    ['a reply that is not an object', 200, ['x'], GENERIC_FAULT_MESSAGE],
  ])('%s', async (_name, status, body, message) => {
    server.use(http.get(`${BASE}/contacts/:id`, () => HttpResponse.json(body, { status })));
    const result = await new FriendRemoteDataSourceImpl().filter({ account_uuid: 'me' });
    // A successful result maps to null, so one assertion serves both the readable and the faulty
    // rows.
    expect(isLeft(result) ? result.value.message : null).toBe(message);
  });

  // An empty uuid would leave the path without its last segment, so the call ends with a fault of
  // its own and the server sees nothing.
  it('sends nothing for an empty uuid', async () => {
    expect(fault(await new FriendRemoteDataSourceImpl().filter({ account_uuid: '' })).message).toBe(
      GENERIC_FAULT_MESSAGE,
    );
    expect(seen).toEqual([]);
  });
});

describe('getSolicitudes (the request lists)', () => {
  // The reply has one list as null and lacks the other, so both cases are covered at once.
  it('reads the two lists, null and absent ones as empty', async () => {
    server.use(
      http.get(
        `${BASE}/all-contact-request/:id`,
        answer(() => HttpResponse.json({ receivedRequest: null })),
      ),
    );
    const requests = value(await new FriendRemoteDataSourceImpl().getSolicitudes({ id: 'me' }));
    expect(requests).toEqual(new RequestFriendModel({ sendingRequest: [], receivedRequest: [] }));
    expect(seen[0].url.pathname).toBe('/contact/1.0/api/account/all-contact-request/me');
  });

  // The missing id is undefined and the other is the number 7; both fail the check for text before
  // any path is built.
  it.each([
    ['no id', {}],
    ['an id that is not text', { id: 7 }],
  ])('sends nothing with %s', async (_name, map) => {
    expect(
      fault(await new FriendRemoteDataSourceImpl().getSolicitudes(loose<SolicitudesParams>(map))).message,
    ).toBe(GENERIC_FAULT_MESSAGE);
    expect(seen).toEqual([]);
  });
});

describe('addFriend and deleteFriend', () => {
  const map = { account_uuid: 'me', contact_uuid: 'other' };

  // The ids travel twice, and both places are checked: as the JSON body and as query parameters.
  it('posts the map as body and query, and reads the reply as a friend', async () => {
    server.use(
      http.post(
        `${BASE}/contact-add`,
        answer(() =>
          HttpResponse.json({ uuid: 'other', sendingRequest: [{ uuid: 'other' }], receivedRequest: [] }),
        ),
      ),
    );
    const friend = value(await new FriendRemoteDataSourceImpl().addFriend(map));
    expect(friend.sendingRequest).toEqual([{ uuid: 'other' }]);
    expect(seen[0].body).toEqual(map);
    expect(seen[0].url.search).toBe('?account_uuid=me&contact_uuid=other');
  });

  // In the first row the whole reply is the fault, with no "fault" key around it. In the second no
  // rule of the decoder fits, which gives the generic message.
  it.each([
    [
      'a whole-object fault at 409',
      409,
      { code: 409, message: 'Solicitud ya enviada' },
      'Solicitud ya enviada',
    ],
    ['a reply without the request lists', 200, { uuid: 'x' }, GENERIC_FAULT_MESSAGE],
  ])('ends %s with its fault', async (_name, status, body, message) => {
    server.use(http.post(`${BASE}/contact-add`, () => HttpResponse.json(body, { status })));
    expect(fault(await new FriendRemoteDataSourceImpl().addFriend(map)).message).toBe(message);
  });

  // A bare false is a valid reply and not a failure, so it must arrive as a friend with `deleted`
  // false. The other fields take their defaults, such as '' for the uuid.
  it.each([true, false])('reads a bare %s removal reply into "deleted"', async (flag) => {
    server.use(
      http.put(
        `${BASE}/contact-remove-request`,
        answer(() => HttpResponse.json(flag)),
      ),
    );
    const friend = value(await new FriendRemoteDataSourceImpl().deleteFriend(map));
    expect([friend.deleted, friend.uuid, friend.receivedRequest]).toEqual([flag, '', []]);
    expect(seen[0].method).toBe('PUT');
    expect(seen[0].body).toEqual(map);
  });

  it('ends a removal answered with a fault object with that fault', async () => {
    server.use(
      http.put(`${BASE}/contact-remove-request`, () =>
        HttpResponse.json({ fault: serverFault }, { status: 404 }),
      ),
    );
    expect(fault(await new FriendRemoteDataSourceImpl().deleteFriend(map)).message).toBe('Ya son amigos');
  });
});

describe('filterAccountByUserName', () => {
  // Unencoded, "lu&is=1" would reach the server as two parameters, "user_name=lu" and "is=1". The
  // found account also shows that absent text fields are read as ''.
  it('encodes the searched text and reads the found accounts', async () => {
    server.use(
      http.get(
        `${BASE}/user-name`,
        answer(() => HttpResponse.json({ account: [{ userName: 'luis' }] })),
      ),
    );
    const list = value(
      await new FriendRemoteDataSourceImpl().filterAccountByUserName({ user_name: 'lu&is=1' }),
    );
    expect(seen[0].url.search).toBe('?user_name=lu%26is%3D1');
    expect(list.account[0].toJson()).toEqual({ userName: 'luis', avatar: '', uuid: '', name: '' });
  });

  // Finding nobody is a successful result with an empty list, not a fault.
  it('reads an empty "account" as no result', async () => {
    server.use(http.get(`${BASE}/user-name`, () => HttpResponse.json({ account: [] })));
    expect(
      value(await new FriendRemoteDataSourceImpl().filterAccountByUserName({ user_name: 'x' })).account,
    ).toEqual([]);
  });
});

describe('the records', () => {
  // The friend is read with `deleted` true, yet the key is missing from its JSON, and the order of
  // the keys is compared as well.
  it('write their keys as specified: no "deleted" for a friend, "contact" for a list', () => {
    const friend = FriendModel.fromJson({ uuid: 'f', deleted: true, created_at: 5 });
    const json = friend.toJson();
    expect(Object.keys(json)).toEqual([
      'uuid',
      'username',
      'name',
      'avatar',
      'created_at',
      'sendingRequest',
      'receivedRequest',
      'phone',
      'email',
      'primaryCurrency',
      'account_uuid',
      'contact_uuid',
    ]);
    // A numeric date is written back as it was read, not turned into text.
    expect(json.created_at).toBe(5);
    // The list is read from "contacts" but written under "contact", so its own JSON does not read
    // back as a list.
    expect(Object.keys(new FriendList([friend]).toJson())).toEqual(['contact']);
    // A model made without values writes null for the uuid, while one read from JSON without that
    // key has ''.
    expect(new FriendModel().toJson().uuid).toBeNull();
  });
});
