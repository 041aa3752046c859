// Every dashboard entry, profile screen and home tab opens without the toolkit inserting a
// style rule on the way: a styled component's first draw works its styles out and inserts them inside
// the tap, a style pass of its own on a cheap phone. Opened twice each, from home, as a user would.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from '../harness.mjs';
import { logInToHome } from '../login.mjs';
import { OPENINGS, WAITING, backHome, layerOf, networkQuiet } from '../openings.mjs';

const harness = launch();
// The home tabs first: the profile rows show the profile tab before their taps, after which no open of
// that tab would be a first one.
const IN_ORDER = [...OPENINGS.filter((o) => o.screen), ...OPENINGS.filter((o) => !o.screen)];

/**
 * Counts the style rules inserted from now on: the toolkit's (through insertRule, as the built app
 * inserts them) and any style element or text added to the page's head.
 * @param {import('playwright-core').Page} page
 */
function countInsertedRules(page) {
  return page.evaluate(() => {
    const state = { rules: /** @type {string[]} */ ([]) };
    /** @type {any} */ (globalThis).__inserted = state;
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) {
      state.rules.push(rule.slice(0, 120));
      return insertRule.call(this, rule, index);
    };
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node.nodeName === 'STYLE' || node.parentNode?.nodeName === 'STYLE')
            state.rules.push(`<style> ${(node.textContent ?? '').slice(0, 120)}`);
    }).observe(document.head, { childList: true, subtree: true });
  });
}

/** @param {import('playwright-core').Page} page */
const takeInserted = (page) =>
  page.evaluate(() => {
    const state = /** @type {any} */ (globalThis).__inserted;
    return /** @type {string[]} */ (state.rules.splice(0));
  });

test('no opening inserts a style rule between the tap and its content', { timeout: 240_000 }, async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await countInsertedRules(page);
  /** @type {Record<string, string[]>} */
  const inserted = {};
  for (const opening of IN_ORDER) {
    for (const open of ['first', 'second']) {
      const quiet = networkQuiet(page);
      await page.locator(`[data-testid="home-tab-${opening.tab}"]`).click();
      const tap = page.locator(opening.tap);
      await tap.waitFor();
      // What the tab fetches ahead while idle (code, style sheets) is in before the tap, as for a user.
      await quiet();
      await takeInserted(page);
      await tap.click();
      const screen = page.locator(`.tl-stack > ${layerOf(opening)}`);
      await screen.waitFor();
      // Its content: nothing on the screen still waits for code or data.
      await page.waitForFunction(
        ([selector, waiting]) => {
          const layer = document.querySelector(`.tl-stack > ${selector}`);
          return layer !== null && layer.querySelector(waiting) === null;
        },
        [layerOf(opening), WAITING],
        { timeout: 15_000 },
      );
      const rules = await takeInserted(page);
      if (rules.length > 0) inserted[`${opening.name} (${open})`] = rules;
      await backHome(page);
    }
  }
  assert.deepEqual(inserted, {}, 'the openings that inserted style rules, with the rules');
});

test('the contacts tab shows its friends without inserting a style rule', { timeout: 60_000 }, async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await countInsertedRules(page);
  /** @type {Record<string, string[]>} */
  const inserted = {};
  for (const open of ['first', 'second']) {
    const quiet = networkQuiet(page);
    await page.locator('[data-testid="home-tab-3"]').click();
    await page.locator('[data-testid="profile-cards"]').waitFor();
    await quiet();
    await takeInserted(page);
    await page.locator('[data-testid="home-tab-2"]').click();
    // Its content: the friends drawn, nothing on the tab still waiting.
    await page.waitForFunction(
      (waiting) => {
        const tab = document.querySelector('[data-testid="contacts-view"]');
        return tab?.querySelector('[data-testid="friends-list"]') && tab.querySelector(waiting) === null;
      },
      WAITING,
      { timeout: 15_000 },
    );
    const rules = await takeInserted(page);
    if (rules.length > 0) inserted[`Contactos (${open})`] = rules;
  }
  assert.deepEqual(inserted, {}, 'the openings that inserted style rules, with the rules');
});
