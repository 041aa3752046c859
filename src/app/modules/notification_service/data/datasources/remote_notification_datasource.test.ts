/*
 * Runs the data source and its real client against a mock HTTP server, so the checks cover both
 * the request as it leaves and the reply as it is decoded. Before each test a token is stored, a
 * subject is logged in and a source is built on that storage. Each test then installs its own
 * handlers, which last until the reset afterwards. The cases cover the list, replies that must
 * fail it, the two calls by id, the token renewal and plain failures.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import type { Storage } from '../../../../core/services/storage';
import { setLogSink } from '../../../../platform/logger';
import { freshSession, token } from '../../../security/testing/session_fixture';
import { SessionStub } from '../../testing/session_stub';
import { notificationClient, RemoteNotificationDataSource } from './remote_notification_datasource';

const API = config.hosts.api;
const server = mockServer();
let storage: Storage;
let session: SessionStub;
let source: RemoteNotificationDataSource;
/**
 * What setLogSink returned when the silent sink went in; handing it back after each test undoes
 * the silencing.
 */
let restore: (line: string) => void;

beforeEach(async () => {
  restore = setLogSink(() => {});
  ({ storage } = freshSession());
  // The refresh token holds characters with a meaning in a form body, so the renewal test notices
  // if it is sent without escaping.
  await storage.writeData('token', token('old', 'r/1+&x').toJson());
  session = new SessionStub().register();
  // The slash in the subject shows whether it is escaped: it must arrive as user%2F7, one segment,
  // not as two.
  session.login('user/7');
  source = new RemoteNotificationDataSource(notificationClient(), storage);
});
afterEach(() => {
  server.resetHandlers();
  setLogSink(restore);
});

describe('the notification list on the API host', () => {
  it('lists the subject’s notifications with the bearer token and the JSON type only', async () => {
    let seen: Headers | undefined;
    let path = '';
    server.use(
      http.get(`${API}/nyfy/1.0/ntfy/list/*`, ({ request }) => {
        seen = request.headers;
        path = new URL(request.url).pathname;
        // The first element's active false becomes unread true. The second has no id and reads as
        // "unknown", its active true becomes unread false, and its extra key is ignored.
        return HttpResponse.json([
          { idNtfy: 'a1', message: 'Hola', active: false },
          { message: 'Sin id', active: true, extra: 1 },
        ]);
      }),
    );

    const list = await source.getNotifications();

    expect(path).toBe('/nyfy/1.0/ntfy/list/user%2F7');
    expect(seen?.get('authorization')).toBe('Bearer old');
    expect(seen?.get('content-type')).toBe('application/json');
    expect(seen?.get('version')).toBeNull();
    expect(list.map((n) => [n.idNtfy, n.message, n.unread])).toEqual([
      ['a1', 'Hola', true],
      ['unknown', 'Sin id', false],
    ]);
  });

  it('reads an empty list as no notifications', async () => {
    server.use(http.get(`${API}/nyfy/1.0/ntfy/list/*`, () => HttpResponse.json([])));
    expect(await source.getNotifications()).toEqual([]);
  });

  // A reply that is not a list is a failed load, never "no notifications".
  it.each([
    ['an object', () => HttpResponse.json({ list: [] })],
    ['a text', () => HttpResponse.json('hola')],
    ['nothing', () => HttpResponse.json(null)],
    [
      'malformed JSON',
      () => new HttpResponse('[{"idNtfy', { headers: { 'Content-Type': 'application/json' } }),
    ],
    ['an element that is not an object', () => HttpResponse.json([1])],
    ['a wrongly typed key', () => HttpResponse.json([{ idNtfy: 'a', active: 'yes' }])],
  ])('fails the whole list on %s', async (_label, reply) => {
    server.use(http.get(`${API}/nyfy/1.0/ntfy/list/*`, reply));
    // No message is matched because the replies fail at different steps: reading the body, the
    // list check, the element check or a field's type.
    await expect(source.getNotifications()).rejects.toThrow();
  });

  it('fails without a subject and sends nothing', async () => {
    session.stored = null;
    // The exact text matters: it belongs to the subject check that runs before the request, so a
    // failed request could not satisfy it.
    await expect(source.getNotifications()).rejects.toThrow('Username not available');
  });

  it('marks and deletes by the id as one path segment', async () => {
    const calls: string[] = [];
    server.use(
      http.put(`${API}/nyfy/1.0/ntfy/set-active/*`, ({ request }) => {
        calls.push(`PUT ${new URL(request.url).pathname}`);
        return new HttpResponse(null, { status: 204 });
      }),
      http.delete(`${API}/nyfy/1.0/ntfy/delete/*`, ({ request }) => {
        calls.push(`DELETE ${new URL(request.url).pathname}`);
        return HttpResponse.json({});
      }),
    );

    await source.markAsRead('a1');
    // Unescaped, this id would climb out of the delete path and start a query string.
    await source.deleteNotification('../x?y');

    expect(calls).toEqual(['PUT /nyfy/1.0/ntfy/set-active/a1', 'DELETE /nyfy/1.0/ntfy/delete/..%2Fx%3Fy']);
  });

  it('renews once on 401, stores the new token and sends again; a second 401 fails', async () => {
    const forms: URLSearchParams[] = [];
    const bearers: (string | null)[] = [];
    server.use(
      http.post(`${API}/oauth/token`, async ({ request }) => {
        forms.push(new URLSearchParams(await request.text()));
        return HttpResponse.json({ access_token: 'new', refresh_token: 'r2' });
      }),
      http.put(`${API}/nyfy/1.0/ntfy/set-active/*`, ({ request }) => {
        bearers.push(request.headers.get('authorization'));
        // Only the second PUT succeeds, so the call resolves only if the client renews the token
        // and repeats the request.
        return bearers.length === 2 ? HttpResponse.json({}) : new HttpResponse(null, { status: 401 });
      }),
    );

    await source.markAsRead('a1');
    expect(bearers).toEqual(['Bearer old', 'Bearer new']);
    expect(forms).toHaveLength(1);
    expect(Object.fromEntries(forms[0])).toEqual({
      client_id: config.oauthClientId,
      grant_type: 'refresh_token',
      refresh_token: 'r/1+&x',
    });
    expect(JSON.parse((await storage.readData('token'))!)).toEqual({
      access_token: 'new',
      refresh_token: 'r2',
    });

    let sent = 0;
    // This handler takes precedence over the earlier one for the same path, while the token
    // handler stays in force and renewal still works.
    server.use(
      http.put(`${API}/nyfy/1.0/ntfy/set-active/*`, () => {
        sent += 1;
        return new HttpResponse(null, { status: 401 });
      }),
    );
    await expect(source.markAsRead('a1')).rejects.toThrow();
    // Two sends are the first try and its single repeat. The form count includes the renewal of
    // the first half, so this call added one.
    expect([sent, forms.length]).toEqual([2, 2]);
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('fails on %s', async (_label, reply) => {
    // The second reply is a network failure without any status, and it must reject just as the 500
    // does.
    server.use(http.delete(`${API}/nyfy/1.0/ntfy/delete/*`, reply));
    await expect(source.deleteNotification('a1')).rejects.toThrow();
  });
});
