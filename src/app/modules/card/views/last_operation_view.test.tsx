import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { PathsService } from '../../../core/helpers/path_service';
import { LocalSecureStorage } from '../../../core/services/local_secure_storage';
import { registry } from '../../../core/state/registry';
import { setPlatformImageDecoder } from '../../../widgets/images/image_codec';
import { imageCache } from '../../../widgets/images/image_provider';
import { assetHandler, deviceStore } from '../../../widgets/images/network_image.testing';
import { setImageByteCache } from '../../../widgets/images/network_image_ssl';
import { signedInServer } from '../../security/testing/session_fixture';
import { CardBinding } from '../bindings/card_binding';
import { CardController } from '../controllers/card_controller';
import { CardModel } from '../data/models/card_model';
import {
  LastOperationView,
  LastOps,
  merchantPictureAddress,
  OPERATION_FAILED_TEXT,
} from './last_operation_view';
import { operationRecord as operation } from './widgets/card_screens.testing';

// Pictures are read from their headers: happy-dom cannot decode pixels, and some loads start on import.
setPlatformImageDecoder(null);

const ENDPOINT = `${config.hosts.api}/coremz/1.0.2/api/balance/lastOperations/:uuid`;
const { server, seen, record } = signedInServer('AcCeSs-0ps');

const card = (uuid = 'fs-1043') =>
  new CardModel({ fundingSourceUuid: uuid, bankCode: '95', last4: '1043', currency: 'cup' });

/** Each request is answered with the next reply; the last one repeats. */
function answers(...replies: (() => Response)[]) {
  let n = 0;
  server.use(
    http.get(
      ENDPOINT,
      record(() => replies[Math.min(n++, replies.length - 1)]()),
    ),
  );
}
const ok = (list: unknown[]) => () => HttpResponse.json({ status_code: 1111, operation: list });
const failed = (message: string) => () =>
  HttpResponse.json({ fault: { code: 500, message, description: 'Business' } }, { status: 500 });

const labels = () => screen.getAllByTestId('operation-label').map((label) => label.textContent);

function pull(list: HTMLElement, distance: number) {
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(list, { touches: [] });
}

beforeEach(() => {
  new CardBinding().dependencies();
  imageCache().clear();
  setImageByteCache(new LocalSecureStorage(deviceStore()));
});
afterEach(() => setImageByteCache(null));

describe('LastOperationView', () => {
  it('lists the rows in reply order, each sliding in over a rule, and loads again when pulled down', async () => {
    answers(
      ok([operation(), operation({ description: 'TRF', channel: 'TLV', action: 'CR' })]),
      ok([operation({ description: 'GAS' })]),
    );
    render(<LastOperationView card={card()} />);
    expect(screen.getByTestId('last-operations-loading')).toBeInTheDocument();

    expect(await screen.findAllByTestId('operation-row')).toHaveLength(2);
    expect(labels()).toEqual(['Pago en POS', 'Transferencia']);
    expect(screen.getAllByTestId('fade-in-up')).toHaveLength(2);
    expect(screen.getAllByTestId('operation-picture').map((p) => p.getAttribute('data-asset'))).toEqual([
      'assets/images/iconos/ic_pos.png',
      'assets/images/iconos/ic_tolvia_new.png',
    ]);
    expect(screen.getByTestId('last-operation-view').querySelectorAll('hr')).toHaveLength(2);

    pull(screen.getByTestId('last-operations-list'), 20);
    expect(seen).toHaveLength(1);

    pull(screen.getByTestId('last-operations-list'), 120);
    await waitFor(() => expect(labels()).toEqual(['Pago al servicio de Gas']));
    expect(seen).toHaveLength(2);
  });

  it('shows an empty body without pull-to-refresh for an empty list', async () => {
    answers(ok([]));
    render(<LastOperationView card={card()} />);
    expect(await screen.findByTestId('last-operations-empty')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('last-operations-list')).toBeNull();
  });

  it.each([
    ['a server message', 'Tarjeta bloqueada', 'Tarjeta bloqueada'],
    ['"Runtime Error"', 'Runtime Error', OPERATION_FAILED_TEXT],
    ['"Desconocido"', 'Desconocido', OPERATION_FAILED_TEXT],
  ])('on %s shows the failure picture and text, and Recargar asks again', async (_name, message, text) => {
    answers(failed(message), ok([operation()]));
    render(<LastOperationView card={card()} />);
    expect(await screen.findByTestId('pig-widget-message')).toHaveTextContent(text);
    expect(screen.getByTestId('pig-widget-picture')).toHaveAttribute(
      'data-asset',
      'assets/images/sin_factura_azul.png',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));
    await waitFor(() => expect(labels()).toEqual(['Pago en POS']));
    expect(seen).toHaveLength(2);
  });

  it('asks the marketplace host for a merchant picture, and shows the fallback for a path leaving it', async () => {
    const asked: { path: string; auth: string | null }[] = [];
    server.use(
      assetHandler,
      http.get(`${PathsService.tendaliaHost}/*`, ({ request }) => {
        asked.push({ path: new URL(request.url).pathname, auth: request.headers.get('authorization') });
        return new HttpResponse(null, { status: 404 });
      }),
    );
    answers(
      ok([
        operation({ avatar: '/images/merchant/tienda.png', alias: 'Tienda' }),
        operation({ avatar: '@evil.example/x.png', alias: 'Otra' }),
        operation({
          avatar: '/images/merchant/tienda.png',
          alias: 'Correos de Cuba',
          description: 'CEL C 1',
        }),
      ]),
    );
    render(<LastOperationView card={card()} />);

    const rows = await screen.findAllByTestId('operation-row');
    expect(within(rows[0]).getByTestId('operation-merchant-picture')).toBeInTheDocument();
    expect(within(rows[1]).getByTestId('operation-picture')).toHaveAttribute(
      'data-asset',
      'assets/images/iconos/ic_pago_comercio.png',
    );
    expect(within(rows[2]).getByTestId('operation-picture')).toHaveAttribute(
      'data-asset',
      'assets/images/correos.png',
    );
    await waitFor(() => expect(asked).toEqual([{ path: '/images/merchant/tienda.png', auth: null }]));
  });
});

