/*
 * Runs the card, bank and coordinates data sources, and the repositories built on them, against a
 * mocked HTTP server. The tests check both directions: the path, header and body that go out, and
 * the model, fault or failure that a reply becomes. Each test starts from a new session holding a
 * token and a profile, because the card list takes its user from that profile. Tests that look at
 * a sent request wrap their handler in record and then read the entry from seen. The repository
 * tests also read back the copy left in an in-memory store.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft, type Either } from '../../../../core/either';
import { GENERIC_FAULT_MESSAGE, type FaultClass } from '../../../../core/errors/fault_class';
import { LocalSecureStorage } from '../../../../core/services/local_secure_storage';
import {
  createWebSecureStore,
  memoryKeyHolder,
  memoryRecordStore,
} from '../../../../platform/secure_storage';
import { freshSession, signedInServer, token } from '../../../security/testing/session_fixture';
import { AddCardModel } from '../models/add_card_model';
import { BankRepositoryImpl } from '../repositories/bank_repository_impl';
import { CardRepositoryImpl } from '../repositories/card_repository_impl';
import { CoordenateRepositoryImpl } from '../repositories/cordenate_repository_impl';
import { RemoteBankDataSourceImpl } from './bank_remote_datasource';
import { CARD_NOT_REGISTERED_MESSAGE, CardRemoteDataSourceImpl } from './card_remote_datasource';
import { RemoteCordenateDataSourceImpl } from './cordenate_remote_datasource';

const API = config.hosts.api;
/**
 * withProfile stores this same token, which is why the expected Authorization header can be
 * written out in the list test.
 */
const { server, seen, record } = signedInServer('AcCeSs-9f3q');

/**
 * Gives a card that passes the model's check. The extra fields are spread last, so a test can
 * spoil a single one, as card('b', { bank_code: null }) does.
 */
const card = (uuid: string, extra: Record<string, unknown> = {}) => ({
  funding_source_uuid: uuid,
  last4: '4321',
  cardholder: 'Ana Pérez',
  expdate: '1228',
  status: 'active',
  currency: 'CUP',
  primary_source: false,
  bank_name: 'BPA',
  bank_code: '12',
  ...extra,
});

/**
 * Throws on a success, so a test that expects a fault fails here instead of reading a card as if
 * it were one.
 */
function faultOfResult<T>(result: Either<FaultClass, T>): FaultClass {
  if (!isLeft(result)) throw new Error('expected a fault');
  return result.value;
}

/**
 * The session comes first because the token and the profile are written to its local store. With
 * undefined no profile is saved at all, while a blank subject is saved as it is.
 */
async function withProfile(sub: string | undefined) {
  const { local } = freshSession();
  await local.saveTokenModel(token('AcCeSs-9f3q'));
  if (sub !== undefined) await local.saveProfileModel(JSON.stringify({ sub }));
}

/**
 * Each call builds its own in-memory store, so copies do not pass from one test to another. The
 * repositories take a function that gives the storage; the test keeps the same object to read what
 * they wrote.
 */
function cache() {
  const storage = new LocalSecureStorage(createWebSecureStore('t', memoryKeyHolder(), memoryRecordStore()));
  return { storage, cache: () => storage };
}

// The subject holds a slash and a question mark on purpose: unencoded, they would split the path
// and start a query. The arrow function returns the promise, so each test waits for the session.
beforeEach(() => withProfile('user/7?x'));

