// @vitest-environment happy-dom
import { http, HttpResponse, ws } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/constants/config';
import { registry } from '../../../core/state/registry';
import { setLogSink } from '../../../platform/logger';
import { freshSession, token } from '../../security/testing/session_fixture';
import { registerNotifications } from '../bindings/notification_binding';
import { pushAddress } from '../data/repositories/notification_repository_impl';
import { SessionStub } from '../testing/session_stub';
import { currentNotices } from '../../../widgets/in_app_notice';
import { NotificationController } from './notification_controller';

const API = config.hosts.api;
const server = mockServer();
type Client = { send(frame: string): void; close(): void };
/**
 * Connections by subject. `pushHost` adds one when it opens and takes it out when it closes, so a
 * list's length is the number of sockets open now.
 */
const clients = new Map<string, Client[]>();
let session: SessionStub;
let restore: (line: string) => void;

function socketsOf(sub: string) {
  return clients.get(sub) ?? [];
}

// One link per address for the whole file: each link keeps a listener on msw's shared channel for
// good, so links made anew in every test pile them up past Node's warning.
const links = new Map(['ana', 'luis'].map((sub) => [sub, ws.link(pushAddress(sub))]));

function pushHost(...subs: string[]) {
  // Only the subjects in `links` can be passed, because the lookup is asserted to succeed.
  return subs.map((sub) =>
    links.get(sub)!.addEventListener('connection', ({ client }) => {
      const list = clients.get(sub) ?? [];
      list.push(client);
      clients.set(sub, list);
      // Works on the array captured at connection time. As `clients.clear()` drops the old arrays,
      // a late close from an earlier test cannot change the counts of the next one.
      client.addEventListener('close', () => list.splice(list.indexOf(client), 1));
    }),
  );
}

