/*
 * Checks how marketplace replies become models and how the remote data source asks for them. The
 * first group feeds plain objects to the fromJson methods and needs no network. The second answers
 * real client calls from a mock server with a signed-in session, then looks at the decoded result
 * and at the recorded request.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft, type Either } from '../../../../core/either';
import { GENERIC_FAULT_MESSAGE, type FaultClass } from '../../../../core/errors/fault_class';
import { signedInServer } from '../../../security/testing/session_fixture';
import { MerchantModel, OrderModel } from '../models/tendalia_models';
import { TendaliaRemoteDatasourceImpl } from './tendalia_remote_datasource';

const API = config.hosts.api;
const { server, seen, record } = signedInServer('TeNd-tok-3');
/**
 * Reduces a result to one text, the fault's message or the word 'value', so one table column can
 * state both outcomes.
 */
const messageOf = <T>(result: Either<FaultClass, T>) => (isLeft(result) ? result.value.message : 'value');

/**
 * A minimal order that parses. Overrides replace whole top-level keys: passing orderDetail drops
 * both default lines instead of adding to them.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: '1',
  idOrder: 'A-1',
  status: 'Listo para recoger',
  updatedAt: '02-01-2024 10:00:00',
  orderDetail: [
    { idOrderDetail: 'l1', product: { salePrice: '100' } },
    { idOrderDetail: 'l2', product: { salePrice: 50.5 } },
  ],
  ...over,
});

describe('marketplace records', () => {
  it.each([
    ['tienda.example.cu', 'https://tienda.example.cu'],
    ['https://ya.example.cu/', 'https://ya.example.cu/'],
    ['http://plano.example.cu', 'http://plano.example.cu'],
  ])('makes the store address of %s without a doubled scheme', (url, expected) => {
    expect(MerchantModel.fromJson({ url }).url).toBe(expected);
  });

  it('reads any value as text and puts stores without province under "Provincia desconocida"', () => {
    const store = MerchantModel.fromJson({ priority: 2, provincia: null });
    expect([store.values.priority, store.province]).toEqual(['2', 'Provincia desconocida']);
  });

  // '100' as text and 50.5 as a number add up to '150.5'. In the second order the line without a
  // price adds nothing, which leaves '100.0'.
  it('sums the line prices as a decimal text', () => {
    expect(OrderModel.fromJson(order()).getTotalAmount()).toBe('150.5');
    const one = order({ orderDetail: [{ product: { salePrice: '100' } }, { product: {} }] });
    expect(OrderModel.fromJson(one).getTotalAmount()).toBe('100.0');
  });

  // Each override breaks one strict reader, and a single bad field refuses the whole order.
  it.each([
    ['an order without lines', { orderDetail: undefined }],
    ['a numeric pin', { pin: 1234 }],
    ['a text quantity', { orderDetail: [{ product: { productQuantity: '2' } }] }],
  ])('refuses %s', (_name, over) => {
    expect(() => OrderModel.fromJson(order(over))).toThrow(TypeError);
  });

  // Read month first, the two dates would be 1 February and 2 January and the comparison would
  // turn round.
  it('reads "updatedAt" as day, month and year', () => {
    const jan = OrderModel.fromJson(order({ updatedAt: '02-01-2024 10:00:00' })).updatedTime!;
    const feb = OrderModel.fromJson(order({ updatedAt: '01-02-2024 09:00:00' })).updatedTime!;
    expect(jan).toBeLessThan(feb);
  });
});

describe('TendaliaRemoteDatasourceImpl', () => {
  it.each([
    ['the stores', 200, { content: [{ nombreTienda: 'Café' }] }, 'value'],
    ['a reply without "content"', 200, { other: [] }, GENERIC_FAULT_MESSAGE],
    ['a server fault at 404', 404, { fault: { message: 'Sin tiendas' } }, 'Sin tiendas'],
  ])('lists %s', async (_name, status, reply, expected) => {
    server.use(
      http.get(
        `${API}/tendalia/1.0/tiendas/allTiendas`,
        record(() => HttpResponse.json(reply, { status })),
      ),
    );
    expect(messageOf(await new TendaliaRemoteDatasourceImpl().getMerchants())).toBe(expected);
  });

  // A bare "+" in a query can be read as a space, hence %2B. An empty or undefined name sends no
  // parameter at all, so the search part is empty.
  it.each([
    ['ana+1@x.cu', '?userName=ana%2B1%40x.cu'],
    ['', ''],
    [undefined, ''],
  ])('asks the orders of %s with the name encoded', async (userName, search) => {
    server.use(
      http.get(
        `${API}/order/1.0/order/getByUserName`,
        record(() => HttpResponse.json({})),
      ),
    );
    const result = await new TendaliaRemoteDatasourceImpl().filterOrders({ userName });
    // The mocked reply is an empty object, which the orders decoder takes as an empty list and not
    // as a fault.
    expect(isLeft(result) ? 'fault' : result.value.orders).toEqual([]);
    expect(seen[0].url.search).toBe(search);
  });
});
