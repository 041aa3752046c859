// The session against the sandbox's identity host: login in the web view, the stored session across
// restarts, the renewal of an expired token, a wrong password, logout and a start without network.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, waitFor } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { submitLogin } from '../login.mjs';
import { LOOPBACK, PORTS } from '../../sandbox/ports.mjs';

/**
 * Drives the app in a browser page and checks each step from two sides: what the page shows, and
 * what the sandbox logged in harness.control. The tests share this one harness, so its request
 * log, console lines and registered secrets are common state. watchSecrets has to listen before
 * the page loads; startLoggedIn then logs in and hands back the codes and tokens seen, which later
 * assertions compare with the logged requests and the stored records. Tests that restart or log
 * out first wait for the account record, then clear the log so that it holds the second phase
 * alone.
 */
const harness = launch();
const IDENTITY = `http://${LOOPBACK}:${PORTS.identity}`;
const REDIRECT = `http://${LOOPBACK}:${PORTS.app}/oauth-callback`;

/** @param {import('playwright-core').Page} page */
function loginFrame(page) {
  return page.frameLocator('[data-testid="login-web-view"]');
}

/**
 * Registers every token, code and verifier that passes, so the console check looks for them.
 * @param {import('playwright-core').Page} page
 */
function watchSecrets(page) {
  // Both lists keep the order of arrival, so index 0 belongs to the first login after the
  // listeners were added; a renewal appends its answer behind it.
  const seen = { tokens: /** @type {Record<string, string>[]} */ ([]), codes: /** @type {string[]} */ ([]) };
  page.on('request', (request) => {
    const url = request.url();
    // The code arrives in the query of the callback address, hence the prefix match. A callback
    // without a code adds nothing.
    if (url.startsWith(REDIRECT)) {
      const code = new URL(url).searchParams.get('code');
      if (code) {
        harness.secret(code);
        seen.codes.push(code);
      }
    }
    if (url.endsWith('/oauth2/token') && request.method() === 'POST') {
      // The token request is form-encoded. A request without a body counts as an empty form and
      // registers nothing.
      for (const [key, value] of new URLSearchParams(request.postData() ?? '')) {
        if (['code', 'code_verifier', 'refresh_token'].includes(key) && value) harness.secret(value);
      }
    }
  });
  // Playwright does not wait for this handler, so the token list fills shortly after the response.
  // Read it after a later sign of progress, such as the home shell or a stored record.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/oauth2/token') || response.request().method() !== 'POST') return;
    try {
      const body = await response.json();
      for (const key of ['access_token', 'refresh_token', 'id_token'])
        if (body[key]) harness.secret(body[key]);
      // An error answer has no access token and is not recorded, so the list holds successful
      // exchanges and renewals.
      if (body.access_token) seen.tokens.push(body);
    } catch {
      // not a JSON answer
    }
  });
  return seen;
}

/** @param {import('playwright-core').Page} page */
async function storedRecords(page) {
  // The callback runs inside the page, because IndexedDB belongs to the app's origin. It can use
  // nothing from this module, and its result must be plain data to come back. The app must have
  // created its records store before this is called.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = globalThis.indexedDB.open('tolvia_secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Both reads share one transaction and return in key order, so keys and values pair up
          // by index.
          const store = open.result.transaction('records', 'readonly').objectStore('records');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Requests of one transaction finish in the order they were made, so the keys are ready
          // once the values are.
          values.onsuccess = () =>
            resolve(
              keys.result.map((key, i) => ({
                key: /** @type {string[]} */ (key)[1],
                value: String(values.result[i]),
              })),
            );
        };
      }),
  );
}

/** @param {import('playwright-core').Page} page */
async function startLoggedIn(page) {
  // Listening starts before the navigation; otherwise the code and tokens of this login could pass
  // unseen.
  const seen = watchSecrets(page);
  await page.goto(harness.appUrl);
  await submitLogin(page);
  await page.locator('[data-testid="route-home"] [data-testid="home-shell"]').waitFor();
  return seen;
}

