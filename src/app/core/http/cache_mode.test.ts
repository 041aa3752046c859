/*
 * Sends one request through the module client or the second client and reads, at the mocked API
 * host, the cache mode that fetch was given. A row holds a function that builds its client and
 * sends, so nothing leaves before the test has registered its route.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../constants/config';
import { signedInServer } from '../../modules/security/testing/session_fixture';
import { ModuleClient } from './module_client';
import { HeaderMode, SecondClient } from './second_client';

// Run where fetch is the runtime's own: the test DOM's Request has no cache mode to read.
const API = config.hosts.api;
const { server } = signedInServer('AcCeSs-cache-5');

describe("the API clients' replies", () => {
  it.each([
    [
      'the module client, a read',
      () => new ModuleClient('AccountRemoteDatasourceImpl', (body) => body).get('/x'),
    ],
    [
      'the module client, a change',
      () => new ModuleClient('TransferRemoteDataSourceImpl', (body) => body).post('/x', { body: { a: 1 } }),
    ],
    [
      'the second client',
      () => new SecondClient({ headerMode: HeaderMode.defaults }).request({ path: '/x' }),
    ],
  ])('%s: asked past the browser cache, so none is kept on the disk', async (_name, send) => {
    const modes: string[] = [];
    // The route takes any method, since the rows send both GET and POST.
    server.use(
      http.all(`${API}/x`, ({ request }) => {
        modes.push(request.cache);
        return HttpResponse.json({ ok: true });
      }),
    );

    await send();

    // A list of exactly one entry also shows that the request was sent once.
    expect(modes).toEqual(['no-store']);
  });
});
