/*
 * Checks the text helpers with tables of inputs and expected results: it.each turns a row into a
 * test of its own, named from the row, so a failure points at the exact input. The helpers keep no
 * state between calls, so the rows do not depend on their order. Refused input shows in two ways:
 * a version text with a bad piece throws, while a list with an empty element answers false. The
 * avatar tests read the media host from PathsService and so follow its value.
 */
import { describe, expect, it } from 'vitest';
import { PathsService } from './path_service';
import {
  ApiDataValidation,
  capitalize,
  extractIntegers,
  getAvatarUrl,
  hasValidData,
  isUrlRemote,
  sentenceCase,
} from './texts';

// The row with '𝒶' covers a character made of two UTF-16 units: cutting by code point keeps the
// pair whole, and as it has no capital form it comes back unchanged.
describe('capitalize', () => {
  it.each([
    ['éxito', 'Éxito'],
    ['ñandú', 'Ñandú'],
    ['pago móvil', 'Pago móvil'],
    ['Ya', 'Ya'],
    ['1abc', '1abc'],
    ['𝒶bc', '𝒶bc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

// A point ends a sentence just when blanks follow it, so "12.50 CUP" gains no capital after its
// point, while the '¿' is stepped over to reach the 'd' of 'desea'.
describe('sentenceCase', () => {
  it.each([
    ['SALDO INSUFICIENTE', 'Saldo insuficiente'],
    [
      'YA EXISTE UNA SOLICITUD PENDIENTE EN ESTA SUCURSAL',
      'Ya existe una solicitud pendiente en esta sucursal',
    ],
    // Each sentence keeps its capital, the app's generic text stays as written.
    [
      'Ocurrió un problema al realizar la petición. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.',
      'Ocurrió un problema al realizar la petición. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.',
    ],
    [
      'ERROR EN EL PAGO. INTENTE DE NUEVO! ¿DESEA SEGUIR?',
      'Error en el pago. Intente de nuevo! ¿Desea seguir?',
    ],
    ['¡tarjeta bloqueada!', '¡Tarjeta bloqueada!'],
    ['el importe es 12.50 CUP', 'El importe es 12.50 cup'],
    ['éxito', 'Éxito'],
    ['', ''],
    ['   ', '   '],
  ])('%j → %j', (text, expected) => {
    expect(sentenceCase(text)).toBe(expected);
  });
});

describe('isUrlRemote', () => {
  it.each([
    ['HTTPS://media.example/a.png', true],
    ['http://x', true],
    ['ftp://x', true],
    ['wss://push', true],
    ['ws', true],
    ['mms://x', true],
    ['assets/images/emptyimg.jpeg', false],
    ['/images/a.png', false],
    ['', false],
  ])('%j → %s', (text, remote) => {
    expect(isUrlRemote(text)).toBe(remote);
  });
});

describe('extractIntegers', () => {
  it.each([
    ['v2.0.1', [2, 0, 1]],
    ['2.0', [2, 0]],
    ['1.9.11.241103', [1, 9, 11, 241103]],
    ['v1.9.11', [1, 9, 11]],
  ])('%j → %j', (version, numbers) => {
    expect(extractIntegers(version)).toEqual(numbers);
  });

  // 'v' loses its first character and leaves '', and '1..2' has an empty middle piece: neither
  // matches the integer pattern, so both throw.
  it.each(['1.x', '1..2', '', 'v', '1.2-beta'])('%j fails', (version) => {
    expect(() => extractIntegers(version)).toThrow();
  });
});

describe('hasValidData', () => {
  it.each([
    ['a non-blank text, 1 and true', ['a', 1, true], true],
    ['an empty list', [], true],
    ['false and a record', [false, new Date()], true],
    ['a blank text', ['a', '  '], false],
    ['the number 0.0', [1, 0.0], false],
    ['null', ['a', null], false],
    ['undefined', [undefined], false],
    ['an empty list element', [[]], false],
    ['an empty map', [{}], false],
    ['an empty Map', [new Map()], false],
    ['a non-empty map', [{ a: 1 }], true],
  ])('%s → %s', (_name, list, valid) => {
    expect(hasValidData(list)).toBe(valid);
    expect(ApiDataValidation.hasValidData(list)).toBe(valid);
  });
});

describe('getAvatarUrl', () => {
  it('gives the empty picture for an empty id', () => {
    expect(getAvatarUrl('')).toBe('assets/images/emptyimg.jpeg');
  });

  it('appends the avatar path to the media host, the id as one segment', () => {
    const base = PathsService.mediaHost;
    expect(getAvatarUrl('u-123')).toBe(`${base}images/user/avatar/u-123.png`);
    expect(getAvatarUrl('../../x?y')).toBe(`${base}images/user/avatar/..%2F..%2Fx%3Fy.png`);
  });
});
