/*
 * Renders the notifications page against a mock HTTP server and checks what a user sees: the
 * loading, empty and failed states, and read and unread entries. The setup stores a token and the
 * subject "ana", registers the module, and keeps mark-as-read requests in `puts` and opened
 * channels in `sockets`. A test then adds its own handler for the list before it renders. The
 * teardown closes the channels, empties the registry and puts the log sink back.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, ws } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { registry } from '../../../core/state/registry';
import { setLogSink } from '../../../platform/logger';
import { freshSession, token } from '../../security/testing/session_fixture';
import { registerNotifications } from '../bindings/notification_binding';
import { pushAddress } from '../data/repositories/notification_repository_impl';
import { SessionStub } from '../testing/session_stub';
import { NotificationController } from '../controllers/notification_controller';
import { NotificationPage } from './notification_page';

/**
 * The path ends in the same subject the setup stores below; if the two differed, the list handlers
 * would not match the page's request.
 */
const LIST = `${config.hosts.api}/nyfy/1.0/ntfy/list/ana`;
const server = mockServer();
let restore: (line: string) => void;
let puts: string[];
let sockets: { close(): void }[];

beforeEach(async () => {
  // Setting a sink returns the former one, which the teardown puts back.
  restore = setLogSink(() => {});
  const { storage } = freshSession();
  await storage.writeData('token', token('acc').toJson());
  // This fills `stored` but not `profile`: `getLocalProfile()` resolves with "ana" while
  // `getProfile` stays null, as before a login has redrawn.
  new SessionStub().register().storeSubject('ana');
  puts = [];
  sockets = [];
  server.use(
    // The signed-in user's live channel opens with the module; it carries nothing here.
    ws.link(pushAddress('ana')).addEventListener('connection', ({ client }) => sockets.push(client)),
    http.put(`${config.hosts.api}/nyfy/1.0/ntfy/set-active/:id`, ({ params }) => {
      puts.push(String(params.id));
      return HttpResponse.json({});
    }),
  );
  // Registered last, because the module opens its channel at that point and needs the stored
  // session and the socket handler in place.
  registerNotifications();
});
afterEach(() => {
  for (const socket of sockets) socket.close();
  registry.reset();
  setLogSink(restore);
});

describe('NotificationPage', () => {
  it('shows "No hay notificaciones" for an empty list', async () => {
    server.use(http.get(LIST, () => HttpResponse.json([])));
    render(<NotificationPage />);
    expect(screen.getByTestId('notifications-loading')).toBeInTheDocument();
    expect(await screen.findByText('No hay notificaciones')).toBeInTheDocument();
  });

  it.each([
    ['a 500', () => new HttpResponse(null, { status: 500 })],
    ['an object instead of a list', () => HttpResponse.json({ results: [] })],
  ])('tells %s as a failure, never as an empty list, and "Recargar" loads again', async (_label, fault) => {
    // The counter chooses the reply: the first request sees 0 and gets the fault, the next sees 1
    // and gets one row.
    let replies = 0;
    server.use(
      http.get(LIST, () =>
        replies++ === 0
          ? fault()
          : HttpResponse.json([{ idNtfy: 'a1', message: 'Saldo actualizado', active: false }]),
      ),
    );
    render(<NotificationPage />);
    expect(await screen.findByText(GENERIC_FAULT_MESSAGE)).toBeInTheDocument();
    // A failure and an empty list both leave zero rows, so the absence of this text is what tells
    // them apart.
    expect(screen.queryByText('No hay notificaciones')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Recargar' }));

    expect(await screen.findByText('Saldo actualizado')).toBeInTheDocument();
    // Exactly two requests: the first load and the one "Recargar" sent. The failure message must
    // go once rows arrive.
    expect([replies, screen.queryByText(GENERIC_FAULT_MESSAGE)]).toEqual([2, null]);
  });

  it('takes the load its switch began: one request, and a reply already in draws the rows at once', async () => {
    let replies = 0;
    server.use(
      http.get(LIST, () => {
        replies++;
        return HttpResponse.json([{ idNtfy: 'a1', message: 'Saldo actualizado', active: false }]);
      }),
    );
    const controller = registry.find(NotificationController);
    // Awaited before the render, so the reply is already in the controller when the page mounts
    // and takes that load over.
    await controller.beginShowing();
    render(<NotificationPage controller={controller} />);
    // `getByText` does not wait: the row has to be in the first drawing, with no spinner before
    // it.
    expect(screen.getByText('Saldo actualizado')).toBeInTheDocument();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();

    // A dropped switch leaves nothing behind: the next showing asks again.
    void controller.beginShowing();
    // The count reaches 3: one request for the first showing, one for the dropped switch, and one
    // the second page sends because it finds no load to take.
    controller.dropShowing();
    render(<NotificationPage controller={controller} />);
    await waitFor(() => expect(replies).toBe(3));
  });

  it('shows unread entries in bold with both buttons, and marks one as read in place', async () => {
    server.use(
      http.get(LIST, () =>
        HttpResponse.json([
          { idNtfy: 'a1', message: 'Saldo actualizado', active: false },
          { idNtfy: 'a2', message: 'Leída', active: true },
        ]),
      ),
    );
    render(<NotificationPage />);
    // The cards follow the reply's order, so `cards[0]` is a1 and `cards[1]` is a2. `active:
    // false` is the unread one: bold, with the envelope button.
    const cards = await screen.findAllByTestId('notification-card');
    expect(within(cards[0]).getByTestId('notification-title')).toHaveStyle({ fontWeight: 700 });
    expect(within(cards[0]).getByText('Saldo actualizado')).toBeInTheDocument();
    expect(within(cards[0]).getByLabelText('Marcar como leída')).toBeInTheDocument();
    expect(within(cards[1]).getByTestId('notification-title')).toHaveStyle({ fontWeight: 400 });
    expect(within(cards[1]).queryByLabelText('Marcar como leída')).toBeNull();
    expect(within(cards[1]).getByLabelText('Eliminar')).toBeInTheDocument();

    await userEvent.click(within(cards[0]).getByLabelText('Marcar como leída'));

    const after = await screen.findAllByTestId('notification-card');
    // The handler notes the id from the request's path, so this proves one request went out, for
    // a1 and not for its neighbour.
    expect(puts).toEqual(['a1']);
    // The entry stays first in the list after being read; it loses its envelope button but is
    // neither moved nor removed.
    expect(after[0]).toHaveAttribute('data-id', 'a1');
    expect(within(after[0]).queryByLabelText('Marcar como leída')).toBeNull();
  });

  it('is drawn plain, and each card button names itself in a tooltip under the mouse', async () => {
    server.use(
      http.get(LIST, () =>
        HttpResponse.json([{ idNtfy: 'a1', message: 'Saldo actualizado', active: false }]),
      ),
    );
    const { container } = render(<NotificationPage />);
    const card = await screen.findByTestId('notification-card');
    // No toolkit component: each inserts its styles in the tap that shows the tab.
    expect(container.querySelector('[class*="Mui"]')).toBeNull();
    for (const name of ['Marcar como leída', 'Eliminar']) {
      const button = within(card).getByRole('button', { name });
      // The pointer type is given because the tooltip is meant for a mouse. After the leave event
      // the check does not wait, so the bubble has to go at once.
      fireEvent.pointerEnter(button, { pointerType: 'mouse' });
      expect(await screen.findByRole('tooltip')).toHaveTextContent(name);
      fireEvent.pointerLeave(button, { pointerType: 'mouse' });
      expect(screen.queryByRole('tooltip')).toBeNull();
    }
  });
});
