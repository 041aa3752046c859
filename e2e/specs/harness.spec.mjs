// The harness's own guarantees, checked in the real browser: a leak in the console is found.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_USER, launch } from '../harness.mjs';

const harness = launch();

const LEAKS = [
  ['the demo password', `intento con ${DEMO_USER.password}`, 'a registered secret'],
  ['a JWT', 'token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.c2lnbmF0dXJl', 'a JWT'],
  ['a bearer header', 'Authorization: Bearer abc', 'a bearer header'],
  ['a value the test registered', 'PIN 482913', 'a registered secret'],
];

for (const [name, line, kind] of LEAKS) {
  test(`a console line with ${name} is found without repeating it`, async () => {
    harness.secret('482913');
    const page = await harness.newPage();

    await page.evaluate((text) => console.warn(text), line);
    await page.evaluate(() => console.log('Cargando'));

    const findings = harness.findings();
    assert.equal(findings.length, 1);
    assert.equal(findings[0].kind, kind);
    assert.ok(!findings[0].text.includes('482913') && !findings[0].text.includes(DEMO_USER.password));
    // The leak was printed on purpose; forget it so the after-each check passes.
    harness.clearConsole();
  });
}

test('the phone context has the portrait viewport, touch and the Spanish locale', async () => {
  const page = await harness.newPage();
  // A mobile viewport only applies to pages that ask for the device width, as the app's page does.
  await page.setContent('<meta name="viewport" content="width=device-width, initial-scale=1">');

  const seen = await page.evaluate(() => ({
    width: globalThis.innerWidth,
    height: globalThis.innerHeight,
    ratio: globalThis.devicePixelRatio,
    touch: navigator.maxTouchPoints > 0,
    language: navigator.language,
  }));

  assert.deepEqual(seen, { width: 412, height: 915, ratio: 2, touch: true, language: 'es-ES' });
});

test('the browser reaches the sandbox, and the sandbox logs the request and honours faults', async () => {
  const page = await harness.newPage();
  await page.goto(harness.appUrl);
  await harness.control.fault({ host: 'ipEcho', path: '/', status: 503 });

  const statuses = await page.evaluate(async () => {
    const first = await fetch('http://127.0.0.1:8707/');
    const second = await fetch('http://127.0.0.1:8707/');
    return [first.status, second.status, await second.json()];
  });

  assert.deepEqual(statuses, [503, 200, { origin: '127.0.0.1' }]);
  const logged = await harness.control.requests({ host: 'ipEcho', path: '/' });
  assert.deepEqual(
    logged.map((entry) => [entry.method, entry.status, entry.headers.origin]),
    [
      ['GET', 503, harness.appUrl],
      ['GET', 200, harness.appUrl],
    ],
  );
});
