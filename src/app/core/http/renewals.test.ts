// @vitest-environment happy-dom
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { config } from '../constants/config';
import { isRight } from '../either';
import { setLogSink } from '../../platform/logger';
import { freshSession, token } from '../../modules/security/testing/session_fixture';
import { mockServer } from '../testing/mock_server';
import { ModuleClient, faultOf, type Decoder } from './module_client';
import { HeaderMode, SecondClient } from './second_client';

const API = config.hosts.api;
const server = mockServer();
let restoreSink: (line: string) => void;

// The stored refresh token 'r0' has to equal the test's first `current`, or the first renewal
// would already count as reuse. The access token 'old' is one the item handler refuses, which is
// what forces a renewal.
beforeEach(async () => {
  restoreSink = setLogSink(() => {});
  const { local } = freshSession();
  await local.saveTokenModel(token('old', 'r0'));
});
afterEach(() => {
  server.resetHandlers();
  setLogSink(restoreSink);
});

const itemDecoder: Decoder<{ item: string }> = (body) =>
  typeof body === 'object' && body !== null && 'item' in body ? (body as { item: string }) : faultOf(body);

it("the module client's and the second client's renewals never spend one refresh token twice", async () => {
  // As the identity host does: each renewal rotates the refresh token, and one spent twice revokes
  // the grant, so every token issued from it stops working.
  let current = 'r0';
  let issued = 0;
  let revoked = false;
  const spent: string[] = [];
  const renew = async ({ request }: { request: Request }) => {
    const used = new URLSearchParams(await request.text()).get('refresh_token') ?? '';
    spent.push(used);
    // The token is judged after this wait: were two renewals to overlap, both would bring r0, the
    // first to wake would move `current` to r1, and the other would then fail the comparison and
    // revoke the grant.
    await delay(30);
    if (used !== current || revoked) {
      revoked = true;
      return HttpResponse.json({ error: 'invalid_grant' }, { status: 400 });
    }
    issued += 1;
    current = `r${issued}`;
    return HttpResponse.json({ access_token: `a${issued}`, refresh_token: current, expires_in: 300 });
  };
  server.use(
    http.post(`${config.hosts.identity}/oauth2/token`, renew),
    http.post(`${API}/oauth/token`, renew),
    http.get(`${API}/:name`, ({ request, params }) => {
      const bearer = request.headers.get('authorization') ?? '';
      // Accepts a1 and a2 alike, so a resend passes with either. 'Bearer old' does not match and
      // gets a 401 whose description meets the module client's refresh condition, whichever one
      // its data source sets.
      if (revoked || !/^Bearer a\d+$/.test(bearer))
        return HttpResponse.json(
          {
            fault: { code: 401, type: 'Auth', message: 'No autorizado', description: 'Invalid Credentials' },
          },
          { status: 401 },
        );
      return HttpResponse.json({ item: String(params.name) });
    }),
  );

  // Both requests start before either is awaited, so both can be refused with the old token and
  // want a renewal at the same time.
  const [module, second] = await Promise.all([
    new ModuleClient('AccountRemoteDatasourceImpl', itemDecoder).get('/account'),
    new SecondClient({ headerMode: HeaderMode.bearerOnly }).request({ path: '/notifications' }),
  ]);

  expect(isRight(module)).toBe(true);
  expect(second.data).toEqual({ item: 'notifications' });
  expect(revoked).toBe(false);
  // One after the other, the second with the token the first stored.
  expect(spent).toEqual(['r0', 'r1']);
});
