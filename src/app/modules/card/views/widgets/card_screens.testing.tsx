/*
 * Sets up tests of the cards screens against a fake card server. `cardScreensFixture` registers
 * its hooks when called, so it belongs at file or `describe` level, not inside a test. The request
 * handlers and the test share one `state` object, read at each request, so changing it midway
 * alters the next reply. A test normally fills the store with `loadStore`, renders with `mount`
 * and then goes to the list with `openCards`.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse, ws } from 'msw';
import { beforeAll, beforeEach } from 'vitest';
import { config } from '../../../../core/constants/config';
import { Navigator, NavigatorHost, type RouteEntry } from '../../../../core/navigation';
import { overlaysReady } from '../../../../core/navigation/navigator_host';
import { registry } from '../../../../core/state';
import { SecurityBinding, SecurityLocalDataSource } from '../../../security';
import { signedInServer } from '../../../security/testing/session_fixture';
import { CardBinding } from '../../bindings/card_binding';
import { CardController } from '../../controllers/card_controller';
import { CARDS_ROUTES } from '../../cards_routes';

// The cards screens over msw: a signed-in session, a stored profile, and a card server that keeps its
// own list so deletes and default changes show in the next list reply.

const API = config.hosts.api;
// The session's notification socket opens with home's registrations; these screens ignore it.
const pushSocket = ws.link(/\/ws$/);
/**
 * Six levels up from this folder: views, card, modules, app, src, then the project root, where
 * `public` is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', '..', '..');

export const PROFILE = {
  sub: 'sub-ana-7',
  given_name: 'Ana María',
  family_name: 'Pérez López',
  identification: '85010112345',
};

/**
 * Only the uuid is typed, because the handlers find cards by it; the other fields stay open for a
 * test to shape.
 */
export type ServerCard = Record<string, unknown> & { funding_source_uuid: string };

/**
 * A card as the server sends it. `last4` is cut from the uuid, so "card-1043" gives "1043";
 * `extra` is spread last and can override any field, that one included.
 */
export const serverCard = (
  uuid: string,
  bankCode: string,
  extra: Record<string, unknown> = {},
): ServerCard => ({
  funding_source_uuid: uuid,
  last4: uuid.slice(-4),
  cardholder: 'Ana María Pérez López',
  expdate: '1226',
  status: 'active',
  currency: 'CUP',
  primary_source: 'false',
  bank_name: 'BANCO',
  bank_code: bankCode,
  ...extra,
});

export function cardScreensFixture(access: string) {
  const { server, seen, record } = signedInServer(access);
  const state = {
    cards: [] as ServerCard[],
    /** Set to answer the next change (delete, default, PIN) with this fault message. */
    fault: null as string | null,
    /** Set to make list replies fail. */
    listFails: false,
  };
  // The 400 is sent both as the HTTP status and inside the fault body.
  const faultReply = (message: string) =>
    HttpResponse.json({ fault: { code: 400, message, description: message } }, { status: 400 });

  beforeAll(() => overlaysReady());
  beforeEach(async () => {
    // The fields are reset one by one, not by a new object, since the handlers and the tests hold
    // this same `state`. Without the reset a fault set by one test would reach the next.
    state.cards = [];
    state.fault = null;
    state.listFails = false;
    await registry.find(SecurityLocalDataSource).saveProfileModel(JSON.stringify(PROFILE));
    new SecurityBinding();
    new CardBinding().dependencies();
    server.use(
      pushSocket.addEventListener('connection', () => {}),
      http.get(`/${config.publicKeyAsset}`, async () =>
        HttpResponse.text(await readFile(join(root, 'public', config.publicKeyAsset), 'utf8')),
      ),
      http.get(
        `${API}/coremz/1.0.2/card/username/:sub`,
        record(() =>
          state.listFails ? faultReply('Error listando') : HttpResponse.json({ card: state.cards }),
        ),
      ),
      http.delete(`${API}/cards/v1.0.0/cards/:uuid/delete`, async (info) => {
        // Taken from the path here because the callback given to `record` receives no arguments.
        const uuid = decodeURIComponent(String(info.params.uuid));
        return record(() => {
          if (state.fault) return faultReply(state.fault);
          // For an unknown uuid `card` is undefined: the filter then removes nothing and the reply
          // holds only `deleted: true`.
          const card = state.cards.find((c) => c.funding_source_uuid === uuid);
          state.cards = state.cards.filter((c) => c !== card);
          return HttpResponse.json({ card: { ...card, deleted: true } });
        })(info);
      }),
      http.post(`${API}/cards/v1.0.0/cards/default`, async (info) => {
        // Reads a clone, so the request handed on to `record` still has its body unread.
        const body = (await info.request.clone().json()) as { funding_source_uuid: string };
        return record(() => {
          if (state.fault) return faultReply(state.fault);
          const chosen = state.cards.find((c) => c.funding_source_uuid === body.funding_source_uuid);
          // The default is kept per currency: choosing a CUP card sets it to "true" and the other
          // CUP cards to "false", while a USD default stays as it was.
          state.cards = state.cards.map((c) =>
            c.currency === chosen?.currency ? { ...c, primary_source: String(c === chosen) } : c,
          );
          return HttpResponse.json({ card: chosen });
        })(info);
      }),
      http.post(
        `${API}/coremz/1.0.2/card/card/activate/pin`,
        record(() =>
          state.fault ? faultReply(state.fault) : HttpResponse.json({ message: 'PIN activado' }),
        ),
      ),
    );
  });

  /** Loads the store as the dashboard and the profile do before opening the screen. */
  async function loadStore(cards: ServerCard[]): Promise<CardController> {
    // Set before the controller is looked up, so a load started by that lookup already receives
    // these cards.
    state.cards = cards;
    const controller = registry.find(CardController);
    await controller.checkingLoadCards;
    // Drops the requests made while loading, so a test sees only its own. Emptying in place
    // matters: the fixture returns this same array.
    seen.length = 0;
    return controller;
  }

  /** The real "/Cards" entry over a stub home and add-card screen. */
  function mount(addCard: () => RouteEntry['page'] = () => () => <p>alta</p>) {
    const nav = new Navigator();
    const routes: RouteEntry[] = [
      { name: '/home', page: () => <p>home</p>, keepsState: true },
      ...CARDS_ROUTES.map((route) => route.make()),
      { name: '/AddCardView', page: addCard(), keepsState: false },
    ];
    nav.configure({
      routes,
      scope: {
        run: (owner, fn) => registry.runScoped(owner, fn),
        release: (owner) => registry.release(owner),
      },
    });
    render(<NavigatorHost navigator={nav} />);
    // Home goes first so that "/Cards" opens over an existing entry.
    act(() => void nav.toNamed('/home'));
    return nav;
  }

  async function openCards(nav: Navigator, argument?: string): Promise<void> {
    // The navigation promise is not awaited; the screen counts as open once its test id is found,
    // and the call fails if that never appears.
    await act(async () => void nav.toNamed('/Cards', { arguments: argument }));
    await screen.findByTestId('cards-page');
  }

  return { server, seen, record, state, loadStore, mount, openCards };
}
