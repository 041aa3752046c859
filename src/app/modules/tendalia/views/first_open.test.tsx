/*
 * Checks that each of two screens, opened through its route binding, sends one request per showing
 * and has its rows in the first drawing. Each case pairs a binding and page with a mocked reply,
 * and the shared test body records the requests and watches the DOM while it navigates. The
 * account must be in place before the binding is made, as the purchases request carries its user
 * name.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import type { Binding } from '../../../core/navigation/route_types';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { signedInServer } from '../../security/testing/session_fixture';
import { PurchasesBinding, StoreListBinding } from '../bindings/tendalia_binding';
import { TENDALIA_PATHS } from '../data/datasources/tendalia_remote_datasource';
import { MisComprasView } from './mis_compras_views';
import { TendaliaView } from './tendalia_views';

const { server } = signedInServer('TeNd-first-1');
const api = (path: string) => `${config.hosts.api}${path}`;

/**
 * What differs between the two screens; binding and page are functions, so nothing is built until
 * the test body runs, after beforeEach has set the account.
 */
type Case = {
  route: string;
  binding: () => Binding;
  page: () => ReactNode;
  path: string;
  reply: object;
  view: string;
  row: string;
  // The user name the request carries.
  userName: string | null;
};

const CASES: [string, Case][] = [
  [
    'the store list',
    {
      route: '/tendalia',
      binding: () => new StoreListBinding(),
      page: () => <TendaliaView />,
      path: api(TENDALIA_PATHS.merchants),
      reply: { content: [{ nombreTienda: 'Café Central', provincia: 'Matanzas' }] },
      view: 'tendalia-view',
      row: 'store-province',
      userName: null,
    },
  ],
  [
    'the purchases',
    {
      route: '/misCompras',
      binding: () => new PurchasesBinding(),
      page: () => <MisComprasView />,
      path: api(TENDALIA_PATHS.orders.replace('?', '')),
      reply: { orders: [{ id: 'o7', idOrder: 'TD-7', status: 'Listo para recoger', orderDetail: [] }] },
      view: 'mis-compras-view',
      row: 'order-row',
      userName: 'ana',
    },
  ],
];

// The controller is reset first so no account leaks from an earlier case, and the binding is
// constructed before the registry is asked for the controller. The name "ana" is the one the
// purchases case expects in its request.
beforeEach(() => {
  AccountController.resetInstance();
  new AccountBinding();
  registry.find(AccountController).account = new AccountModel({ username: 'ana' });
});

describe.each(CASES)('%s through its route binding', (_name, c) => {
  it('asks once as the route is built and draws its first pass with the reply; again at each showing', async () => {
    // One entry per request: the userName parameter, or null when the address has none, as for the
    // store list.
    const asked: (string | null)[] = [];
    server.use(
      http.get(c.path, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('userName'));
        return HttpResponse.json(c.reply);
      }),
      http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
    );
    // What each screen first showed: its rows, or a spinner standing in for them.
    const firsts: boolean[] = [];
    // Records just once, at the first DOM change where the view exists, whether a row is already
    // inside it. A spinner first would give false.
    const watch = new MutationObserver(() => {
      const view = document.querySelector(`[data-testid="${c.view}"]`);
      if (view && firsts.length === 0) firsts.push(view.querySelector(`[data-testid="${c.row}"]`) !== null);
    });
    // Observing starts before the navigation, or the first drawing would be missed.
    watch.observe(document.body, { childList: true, subtree: true });
    Nav.reset();
    await mountScreen({
      navigator: Nav,
      routes: [
        { name: '/home', page: () => <p>inicio</p>, keepsState: true },
        { name: c.route, binding: c.binding(), page: c.page, keepsState: false },
        { name: '/other', page: () => <p>otra</p>, keepsState: false },
      ],
      start: '/home',
    });
    await act(async () => void Nav.toNamed(c.route));
    await screen.findAllByTestId(c.row);
    watch.disconnect();
    expect(firsts).toEqual([true]);
    // Leaves 20 ms for a surplus second request to arrive before the count is checked.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(asked).toEqual([c.userName]);

    // Covering the screen and going back builds it anew, since its route has keepsState false, so
    // a second request is due.
    await act(async () => void Nav.toNamed('/other'));
    await act(async () => void Nav.back());
    await screen.findAllByTestId(c.row);
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(asked).toEqual([c.userName, c.userName]);
  });
});
