// Bank accounts against the sandbox: from the dashboard's "Crear cuenta" to the fiscal account screen,
// the demo taxpayer and their requests, a status refresh, and a new request at a branch chosen by
// province and municipality, listed on return and received by the sandbox as the form sent it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_TAXPAYER } from '../../sandbox/api/fiscal_accounts.mjs';
import { demoUser } from '../../sandbox/state.mjs';
import { eventually, waitFor } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { logInToHome, withoutUpdate } from '../login.mjs';

const harness = launch();
const BASE = '/coremz/1.0.2/fiscal_account';

/** @param {import('playwright-core').Page} page @param {string} id */
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Logged in, with no update offered and the start-up notices gone, on the fiscal account screen. */
async function openFiscalAccount() {
  await withoutUpdate(harness, 5);
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await byId(page, 'dashboard-grid').waitFor();

  const item = page.locator('[data-testid="dashboard-item"][data-name="Crear cuenta"]');
  await eventually.equal(() => item.getAttribute('data-ready'), 'true');
  await item.click();
  await byId(page, 'bank-account-view').waitFor();
  await byId(page, 'bank-account-type').getByText('Cuenta fiscal').click();
  await byId(page, 'tax-payer-card').waitFor();
  return page;
}

/** @param {import('playwright-core').Page} page */
const shownCards = (page) =>
  byId(page, 'bank-account-card').evaluateAll((cards) =>
    cards.map((card) => [
      /** @type {HTMLElement} */ (card).dataset.uuid ?? '',
      /** @type {HTMLElement} */ (card).dataset.status ?? '',
    ]),
  );

test('the demo taxpayer sees their requests, the failed one left out, and refreshes a pending one', async () => {
  const page = await openFiscalAccount();

  await eventually.equal(
    () => byId(page, 'tax-payer-name').innerText(),
    DEMO_TAXPAYER.Contribuyente.nombre_completo,
  );
  await eventually.equal(() => byId(page, 'tax-payer-nit').innerText(), DEMO_TAXPAYER.Contribuyente.nit);
  await eventually.equal(() => byId(page, 'tax-payer-activity').innerText(), 'Arrendamiento de viviendas');
  await byId(page, 'bank-account-card').first().waitFor();
  const seeded = await shownCards(page);
  assert.deepEqual(
    seeded.map(([, status]) => status),
    ['aceptada', 'pendiente'],
  );
  const accepted = byId(page, 'bank-account-card').first();
  await eventually.equal(
    () => accepted.locator('[data-testid="pan-text"]').innerText(),
    '**** **** **** 1234',
  );
  await eventually.equal(
    () => accepted.locator('[data-testid="tax-account-date-value"]').innerText(),
    'Marzo/2024',
  );

  const [list] = await harness.control.requests({
    host: 'api',
    method: 'GET',
    path: `${BASE}/all/${demoUser().username}`,
  });
  assert.deepEqual(list.query, { count: '10', page: '0' });
  const [check] = await harness.control.requests({
    host: 'api',
    method: 'GET',
    path: `${BASE}/is_contribuyente`,
  });
  assert.deepEqual(check.query, { account_uuid: demoUser().subject });

  await byId(page, 'bank-account-card').nth(1).locator('[data-testid="bank-account-refresh"]').click();
  await waitFor(async () => (await shownCards(page))[1]?.[1] === 'aceptada');
  const [consulted] = await harness.control.requests({
    host: 'api',
    method: 'GET',
    path: `${BASE}/consult_status`,
  });
  assert.deepEqual(consulted.query, { uuid: seeded[1][0] });
  await byId(page, 'tax-payer-card').waitFor();
});

test('a new fiscal account request at a branch of Playa is sent and listed', async () => {
  const page = await openFiscalAccount();
  await byId(page, 'bank-account-card').first().waitFor();

  await byId(page, 'fiscal-account-add').click();
  await byId(page, 'request-tax-account-form').waitFor();
  /** @param {string} dropdown @param {string} label */
  const choose = async (dropdown, label) => {
    // The list chosen from before closes over 300 ms, drawing the fields below it up: the next one is
    // opened once the form stands still, as a finger would find it.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    await byId(page, `${dropdown}-field`).click();
    // The row, brought into view while the list opens (as a focus does), stays where the finger is.
    const tops = await byId(page, `${dropdown}-option`)
      .getByText(label, { exact: true })
      .evaluate(async (row) => {
        const seen = [];
        row.scrollIntoView({ block: 'end' });
        for (let frame = 0; frame < 30; frame++) {
          seen.push(Math.round(row.getBoundingClientRect().top));
          await new Promise(requestAnimationFrame);
        }
        return seen;
      });
    assert.equal(new Set(tops).size, 1, `${label} moved while the list opened: ${tops}`);
    await byId(page, `${dropdown}-option`).getByText(label, { exact: true }).click();
    await byId(page, `${dropdown}-value`)
      .getByText(label, { exact: true })
      .waitFor()
      .catch(async (error) => {
        // What the form showed instead, to see a failure by.
        const state = await page.evaluate(
          (id) => ({
            open: document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-open'),
            value: document.querySelector(`[data-testid="${id}-value"]`)?.textContent,
            chosen: document.querySelector(`[data-testid="${id}-option"][aria-selected="true"]`)?.textContent,
            routes: [...document.querySelectorAll('[data-testid^="route-"]')].map((e) => e.dataset.testid),
            dialogs: [...document.querySelectorAll('[role="dialog"]')].map((e) => e.textContent),
          }),
          dropdown,
        );
        throw new Error(`${error.message}\nform: ${JSON.stringify(state)}`);
      });
  };
  await choose('province-dropdown', 'La Habana');
  await choose('municipality-dropdown', 'Playa');
  await choose('branch-dropdown', 'Sucursal 305 Miramar');
  await byId(page, 'request-tax-account-send').click();

  await byId(page, 'tax-payer-card').waitFor();
  await waitFor(async () => (await shownCards(page)).length === 3);
  const first = byId(page, 'bank-account-card').first();
  await eventually.equal(() => first.getAttribute('data-status'), 'pendiente');
  await eventually.equal(
    () => first.locator('[data-testid="tax-account-branch-value"]').innerText(),
    'Sucursal 305 Miramar',
  );

  const posts = await harness.control.requests({ host: 'api', method: 'POST', path: BASE });
  assert.equal(posts.length, 1);
  assert.deepEqual(posts[0].body, {
    bankCode: '12',
    branchCode: '305',
    dpa: '2301',
    nit: DEMO_TAXPAYER.Contribuyente.nit,
    code: 'A-101',
    account_uuid: demoUser().subject,
    figura: 'TCP',
  });
  const [municipe] = await harness.control.requests({ host: 'api', method: 'GET', path: `${BASE}/municipe` });
  assert.deepEqual(municipe.query, { province_code: '23' });
  await eventually.equal(() => byId(page, 'fiscal-progress').count(), 0);
});
