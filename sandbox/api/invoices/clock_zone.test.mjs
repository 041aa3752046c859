/*
 * Pays once in each of six payment families from a child process set to UTC, then compares the
 * recorded times with Havana's clock as the test process reads it. PROBE is the child's script: it
 * starts a sandbox, pays, collects one stamp per family and prints them as a single JSON object.
 * The parent notes the minute before the child starts and again after it exits, and each stamp
 * must fall between the two.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { localText, serverClock } from '../../clock.mjs';

// The maker's servers keep Havana's wall clock whatever zone the machine is in. A test process runs in
// Havana already, where the machine's clock and the servers' read alike; so the payments are made by a
// sandbox of its own in a child process whose machine zone is UTC.

const at = (/** @type {string} */ path) => JSON.stringify(new URL(path, import.meta.url).href);

/**
 * The placeholders are filled in before the child starts, with quoted absolute URLs, since a
 * script given to --eval has no file of its own to resolve relative paths from. Code inside
 * therefore joins strings with + and avoids backticks. Each payment is awaited before its history
 * is read, because newest sees only the first record. Electricity refuses a service code sent as
 * text, while telecom passes over one sent as a number.
 */
const PROBE = `
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { startSandbox } from ${at('../../main.mjs')};
import { accessToken, apiCaller } from ${at('../login_fixture.mjs')};
import { ELECTRIC_IDS, GAS_IDS } from ${at('../../seeds/utilities.mjs')};
import { TELECOM_IDS } from ${at('../../seeds/etecsa.mjs')};
import { DONATION_PATH } from ${at('../donations.mjs')};
import { GIFT_PATHS } from ${at('../gifts.mjs')};

const key = forge.pki.publicKeyFromPem(
  readFileSync(new URL(${at('../../../public/assets/raw/tolvia_pubkey.pem')}), 'utf8'),
);
const seal = (text) => forge.util.encode64(key.encrypt(text, 'RSAES-PKCS1-V1_5'));
const CARD = 'b1a1c0de-0095-4c00-8000-000000001043';
const sandbox = await startSandbox({ quiet: true, ephemeral: true });
try {
  const token = await accessToken(sandbox.urls.identity);
  const api = apiCaller(() => sandbox.urls.api, () => token);
  const BASE = '/invoice/v1.0.0';
  const newest = async (filter) =>
    (await api('GET', BASE + '/invoice?transaction_type_filter=' + filter + '&limit=1&offset=0')).body
      .invoice[0].transaction_created_at;
  const pay = (body) => api('POST', BASE + '/invoice/payment', { ...body, payment_password: seal('246810') });
  const utility = (code, id, amount) =>
    pay({ service_code: code, funding_source_uuid: CARD, client_id: id, owner: '', metadata: '{}', period: '2024-11-01', amount });
  const stamps = {};
  await utility(2222, ELECTRIC_IDS.single, '95.0');
  stamps.electricity = await newest('19');
  await utility(1111, GAS_IDS.single, '125.4');
  stamps.gas = await newest('25');
  await pay({ funding_source_uuid: CARD, client_id: TELECOM_IDS.landline, owner: TELECOM_IDS.landline, amount: '100.00', service_code: '4441' });
  stamps.telecom = await newest('21');
  const metadata = JSON.stringify({ senderContactData: 'demo@tolvia.test', receiverContactData: '53456789', reason: 'Ayuda' });
  await pay({ service_code: '6666', funding_source_uuid: CARD, client_id: '88070512345', owner: 'Pedro Ruiz', metadata, amount: '108.00' });
  stamps.postal = await newest('24');
  const proof = { payment_password: seal('246810'), fingerprint: '' };
  const gift = await api('POST', GIFT_PATHS.gift, { amount: '25.00', description: 'Feliz día', funding_source_uuid: CARD, funding_recipient_username: 'lucia', currency: 'cup', card_gift_uuid: 'pc-cumpleanos', ...proof });
  stamps.gift = gift.body.gift.created_at;
  const donation = await api('POST', DONATION_PATH, { funding_source_uuid: CARD, description: 'Cuadernos', donation_uuid: 'don-escuela', amount: '1250.00', currency: 'cup', ...proof });
  stamps.donation = donation.body.donation.created_at;
  process.stdout.write(JSON.stringify(stamps));
} finally {
  await sandbox.stop();
}
`;

describe('the clock of the paying families', () => {
  it('stamps bill, postal, gift and donation payments with the Havana wall clock on a UTC machine', async () => {
    const minute = () => localText(serverClock()).slice(0, 16);
    const before = minute();
    // TZ follows the spread so that it replaces the parent's zone, and cwd is where the bare
    // node-forge import is resolved from. Nothing but the JSON may reach stdout, or the parse
    // below fails.
    const { stdout } = await promisify(execFile)(process.execPath, ['--input-type=module', '--eval', PROBE], {
      env: { ...process.env, TZ: 'UTC' },
      cwd: new URL('../../..', import.meta.url),
    });
    const after = minute();
    const stamps = /** @type {Record<string, string>} */ (JSON.parse(stdout));
    // JSON.stringify drops undefined values, so a family without a stamp shows up here as a
    // missing key.
    expect(Object.keys(stamps)).toEqual(['electricity', 'gas', 'telecom', 'postal', 'gift', 'donation']);
    for (const [family, stamp] of Object.entries(stamps)) {
      const read = String(stamp).slice(0, 16);
      // With Havana at 10:05, a UTC stamp would read 14:05 or 15:05 and lie past the upper bound.
      // Both ends are inclusive, so a run that crosses a minute still passes.
      expect(read >= before && read <= after, `${family} stamped ${stamp}, Havana ${before}…${after}`).toBe(
        true,
      );
    }
  });
});
