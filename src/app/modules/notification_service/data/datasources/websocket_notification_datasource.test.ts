// @vitest-environment happy-dom
import { ws } from 'msw';
import { mockServer } from '../../../../core/testing/mock_server';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../platform/logger';
import type { NotificationEntity } from '../../domain/entities/notification_entity';
import { RECONNECT_DELAY_MS, WebSocketNotificationDataSource } from './websocket_notification_datasource';

const URL = 'ws://push.test/sub-1/ws';
const push = ws.link(URL);
const server = mockServer();
const lines: string[] = [];
let restore: (line: string) => void;
/**
 * Every source a test opens, kept so that the clean-up can end its reconnection.
 */
let sources: WebSocketNotificationDataSource[] = [];

beforeAll(() => {
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  // Disposing comes before the real timers return, so a pending reconnect is cancelled on the
  // clock that scheduled it and cannot connect during a later test.
  for (const source of sources) source.dispose();
  sources = [];
  server.resetHandlers();
  lines.length = 0;
  vi.useRealTimers();
});
afterAll(() => {
  setLogSink(restore);
});

/**
 * Opens a source with a short reconnect delay and collects its messages. It listens before the
 * caller connects, because the stream does not replay what came earlier.
 */
function open(reconnectDelayMs = 20) {
  const source = new WebSocketNotificationDataSource(URL, { reconnectDelayMs });
  sources.push(source);
  const got: NotificationEntity[] = [];
  source.stream.listen((entity) => got.push(entity));
  return { source, got };
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 2000 });

describe('the push socket', () => {
  it('passes on the frames that carry a message and keeps the connection for the others', async () => {
    let connections = 0;
    server.use(
      push.addEventListener('connection', ({ client }) => {
        connections += 1;
        // The first two are not JSON objects, the third has a numeric id and the fourth has no
        // message, so all four are dropped. The last two pass, the final one with the id
        // "unknown".
        for (const frame of [
          'no es json',
          '[1,2]',
          '{"idNtfy":7,"message":"Hola"}',
          '{"idNtfy":"n2","active":true}',
          '{"idNtfy":"n1","message":"Hola"}',
          '{"message":"Sin id"}',
        ])
          client.send(frame);
      }),
    );
    const { source, got } = open();
    await source.connect();

    // The last frame sent is one of the two accepted, so once both are here the dropped ones have
    // been handled too.
    await until(() => got.length === 2);
    expect(got.map((n) => [n.idNtfy, n.message, n.title, n.unread])).toEqual([
      ['n1', 'Hola', 'Notificación', true],
      ['unknown', 'Sin id', 'Notificación', true],
    ]);
    expect(connections).toBe(1);
    expect(source.isConnected).toBe(true);
    // The log names the event and the id, never the text.
    expect(lines.some((line) => line.includes('n1'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/Hola|Sin id/);
  });

  it('connects again after every close, once per close', async () => {
    let connections = 0;
    server.use(
      push.addEventListener('connection', ({ client }) => {
        connections += 1;
        // Two closes lead to two further attempts, and the third connection stays open to deliver
        // the message.
        if (connections <= 2) client.close();
        else client.send('{"idNtfy":"back","message":"De vuelta"}');
      }),
    );
    const { source, got } = open();
    await source.connect();

    await until(() => got.length === 1);
    expect(connections).toBe(3);
    expect(got[0].idNtfy).toBe('back');
  });

  it('waits the fixed delay, without growth, between attempts', async () => {
    // Only these two functions are faked; the mock socket's other scheduling keeps running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let connections = 0;
    server.use(
      push.addEventListener('connection', ({ client }) => {
        connections += 1;
        client.close();
      }),
    );
    // vi.waitFor would move the fake clock; the socket's own events only need the loop to turn.
    const settle = async () => {
      for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
    };
    const source = new WebSocketNotificationDataSource(URL);
    sources.push(source);
    await source.connect();
    // On the first round one connection exists, there is still one after 14,999 ms, and the second
    // comes at 15,000. The later rounds repeat this, so a growing delay would fail them.
    for (let attempt = 2; attempt <= 4; attempt++) {
      await settle();
      expect(source.isConnected).toBe(false);
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
      expect(connections).toBe(attempt - 1);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(connections).toBe(attempt);
    }
    expect(RECONNECT_DELAY_MS).toBe(15_000);
  });

  it('stops for good when disposed', async () => {
    let connections = 0;
    const clients: { send(frame: string): void }[] = [];
    server.use(
      push.addEventListener('connection', ({ client }) => {
        connections += 1;
        clients.push(client);
      }),
    );
    const { source, got } = open();
    await source.connect();
    // connect resolves before the server has seen the client, and the send below needs clients[0].
    await until(() => connections === 1);
    source.dispose();
    clients[0].send('{"idNtfy":"late","message":"Tarde"}');
    // Four times the 20 ms reconnect delay, long enough for a wrongly kept timer or a late message
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 80));

    expect(connections).toBe(1);
    expect(got).toEqual([]);
    expect(source.isConnected).toBe(false);
  });
});
