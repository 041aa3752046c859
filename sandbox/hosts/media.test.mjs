import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox } from '../main.mjs';
import { drawings } from '../media/drawings.mjs';
import { DEMO_SUBJECT } from '../demo_identity.mjs';
import { MEDIA_AUTHORIZATION, MEDIA_DIR } from './media.mjs';

/** @type {import('../main.mjs').Sandbox} */
let sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
});
afterAll(async () => {
  await sandbox?.stop();
});

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('media host pictures', () => {
  it('has a rendered file for every drawing', () => {
    expect(Object.keys(drawings).filter((rel) => !existsSync(join(MEDIA_DIR, rel)))).toEqual([]);
  });

  it.each([
    ['/images/user/avatar/demo.png'],
    // the app asks the signed-in user's avatar by user name, which is the demo user's subject
    [`/images/user/avatar/${DEMO_SUBJECT}.png`],
    ['/images/merchant/cafeteria.png'],
    ['/images/postcards/flores.png'],
  ])('serves %s as a PNG', async (path) => {
    const response = await fetch(`${sandbox.urls.media}${path}`);
    const bytes = new Uint8Array(await response.arrayBuffer());

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect([...bytes.subarray(0, 8)]).toEqual(PNG);
  });

  it.each(['/images/missing.png', '/images/', '/..%2F..%2Fpackage.json', '/%2e%2e/%2e%2e/package.json'])(
    'answers 404 for %s, a file that is not inside the media folder',
    async (path) => {
      const response = await fetch(`${sandbox.urls.media}${path}`);

      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ error: 'not found' });
    },
  );

  it.each([
    ['the fixed value', MEDIA_AUTHORIZATION, 200],
    ['an access token', 'Bearer eyJhbGciOiJSUzI1NiJ9.e30.c2ln', 401],
    ['an empty value', '', 401],
  ])('answers an Authorization header with %s by %i', async (_name, authorization, status) => {
    const response = await fetch(`${sandbox.urls.media}/images/user/avatar/demo.png`, {
      headers: { authorization },
    });

    expect(response.status).toBe(status);
  });
});
