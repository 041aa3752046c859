/*
 * Runs the friends binding and its controller through the real registry, with only the HTTP
 * replies mocked. Each test starts from a fresh session with a saved token and a log sink that
 * collects lines into an array. The binding tests compare object identity to show that a second
 * binding changes nothing, and the controller tests follow a call down to the request and back to
 * its result.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { isLeft } from '../../../core/either';
import { registry } from '../../../core/state';
import { setLogSink } from '../../../platform/logger';
import { freshSession, token } from '../../security/testing/session_fixture';
import { FriendBinding } from '../bindings/friend_binding';
import { FriendLocalDataSource } from '../data/datasources/friend_local_datasource';
import { FriendRemoteDataSource } from '../data/datasources/friend_remote_datasource';
import { FriendRepository } from '../domain/repositories/friend_repository';
import {
  AddFriendUseCase,
  DeletedFriendUseCase,
  FilterAccountByUsernameUseCase,
  FilterFriendUseCase,
  GetSolicitudesUseCase,
} from '../domain/usecases/friend_usecases';
import { FriendController } from './friend_controller';
import type { FriendsQuery } from '../domain/entities/friend_requests';

const BASE = `${config.hosts.api}/contact/1.0/api/account`;
const server = mockServer();
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(async () => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
  const { local } = freshSession();
  // Awaited so that the token is stored before a test sends its first request.
  await local.saveTokenModel(token('t-friends'));
});
// Handlers set with server.use last for one test only, and the sink that was active before goes
// back in place.
afterEach(() => {
  server.resetHandlers();
  setLogSink(restoreSink);
});

describe('FriendBinding', () => {
  it('registers the whole stack once, builds the controller at once and logs it once', () => {
    const first = new FriendBinding();
    const controller = registry.find(FriendController);
    // The second construction must leave the first binding and controller registered, which the
    // toBe checks below prove by identity.
    new FriendBinding();

    expect(registry.find(FriendBinding)).toBe(first);
    expect(registry.find(FriendController)).toBe(controller);
    for (const type of [
      AddFriendUseCase,
      FilterAccountByUsernameUseCase,
      DeletedFriendUseCase,
      FilterFriendUseCase,
      GetSolicitudesUseCase,
      FriendRepository,
      FriendRemoteDataSource,
      FriendLocalDataSource,
    ]) {
      expect(registry.isRegistered(type)).toBe(true);
    }
    // The use case must hold the very repository that the registry hands out, not a second copy.
    expect(controller.filterFriendUseCase.repository).toBe(registry.find(FriendRepository));
    // Other lines may be logged too, so only the registration lines are compared. A single entry
    // after two constructions shows that the second one logged nothing.
    expect(lines.filter((line) => line.includes('Registrando instancia de:'))).toEqual([
      "[FriendBinding] Registrando instancia de:Instance of 'FriendBinding' y sus dependencias.",
    ]);
  });
});

describe('FriendController', () => {
  // Runs after the outer beforeEach, so the binding registers into the session just made.
  beforeEach(() => {
    new FriendBinding();
  });

  it('hands a fault message to the caller as the failure message', async () => {
    server.use(
      http.get(`${BASE}/all-contact-request/:id`, () =>
        HttpResponse.json({ fault: { code: 500, message: 'Servicio caído' } }, { status: 503 }),
      ),
    );
    const result = await registry.find(FriendController).getSolicitudes({ id: 'me' });
    // The text comes from the reply's fault object, not from the 503 status. A successful result
    // would give null and fail the test.
    expect(isLeft(result) ? result.value.message : null).toBe('Servicio caído');
  });

  it('passes the map with unexpected keys unchanged to the client', async () => {
    let search = '';
    server.use(
      http.get(`${BASE}/contacts/:id`, ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({
          contacts: [
            { uuid: 'f1', name: 'Luis' },
            { uuid: 'f2', name: 'Eva' },
          ],
        });
      }),
    );
    // The cast lets the extra `page` key past the type. Both entries reach the query string, the
    // number 2 as "page=2".
    const result = await registry
      .find(FriendController)
      .filter({ account_uuid: 'me', page: 2 } as FriendsQuery);
    expect(isLeft(result) ? [] : result.value.contacts.map((friend) => friend.name)).toEqual(['Luis', 'Eva']);
    expect(search).toBe('?account_uuid=me&page=2');
  });
});
