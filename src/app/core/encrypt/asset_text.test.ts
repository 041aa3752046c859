// @vitest-environment happy-dom
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../testing/mock_server';
import { afterEach, describe, expect, it } from 'vitest';
import { decryptPkcs1 } from '../../../../sandbox/crypto/decrypt.mjs';
import { config } from '../constants/config';
import { loadTextAsset } from './asset_text';
import { cifrar } from './rsa_encrypt';

/**
 * The encrypt folder lies four levels below the project root.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');
const server = mockServer();
let requests: string[] = [];

// The loader's cache belongs to its module and is not emptied here, so each case loads a path of
// its own; a case reusing a loaded path would see no request.
afterEach(() => {
  server.resetHandlers();
  requests = [];
});

describe('loadTextAsset', () => {
  it('fetches the public key from the app origin once and keeps it', async () => {
    const pem = await readFile(join(root, 'public', config.publicKeyAsset), 'utf8');
    server.use(
      http.get(`/${config.publicKeyAsset}`, ({ request }) => {
        requests.push(new URL(request.url).pathname);
        return HttpResponse.text(pem);
      }),
    );
    // Both calls use `cifrar`'s default loader. The second finds the first one's promise in the
    // cache, so two encryptions make one request.
    expect(decryptPkcs1(await cifrar('111111'))).toBe('111111');
    expect(decryptPkcs1(await cifrar('222222'))).toBe('222222');
    expect(requests).toEqual([`/${config.publicKeyAsset}`]);
  });

  it('does not keep a failed load: the next call asks again', async () => {
    // The handler reads `status` at each request, so the same address first fails and then
    // answers. The 404 rejects and its cache entry is dropped, which is why 'otra' is recorded
    // twice.
    let status = 404;
    server.use(
      http.get('/assets/raw/otra.pem', () => {
        requests.push('otra');
        return status === 200 ? HttpResponse.text('texto') : new HttpResponse(null, { status });
      }),
    );
    await expect(loadTextAsset('assets/raw/otra.pem')).rejects.toThrow('(404)');
    status = 200;
    expect(await loadTextAsset('assets/raw/otra.pem')).toBe('texto');
    expect(requests).toEqual(['otra', 'otra']);
  });
});