describe('LastOps', () => {
  it('shows one tile per operation: icon by channel, colour and sign by action, label and date', async () => {
    answers(
      ok([
        operation({ channel: 'POS', amount: '150.00' }),
        operation({ channel: 'ATM', action: 'DB', amount: '40.00' }),
        operation({
          channel: 'TL',
          action: 'CR',
          description: 'GAS',
          amount: '5.00',
          operationDate: '14/05/2024',
        }),
        operation({ channel: 'EV', action: 'CR', amount: '900.00' }),
      ]),
    );
    render(<LastOps card={card()} />);
    expect(screen.getByTestId('last-ops-loading')).toBeInTheDocument();

    const tiles = await screen.findAllByTestId('transaction-tile');
    expect(
      tiles.map((tile) => tile.querySelector('[data-testid^="op-icon-"]')?.getAttribute('data-testid')),
    ).toEqual(['op-icon-pos', 'op-icon-atm', 'op-icon-shop', 'op-icon-card']);
    expect(tiles.map((tile) => within(tile).getByTestId('transaction-amount').textContent)).toEqual([
      '-$150.00',
      '-$40.00',
      '+$5.00',
      '+$900.00',
    ]);
    expect(tiles[0].querySelector('[data-testid="op-icon-pos"]')?.parentElement).toHaveStyle({
      color: '#E74C3C',
    });
    expect(tiles[2].querySelector('[data-testid="op-icon-shop"]')?.parentElement).toHaveStyle({
      color: '#2ECC71',
    });
    expect(within(tiles[2]).getByText('Pago al servicio de Gas')).toBeInTheDocument();
    expect(within(tiles[2]).getByText('14/05/2024')).toBeInTheDocument();
  });

  it.each([
    ['a server message', 'Tarjeta bloqueada', 'Tarjeta bloqueada'],
    ['"Runtime Error"', 'Runtime Error', 'El servicio no está disponible en estos momentos'],
  ])(
    'on %s shows the message with the blue picture, and Recargar asks again',
    async (_name, message, text) => {
      answers(failed(message), ok([operation()]));
      render(<LastOps card={card()} />);
      expect(await screen.findByTestId('pig-widget-message')).toHaveTextContent(text);
      expect(screen.getByTestId('pig-widget-picture')).toHaveAttribute(
        'data-asset',
        'assets/images/sin_factura_azul.png',
      );
      fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));
      expect(await screen.findAllByTestId('transaction-tile')).toHaveLength(1);
      expect(seen).toHaveLength(2);
    },
  );

  it("shows its own card's operations even when another card's load ends later", async () => {
    server.use(
      http.get(ENDPOINT, async ({ params }) => {
        if (params.uuid === 'fs-B') {
          await delay(60);
          return HttpResponse.json({ operation: [operation({ description: 'GAS' })] });
        }
        return HttpResponse.json({ operation: [operation({ description: 'AGUA' })] });
      }),
    );
    const controller = registry.find(CardController);
    const other = controller.getOperations('fs-B');
    render(<LastOps card={card('fs-A')} />);

    expect(await screen.findByText('Pago al servicio de Agua')).toBeInTheDocument();
    await other;
    expect(controller.operations).toHaveLength(1);
    expect(screen.getByText('Pago al servicio de Agua')).toBeInTheDocument();
    expect(screen.queryByText('Pago al servicio de Gas')).toBeNull();
  });
});

describe('the merchant picture address', () => {
  const base = 'https://tendalia.example.cu';
  it.each([
    ['/images/merchant/a.png', 'https://tendalia.example.cu/images/merchant/a.png'],
    ['/images/../merchant/a b.png', 'https://tendalia.example.cu/merchant/a%20b.png'],
    ['@evil.example/a.png', null],
    ['.evil.example/a.png', null],
    [':8443/a.png', null],
    ['images/a.png', null],
    ['//evil.example/a.png', 'https://tendalia.example.cu//evil.example/a.png'],
  ])('%j gives %s', (avatar, address) => {
    expect(merchantPictureAddress(avatar, base)).toBe(address);
  });

  it('keeps a path under a base that has one', () => {
    expect(merchantPictureAddress('/../x.png', 'https://host.example/shop')).toBeNull();
    expect(merchantPictureAddress('/a.png', 'https://host.example/shop')).toBe(
      'https://host.example/shop/a.png',
    );
  });
});
