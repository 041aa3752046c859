/*
 * Runs the gas and electricity controllers through their real repositories and datasources against
 * a mocked HTTP server. It covers the bills to pay, the receipt of an already charged bill and the
 * deletion of a saved id. Controllers are built anew for each test, while the saved ids sit in the
 * shared registry and must be set again by each case that uses them.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { isLeft, type Either } from '../../../core/either';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { ClientServiceList, ClientServiceModel } from '../../common';
import { signedInServer } from '../../security/testing/session_fixture';
import { GasBillController, GasRemoteDatasourceImpl, GasRepositoryImpl } from '../../gas_service';
import {
  ElectricBillController,
  ElectricBillRemoteDatasourceImpl,
  ElectricBillRepositoryImpl,
} from '../../electricity_service';
import { shareClientIds, sharedClientIds } from './utility_controller';

const API = config.hosts.api;
const { server, seen, record } = signedInServer('CtRl-tok-19');

const electric = () =>
  new ElectricBillController(new ElectricBillRepositoryImpl(new ElectricBillRemoteDatasourceImpl()));
const gas = () => new GasBillController(new GasRepositoryImpl(new GasRemoteDatasourceImpl()));

/**
 * Unwraps a success; a failure throws, so the test stops there instead of asserting on a missing
 * value.
 */
function value<T>(result: Either<unknown, T>): T {
  if (isLeft(result)) throw new Error('unexpected failure');
  return result.value;
}

describe('the bills to pay', () => {
  it('leaves out gas clients with nothing to pay, read by value, and keeps the rest whole', async () => {
    // One debt row per amount, so a client given no amounts has an empty list.
    const client = (id: string, ...amounts: string[]) => ({
      clientID: id,
      debt: amounts.map((Importe) => ({ Codigo: id, Importe, Mensualidad: '2024-03-01' })),
    });
    server.use(
      http.get(`${API}/invoice/v1.0.0/invoice/search`, () =>
        HttpResponse.json({
          debtResponse: [client('1', '0.00', '0'), client('2', '0.0', '12.50'), client('3')],
        }),
      ),
    );
    const clients = value(await gas().listGasBill());
    // Client 1 owes '0.00' and '0', both zero by value though not the same text, and client 3 has
    // no rows, so both are dropped. Client 2 stays because of '12.50' and keeps its '0.0' row too,
    // hence the length of 2.
    expect(clients.map((bills) => [bills[0].clientId, bills.length])).toEqual([['2', 2]]);
  });

  it('reports a failed request as a failure with Recargar, never as an empty list', async () => {
    server.use(
      http.get(`${API}/invoice/v1.0.0/invoice/search`, () => HttpResponse.json({}, { status: 503 })),
    );
    const controller = electric();
    controller.reloadBillsToPay();
    // The loading state is set synchronously, before the request can settle, so it can be read
    // right after the call.
    expect(controller.billsToPay.value.kind).toBe('loading');
    // The reload returns nothing to await, so the state is polled until the 503 has been turned
    // into a failure.
    await expect
      .poll(() => controller.billsToPay.value)
      .toEqual({ kind: 'failure', message: GENERIC_FAULT_MESSAGE });
  });
});

describe('the receipt of a charged bill', () => {
  // Rows are numbered by position, which lets a test tell which one was picked even when dates
  // repeat. The client id is a number here and text in the bill, and the two must still match.
  const paidPage = (dates: string[]) =>
    http.get(
      `${API}/invoice/v1.0.0/invoice`,
      record(() =>
        HttpResponse.json({
          invoice: dates.map((date, i) => ({
            client_id: 7,
            invoice_date: date,
            transaction_uuid: `tx-${i}`,
          })),
        }),
      ),
    );

  it('asks the first ten accepted payments of the id and opens the first that matches the bill', async () => {
    // Row 0 has another date while rows 1 and 2 both fit the bill, so 'tx-1' proves that the first
    // match wins.
    server.use(paidPage(['2024-02-01', '2024-03-01', '2024-03-01']));
    const controller = electric();
    const bill = controller.kind.readBillSearch({
      client: [{ invoice: [{ client_id: '7', invoice_date: '2024-03-01', charged: 'true' }] }],
    })![0][0];
    const receipt = value(await controller.receiptOfCharged(bill, '1900'));
    // Compared as one string, so the order of the parameters counts as well as their values.
    expect(seen[0].url.search).toBe(
      '?transaction_type_filter=1900&limit=10&offset=0&status_filter=1111&client_id=7',
    );
    // The rows carry neither a charged mark nor a status: 'true' is taken over from the bill and
    // the status stays undefined.
    expect([receipt.transactionUuid, receipt.charged, receipt.transactionStatus]).toEqual([
      'tx-1',
      'true',
      undefined,
    ]);
  });

  it('builds the receipt from the bill when the user did not pay it', async () => {
    // The only payment has a different date, so nothing matches and the receipt has no transaction
    // uuid.
    server.use(paidPage(['2024-01-01']));
    const controller = electric();
    const bill = controller.kind.readBillSearch({
      client: [{ invoice: [{ client_id: '7', invoice_date: '2024-03-01', charged: 'true' }] }],
    })![0][0];
    const receipt = value(await controller.receiptOfCharged(bill, '19'));
    expect([receipt.transactionUuid, receipt.clientId, receipt.charged]).toEqual([undefined, '7', 'true']);
  });
});

describe('deleting a saved id', () => {
  const entry = new ClientServiceModel('', 'srv-1', 'u1', '000123456789', 'Luis', {}, '');

  // The last two columns are the expected outcome and how many entries remain of the single one
  // shared. The confirmed reply names client '1', not the entry's own id, as removal goes by the
  // service uuid.
  it.each([
    [
      'a confirmed deletion removes the entry from the shared list',
      { delete: 'true', client_id: '1' },
      200,
      'deleted',
      0,
    ],
    ['an unconfirmed one is a failure, the list unchanged', { delete: 'false' }, 200, 'failure', 1],
    ['a fault is a failure, the list unchanged', { fault: { message: 'No', code: 1 } }, 400, 'failure', 1],
  ])('%s', async (_case, reply, status, kind, left) => {
    // Replaces whatever list the previous case left in the registry.
    shareClientIds(new ClientServiceList([entry]));
    server.use(
      http.delete(`${API}/invoice/v1.0.0/invoice/:uuid/delete`, () => HttpResponse.json(reply, { status })),
      // A deletion asks for the bills to pay again.
      http.get(`${API}/invoice/v1.0.0/invoice/search`, () => HttpResponse.json({ debtResponse: [] })),
    );
    const controller = gas();
    const outcome = await controller.deleteClientId(entry);
    expect(outcome.kind).toBe(kind);
    // After a confirmed deletion this waits for the reload to finish. A failed one starts no
    // reload, and the controller's initial state is already 'bills', so the poll passes at once.
    await expect.poll(() => controller.billsToPay.value.kind).toBe('bills');
    expect(sharedClientIds().getList()).toHaveLength(left);
  });
});
