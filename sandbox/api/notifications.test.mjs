/*
 * Drives a running sandbox over HTTP to check its notification, update, claim and review
 * endpoints, and a PUT without a body. One sandbox and one demo access token serve the whole run,
 * while the state is reset before each test, so a test sets up what it needs itself, such as a
 * pushed notification or the flag that offers a release. Requests go through the shared caller,
 * except where a test needs another host or exact headers and calls fetch directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { verifyPackage } from '../../src/app/core/services/download_verification';
import { UPDATE_SIGNER_CERT_SHA256 } from '../../src/app/modules/update_apk/update_settings';
import { startSandbox } from '../main.mjs';
import { demoUser } from '../state.mjs';
import { apiCaller, demoAccessToken } from './login_fixture.mjs';

/** @type {import('../main.mjs').Sandbox} */
let sandbox;
/** @type {string} */
let access;
/** @type {string} */
let subject;

// The token is taken once and used after each later reset, so these tests depend on a reset
// leaving it valid.
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
  access = await demoAccessToken(sandbox.urls.identity);
});
// If startup fails, sandbox is still undefined here; the optional call keeps a second error from
// joining the first.
afterAll(() => sandbox?.stop());
beforeEach(() => {
  sandbox.reset();
  subject = demoUser().subject;
});

/**
 * Both values are passed as functions because neither exists until beforeAll has run; reading them
 * at load would fail or capture undefined.
 */
const api = apiCaller(
  () => sandbox.urls.api,
  () => access,
);

describe('notification list', () => {
  it('keeps what the push host delivers, marks it read and deletes it', async () => {
    sandbox.push.send(subject, sandbox.push.notification({ idNtfy: 'p1', message: 'Hola' }));
    // Text that is not JSON is sent after p1, yet p1 must still come first in the list.
    sandbox.push.send(subject, 'no es json');
    let list = await api('GET', `/nyfy/1.0/ntfy/list/${subject}`);
    expect(list.status).toBe(200);
    expect(list.body[0]).toEqual({ idNtfy: 'p1', message: 'Hola', active: false });

    expect((await api('PUT', '/nyfy/1.0/ntfy/set-active/p1')).status).toBe(200);
    list = await api('GET', `/nyfy/1.0/ntfy/list/${subject}`);
    expect(list.body[0].active).toBe(true);
    expect((await api('DELETE', '/nyfy/1.0/ntfy/delete/p1')).status).toBe(200);
    list = await api('GET', `/nyfy/1.0/ntfy/list/${subject}`);
    expect(list.body.some((/** @type {{ idNtfy: string }} */ n) => n.idNtfy === 'p1')).toBe(false);
  });

  it('refuses another user’s list and a missing token', async () => {
    expect((await api('GET', '/nyfy/1.0/ntfy/list/otro')).status).toBe(403);
    expect((await api('GET', `/nyfy/1.0/ntfy/list/${subject}`, undefined, 'nope')).status).toBe(401);
  });
});

describe('updates', () => {
  it('offers nothing until a release is made available', async () => {
    const none = await api('POST', '/coremz/1.0.2/utils/check-updates', {
      apps: [{ pn: 'cu.kelvra.apk.tolvia', vc: '1' }],
      sdk: 33,
    });
    expect(none.body).toEqual([]);
  });

  it('offers a release whose package the store hashes and the app’s signer signed', async () => {
    sandbox.state.offerUpdate = true;
    const offer = await api('POST', '/coremz/1.0.2/utils/check-updates', {
      apps: [{ pn: 'cu.kelvra.apk.tolvia', vc: '1' }],
      sdk: 33,
    });
    expect(offer.status).toBe(200);
    expect(offer.body[0].version).toMatch(/^\d+\.\d+\.\d+$/);
    const store = await (
      await fetch(`${sandbox.urls.appStore}/v2/release/?package_name=cu.kelvra.apk.tolvia&limit=1`)
    ).json();
    const record = store.results[0];
    expect(record.version).toBe(offer.body[0].version);
    const bytes = new Uint8Array(await (await fetch(`${sandbox.urls.util}/tolvia.apk`)).arrayBuffer());
    // The expected hash comes from the store's record and the signer from the app's own settings,
    // so the downloaded bytes are held to two separate sources.
    expect(
      await verifyPackage(bytes, {
        expectedSha256: record.sha256,
        expectedSignerCertSha256: UPDATE_SIGNER_CERT_SHA256,
      }),
    ).toEqual({ offered: true });
  });
});

describe('claims and reviews', () => {
  it('opens a pending case for a complete claim and refuses a blank one', async () => {
    const claim = Object.fromEntries(
      [
        'V_motivo',
        'typeClaim',
        'V_tipo_reclamacion',
        'no_operacionTL',
        'telefono_cliente_afec',
        'correo_cliente_afec',
        'cliente_afectado',
        'id_op_comercio',
        'nombre_comercio',
        'id_cliente',
        'oficina_comercial',
        'no_factura',
      ].map((key) => [key, '']),
    );
    // The spread must come first so that V_motivo overrides its blank; the other eleven keys stay
    // empty and the claim still counts as complete.
    const created = await api('POST', '/claim/v1.0.0/createClaims', { ...claim, V_motivo: 'Cobro doble' });
    expect(created.body.claim_data.case).toMatchObject({ status_code: 1121, message: 'Cobro doble' });
    expect((await api('POST', '/claim/v1.0.0/createClaims', claim)).status).toBe(400);
  });

  it('takes a review of one to five stars', async () => {
    const ok = await api('POST', '/coremz/1.0.2/api/merchants/reviews/m1/', {
      coment: '',
      rating: 5,
      userName: 'demo',
    });
    expect(ok.body).toMatchObject({ rating: 5, merchant: 'm1' });
    expect((await api('POST', '/coremz/1.0.2/api/merchants/reviews/m1/', { rating: 9 })).status).toBe(400);
  });
});

describe('calls without a body', () => {
  it('accept the JSON content type the app always names', async () => {
    sandbox.push.send(subject, sandbox.push.notification({ idNtfy: 'p2', message: 'Hola' }));
    // Fastify's default JSON parser answers 400 to an empty body under this content type, so a 200
    // shows that the host accepts one.
    const response = await fetch(`${sandbox.urls.api}/nyfy/1.0/ntfy/set-active/p2`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
    });
    expect(response.status).toBe(200);
  });
});
