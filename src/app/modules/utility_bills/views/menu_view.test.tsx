/*
 * Checks the gas menu against a mocked invoice search, and the amount rules of automatic payment
 * on their own. Each menu test installs its reply, mounts the screen through the shared Nav and
 * reads the outcome by test id. Replies wrapped in record leave their requests in seen, which lets
 * the tests count how often the bills were asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { GasBillController, GasBinding, GasMenuBinding } from '../../gas_service';
import { signedInServer } from '../../security/testing/session_fixture';
import { validateAutomaticAmount } from './automatic_pay_view';
import { UtilityMenuView } from './menu_view';

const SEARCH = `${config.hosts.api}/invoice/v1.0.0/invoice/search`;
const { server, seen, record } = signedInServer('MeNu-tok-25');

/**
 * Builds one client of the reply with a debt per amount, dated in successive months: '0.0' and
 * '9.50' become 2024-01-01 and 2024-02-01. The single leading zero suits at most nine amounts.
 */
const client = (id: string, ...amounts: string[]) => ({
  clientID: id,
  debt: amounts.map((Importe, i) => ({
    Codigo: id,
    Nombre: `Titular ${id}`,
    Importe,
    Mensualidad: `2024-0${i + 1}-01`,
  })),
});

async function openMenu() {
  // The controller has to be registered before mounting, because the page looks it up in the
  // registry while rendering.
  new GasBinding().dependencies();
  Nav.reset();
  await mountScreen({
    navigator: Nav,
    routes: [
      {
        name: '/gasServiceView',
        page: () => <UtilityMenuView controller={registry.find(GasBillController)} />,
      },
    ],
    start: '/gasServiceView',
  });
}

// Nav is shared by the tests, so its routes are cleared after each one; act lets React finish the
// updates this causes.
afterEach(() => act(() => Nav.reset()));

describe('the bills to pay of the menu', () => {
  it('tells a failed load with Recargar, and Recargar asks again and lists the clients', async () => {
    let call = 0;
    server.use(
      http.get(
        SEARCH,
        record(() =>
          call++ === 0
            ? HttpResponse.json({ fault: { code: 503, message: 'Servicio no disponible' } }, { status: 503 })
            : HttpResponse.json({
                debtResponse: [client('200000000001', '0.00'), client('200000000007', '0.0', '9.50')],
              }),
        ),
      ),
    );
    await openMenu();
    expect((await screen.findByTestId('pig-widget-message')).textContent).toBe('Servicio no disponible');
    await act(async () => fireEvent.click(screen.getByText('Recargar')));
    const clients = await screen.findAllByTestId('bills-to-pay-client');
    // Exactly two equal requests: the first load and the reload, with no hidden retry between
    // them.
    expect(seen.map((request) => request.url.search)).toEqual(['?service_code=1111', '?service_code=1111']);
    // Zero written as "0.00" is nothing to pay; a client with one bill to pay keeps both.
    expect(clients).toHaveLength(1);
    // The client with only '0.00' is dropped. The one with '0.0' and '9.50' owes something, so
    // both of its bills are listed, the zero one included.
    expect(within(clients[0]).getAllByTestId('bill-tile')).toHaveLength(2);
  });

  it('says "No existen facturas" when no client has anything to pay', async () => {
    server.use(http.get(SEARCH, () => HttpResponse.json({ debtResponse: [client('200000000001', '0')] })));
    await openMenu();
    expect((await screen.findByTestId('pig-widget-message')).textContent).toBe('No existen facturas');
    // An empty result is not a failure, so no reload is offered.
    expect(screen.queryByText('Recargar')).toBeNull();
  });
});

describe('the menu through its route binding', () => {
  it('asks for the bills to pay once, as the route is built, and lists them', async () => {
    server.use(
      http.get(
        SEARCH,
        record(() => HttpResponse.json({ debtResponse: [client('200000000007', '9.50')] })),
      ),
    );
    Nav.reset();
    await mountScreen({
      navigator: Nav,
      routes: [
        {
          name: '/gasServiceView',
          binding: new GasMenuBinding(),
          page: () => <UtilityMenuView controller={registry.find(GasBillController)} />,
        },
      ],
      start: '/gasServiceView',
    });
    expect(await screen.findAllByTestId('bills-to-pay-client')).toHaveLength(1);
    // A short real wait gives an unwanted second request time to arrive; without it the count
    // below could pass too early.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(seen.map((request) => request.url.search)).toEqual(['?service_code=1111']);
  });
});

describe('the automatic payment amount', () => {
  // A null message means the amount is accepted. The dollar sign and a thousands comma are
  // optional, as '$1,234.50' and '1234.5' both pass, while a space, a zero amount or four decimals
  // are each refused.
  it.each([
    ['', 'Campo requerido'],
    ['$0.00', 'El monto no puede ser $0.00'],
    ['$0', 'El monto no puede ser $0.00'],
    ['$1 234.50', 'El monto no puede contener espacios en blanco'],
    ['$1,234.50', null],
    ['1234.5', null],
    ['$12.3456', 'Introduzca un monto válido'],
    ['abc', 'Introduzca un monto válido'],
  ])('%j gives %j', (text, message) => {
    expect(validateAutomaticAmount(text)).toBe(message);
  });
});
