/*
 * Checks which addresses the login browser may show. One group passes the identity host and the
 * redirect as arguments, so it needs no set-up; the other leaves them out, so the answers come
 * from the hosts the module itself holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { isLoginAddress } from './web_view';

describe('the login browser keeps to the identity host and the redirect address', () => {
  const identity = 'https://identity.tolvia.cu';
  const redirect = 'http://tolvia';
  it.each([
    ['the authorization page', 'https://identity.tolvia.cu/oauth2/authorize?client_id=x', true],
    ['the redirect with its code', 'http://tolvia?code=abc&state=s', true],
    ['the redirect with a path', 'http://tolvia/?code=abc', true],
    ['a blank page', 'about:blank', true],
    ['the identity host over plain http', 'http://identity.tolvia.cu/login', false],
    ['another port of the identity host', 'https://identity.tolvia.cu:8443/login', false],
    ['a look-alike host', 'https://identity.tolvia.cu.evil.test/login', false],
    ['a host that starts like the redirect', 'http://tolvia.evil.test/?code=abc', false],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a help page elsewhere', 'https://www.tolvia.cu/ayuda', false],
    ['not an address', 'no es una dirección', false],
  ])('%s', (_name, url, allowed) => {
    expect(isLoginAddress(url, identity, redirect)).toBe(allowed);
  });
});

describe('the login browser keeps to the hosts the start-up hands it', () => {
  it('shows only a blank page before, and the identity host and the redirect after', async () => {
    // A copy of the module as it is before the start-up (the test set-up hands the app's hosts over).
    vi.resetModules();
    // These names shadow the import at the top, whose module instance keeps its own hosts.
    const { configureWebView, isLoginAddress, nativeFence } = await import('./web_view');
    expect(isLoginAddress('https://identity.tolvia.cu/login')).toBe(false);
    expect(isLoginAddress('about:blank')).toBe(true);
    expect(() => nativeFence('login')).toThrow();
    configureWebView({
      identityHost: 'https://identity.tolvia.cu',
      redirectUri: 'http://tolvia',
      sandbox: false,
    });
    expect(isLoginAddress('https://identity.tolvia.cu/login')).toBe(true);
    expect(isLoginAddress('http://tolvia?code=abc')).toBe(true);
    expect(nativeFence('login')).toEqual({
      kind: 'login',
      origin: 'https://identity.tolvia.cu',
      redirect: 'http://tolvia',
    });
  });
});
