/*
 * Covers the two address rules as tables: where "mi-cuenta" lands around a trailing slash, query
 * or fragment, and which addresses may be shown.
 */
import { describe, expect, it } from 'vitest';
import { accountPageOf, isStorePageAllowed } from './store_page';

describe('the store page', () => {
  it.each([
    ['https://a.cu/', 'https://a.cu/mi-cuenta'],
    ['https://a.cu', 'https://a.cu/mi-cuenta'],
    ['https://a.cu/tienda', 'https://a.cu/tienda/mi-cuenta'],
    ['https://a.cu?ref=app', 'https://a.cu/mi-cuenta?ref=app'],
    ['https://a.cu/tienda/?ref=app&x=1', 'https://a.cu/tienda/mi-cuenta?ref=app&x=1'],
    ['https://a.cu/tienda#inicio', 'https://a.cu/tienda/mi-cuenta#inicio'],
    ['https://a.cu/?ref=app#inicio', 'https://a.cu/mi-cuenta?ref=app#inicio'],
    ['https://a.cu/#/ruta?x=1', 'https://a.cu/mi-cuenta#/ruta?x=1'],
  ])('opens %s as %s', (url, page) => {
    expect(accountPageOf(url)).toBe(page);
  });

  // The app's origin here uses port 4173: the same host on port 8701 is another origin and passes,
  // while port 4173 is refused. The bare scheme fails to parse, which also counts as refused.
  it.each([
    ['https://tienda.cu/mi-cuenta', true],
    ['http://127.0.0.1:8701/x/mi-cuenta', true],
    ['javascript:alert(1)//mi-cuenta', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['http://127.0.0.1:4173/mi-cuenta', false],
    ['https://', false],
  ])('allows %s: %s', (address, allowed) => {
    expect(isStorePageAllowed(address, 'http://127.0.0.1:4173')).toBe(allowed);
  });
});