describe('CardRemoteDataSourceImpl', () => {
  it('lists the cards of the profile subject, sent as one path segment, and drops invalid cards', async () => {
    server.use(
      http.get(
        `${API}/coremz/1.0.2/card/username/:sub`,
        record(() => HttpResponse.json({ card: [card('a'), card('b', { bank_code: null }), card('c')] })),
      ),
    );

    const result = await new CardRemoteDataSourceImpl().getAll();

    // Card b has a null bank code and is left out; the other two keep their order.
    expect(isLeft(result) ? [] : result.value.card.map((c) => c.fundingSourceUuid)).toEqual(['a', 'c']);
    // The subject user/7?x must arrive as user%2F7%3Fx, and the empty query checked next shows
    // that its question mark stayed inside the path.
    expect(seen[0].url.pathname).toBe('/coremz/1.0.2/card/username/user%2F7%3Fx');
    expect(seen[0].url.search).toBe('');
    expect(seen[0].auth).toBe('Bearer AcCeSs-9f3q');
  });

  it('reads {"card": []} as an empty list', async () => {
    server.use(http.get(`${API}/coremz/1.0.2/card/username/:sub`, () => HttpResponse.json({ card: [] })));
    const result = await new CardRemoteDataSourceImpl().getAll();
    // The word 'fault' stands in for a left result, so a fault cannot pass as an empty list.
    expect(isLeft(result) ? 'fault' : result.value.card).toEqual([]);
  });

  // Both cases leave nothing to put in the path: the first has no profile to read, the second has
  // a subject that is empty once trimmed.
  it.each([
    ['no stored profile', undefined],
    ['a blank subject', ' '],
  ])('sends no list request with %s', async (_name, sub) => {
    // Replaces the session that beforeEach prepared with the subject user/7?x.
    await withProfile(sub);
    expect(faultOfResult(await new CardRemoteDataSourceImpl().getAll()).message).toBe(GENERIC_FAULT_MESSAGE);
    expect(seen).toEqual([]);
  });

  it('reads the first card from under "card", and a reply without it as fault 500', async () => {
    server.use(http.get(`${API}/cards/v1.0.0/cards/first`, () => HttpResponse.json({ card: card('first') })));
    const result = await new CardRemoteDataSourceImpl().getFirstCard();
    expect(isLeft(result) ? null : result.value.fundingSourceUuid).toBe('first');

    // A handler added later is tried first by msw, so this one takes over from the handler above
    // for the same address.
    server.use(http.get(`${API}/cards/v1.0.0/cards/first`, () => HttpResponse.json({ other: 1 })));
    expect(faultOfResult(await new CardRemoteDataSourceImpl().getFirstCard()).message).toBe(
      GENERIC_FAULT_MESSAGE,
    );
  });

  it('posts the add body unchanged and reads the whole reply as the card', async () => {
    server.use(
      http.post(
        `${API}/coremz/1.0.2/card`,
        record(() => HttpResponse.json(card('new'))),
      ),
    );
    // The two optional fields are left out, so the body compared below carries them as empty
    // strings under "cadenaEncript" and "CM".
    const model = new AddCardModel({
      pan: 'PAN64',
      cardholder: 'Ana Pérez',
      expdate: '1228',
      userName: 'sub',
    });

    const result = await new CardRemoteDataSourceImpl().addEntity(model);

    expect(isLeft(result) ? null : result.value.fundingSourceUuid).toBe('new');
    expect(seen[0].body).toEqual(model.toJson());
  });

  it('turns an added card that fails the check into fault 503', async () => {
    server.use(
      http.post(`${API}/coremz/1.0.2/card`, () => HttpResponse.json(card('new', { cardholder: null }))),
    );
    // The server answers with success here; the 503 is made by the data source after the decoded
    // card, whose cardholder is null, fails its check.
    const fault = faultOfResult(
      await new CardRemoteDataSourceImpl().addEntity(
        new AddCardModel({ pan: 'p', cardholder: 'c', expdate: 'e', userName: 'u' }),
      ),
    );
    expect([fault.code, fault.type, fault.message, fault.description]).toEqual([
      503,
      'error de tipo',
      CARD_NOT_REGISTERED_MESSAGE,
      CARD_NOT_REGISTERED_MESSAGE,
    ]);
  });

  it('deletes by the uuid as one path segment, and sends nothing for an empty uuid', async () => {
    server.use(
      http.delete(
        `${API}/cards/v1.0.0/cards/:uuid/delete`,
        record(() => HttpResponse.json({ card: card('x') })),
      ),
    );
    const source = new CardRemoteDataSourceImpl();

    // The slash in a/b has to be sent as %2F, otherwise the uuid would take up two segments and
    // address another path.
    expect(isLeft(await source.deleteEntity('a/b'))).toBe(false);
    expect(seen[0].url.pathname).toBe('/cards/v1.0.0/cards/a%2Fb/delete');

    expect(isLeft(await source.deleteEntity(''))).toBe(true);
    // Still one entry, the one from the first deletion, so the empty uuid caused no request.
    expect(seen).toHaveLength(1);
  });

  it('makes a card the default with its uuid in the body', async () => {
    // The reply has an empty "card" next to the card's own fields at the top level. The decoder
    // needs that key to be there but reads the outer object.
    server.use(
      http.post(
        `${API}/cards/v1.0.0/cards/default`,
        record(() => HttpResponse.json({ card: {}, ...card('d') })),
      ),
    );
    const result = await new CardRemoteDataSourceImpl().getSetAsDefault('fs-9');
    expect(isLeft(result)).toBe(false);
    expect(seen[0].body).toEqual({ funding_source_uuid: 'fs-9' });
  });

  it('posts the PIN activation map and takes any object without fault as done', async () => {
    server.use(
      http.post(
        `${API}/coremz/1.0.2/card/card/activate/pin`,
        record(() => HttpResponse.json({ ok: 1 })),
      ),
    );
    const body = { aut: 'A1', ci: '85010112345', funding_source_uuid: 'fs', pin: 'ENC', tlm: 'T9' };
    // The reply { ok: 1 } has no field the decoder knows; being an object without a fault is
    // enough to give true.
    expect(await new CardRemoteDataSourceImpl().activatePin(body)).toEqual({ kind: 'right', value: true });
    expect(seen[0].body).toEqual(body);
  });

  // The fault in the body decides, whatever the status: code 4001 with 400 and with 200 give the
  // same message. The last case is the reverse, a well-formed card that must not count as a
  // success because the status is 502.
  it.each([
    [
      'a fault with another status',
      () => HttpResponse.json({ fault: { code: 4001, message: 'Tarjeta bloqueada' } }, { status: 400 }),
      'Tarjeta bloqueada',
    ],
    [
      'a fault with status 200',
      () => HttpResponse.json({ fault: { code: 4001, message: 'Tarjeta bloqueada' } }),
      'Tarjeta bloqueada',
    ],
    [
      'another status without fault',
      () => HttpResponse.json({ card: card('z') }, { status: 502 }),
      GENERIC_FAULT_MESSAGE,
    ],
  ])('ends with %s as that fault', async (_name, answer, message) => {
    server.use(http.get(`${API}/cards/v1.0.0/cards/first`, answer));
    expect(faultOfResult(await new CardRemoteDataSourceImpl().getFirstCard()).message).toBe(message);
  });
});