/**
 * Waits for something that must happen, up to two seconds; `pause` serves the opposite case,
 * giving a socket that must not open the time to show up.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 2000 });
const pause = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  restore = setLogSink(() => {});
  clients.clear();
  const { storage } = freshSession();
  await storage.writeData('token', token('acc').toJson());
  session = new SessionStub().register();
  server.use(...pushHost('ana', 'luis'));
});
// Each list is copied before the loop because closing a client splices it out of the original,
// which could make the loop skip the next one.
afterEach(() => {
  // A socket the test left open keeps msw's listener for it on the shared channel.
  for (const list of clients.values()) for (const client of [...list]) client.close();
  registry.reset();
  setLogSink(restore);
});

describe('live notifications', () => {
  it('opens the socket once a subject is stored, once however often the module is built', async () => {
    registerNotifications();
    await pause();
    expect(socketsOf('ana')).toHaveLength(0);

    session.login('ana');
    // The controller was already built above, so both calls take the binding's other path and only
    // check the socket again. Together with the login they must still leave one connection.
    registerNotifications();
    registerNotifications();
    await until(() => socketsOf('ana').length === 1);
    await pause();
    expect(socketsOf('ana')).toHaveLength(1);

    // One frame has to reach two places, the controller's list and the on-screen notice, and
    // appear once in each.
    socketsOf('ana')[0].send('{"idNtfy":"n1","message":"Pago recibido"}');
    await until(() => currentNotices().some((n) => n.body === 'Pago recibido'));
    const controller = registry.find(NotificationController);
    expect(controller.notifications.map((n) => n.idNtfy)).toEqual(['n1']);
    expect(currentNotices().filter((n) => n.body === 'Pago recibido')).toHaveLength(1);
  });

  it('built before the session controller exists (as at start-up), it still opens at login', async () => {
    // Removes the session stub that `beforeEach` registered, so the controller is built with none
    // to find.
    registry.reset();
    registerNotifications();
    session = new SessionStub().register();
    await pause();
    // Nothing calls `registerNotifications` after this login, so the controller has to notice the
    // late session by itself.
    session.login('ana');
    await until(() => socketsOf('ana').length === 1);
  });

  it('closes at logout, shows nothing more for the user who left, and opens for the next one', async () => {
    session.login('ana');
    registerNotifications();
    await until(() => socketsOf('ana').length === 1);
    const controller = registry.find(NotificationController);
    const old = socketsOf('ana')[0];
    old.send('{"idNtfy":"a","message":"Para Ana"}');
    await until(() => controller.notifications.length === 1);

    NotificationController.closeForLogout();
    // Checked without waiting: the list must be empty as soon as the call returns, while the
    // socket's close may take a moment.
    expect(controller.notifications).toEqual([]);
    await until(() => socketsOf('ana').length === 0);
    // The stored profile stays after this logout; later redraws and runs must not reopen for it.
    session.update();
    registerNotifications();
    await pause(80);
    expect(socketsOf('ana')).toHaveLength(0);

    // A different subject opens its socket on login alone, with no new registration, and must not
    // bring the former user's back.
    session.login('luis');
    await until(() => socketsOf('luis').length === 1);
    expect(socketsOf('ana')).toHaveLength(0);
  });
});

describe('the notification list', () => {
  // Covers the gaps in server data. Entries without `idNtfy` are expected as 'unknown', so two of
  // them share an id; `unread` is expected true when `active` is false or absent, and false when
  // it is true.
  const list = [
    { idNtfy: 'a1', message: 'Uno', active: false },
    { message: 'Dos' },
    { idNtfy: 'a3', message: 'Tres', active: true },
    { message: 'Cuatro' },
  ];

  // Runs after the outer `beforeEach`, which supplies the session. The list's handler is in place
  // before the module is built, so a request made during the build would be answered too.
  beforeEach(() => {
    session.login('ana');
    server.use(http.get(`${API}/nyfy/1.0/ntfy/list/ana`, () => HttpResponse.json(list)));
    registerNotifications();
  });

  it('loads, marks as read in place and deletes every entry with the id', async () => {
    server.use(
      http.put(`${API}/nyfy/1.0/ntfy/set-active/a1`, () => HttpResponse.json({})),
      http.delete(`${API}/nyfy/1.0/ntfy/delete/unknown`, () => HttpResponse.json({})),
    );
    const controller = registry.find(NotificationController);
    // The flag is already true before the test asks for the list.
    expect(controller.isLoading).toBe(true);
    await controller.loadApiNotifications();
    expect(controller.notifications.map((n) => [n.idNtfy, n.unread])).toEqual([
      ['a1', true],
      ['unknown', true],
      ['a3', false],
      ['unknown', true],
    ]);

    await controller.markAsRead('a1');
    expect(controller.notifications[0]).toMatchObject({ idNtfy: 'a1', message: 'Uno', unread: false });
    // One call removes both entries that share the id, taking four down to two. The mocked list
    // still holds all four, so a reload would bring them back: the removal has to be made in the
    // controller's own list.
    await controller.deleteNotification('unknown');
    expect(controller.notifications.map((n) => n.idNtfy)).toEqual(['a1', 'a3']);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the list when a call fails', async () => {
    server.use(
      http.delete(`${API}/nyfy/1.0/ntfy/delete/a1`, () => new HttpResponse(null, { status: 500 })),
      http.put(`${API}/nyfy/1.0/ntfy/set-active/a1`, () => new HttpResponse(null, { status: 500 })),
    );
    const controller = registry.find(NotificationController);
    await controller.loadApiNotifications();
    // Neither call may reject on the 500, or the test would stop here; the list and the unread
    // mark must stay as they were.
    await controller.deleteNotification('a1');
    await controller.markAsRead('a1');
    expect(controller.notifications).toHaveLength(4);
    expect(controller.notifications[0].unread).toBe(true);

    // Handlers added later are matched first, so this failing answer overrides the list set up in
    // `beforeEach`.
    server.use(http.get(`${API}/nyfy/1.0/ntfy/list/ana`, () => new HttpResponse(null, { status: 500 })));
    // Unlike the two calls above, a failed load does reject to its caller, yet it must still clear
    // the loading flag and keep the four entries from the earlier load.
    await expect(controller.loadApiNotifications()).rejects.toThrow();
    expect([controller.isLoading, controller.notifications.length]).toEqual([false, 4]);
  });
});