test('first start: the login page in the web view, then home with the code and the session stored', async () => {
  const page = await harness.newPage();
  await page.goto(harness.appUrl);
  // The frame reads as the identity host and the app's callback only: forms, no scripts.
  assert.equal(
    await page.locator('[data-testid="login-web-view"]').getAttribute('sandbox'),
    'allow-forms allow-same-origin',
  );
  const seen = await startLoggedIn(page);
  // Chromium writes to the console when a sandboxed frame is denied something, so an empty list
  // means the attribute's two permissions were enough.
  assert.deepEqual(
    harness.console.filter((line) => /sandbox/i.test(line.text)).map((line) => line.text),
    [],
  );

  // The shell may draw before the sandbox has logged the code exchange it answered.
  await waitFor(
    async () => (await harness.control.requests({ host: 'identity', path: '/oauth2/token' })).length > 0,
  );
  const [exchange] = await harness.control.requests({ host: 'identity', path: '/oauth2/token' });
  assert.equal(exchange.body.grant_type, 'authorization_code');
  assert.equal(exchange.body.redirect_uri, REDIRECT);
  // The code sent for the exchange must be the one the callback delivered.
  assert.equal(exchange.body.code, seen.codes[0]);
  // 43 characters is what 32 random bytes come to in unpadded base64url (256 bits / 6, rounded
  // up), and the shortest verifier PKCE allows.
  assert.match(exchange.body.code_verifier, /^[A-Za-z0-9_-]{43}$/);
  const [authorize] = await harness.control.requests({ host: 'identity', path: '/oauth2/authorize' });
  assert.equal(authorize.query.code_challange_method, 'S256');
  // The request carries the challenge under two parameter names, and both must hold the same
  // value.
  assert.equal(authorize.query.code_challange, authorize.query.code_challenge);

  // The expected subject is read from the sandbox's own state, so the test follows the seed data.
  const user = harness.sandbox.state.users[0];
  await waitFor(
    async () => (await harness.control.requests({ host: 'api', path: '/account/v1.0.0/account' })).length > 0,
  );
  const [lookup] = await harness.control.requests({ host: 'api', path: '/account/v1.0.0/account' });
  // The account is looked up by the decoded profile's subject.
  assert.equal(lookup.query.username, user.subject);
  assert.equal(lookup.status, 200);
  await waitFor(
    async () =>
      (await harness.control.requests({ host: 'api', path: '/account/v1.0.0/account/authentication' }))
        .length > 0,
  );
  const [device] = await harness.control.requests({
    host: 'api',
    path: '/account/v1.0.0/account/authentication',
  });
  // The data field is text with unquoted keys, not JSON, so its beginning is matched instead of
  // parsed.
  assert.match(device.body.data, /^\{accessType: MOBILE, subtype_name: /);

  await waitFor(async () => (await storedRecords(page)).some((r) => r.key === 'account'));
  const records = await storedRecords(page);
  // The filter keeps the names that have no record, so a failure lists exactly what is missing.
  assert.deepEqual(
    ['token', 'expTime', 'authCode', 'codeVerifier', 'codeChallenge', 'profile', 'account'].filter(
      (key) => !records.some((r) => r.key === key),
    ),
    [],
  );
  const token = seen.tokens[0];
  // Sealed means here that neither the first access token nor the demo user's login name can be
  // read in a stored value.
  for (const record of records) {
    assert.ok(
      !record.value.includes(token.access_token) && !record.value.includes('demo@tolvia.test'),
      `${record.key} is sealed`,
    );
  }
});

test('a restart with a valid token shows home without the login page', async () => {
  const page = await harness.newPage();
  await startLoggedIn(page);
  // Reloading before the account is stored would test a half-saved session.
  await waitFor(async () => (await storedRecords(page)).some((r) => r.key === 'account'));
  await harness.control.clearRequests();

  await page.reload();

  // After a restart the home shell is drawn inside the splash route; after a login it is inside
  // the home route. The selector therefore also tells which way home was reached.
  await page.locator('[data-testid="route-splash"] [data-testid="home-shell"]').waitFor();
  await eventually.equal(() => page.locator('[data-testid="login-web-view"]').count(), 0);
  assert.deepEqual(await harness.control.requests({ host: 'identity', path: '/oauth2/*' }), []);
});

test('an expired token is renewed; a renewal the identity host refuses leads to the login page', async () => {
  // The lifetime must be set before the login, so that the token issued there already has it.
  await fetch(`${IDENTITY}/__sandbox/token-ttl`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seconds: 2 }),
  });
  const page = await harness.newPage();
  await startLoggedIn(page);
  await waitFor(async () => (await storedRecords(page)).some((r) => r.key === 'account'));
  // 2.5 seconds outlast the 2-second token, so the reload finds it expired.
  await page.waitForTimeout(2500);
  await harness.control.clearRequests();

  await page.reload();

  await page.locator('[data-testid="route-splash"] [data-testid="home-shell"]').waitFor();
  const renewals = await harness.control.requests({ host: 'identity', path: '/oauth2/token' });
  // One successful refresh and no authorization_code exchange: the session was renewed without a
  // new login.
  assert.deepEqual(
    renewals.map((r) => [r.body.grant_type, r.status]),
    [['refresh_token', 200]],
  );

  await page.waitForTimeout(2500);
  // The fault is placed after the first renewal has passed, so it meets the next one.
  await harness.control.fault({
    host: 'identity',
    method: 'POST',
    path: '/oauth2/token',
    status: 400,
    body: { error: 'invalid_grant', error_description: 'refresh token revoked' },
  });
  // Without the host's own session cookie the login page asks for the password.
  await page.context().clearCookies();
  await page.reload();

  await loginFrame(page).locator('input[name="username"]').waitFor();
  const left = (await storedRecords(page)).map((r) => r.key);
  // The login page now shown needs a verifier and a challenge, so these two may exist. Token,
  // expiry, code, profile and account must be gone.
  assert.deepEqual(
    left.filter((k) => k !== 'codeVerifier' && k !== 'codeChallenge'),
    [],
  );
});

