/*
 * Pins how identity data is read and written: the token record's defaults and refusals, the
 * decoding of the identity token's payload, and the profile's JSON form. The cases work on literal
 * maps and texts, without storage or network, so a change in key names, key order or accepted
 * types shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { idTokenWith } from '../../testing/session_fixture';
import { decodeBase64, decodeIdToken } from './id_token';
import { ProfileModel, profileModelFromJson, profileModelToJson } from './profile_model';
import { TokenModel } from './token_model';

describe('TokenModel', () => {
  it('fills the missing texts with empty ones', () => {
    // A null scope and the keys left out altogether must come out alike, as empty texts.
    const record = TokenModel.fromMap({ access_token: 'a', expires_in: 300, scope: null });

    expect(record.toMap()).toEqual({
      access_token: 'a',
      refresh_token: '',
      scope: '',
      id_token: '',
      token_type: '',
      expires_in: 300,
    });
    // toEqual on objects ignores key order, so the order of the written keys is compared as a
    // list.
    expect(Object.keys(JSON.parse(record.toJson()))).toEqual([
      'access_token',
      'refresh_token',
      'scope',
      'id_token',
      'token_type',
      'expires_in',
    ]);
  });

  // Two fields are strict here: expires_in must be a whole number, and a text field does not
  // accept a number. The OAuth error reply fails as it has neither an access token nor a lifetime.
  it.each([
    ['without expires_in', { access_token: 'a' }],
    ['with a null expires_in', { access_token: 'a', expires_in: null }],
    ['with a fractional expires_in', { access_token: 'a', expires_in: 1.5 }],
    ['an OAuth error reply', { error: 'invalid_grant', error_description: 'x' }],
    ['with a number for a text', { access_token: 5, expires_in: 1 }],
  ])('is no record %s', (_name, map) => {
    expect(() => TokenModel.fromMap(map)).toThrow();
  });
});

describe('identity-token decoding', () => {
  it('reads the payload of a three-part token, UTF-8 included', () => {
    expect(JSON.parse(decodeIdToken(idTokenWith({ sub: 'demo', given_name: 'Ana María' })))).toEqual({
      sub: 'demo',
      given_name: 'Ana María',
    });
  });

  it.each(['a.b', 'a.b.c.d', 'nodots'])('refuses "%s" as an invalid token', (text) => {
    expect(() => decodeIdToken(text)).toThrow('invalid token');
  });

  // Four characters carry three bytes; a fifth one alone, as in "abcde", holds only 6 bits, too
  // few for another byte.
  it('refuses a payload of length 4k+1', () => {
    expect(() => decodeBase64('abcde')).toThrow('Illegal base64url string!"');
  });

  // The last character has the value 63, written "/" in the standard alphabet. The four groups 15,
  // 51, 60 and 63 join into three bytes of 0x3F, each a question mark.
  it('takes the URL-safe alphabet', () => {
    expect(decodeBase64('Pz8_')).toBe('???');
  });
});

describe('ProfileModel', () => {
  const payload = {
    sub: 'demo',
    given_name: 'Ana',
    exp: 1767225600,
    birthday: '1990-02-01',
    amr: ['pwd'],
    address: 'Calle 23',
    phone_number: '+5355512345',
  };

  it('reads numbers as their text and a street as a one-element address', () => {
    const profile = ProfileModel.fromJson(payload);

    expect(profile.exp).toBe('1767225600');
    expect(profile.address).toEqual(['Calle 23']);
    expect(profile.amr).toEqual(['pwd']);
  });

  // The address alone defaults to an empty list; other absent fields stay undefined.
  it.each([[{}], [{ address: null }], [{ address: '' }]])('has an empty address for %j', (map) => {
    expect(ProfileModel.fromJson(map).address).toEqual([]);
  });

  it('writes the 24 keys in order with the birthday as a date, and reads its own form back', () => {
    const text = profileModelToJson(ProfileModel.fromJson(payload));
    const json = JSON.parse(text);

    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.keys(json).slice(0, 4)).toEqual(['at_hash', 'birthday', 'sub', 'address']);
    expect(json.birthday).toBe('1990-02-01');
    expect(json.gender).toBeNull();
    // The first write turns the street into a list, so the second read meets an array. Taking its
    // text form would give "[Calle 23]" and the two texts would differ.
    expect(profileModelToJson(profileModelFromJson(text))).toBe(text);
  });

  // The second case is a list, but its element is a number: amr elements are not converted to text
  // as single fields such as exp are.
  it.each([
    ['a birthday that is no date', { birthday: 'ayer' }],
    ['an amr that is no list of texts', { amr: [1] }],
  ])('refuses %s', (_name, map) => {
    expect(() => ProfileModel.fromJson(map)).toThrow();
  });
});
