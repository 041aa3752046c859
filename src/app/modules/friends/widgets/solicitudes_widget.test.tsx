/*
 * Mounts a friend-request row in a real navigator and drives it through its buttons, with the
 * network answered by a mock server. Each test calls show, which registers the bindings, makes a
 * fresh onDone spy and returns the row. The sending tests install their replies before mounting,
 * then press a button and compare the recorded request, the spy and the version counter of the
 * "friend" group with the values from before the press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { HomeBinding, HomeController, HomeGroups } from '../../home';
import { signedInServer } from '../../security/testing/session_fixture';
import { FriendBinding } from '../bindings/friend_binding';
import { FriendModel } from '../data/models/friend_model';
import { SolicitudesWidget } from './solicitudes_widget';
import { mountScreen } from '../../../core/navigation/screen_testing';

const BASE = `${config.hosts.api}/contact/1.0/api/account`;
/**
 * The recorded requests land in seen, which the sending test reads by index and expects to hold
 * exactly one entry.
 */
const { server, seen, record } = signedInServer('FrIeNd-requests-1');
const OWN = 'uuid-demo';
const jorge = new FriendModel({ uuid: 'uuid-jorge', name: 'Jorge Martín', avatar: '' });

let onDone: ReturnType<typeof vi.fn<() => void>>;
let home: HomeController;

/**
 * The bindings come first because registry.find needs HomeController registered. The spy is
 * replaced on each call, so its call count starts at zero for every mounted row.
 */
async function show(isReceived: boolean) {
  new HomeBinding();
  new FriendBinding();
  home = registry.find(HomeController);
  onDone = vi.fn<() => void>();
  Nav.reset();
  await mountScreen({
    navigator: Nav,
    routes: [
      {
        name: '/home',
        page: () => <SolicitudesWidget uuid={OWN} friend={jorge} isReceived={isReceived} onDone={onDone} />,
      },
    ],
    start: '/home',
  });
  return screen.getByTestId('request-row');
}

// Resetting inside act lets React finish the updates it causes, and keeps an open route or dialog
// from reaching the next test.
afterEach(() => act(() => Nav.reset()));

/**
 * Both endpoints give the same reply, so a button that called the wrong one would still be
 * recorded and then fail on the method or path check.
 */
const answerAll = (reply: () => Response) =>
  server.use(
    http.post(`${BASE}/contact-add`, record(reply)),
    http.put(`${BASE}/contact-remove-request`, record(reply)),
  );
/**
 * The async act also flushes the promise work started by the click, not only the click's own
 * render.
 */
const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));

describe('a friend request', () => {
  it.each([
    [true, 'RECHAZAR', 'ACEPTAR', '700'],
    [false, 'CANCELAR', 'SOLICITUD ENVIADA', '400'],
  ])('received %s shows %s and %s, the name weighing %s', async (isReceived, first, second, weight) => {
    const row = await show(isReceived);
    expect(row.textContent).toContain(first);
    expect(row.textContent).toContain(second);
    expect(getComputedStyle(within(row).getByTestId('request-name')).fontWeight).toBe(weight);
  });

  it.each([
    [
      'accepting',
      true,
      'request-accept',
      'POST',
      '/contact-add',
      { account_uuid: OWN, contact_uuid: 'uuid-jorge' },
    ],
    [
      'rejecting',
      true,
      'request-reject',
      'PUT',
      '/contact-remove-request',
      { account_uuid: 'uuid-jorge', contact_uuid: OWN },
    ],
    [
      'cancelling',
      false,
      'request-cancel',
      'PUT',
      '/contact-remove-request',
      { account_uuid: 'uuid-jorge', contact_uuid: OWN },
    ],
  ])(
    '%s sends %s %s with the expected order, reloads the tab and redraws "friend"',
    async (_label, isReceived, button, method, path, body) => {
      answerAll(() =>
        HttpResponse.json(
          method === 'PUT' ? true : { uuid: 'uuid-jorge', sendingRequest: [], receivedRequest: [] },
        ),
      );
      await show(isReceived);
      // Read after mounting, so that only changes caused by the press count towards the difference
      // of one.
      const before = home.versionOf(HomeGroups.friend);
      await press(button);
      await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
      expect(seen).toHaveLength(1);
      expect(seen[0].method).toBe(method);
      expect(seen[0].url.pathname.endsWith(path)).toBe(true);
      expect(seen[0].body).toEqual(body);
      // toEqual ignores key order in objects, so the order is checked here: the query string must
      // list the same pairs as the body, account_uuid before contact_uuid.
      expect([...seen[0].url.searchParams.entries()]).toEqual(Object.entries(body));
      expect(home.versionOf(HomeGroups.friend)).toBe(before + 1);
      expect(screen.queryByTestId('progress-dialog')).toBeNull();
    },
  );

  it.each([
    ['request-accept', true],
    ['request-cancel', false],
  ])('%s failing shows the message unchanged and reloads nothing', async (button, isReceived) => {
    // An HTTP 500 must come back as a failure whose message reaches the user word for word.
    answerAll(() =>
      HttpResponse.json(
        {
          fault: { code: 500, type: 'Fault', message: 'Runtime Error', description: '' },
          code: 500,
          message: 'Runtime Error',
        },
        { status: 500 },
      ),
    );
    await show(isReceived);
    const before = home.versionOf(HomeGroups.friend);
    await press(button);
    await screen.findByText('Runtime Error');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    expect(home.versionOf(HomeGroups.friend)).toBe(before);
    // The last matching button belongs to the dialog opened most recently; accepting it must
    // remove the message.
    await act(async () => fireEvent.click(screen.getAllByTestId('dialog-accept').at(-1)!));
    expect(screen.queryByText('Runtime Error')).toBeNull();
  });
});
