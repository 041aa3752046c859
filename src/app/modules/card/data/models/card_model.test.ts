/*
 * Pins how card, bank, add-card and coordinate records are read from server JSON and written back.
 * Most cases spread a small patch over one complete card record, so a failure points to the
 * patched field alone. The card cases go from single fields to dates, type errors and the JSON
 * round trip, and then to the check that CardList applies when it filters a reply. The remaining
 * cases cover the add-card request, the certificate lookup by bank code and the telebanking
 * challenge. No case changes the shared record, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AddCardModel, activationMethodText, ActivationMethod } from './add_card_model';
import { BankList, BankModel } from './bank_model';
import { CardList, CardModel } from './card_model';
import { CordenateModel } from './cordenate_model';

/**
 * Passes the card check as it stands. It has no created_at, updated_at, bin or deleted, so the
 * cases for absent values can use it unpatched. A patch that sets a key to undefined reads the
 * same as a missing key.
 */
const full = {
  funding_source_uuid: 'fs-1',
  last4: '1234',
  cardholder: 'Ana Pérez',
  expdate: '1228',
  status: 'active',
  currency: 'CUP',
  funding_source_id: '77',
  primary_source: 'true',
  bank_name: 'BANMET',
  bank_code: '95',
  verified: 'true',
  bank_certificate: 'LS0t',
};

describe('CardModel.fromJson', () => {
  // Loosely typed fields arrive as text whatever their kind, so 6 becomes "6" and true becomes
  // "true". The bin goes the other way and becomes a number, or undefined when it is not made of
  // digits. A deleted of false must survive as false, because only null and undefined turn into
  // "".
  it.each([
    ['a boolean primary flag', { primary_source: true }, 'primarySource', 'true'],
    ['a text primary flag', { primary_source: 'false' }, 'primarySource', 'false'],
    ['a numeric bank code', { bank_code: 6 }, 'bankCode', '6'],
    ['a numeric last4', { last4: 1234 }, 'last4', '1234'],
    ['a missing cardholder', { cardholder: undefined }, 'cardholder', ''],
    ['a null currency', { currency: null }, 'currency', ''],
    ['a text bin', { bin: '924006999' }, 'bin', 924006999],
    ['a numeric bin', { bin: 924006999 }, 'bin', 924006999],
    ['a null bin', { bin: null }, 'bin', undefined],
    ['a bin that is no number', { bin: 'abc' }, 'bin', undefined],
    ['a missing deleted', {}, 'deleted', ''],
    ['a boolean deleted', { deleted: false }, 'deleted', false],
  ] as const)('reads %s', (_name, patch, field, expected) => {
    const card = CardModel.fromJson({ ...full, ...patch });
    // toBe compares without conversion, so the text "1234" and the number 1234 would not pass for
    // each other.
    expect(card[field as keyof CardModel]).toBe(expected);
  });

  // Fraction digits four to six are written only when they are not zero: ".123456" keeps "456"
  // after "123", while ".5" is padded to "500000" and ends as ".500". With a zone the time moves
  // to UTC, so 08:30 at -02:00 becomes 10:30 with a Z.
  it.each([
    ['UTC with Z', '2023-05-01T10:00:00Z', '2023-05-01 10:00:00.000Z'],
    ['microseconds', '2023-05-01T10:00:00.123456Z', '2023-05-01 10:00:00.123456Z'],
    ['an offset, converted to UTC', '2023-05-01T08:30:00-02:00', '2023-05-01 10:30:00.000Z'],
    ['no zone, kept as wall-clock time', '2023-05-01T10:00:00.5', '2023-05-01 10:00:00.500'],
  ])('re-writes a date-time with %s', (_name, text, expected) => {
    expect(CardModel.fromJson({ ...full, created_at: text }).createdAt).toBe(expected);
  });

  // Dates differ from the text fields here: a missing text reads as "", a missing date stays
  // undefined and so becomes null in the JSON.
  it('leaves a missing date absent and writes it as null', () => {
    const card = CardModel.fromJson(full);
    expect(card.createdAt).toBeUndefined();
    expect(card.toJson().created_at).toBeNull();
  });

  // The cardholder goes through readText, which refuses a number, although last4 accepts one
  // through readAnyAsText.
  it.each([
    ['a number where a text is required', { cardholder: 5 }],
    ['a date that is not ISO-8601', { created_at: '01/05/2023' }],
  ])('raises a type error for %s', (_name, patch) => {
    expect(() => CardModel.fromJson({ ...full, ...patch })).toThrow(TypeError);
  });

  it('takes the card uuid from the funding-source uuid and writes both, without the bin', () => {
    const json = CardModel.fromJson({ ...full, bin: 924006999 }).toJson();
    // Comparing the key list as an array fixes the order as well as the names, and shows that the
    // bin given above is not among them.
    expect(Object.keys(json)).toEqual([
      'card_uuid',
      'last4',
      'cardholder',
      'expdate',
      'created_at',
      'updated_at',
      'status',
      'currency',
      'funding_source_id',
      'funding_source_uuid',
      'primary_source',
      'bank_name',
      'bank_code',
      'verified',
      'bank_certificate',
      'deleted',
    ]);
    expect(json.card_uuid).toBe('fs-1');
    expect(json.funding_source_uuid).toBe('fs-1');
    // Reading the written JSON back loses the bin, so a card carried between screens this way no
    // longer has it.
    expect(CardModel.fromJson(json as unknown as Record<string, unknown>).bin).toBeUndefined();
  });

  it('an empty record has every field absent', () => {
    // This holds for a model built without fields. A model read from an empty map would hold "" in
    // its text fields instead.
    expect(Object.values(new CardModel().toJson()).every((value) => value === null)).toBe(true);
  });
});