test("a wrong password shows the identity host's message and stores no token", async () => {
  const page = await harness.newPage();
  // startLoggedIn cannot be used here, since it waits for a home screen that a refused login does
  // not reach.
  watchSecrets(page);
  harness.secret('Clave.Mala9');
  await page.goto(harness.appUrl);

  await submitLogin(page, { password: 'Clave.Mala9' });

  await loginFrame(page).getByText('Usuario o contraseña incorrectos').waitFor();
  await eventually.equal(() => page.locator('[data-testid="route-splash"]').count(), 1);
  assert.deepEqual(await harness.control.requests({ host: 'identity', path: '/oauth2/token' }), []);
  assert.ok(!(await storedRecords(page)).some((r) => r.key === 'token'));
});

test('logout deletes the identity cookies, loads the logout address and a fresh login page follows', async () => {
  const page = await harness.newPage();
  const seen = await startLoggedIn(page);
  await waitFor(async () => (await storedRecords(page)).some((r) => r.key === 'account'));
  // Kept before the log is cleared, to compare its challenge with that of the login after logout.
  const [first] = await harness.control.requests({ host: 'identity', path: '/oauth2/authorize' });
  await harness.control.clearRequests();

  await page.locator('[data-testid="home-tab-3"]').click();
  await page.locator('[data-testid="profile-logout"]').click();
  await page.getByRole('button', { name: 'ACEPTAR' }).click();

  await loginFrame(page).locator('input[name="username"]').waitFor();
  const deletions = await harness.control.requests({ host: 'identity', path: '/__sandbox/cookies/delete' });
  assert.deepEqual(
    deletions.map((r) => r.body.name),
    ['TL_session', 'commonAuthId', 'XSRF-TOKEN'],
  );
  const [logout] = await harness.control.requests({ host: 'identity', path: '/oidc/logout' });
  // The logout address carries the ID token and the code of the login that is ending, which is why
  // the values seen then were kept.
  assert.equal(logout.query.id_token_hint, seen.tokens[0].id_token);
  assert.equal(logout.query.code, seen.codes[0]);
  assert.equal(logout.query.post_logout_redirect_uri, REDIRECT);
  const [fresh] = await harness.control.requests({ host: 'identity', path: '/oauth2/authorize' });
  // A different challenge shows that a new verifier was made and the old pair was not reused.
  assert.notEqual(fresh.query.code_challange, first.query.code_challange);
  // The identity host's session is gone: it asks for the password again.
  await submitLogin(page);
  await page.locator('[data-testid="route-home"] [data-testid="home-shell"]').waitFor();
});

test('no network at start shows the notice, and the login page once the network is back', async () => {
  const page = await harness.newPage();
  // An init script runs before the app's own scripts, so the first reading of navigator.onLine is
  // already false. The real connection stays up, which lets the page itself load.
  await page.addInitScript(() => {
    let online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online, configurable: true });
    Object.assign(globalThis, {
      __setOnline: (/** @type {boolean} */ value) => {
        online = value;
      },
    });
  });
  await page.goto(harness.appUrl);

  await page.getByText('No posee conexión a internet').waitFor();
  assert.deepEqual(await harness.control.requests({ host: 'identity' }), []);

  // The value changes before the event is sent, so a listener that reads navigator.onLine again
  // finds true.
  await page.evaluate(() => {
    /** @type {any} */ (globalThis).__setOnline(true);
    globalThis.dispatchEvent(new Event('online'));
  });

  await loginFrame(page).locator('input[name="username"]').waitFor();
});
