import { describe, expect, it } from 'vitest';
import { TELECOM_IDS } from '../seeds/etecsa.mjs';
import { seal, signedInSandbox } from './test_fixture.mjs';

const CARD_1043 = 'b1a1c0de-0095-4c00-8000-000000001043';
const BASE = '/invoice/v1.0.0';

const fixture = signedInSandbox();

describe('the request log of the invoice routes', () => {
  // Tests read the log's status as what the app got: it must be the status that went out, for the
  // service that answered first as much as for the dispatcher's own 404.
  it.each([
    [
      'a telecom search',
      'GET',
      `${BASE}/invoice/search?service_code=4441&client_id=${TELECOM_IDS.landline}`,
      undefined,
    ],
    ['the telecom saved ids', 'GET', `${BASE}/client-id/search?service_code=444`, undefined],
    [
      'a telecom payment',
      'POST',
      `${BASE}/invoice/payment`,
      {
        funding_source_uuid: CARD_1043,
        client_id: TELECOM_IDS.landline,
        owner: TELECOM_IDS.landline,
        amount: '100.00',
        service_code: '4441',
        payment_password: seal('246810'),
      },
    ],
    [
      'a telecom payment with a wrong password',
      'POST',
      `${BASE}/invoice/payment`,
      {
        funding_source_uuid: CARD_1043,
        client_id: TELECOM_IDS.landline,
        amount: '100.00',
        service_code: '4441',
        payment_password: seal('135790'),
      },
    ],
    ['a tax id saved twice', 'POST', `${BASE}/client-id`, { service_code: '3333', client_id: '1' }],
    ['a code no service serves', 'GET', `${BASE}/invoice/search?service_code=9999&client_id=x`, undefined],
  ])('logs %s with the status the caller got', async (_name, method, address, body) => {
    const reply = await fixture.api(method, address, body);
    const path = address.split('?')[0];
    await expect
      .poll(() => fixture.sandbox.traffic.listRequests({ host: 'api', path, method }).at(-1)?.status)
      .toBe(reply.status);
    // A late change of the logged status would show on a second look.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fixture.sandbox.traffic.listRequests({ host: 'api', path, method }).at(-1)?.status).toBe(
      reply.status,
    );
  });
});
