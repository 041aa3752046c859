// The fault table's payment rows: a card transfer against each injected fault (see fault_table.spec.mjs).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { launch } from '../harness.mjs';
import { logInToHome } from '../login.mjs';
import { CUT_REPLY } from '../payment_faults.mjs';
import {
  FAULTS,
  GENERIC,
  MAKER,
  NO_REPLY,
  PASSWORD,
  PATHS,
  acceptTop,
  appFetches,
  confirmCardTransfer,
  fillCardTransfer,
  openCardTransfer,
  newPage as phonePage,
  shows,
} from '../fault_rows.mjs';

const harness = launch();
const newPage = () => phonePage(harness);

/** More drops than the browser ever resends, so no try of a lost-connection row gets a reply. */
const DROPS = 8;

/** Transfers the sandbox holds for every user, the seeded ones included. */
const booked = () => Object.values(/** @type {any} */ (harness.sandbox.state).transfers ?? {}).flat().length;

describe('card transfer', { timeout: 420_000 }, () => {
  // received: what reached the sandbox; fetched: what the app itself sent (the user tapped once);
  // booked: what the sandbox booked for that one tap. The app resends only after a 401 renewal. A
  // connection closed with no reply is resent by the browser's own network stack when it was a reused
  // keep-alive connection, so the lost-connection rows drop every try and the sandbox sees one to a few
  // requests for the app's one; a resend after a lost reply gets that reply and books nothing.
  const rows = [
    ['a 500 with the maker message', FAULTS['a 500 with the maker message'], MAKER, 1, 1, 0],
    ['a 500 without a message', FAULTS['a 500 without a message'], GENERIC, 1, 1, 0],
    ['a 401 storm', FAULTS['a 401 storm'], GENERIC, 2, 2, 0],
    // A 200 the app cannot read: the transfer may have been made.
    ['malformed JSON', FAULTS['malformed JSON'], NO_REPLY, 1, 1, 0],
    ['an empty body', FAULTS['an empty body'], NO_REPLY, 1, 1, 0],
    ['a 200 cut on the way', CUT_REPLY, NO_REPLY, 1, 1, 0],
    ['a dropped connection', { drop: true, times: DROPS }, NO_REPLY, 'resent', 1, 0],
    ['a reply lost after the payment ran', { dropAfter: true, times: DROPS }, NO_REPLY, 'resent', 1, 1],
  ];
  for (const [name, fault, message, received, fetched, once] of rows) {
    test(`${name}: "${String(message).slice(0, 40)}…", ${received} received`, async () => {
      harness.secret(PASSWORD);
      const page = await newPage();
      await logInToHome(harness, page);
      await openCardTransfer(page);
      await fillCardTransfer(page);
      await harness.control.fault({ host: 'api', method: 'POST', path: PATHS.transfer, ...fault });
      const before = booked();
      await confirmCardTransfer(page);
      await shows(page, String(message));
      assert.equal(await page.getByTestId('detail-view').count(), 0, 'no receipt');
      assert.equal(await appFetches(page, `POST ${PATHS.transfer}`), fetched);
      const seen = (await harness.control.requests({ path: PATHS.transfer })).length;
      if (received === 'resent') {
        // The browser resends as its idle connections allow; the app never does (one fetch above).
        assert.ok(seen >= 1 && seen <= DROPS, `${seen} requests received`);
      } else assert.equal(seen, received);
      assert.equal(booked() - before, once, 'bookings for the one tap');
      await acceptTop(page);
      await page.getByText(String(message)).waitFor({ state: 'detached' });
    });
  }
});