describe('the card check and CardList', () => {
  // Missing and null values read as "", which fails the check just as blanks do. The verified flag
  // is not one of the nine checked fields, so a card without it still passes.
  it.each([
    ['a full card', {}, true],
    ['a blank cardholder', { cardholder: '  ' }, false],
    ['no bank code', { bank_code: null }, false],
    ['no funding-source uuid', { funding_source_uuid: undefined }, false],
    ['a verified flag missing (not checked)', { verified: undefined }, true],
  ])('%s: %s', (_name, patch, valid) => {
    expect(CardModel.fromJson({ ...full, ...patch }).validateAfterApi).toBe(valid);
  });

  it('keeps the cards that pass, in reply order, and leaves out invalid or unreadable ones', () => {
    // Card b reads well but has an empty bank code and fails the check. Card c raises a type error
    // for its numeric currency, which readCard turns into undefined, and the bare text is no JSON
    // object. One bad element therefore never costs the user the rest of the list.
    const list = CardList.fromJson({
      card: [
        { ...full, funding_source_uuid: 'a' },
        { ...full, funding_source_uuid: 'b', bank_code: undefined },
        { ...full, funding_source_uuid: 'c', currency: 840 },
        'not a card',
        { ...full, funding_source_uuid: 'd' },
      ],
    });
    expect(list.card.map((card) => card.fundingSourceUuid)).toEqual(['a', 'd']);
  });
});

describe('AddCardModel and ActivationMethod', () => {
  it('writes the six keys in order, with "" for the telebanking fields of other variants', () => {
    const json = new AddCardModel({
      pan: 'cipher',
      cardholder: 'Ana Pérez',
      expdate: '1228',
      userName: 'sub',
    }).toJson();
    // Comparing entries rather than the object makes the key order part of the test, which toEqual
    // on plain objects would ignore.
    expect(Object.entries(json)).toEqual([
      ['pan', 'cipher'],
      ['cardholder', 'Ana Pérez'],
      ['expdate', '1228'],
      ['cadenaEncript', ''],
      ['CM', ''],
      ['userName', 'sub'],
    ]);
  });

  it('prints a variant as its text form', () => {
    expect(activationMethodText(ActivationMethod.tropical)).toBe('ActivationMethod.tropical');
  });
});

describe('banks and coordinates', () => {
  it('reads a bank without certificate with an empty one, and writes the list back', () => {
    const list = BankList.fromJson({ banks: [{ name: 'BPA', code: '12' }] });
    expect(list.banks[0]).toEqual(new BankModel({ name: 'BPA', code: '12', certificate: '' }));
    expect(list.toJson()).toEqual({ banks: [{ name: 'BPA', code: '12', certificate: '' }] });
  });

  // Code "04" must not fall back to any of the three banks, and "12" is found but gives undefined
  // because its certificate is empty.
  it.each([
    ['the exact code', '06', 'cert-06'],
    ['a code no bank has', '04', undefined],
    ['a bank whose certificate is blank', '12', undefined],
  ])('gives the certificate of %s', (_name, code, expected) => {
    const list = BankList.fromJson({
      banks: [
        { name: 'BANDEC', code: '06', certificate: 'cert-06' },
        { name: 'BPA', code: '12', certificate: '' },
        { name: 'BANMET', code: '95', certificate: 'cert-95' },
      ],
    });
    expect(list.certificateOf(code)).toBe(expected);
  });

  // Positions may be numbers and become text, but a cell label must already be text, so a numeric
  // C1 raises a type error.
  it('reads a challenge with numeric positions as texts and missing keys as ""', () => {
    const challenge = CordenateModel.fromJson({ C1: 'A3', P1: 2 });
    expect(challenge.toJson()).toEqual({ C1: 'A3', C2: '', P1: '2', P2: '' });
    expect(() => CordenateModel.fromJson({ C1: 3 })).toThrow(TypeError);
  });
});
