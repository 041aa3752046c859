/*
 * Mounts the purchases screen against a mocked server and checks what the user reads: failure
 * messages with a reload, the empty message, and the status line of each row. Each test sets its
 * own reply for the orders address before mounting, because the screen asks as it opens. The
 * account set in beforeEach supplies the user name.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { signedInServer } from '../../security/testing/session_fixture';
import { TendaliaBinding } from '../bindings/tendalia_binding';
import { TENDALIA_PATHS } from '../data/datasources/tendalia_remote_datasource';
import { MisComprasView } from './mis_compras_views';

const { server } = signedInServer('TeNd-orders-1');
/**
 * The "?" is taken off the path because the mock handler matches the address without its query.
 */
const ORDERS = `${config.hosts.api}${TENDALIA_PATHS.orders.replace('?', '')}`;
/**
 * The status "Listo para recoger" belongs to the "Listos" tab, the one open at first, so the row
 * shows without changing tabs.
 */
const ORDER = {
  id: 'o7',
  idOrder: 'TD-7',
  address: 'Calle 1',
  status: 'Listo para recoger',
  orderDetail: [],
};

// The window size is set before any mount, and the pictures' requests are answered with 404 so
// that they don't reach a handler of the orders.
beforeEach(() => {
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  AccountController.resetInstance();
  new AccountBinding();
  registry.find(AccountController).account = new AccountModel({ username: 'ana' });
  server.use(http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })));
});

const mount = () =>
  mountScreen({
    bind: () => new TendaliaBinding(),
    routes: [{ name: '/misCompras', page: () => <MisComprasView /> }],
    start: '/misCompras',
  });

describe("the user's orders", () => {
  it.each([
    [
      'the maker message',
      'Pedidos en mantenimiento',
      () => HttpResponse.json({ fault: { message: 'Pedidos en mantenimiento' } }, { status: 500 }),
    ],
    [
      'the opaque "Runtime Error"',
      'El servicio no está disponible por el momento, intente más tarde.',
      () => HttpResponse.json({ fault: { message: 'Runtime Error' } }, { status: 500 }),
    ],
  ])('a failed load (%s) says so with "Recargar", which loads them', async (_fault, text, failure) => {
    // Counts the requests: the first sees 0 and gets the failure, later ones get the order. The
    // final count of 2 shows that "Recargar" asked exactly once more.
    let replies = 0;
    server.use(
      http.get(ORDERS, () => (replies++ === 0 ? failure() : HttpResponse.json({ orders: [ORDER] }))),
    );
    await mount();
    // textContent joins the message and the button's label with no space between, hence the text
    // followed directly by "Recargar".
    expect((await screen.findByTestId('orders-message')).textContent).toBe(`${text}Recargar`);

    fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));

    expect(await screen.findAllByTestId('order-row')).toHaveLength(1);
    expect([replies, screen.queryByTestId('orders-message')]).toEqual([2, null]);
  });

  it('tells no orders as empty, with nothing to reload', async () => {
    server.use(http.get(ORDERS, () => HttpResponse.json({ orders: [] })));
    await mount();
    expect((await screen.findByTestId('orders-message')).textContent).toBe(
      'Usted no posee compras realizadas',
    );
    expect(screen.queryByRole('button', { name: 'Recargar' })).toBeNull();
  });

  it('draws each status icon as a picture beside the status text, which stays the text alone', async () => {
    // Both statuses belong to "Listos", so both rows are on the open tab. Their ids differ (o0 and
    // o1) because orders with the same id in a tab are merged, and with no update time they keep
    // the reply's order.
    const statuses = ['Listo para recoger', 'Transportándose'];
    server.use(
      http.get(ORDERS, () =>
        HttpResponse.json({ orders: statuses.map((status, i) => ({ ...ORDER, id: `o${i}`, status })) }),
      ),
    );
    await mount();
    const rows = await screen.findAllByTestId('order-row');
    // A symbol's character would make the browser fetch another face of the font as the row is laid out.
    expect(
      rows.map((row) => {
        // An icon drawn as a font character would add to textContent; drawn as an svg it adds one
        // path and no text.
        const line = row.querySelector('.tl-tnd-status');
        return [line?.textContent, line?.querySelectorAll('svg path').length];
      }),
    ).toEqual(statuses.map((status) => [status, 1]));
  });
});
