// The demo user's cards as the sandbox holds them now (a spec's reset restores the seed).
import assert from 'node:assert/strict';

/**
 * The funding-source uuid of the demo user's card ending in `last4`.
 * @param {{ sandbox: { state: { users: { cards?: unknown[] }[] } } }} harness @param {string} last4
 */
export function demoCardUuid(harness, last4) {
  const card = /** @type {{ funding_source_uuid: string, last4: string }[]} */ (
    harness.sandbox.state.users[0]?.cards ?? []
  ).find((c) => c.last4 === last4);
  assert.ok(card, `the demo user has the card ${last4}`);
  return card.funding_source_uuid;
}
