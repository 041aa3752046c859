import { describe, expect, it } from 'vitest';
import { accountPageOf, isStorePageAllowed, probeStorePage } from './store_page';

describe('the store page', () => {
  it.each([
    ['https://a.cu/', 'https://a.cu/mi-cuenta'],
    ['https://a.cu', 'https://a.cu/mi-cuenta'],
  ])('opens %s as %s', (url, page) => {
    expect(accountPageOf(url)).toBe(page);
  });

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

  it('tells a lost connection and an error reply from a page that answers', async () => {
    const down = (() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch;
    const missing = (async () => new Response('', { status: 404 })) as unknown as typeof fetch;
    const fine = (async () => new Response('ok')) as unknown as typeof fetch;
    expect(await probeStorePage('https://x', down)).toEqual({ kind: 'network' });
    expect(await probeStorePage('https://x', missing)).toEqual({ kind: 'http', status: 404 });
    expect(await probeStorePage('https://x', fine)).toEqual({ kind: 'ok' });
  });
});
