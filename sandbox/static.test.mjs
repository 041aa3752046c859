/*
 * Runs the static server over real HTTP against a throwaway build directory, so routing, headers
 * and compression are checked as a client sees them. One set of files and one server are made
 * before the tests and shared by them; the tests only read, so their order does not matter. The
 * directory is removed once the server has stopped.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './static.mjs';

const root = mkdtempSync(join(tmpdir(), 'static-'));
/** @type {Awaited<ReturnType<typeof startStaticServer>>} */
let server;

beforeAll(async () => {
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<div id="root"></div>');
  // "abc" is shorter than the eight characters a content hash needs, so this name does not count
  // as hashed, while "CFQmn5OY" below does.
  writeFileSync(join(root, 'assets', 'index-abc.js'), 'export {};');
  writeFileSync(join(root, 'assets', 'reader.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(root, 'assets', 'main-CFQmn5OY.js'), `export const text = "${'tolvia '.repeat(400)}";`);
  writeFileSync(join(root, 'oauth-callback.html'), '<p>callback</p>');
  // Port 0 lets the system pick a free port; the tests take the real one from `server.url`.
  server = await startStaticServer({ root, port: 0 });
});
afterAll(async () => {
  // `server` stays undefined if the setup failed, and the directory must still be removed.
  await server?.stop();
  rmSync(root, { recursive: true, force: true });
});

describe('static app server', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/index-abc.js', 'application/javascript; charset=utf-8'],
    ['/assets/reader.wasm', 'application/wasm'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(`${server.url}${path}`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it.each(['/home', '/a/b/c'])('falls back to index.html for the route %s', async (path) => {
    const response = await fetch(`${server.url}${path}`);

    expect(response.status).toBe(200);
    expect(await response.text()).toBe('<div id="root"></div>');
  });

  // A dot in the last segment or the "/assets/" prefix rules out the fallback. "%2F" is not
  // decoded for that check, so the last path is one segment with a dot.
  it.each(['/assets/missing.js', '/favicon.ico', '/assets/', '/..%2F..%2Fetc%2Fpasswd.txt'])(
    'answers 404 for the missing file %s instead of the page',
    async (path) => {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    },
  );

  it('serves the login redirect its own page, which only the app itself may frame', async () => {
    const response = await fetch(`${server.url}/oauth-callback?code=abc`);

    expect(await response.text()).toBe('<p>callback</p>');
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
  });

  it.each(['/', '/home', '/assets/main-CFQmn5OY.js', '/assets/missing.js'])(
    'sends the hardening headers with %s',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);

      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    },
  );

  it('caches hashed files for good, compressed, and asks again for the page', async () => {
    const hashed = await fetch(`${server.url}/assets/main-CFQmn5OY.js`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(hashed.headers.get('content-encoding')).toBe('gzip');
    // `fetch` unpacks the gzip body itself, so the text reads as written.
    expect(await hashed.text()).toContain('tolvia tolvia');

    const page = await fetch(`${server.url}/home`);
    expect(page.headers.get('cache-control')).toBe('no-cache');
  });
});
