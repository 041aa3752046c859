/*
 * Pins down how the account, recipient and help-desk models read JSON and write it back. The cases
 * separate fields that accept any JSON kind and become text from those that must already be text
 * and otherwise throw. They also fix the key order of written records, the treatment of absent
 * values and the sort order of recipients. Each case builds its own data, so none depends on
 * another having run.
 */
import { describe, expect, it } from 'vitest';
import { AccountModel, accountModelFromJson, accountModelToJson } from './account_model';
import { DestinatarioList, DestinatarioModel } from './destinatario_model';
import { ContactenosModel } from './contactenos_model';

describe('AccountModel.fromJson', () => {
  // Each row holds a title, the JSON to read and the complete set of fields expected from it.
  it.each([
    [
      'numbers and booleans become texts',
      { verified: 1, payment_password: true },
      { verified: '1', paymentPassword: 'true' },
    ],
    [
      '"adress" fills a null "address"',
      { address: null, adress: { calle: 'A', n: 5, x: null } },
      { address: '{calle: A, n: 5, x: null}' },
    ],
    ['nested "adress" objects use the same form', { adress: { a: { b: 'c' } } }, { address: '{a: {b: c}}' }],
    ['a text "adress" gives no address', { adress: 'x' }, {}],
    ['"address" wins over "adress"', { address: 'Calle 1', adress: { calle: 'B' } }, { address: 'Calle 1' }],
    ['"response" becomes totpCode', { response: 'b3RwYXV0aA==' }, { totpCode: 'b3RwYXV0aA==' }],
    ['"reseted" is ignored', { reseted: true, username: 'ana' }, { username: 'ana' }],
  ])('%s', (_name, json, fields) => {
    // Spreading turns the model into a plain object of its own fields. toEqual skips undefined
    // ones, so a row lists just what was set, and an unexpected extra value fails it.
    expect({ ...AccountModel.fromJson(json) }).toEqual(fields);
  });

  // These keys are read strictly. An object under "address" throws, whereas the same object under
  // "adress" is turned into text.
  it.each([
    ['email', 5],
    ['username', true],
    ['address', { a: 1 }],
    ['create_at', 20240101],
  ])('fails when "%s" holds a non-text', (key, value) => {
    expect(() => AccountModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('fails on stored text that is not a JSON object', () => {
    // "[1]" parses but is an array, so the object check rejects it; "nope" already fails in
    // JSON.parse. The two errors differ in class, so none is named here.
    expect(() => accountModelFromJson('[1]')).toThrow();
    expect(() => accountModelFromJson('nope')).toThrow();
  });
});

describe('AccountModel.toJson', () => {
  it('writes only the present fields, in the fixed order, and never totpCode', () => {
    // The input is deliberately out of order, so the key order checked below must come from the
    // model and not from the source object.
    const account = AccountModel.fromJson({
      verified: '0',
      response: 'secret',
      username: 'ana',
      account_id: 7,
      address: 'Calle 1',
      phone: 55512345,
    });
    // Object equality ignores key order, so the order is checked on the key array and the values
    // separately.
    expect(Object.keys(account.toJson())).toEqual(['account_id', 'username', 'phone', 'address', 'verified']);
    expect(account.toJson()).toEqual({
      account_id: '7',
      username: 'ana',
      phone: '55512345',
      address: 'Calle 1',
      verified: '0',
    });
  });

  it('a record with only the user name writes one key, and survives a write and a read', () => {
    expect(new AccountModel({ username: 'ana' }).toJson()).toEqual({ username: 'ana' });
    const account = AccountModel.fromJson({ username: 'ana', payment_password: true, public_email: 'false' });
    // The boolean true is stored as "true" on the first read, and reading that text again leaves
    // it unchanged, which is why both records match.
    expect(accountModelFromJson(accountModelToJson(account))).toEqual(account);
  });

  // With one part missing the joining space is left at an end and trimmed; with both missing only
  // that space remains, giving an empty text.
  it.each([
    [{ name: 'Ana', lastname: 'Díaz' }, 'Ana Díaz'],
    [{ name: 'Ana' }, 'Ana'],
    [{}, ''],
  ])('getFullName of %o is "%s"', (fields, full) => {
    expect(new AccountModel(fields).getFullName()).toBe(full);
  });
});

describe('DestinatarioModel and DestinatarioList', () => {
  it('reads numbers as text, a missing description as empty, and writes keys in order with null', () => {
    // This pan exceeds Number.MAX_SAFE_INTEGER, in a range where only even integers are held
    // exactly. It is even, so its text matches digit for digit.
    const item = DestinatarioModel.fromJson({ pan: 9225123412341234, phone: 55512345, uuid: 'u1' });
    expect(item.pan).toBe('9225123412341234');
    expect(item.phone).toBe('55512345');
    expect(item.description).toBeUndefined();
    expect(Object.keys(item.toJson())).toEqual([
      'pan',
      'userName',
      'phone',
      'last4',
      'createdAt',
      'updatedAt',
      'description',
      'uuid',
      'bankCode',
      'currency',
    ]);
    // An absent description is undefined on the model but null in the written record.
    expect(item.toJson().description).toBeNull();
    expect(() => DestinatarioModel.fromJson({ description: 5 })).toThrow(TypeError);
  });

  // By code unit "A" is 65, "Z" 90, "b" 98 and "Á" 193, which gives the order expected below.
  it('sorts code unit by code unit: capitals first, accents after "z", nameless last', () => {
    const list = DestinatarioList.fromJson({
      Destinatarios: [
        { description: 'beto' },
        {},
        { description: 'Ána' },
        { description: 'Ana' },
        { description: 'Zoe' },
      ],
    });
    list.sortAlphabeticListDestinatarios();
    expect(list.destinatarios.map((item) => item.description)).toEqual([
      'Ana',
      'Zoe',
      'beto',
      'Ána',
      undefined,
    ]);
    // An empty array is a valid list, but a missing key is an error.
    expect(DestinatarioList.fromJson({ Destinatarios: [] }).destinatarios).toEqual([]);
    expect(() => DestinatarioList.fromJson({})).toThrow(TypeError);
    // The list is read from "Destinatarios" and written under "destinatarios", in lower case.
    expect(Object.keys(list.toJson())).toEqual(['destinatarios']);
  });
});

describe('ContactenosModel', () => {
  it('reads an empty object as four empty lists and null lists as empty', () => {
    expect(ContactenosModel.fromJson({}).toJson()).toEqual({
      phones: [],
      whatsApp: [],
      email: [],
      socialNetworks: [],
    });
    expect(ContactenosModel.fromJson({ phones: null }).phones).toEqual([]);
  });

  // A missing url is tolerated, but one number in a list of texts rejects the whole object.
  it('reads a network without url as an empty address and refuses non-text numbers', () => {
    const model = ContactenosModel.fromJson({ socialNetworks: [{ name: 'Facebook' }], phones: ['7800'] });
    expect(model.socialNetworks[0]?.toJson()).toEqual({ name: 'Facebook', url: '' });
    expect(() => ContactenosModel.fromJson({ phones: [78000] })).toThrow(TypeError);
  });
});