describe('banks and coordinates data sources with their repositories', () => {
  it('reads the banks catalogue and keeps a copy under "banks"', async () => {
    const banks = { banks: [{ name: 'BANDEC', code: '06', certificate: 'Q0VSVA==' }] };
    server.use(http.get(`${API}/nomenclator/v1.0.0/nomenclator/banks`, () => HttpResponse.json(banks)));
    const { storage, cache: c } = cache();

    const result = await new BankRepositoryImpl(new RemoteBankDataSourceImpl(), c).getAll();

    expect(isLeft(result) ? null : result.value.banks[0].code).toBe('06');
    // A missing entry is read as null, so the comparison fails plainly when nothing was stored.
    expect(JSON.parse((await storage.read('banks')) ?? 'null')).toEqual(banks);
  });

  it('reads the challenge and keeps a copy under "coordinates"', async () => {
    // P1 is sent as a number and P2 as text; the model gives both as text, so 2 is expected back
    // as '2' in the result and in the stored copy.
    server.use(
      http.get(`${API}/nomenclator/v1.0.0/nomenclator/coordinates`, () =>
        HttpResponse.json({ coordinates: { C1: 'B4', C2: 'H7', P1: 2, P2: '4' } }),
      ),
    );
    const { storage, cache: c } = cache();

    const result = await new CoordenateRepositoryImpl(new RemoteCordenateDataSourceImpl(), c).getCordenate();

    expect(isLeft(result) ? null : result.value.toJson()).toEqual({ C1: 'B4', C2: 'H7', P1: '2', P2: '4' });
    expect(JSON.parse((await storage.read('coordinates')) ?? 'null')).toEqual({
      C1: 'B4',
      C2: 'H7',
      P1: '2',
      P2: '4',
    });
  });

  it('gives a challenge reply without "coordinates" as the failure of fault 500, and stores nothing', async () => {
    server.use(http.get(`${API}/nomenclator/v1.0.0/nomenclator/coordinates`, () => HttpResponse.json({})));
    const { storage, cache: c } = cache();
    const result = await new CoordenateRepositoryImpl(new RemoteCordenateDataSourceImpl(), c).getCordenate();
    expect(isLeft(result) ? result.value.message : null).toBe(GENERIC_FAULT_MESSAGE);
    // The repository must write only after a success; a failed read leaves the key absent, which
    // the storage gives as null.
    expect(await storage.read('coordinates')).toBeNull();
  });
});

describe('CardRepositoryImpl', () => {
  it('keeps the JSON of the added card under "cards" and turns faults into failures', async () => {
    server.use(http.post(`${API}/coremz/1.0.2/card`, () => HttpResponse.json(card('new'))));
    const { storage, cache: c } = cache();
    const repository = new CardRepositoryImpl(new CardRemoteDataSourceImpl(), c);
    const model = new AddCardModel({ pan: 'p', cardholder: 'c', expdate: 'e', userName: 'u' });

    await repository.add(model);
    // The fallback '{}' makes a missing copy show up as an undefined uuid instead of a parsing
    // problem.
    expect(JSON.parse((await storage.read('cards')) ?? '{}').funding_source_uuid).toBe('new');

    server.use(
      http.post(`${API}/coremz/1.0.2/card`, () =>
        HttpResponse.json({ fault: { message: 'Ya existe' } }, { status: 409 }),
      ),
    );
    // The same repository and model are used again, so only the server's answer differs. The fault
    // carries no code, yet its message has to reach the failure.
    const failed = await repository.add(model);
    expect(isLeft(failed) ? failed.value.message : null).toBe('Ya existe');
  });

  it('finds a card by funding-source uuid in the server list, or fails', async () => {
    server.use(
      http.get(`${API}/coremz/1.0.2/card/username/:sub`, () =>
        HttpResponse.json({ card: [card('a'), card('b')] }),
      ),
    );
    // No cache is passed, so the card can come only from the list the server returns.
    const repository = new CardRepositoryImpl(new CardRemoteDataSourceImpl());

    const found = await repository.getCard('b');
    expect(isLeft(found) ? null : found.value.fundingSourceUuid).toBe('b');
    // The list holds a and b; an unknown uuid gives a left, not a right without a card.
    expect(isLeft(await repository.getCard('zz'))).toBe(true);
  });
});
