import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation/navigator';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { mockServer } from '../../../core/testing/mock_server';
import { AccountModel } from '../../account';
import { freshAccount } from '../../account/testing/account_fixture';
import { CardBinding, CardController, CardModel } from '../../card';
import { sessionDataSources } from '../../security';
import { getItems, TlDashboardView } from './tl_dashboard_view';

// Its own file: the warm-up runs once per run of the page.
const server = mockServer();
/**
 * One id ties the setup together: the saved profile's sub, the account's uuid and the username in
 * the mocked card address must match for the cards to be served.
 */
const SUB = 'demo-sub-1';
const ITEMS = JSON.stringify([{ name: 'Balance', image: 'assets/images/saldo 2.png', module_name: 'card' }]);
const BANMET = {
  funding_source_uuid: 'fs-1',
  last4: '1043',
  cardholder: 'Ana',
  expdate: '1228',
  status: 'active',
  currency: 'CUP',
  primary_source: 'true',
  bank_name: 'BANMET',
  bank_code: '95',
};

const TAB_PICTURES = [
  'assets/images/amigos.png',
  'assets/images/usuario.png',
  'assets/images/codigo_qr.png',
  'assets/images/configuracion.png',
  'assets/images/contactenos.png',
  'assets/images/ayuda.png',
  'assets/images/cerrar.png',
];
/**
 * Without the global flag the pattern keeps no position between calls, so one instance can be
 * reused inside the filters.
 */
const FACE = /assets\/images\/card\//;

let decoded: string[];
beforeEach(async () => {
  decoded = [];
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value(this: HTMLImageElement) {
      // The leading slash is dropped, so /assets/images/amigos.png is recorded as
      // assets/images/amigos.png and compares equal to the lists above.
      decoded.push(new URL(this.src).pathname.slice(1));
      return Promise.resolve();
    },
  });
  const { controller } = await freshAccount();
  await sessionDataSources().local.saveProfileModel(JSON.stringify({ sub: SUB }));
  controller.setAccount(new AccountModel({ name: 'Ana', lastname: 'Pérez', uuid: SUB }));
  // The card store has to be registered before the mount, because the test replaces the home
  // registrations with a function that does nothing.
  new CardBinding().dependencies();
  server.use(
    http.get(`${config.hosts.api}/coremz/1.0.2/card/username/${SUB}`, () =>
      HttpResponse.json({ card: [BANMET] }),
    ),
  );
  Nav.reset();
});
afterEach(() => {
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  server.resetHandlers();
  Nav.reset();
});

describe('the dashboard warm-up', () => {
  it("reads the tabs' pictures and the faces of the user's cards after the next screens', when idle", async () => {
    const home = () => <TlDashboardView items={getItems(async () => ITEMS)} registerHome={() => null} />;
    await mountScreen({
      navigator: Nav,
      routes: [{ name: '/home', page: home, keepsState: true }],
      start: '/home',
    });
    await screen.findByTestId('dashboard-grid');
    // The tab pictures start only after the first batch has settled and the page is idle again,
    // hence a wait longer than the default.
    await waitFor(() => expect(decoded).toEqual(expect.arrayContaining(TAB_PICTURES)), { timeout: 3000 });
    await waitFor(() => expect(decoded).toContain('assets/images/card/tarjeta_banmet.png'));
    // After the next screens' pictures (the last of them among those before), and only the faces of
    // the cards there.
    const first = Math.min(...TAB_PICTURES.map((picture) => decoded.indexOf(picture)));
    // The wait above ensures that no indexOf gives -1, which would make this slice count from the
    // end of the array.
    expect(decoded.slice(0, first)).toContain('assets/images/sin_nada.png');
    expect(decoded.filter((picture) => FACE.test(picture))).toEqual([
      'assets/images/card/tarjeta_banmet.png',
    ]);

    // A card added later: its face is read too, once; the one read already is not read again.
    const bandecUsd = new CardModel({ fundingSourceUuid: 'fs-2', bankCode: '06', bin: 924006999 });
    // Replacing the list notifies the warm-up's subscription with both cards, so the exact
    // comparison below would show a second decode of the first face.
    registry.find(CardController).cards.assignAll([...registry.find(CardController).cards.value, bandecUsd]);
    await waitFor(() => expect(decoded).toContain('assets/images/card/tarjeta_bandec_usd.png'));
    expect(decoded.filter((picture) => FACE.test(picture))).toEqual([
      'assets/images/card/tarjeta_banmet.png',
      'assets/images/card/tarjeta_bandec_usd.png',
    ]);
  });
});
