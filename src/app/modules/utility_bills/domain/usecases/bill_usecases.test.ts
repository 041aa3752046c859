/*
 * Checks the use cases, parameter records and bindings of both services, partly against a mock
 * server. A use case is given a map, keeps the record built from it and then runs it through a
 * repository and a data source to the wire, where seen holds the query to compare. The twins table
 * runs the shared rules under each service's names, while the later groups cover raised errors,
 * record equality and what each binding puts in the registry.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft } from '../../../../core/either';
import { registry } from '../../../../core/state';
import {
  DeleteGasClientConfigUseCase,
  GasBillController,
  GasBinding,
  GasRemoteDatasourceImpl,
  GasRepository,
  GasRepositoryImpl,
  GetGasBillUseCase,
  ListGasBillConfigUseCase,
  ListGasBillUseCase,
  PayGasBillUseCase,
} from '../../../gas_service';
import { signedInServer } from '../../../security/testing/session_fixture';
import {
  ElectricBillController,
  ElectricBillLocalDataSource,
  ElectricBillLocalDataSourceImpl,
  ElectricBillRemoteDatasource,
  ElectricBillRemoteDatasourceImpl,
  ElectricBillRepository,
  ElectricBillRepositoryImpl,
  ElectricServiceBinding,
  GetElectricBillUseCase,
  ListElectricBillConfigUseCase,
  ListElectricBillUseCase,
  ListElectricBillUseCaseParams,
  PayElectricBillUseCase,
  SetAutomaticPaymentUseCase,
} from '../../../electricity_service';
import { UseCaseException } from './utility_usecases';

const API = `${config.hosts.api}/invoice/v1.0.0`;
const { server, seen, record } = signedInServer('UsE-cAsE-11');

const electricRepo = () => new ElectricBillRepositoryImpl(new ElectricBillRemoteDatasourceImpl());
const gasRepo = () => new GasRepositoryImpl(new GasRemoteDatasourceImpl());

// The twins as one table: the same use cases under each service's names, and what each writes.
const twins = [
  {
    name: 'electricity',
    list: () => new ListElectricBillUseCase(electricRepo()),
    listConfig: () => new ListElectricBillConfigUseCase(electricRepo()),
    get: () => new GetElectricBillUseCase(electricRepo()),
    pay: () => new PayElectricBillUseCase(electricRepo()),
    // The electricity records write the code they hold.
    writes: (held: number) => String(held),
    searchReply: { client: [] },
  },
  {
    name: 'gas',
    list: () => new ListGasBillUseCase(gasRepo()),
    listConfig: () => new ListGasBillConfigUseCase(gasRepo()),
    get: () => new GetGasBillUseCase(gasRepo()),
    pay: () => new PayGasBillUseCase(gasRepo()),
    // The gas bills-to-pay and bill-search records write the gas code whatever they hold.
    writes: () => '1111',
    searchReply: { debtResponse: [] },
  },
] as const;

const query = () => seen.map((request) => request.url.search);

describe.each(twins)('the $name use cases', (twin) => {
  it('keeps the record built from the map and sends the client ids query with the code alone', async () => {
    server.use(
      http.get(
        `${API}/client-id/search`,
        record(() => HttpResponse.json({ client_id: [] })),
      ),
    );
    const useCase = twin.listConfig();
    const params = useCase.setParamsFromMap({ service_code: 2222, offset: 20, limit: 50 });
    expect(useCase.getParams()).toBe(params);
    expect([params.offset, params.limit]).toEqual([20, 50]);
    // Setting again replaces the first record, and offset and limit fall back to 0 and 10. Neither
    // appears in the query checked below, though the record holds them.
    expect(useCase.setParamsFromMap({ service_code: 2222 })).toMatchObject({ offset: 0, limit: 10 });
    expect((await useCase.listConfigService()).kind).toBe('right');
    expect(query()).toEqual(['?service_code=2222']);
  });

  it.each([
    ['the bills to pay', (t: typeof twin) => t.list(), { service_code: 2222 }, '?service_code=CODE'],
    [
      'the bill search',
      (t: typeof twin) => t.get(),
      { client_id: '0123', service_code: 2222 },
      '?client_id=0123&service_code=CODE',
    ],
  ] as const)('writes %s with its service code', async (_case, make, map, expected) => {
    server.use(
      http.get(
        `${API}/invoice/search`,
        record(() => HttpResponse.json(twin.searchReply)),
      ),
    );
    const useCase = make(twin);
    useCase.setParamsFromMap(map);
    expect((await useCase.run()).kind).toBe('right');
    // The map holds 2222 for both services: here electricity writes 2222 and gas writes 1111,
    // although the client ids query in the test above sends 2222 for gas too.
    expect(query()).toEqual([expected.replace('CODE', twin.writes(map.service_code))]);
  });

  it('refuses to run before its record is set, and a record of another use case, sending nothing', async () => {
    const pay = twin.pay();
    // This throws at once instead of giving a rejected promise, so the test wraps the call in a
    // function; call below does reject.
    expect(() => pay.run()).toThrow(/parameters are set before/);
    // The cast to never gets past the compiler, leaving the use case's own check at run time to
    // refuse the record.
    const other = twin.get().setParamsFromMap({ client_id: '1', service_code: 2222 });
    await expect(pay.call(other as never)).rejects.toThrow(TypeError);
    expect(seen).toHaveLength(0);
  });

  it('needs the service code of the bills to pay as a whole number', () => {
    const list = twin.list();
    // Both maps fail while the record is built, before any request: one has no code, the other has
    // it as text, which is not converted.
    expect(() => list.setParamsFromMap({ client_id: '1' })).toThrow(/service_code/);
    expect(() => list.setParamsFromMap({ service_code: '2222' })).toThrow(/service_code/);
  });
});

describe('an error raised on the way to the bills to pay', () => {
  const boom = new Error('socket closed');

  it('is a failure of the electricity call', async () => {
    const repository = electricRepo();
    // The promise rejects instead of resolving to a left, so the use case meets a raised error and
    // not a fault already mapped to a failure.
    vi.spyOn(repository, 'searchBills').mockRejectedValue(boom);
    const list = new ListElectricBillUseCase(repository);
    const result = await list.execute(list.setParamsFromMap({ service_code: 2222 }));
    // The failure carries a fixed text; the raised error's own 'socket closed' does not appear in
    // it.
    expect(isLeft(result) && result.value.message).toBe('Error en el servicio');
  });

  it('is raised again by the gas call, carried by the use case exception', async () => {
    const repository = gasRepo();
    vi.spyOn(repository, 'searchBills').mockRejectedValue(boom);
    const list = new ListGasBillUseCase(repository);
    // The catch turns the rejection into a value to inspect; had the call resolved, raised would
    // be an Either and the next check would fail.
    const raised = await list.call(list.setParamsFromMap({ service_code: 1111 })).catch((e: unknown) => e);
    expect(raised).toBeInstanceOf(UseCaseException);
    expect((raised as UseCaseException).error).toBe(boom);
  });
});

describe('two bills-to-pay records', () => {
  // In the last row an absent client_id and a null one are different values, so the records are
  // not equal.
  it.each([
    [{ client_id: '7', service_code: 2222 }, { client_id: '7', service_code: 2222 }, true],
    [{ client_id: '7', service_code: 2222 }, { client_id: '8', service_code: 2222 }, false],
    [{ service_code: 2222 }, { client_id: null, service_code: 2222 }, false],
  ])('%j and %j are equal: %s', (a, b, equal) => {
    const [first, second] = [a, b].map((map) => ListElectricBillUseCaseParams.fromMap(map));
    expect(first.equals(second)).toBe(equal);
  });
});

describe('the bindings', () => {
  it('register the electricity pieces over one repository, the controller taking the registered automatic payment', () => {
    // The binding has to run first, since the finds and the controller below take their pieces
    // from the registry.
    new ElectricServiceBinding().dependencies();
    const repository = registry.find(ElectricBillRepository);
    expect(registry.find(ElectricBillLocalDataSource)).toBeInstanceOf(ElectricBillLocalDataSourceImpl);
    expect(registry.find(ElectricBillRemoteDatasource)).toBe(repository.remote);
    expect(registry.find(ListElectricBillUseCase).repository).toBe(repository);
    const controller = new ElectricBillController();
    expect(controller.setAutomaticPaymentUseCase).toBe(registry.find(SetAutomaticPaymentUseCase));
    // The controller builds its own instances of the others.
    expect(controller.listElectricBillUseCase).not.toBe(registry.find(ListElectricBillUseCase));
    // What the separate instances share is the registered repository, and through it one data
    // source.
    expect(controller.listElectricBillUseCase.repository).toBe(repository);
  });

  it('register the three gas use cases once, over the one shared data source', () => {
    new GasBinding().dependencies();
    const first = registry.find(ListGasBillUseCase);
    // A second run must keep what is registered; a new use case here would leave earlier holders
    // with a different instance.
    new GasBinding().dependencies();
    expect(registry.find(ListGasBillUseCase)).toBe(first);
    const repository = registry.find(GasRepository);
    expect(repository.remote).toBe(registry.find(GasRemoteDatasourceImpl));
    expect(registry.find(ListGasBillConfigUseCase).repository).toBe(repository);
    expect(registry.find(DeleteGasClientConfigUseCase).repository).toBe(repository);
    // The binding leaves this use case out, and the controller still has one, built over the
    // registered repository.
    expect(registry.isRegistered(GetGasBillUseCase)).toBe(false);
    expect(new GasBillController().getGasBillUseCase.repository).toBe(repository);
  });
});
