// The built app's content security policy: what the page carries, what the app server sends, and that a
// script injected into the page (inline, as a data address, or from another origin) never runs, while
// the app itself works under it (it logs in and draws home).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from '../harness.mjs';
import { logIn } from '../login.mjs';

const harness = launch();

test('the page carries the policy and the server its hardening headers', async () => {
  const page = await harness.newPage();
  const response = await page.goto(harness.appUrl);
  assert.equal(response?.headers()['x-content-type-options'], 'nosniff');
  assert.equal(response?.headers()['referrer-policy'], 'no-referrer');
  assert.equal(response?.headers()['content-security-policy'], "frame-ancestors 'none'");

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert.ok(policy);
  const directives = Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
  assert.deepEqual(directives['default-src'], ["'self'"]);
  assert.deepEqual(directives['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
  assert.deepEqual(directives['object-src'], ["'none'"]);
  assert.deepEqual(directives['base-uri'], ["'none'"]);
});

test('an injected script does not run, and the app still logs in under the policy', async () => {
  const page = await harness.newPage();
  await logIn(page, harness.appUrl);

  const outcome = await page.evaluate(async () => {
    const blocked = [];
    document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.blockedURI));
    const inject = (/** @type {(s: HTMLScriptElement) => void} */ set) => {
      const script = document.createElement('script');
      set(script);
      document.body.append(script);
    };
    inject((s) => (s.textContent = 'window.__injected = "inline"'));
    inject((s) => (s.src = 'data:text/javascript,window.__injected="data"'));
    inject((s) => (s.src = 'http://127.0.0.1:8705/evil.js'));
    await new Promise((resolve) => setTimeout(resolve, 500));
    return { injected: /** @type {any} */ (window).__injected ?? null, blocked };
  });
  assert.equal(outcome.injected, null);
  assert.ok(outcome.blocked.includes('inline'), `blocked: ${outcome.blocked.join(', ')}`);
  assert.ok(outcome.blocked.some((uri) => uri.startsWith('data')));
  assert.ok(outcome.blocked.some((uri) => uri.startsWith('http://127.0.0.1:8705')));
});
