/*
 * Runs the fiscal account controller through its real registrations against stubbed HTTP answers,
 * then checks the registrations themselves and the controller that reads the menu's account kinds.
 * The outer setup stores a session account and fills the registry before each case. The first
 * lookup of the fiscal controller sets off its taxpayer request, so a case has to install its
 * stubs before calling the start helper. Redraws are observed through the version number of an
 * update group, not through a rendered screen.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/constants/config';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { Storage } from '../../../core/services/storage';
import { registry } from '../../../core/state';
import { assetFromDisk } from '../../account/testing/account_fixture';
import { signedInServer } from '../../security/testing/session_fixture';
import { BankAccountBinding } from '../bindings/bank_account_binding';
import { FiscalAccountRemoteDatasource } from '../data/datasources/fiscal_account_remote_datasource';
import { ProvinceList, ProvinceModel } from '../data/models/province_model';
import { FiscalAccountRepository } from '../domain/repositories/fiscal_account_repository';
import { BANK_ACCOUNT_TYPES_GROUP, BankAccountController } from './bank_account_controller';
import { FiscalAccountController, FiscalAccountGroups } from './fiscal_account_controller';

const API = `${config.hosts.api}/coremz/1.0.2/fiscal_account`;
const { server } = signedInServer('ctrl-tok');

/**
 * The raw answer in the server's own Spanish keys; the start-up case reads its "850" back through
 * the parsed model.
 */
const taxpayer = {
  Contribuyente: {
    nombre_completo: 'Ana',
    nit: '850',
    ci: '850',
    dpa: '2301',
    municipio: 'Playa',
    rc05: '9',
  },
  Actividades: [{ nombre: 'Arrendamiento', codigo: 'A-101', obligado_CBF: true, figura: 'TCP' }],
};
/**
 * Only the id and status vary, because the status is what decides whether a request stays in the
 * controller's list.
 */
const row = (uuid: string, status: number) => ({ uuid, bankCode: '12', status });

beforeEach(async () => {
  // The list stubs answer under "/all/ana", so the username stored here has to match that last
  // path segment.
  await registry.find(Storage).writeData('account', JSON.stringify({ uuid: 'u-1', username: 'ana' }));
  // Put before the binding runs, since the binding puts a controller of its own that uses the
  // default loader instead of reading from disk.
  registry.put(BankAccountController, new BankAccountController(assetFromDisk));
  new BankAccountBinding().dependencies();
});

/** The controller as the screen first asks for it, once its taxpayer check has answered. */
async function started(): Promise<FiscalAccountController> {
  // The binding registered only a factory, so this lookup builds the controller and starts its
  // check.
  const controller = registry.find(FiscalAccountController);
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('the taxpayer check at start-up', () => {
  it('keeps the taxpayer and redraws the screen', async () => {
    server.use(http.get(`${API}/is_contribuyente`, () => HttpResponse.json(taxpayer)));

    const controller = await started();

    expect(controller.isTaxPayer).toBe(true);
    expect(controller.taxPayer?.contribuyente.nit).toBe('850');
    expect(controller.failure).toBeUndefined();
    // One finished check means exactly one redraw; a second update of the group would make this 2.
    expect(controller.versionOf(FiscalAccountGroups.fiscalAccountView)).toBe(1);
  });

  it('keeps the failure when the user is not a taxpayer', async () => {
    server.use(
      http.get(`${API}/is_contribuyente`, () =>
        HttpResponse.json({ fault: { code: 404, message: 'NO ES CONTRIBUYENTE' } }, { status: 404 }),
      ),
    );

    const controller = await started();

    expect([controller.isTaxPayer, controller.taxPayer, controller.failure?.message]).toEqual([
      false,
      undefined,
      'NO ES CONTRIBUYENTE',
    ]);
  });
});

describe('the list', () => {
  beforeEach(() => {
    server.use(http.get(`${API}/is_contribuyente`, () => HttpResponse.json(taxpayer)));
  });

  it('keeps the requests without the failed ones, gives the whole answer back and asks page 0 of 10', async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${API}/all/ana`, ({ request }) => {
        queries.push(new URL(request.url).search);
        // Of the statuses 2, 3 and 1, only 3 is dropped from the kept list, while the returned
        // value still holds all three rows.
        return HttpResponse.json({ Data: [row('a', 2), row('b', 3), row('c', 1)] });
      }),
    );
    const controller = await started();

    const result = await controller.getTaxAccounts();

    expect(controller.taxAccounts.map((r) => r.uuid)).toEqual(['a', 'c']);
    // A left result makes the whole expression false, which fails the comparison; the check also
    // narrows the type so the value can be read.
    expect(result.kind === 'right' && result.value.map((r) => r.uuid)).toEqual(['a', 'b', 'c']);
    // The stub was in place before the controller started, so a single entry also shows that
    // start-up does not load the list by itself.
    expect(queries).toEqual(['?count=10&page=0']);
  });

  it('lets only the latest load started set the list, whatever order the answers come in', async () => {
    let calls = 0;
    server.use(
      http.get(`${API}/all/ana`, async () => {
        calls += 1;
        // The first request is held for 80 ms and the second answers at once, so the older answer
        // arrives last.
        if (calls === 1) {
          await delay(80);
          return HttpResponse.json({ Data: [row('old', 1)] });
        }
        return HttpResponse.json({ Data: [row('new', 1)] });
      }),
    );
    const controller = await started();

    const first = controller.getTaxAccounts();
    await controller.getTaxAccounts();
    // Without waiting for the slow load, the assertion would run before the old rows had a chance
    // to overwrite the new ones.
    await first;

    expect(controller.taxAccounts.map((r) => r.uuid)).toEqual(['new']);
  });

  it('keeps the latest failure and the last good list', async () => {
    // Read on each request, so the same handler serves the good list first and the failure
    // afterwards.
    let fail = false;
    server.use(
      http.get(`${API}/all/ana`, () =>
        fail ? new HttpResponse(null, { status: 503 }) : HttpResponse.json({ Data: [row('a', 1)] }),
      ),
    );
    const controller = await started();
    await controller.getTaxAccounts();
    fail = true;

    await controller.getTaxAccounts();

    expect(controller.failure?.message).toBe(`Exception: Exception: ${GENERIC_FAULT_MESSAGE}`);
    expect(controller.taxAccounts.map((r) => r.uuid)).toEqual(['a']);
  });

  // The replies are functions because a response body can be read only once; each request gets a
  // new one.
  it.each([
    ['answered', () => HttpResponse.json({ Data: [row('a', 2)] })],
    ['refused', () => new HttpResponse(null, { status: 500 })],
  ])('redraws the screen after a status refresh that was %s', async (_case, reply) => {
    const uuids: (string | null)[] = [];
    server.use(
      http.get(`${API}/consult_status`, ({ request }) => {
        uuids.push(new URL(request.url).searchParams.get('uuid'));
        return reply();
      }),
    );
    const controller = await started();
    // The start-up check has already moved the version, so the refresh is measured against this
    // value, for example from 1 to 2.
    const before = controller.versionOf(FiscalAccountGroups.fiscalAccountView);

    await controller.refreshStatus({ ...row('r-9', 1), status: 'pendiente' } as never);

    expect(uuids).toEqual(['r-9']);
    expect(controller.versionOf(FiscalAccountGroups.fiscalAccountView)).toBe(before + 1);
  });
});

describe('the request form state', () => {
  it('goes back to the prompts but keeps the provinces', async () => {
    server.use(http.get(`${API}/is_contribuyente`, () => HttpResponse.json(taxpayer)));
    const controller = await started();
    const provinces = new ProvinceList([new ProvinceModel({ name: 'La Habana', code: 23 })]);
    controller.provinces.value = provinces;
    controller.selectedProvince.value = provinces.province[0];

    controller.clearItems();

    expect(controller.selectedProvince.value).toMatchObject({ name: 'Seleccione una provincia', code: 0 });
    expect(controller.selectedMunicipality.value).toMatchObject({
      municipe: 'Seleccione un municipio',
      codDpa: '000',
      municipeId: 0,
    });
    expect(controller.selectedBankBranch.value).toMatchObject({
      name: 'Seleccione una sucursal',
      code: 0,
      bank: '',
    });
    expect(controller.municipalities.value.municipe).toEqual([]);
    // Compares identity, not content: the very same list object must survive the clearing.
    expect(controller.provinces.value).toBe(provinces);
  });

  it('refuses to use a parameter-taking use case before its parameters are set', async () => {
    server.use(http.get(`${API}/is_contribuyente`, () => HttpResponse.json(taxpayer)));
    const controller = await started();
    expect(() => controller.getMunicipalityUseCase.getParams()).toThrow(/setParamsFromMap/);
    controller.getMunicipalityUseCase.setParamsFromMap({ province_code: 21 });
    expect(controller.getMunicipalityUseCase.getParams().toJson()).toEqual({ province_code: '21' });
    controller.createTaxAccountUseCase.setParamsFromMap({ branchCode: 305, bankCode: '12' });
    // The numeric branch code 305 comes out as "305", and the fields that were not given become
    // empty strings.
    expect(controller.createTaxAccountUseCase.getParams().toJson()).toEqual({
      bankCode: '12',
      branchCode: '305',
      dpa: '',
      nit: '',
      code: '',
      account_uuid: '',
      figura: '',
    });
    // Not every field converts numbers: a numeric nit is refused, although a numeric branch code
    // was accepted above.
    expect(() => controller.createTaxAccountUseCase.setParamsFromMap({ nit: 850 })).toThrow(TypeError);
  });
});

describe('the module registrations', () => {
  it('register lazily: nothing is built until it is looked up', () => {
    // Drops what the outer setup registered; otherwise the check after the bare constructor would
    // find the controller already there.
    registry.reset();
    new BankAccountBinding();
    expect(registry.isRegistered(FiscalAccountController)).toBe(false);

    registry.put(BankAccountController, new BankAccountController(assetFromDisk));
    new BankAccountBinding().dependencies();
    expect(registry.isRegistered(FiscalAccountRepository)).toBe(true);
    expect(registry.isRegistered(FiscalAccountRemoteDatasource)).toBe(true);
    expect(registry.isRegistered(FiscalAccountController)).toBe(true);
  });

  it('reads the account kinds from the bundle and redraws their list', async () => {
    const controller = registry.find(BankAccountController);
    // The list is assigned before the group is updated, so version 1 means the kinds can be read.
    await vi.waitFor(() => expect(controller.versionOf(BANK_ACCOUNT_TYPES_GROUP)).toBe(1));
    expect(controller.bankAccountTypes.map((kind) => kind.path)).toContain('/fiscalAccount');
  });

  // Each loader makes the reading throw before the list is assigned: by rejecting, by giving an
  // object instead of a list, or by a kind without its path.
  it.each([
    ['missing', () => Promise.reject(new Error('404'))],
    ['not a list', () => Promise.resolve('{"name":"x"}')],
    ['with a kind lacking its route', () => Promise.resolve('[{"name":"x","description":"y"}]')],
  ])('leaves the kinds empty when the asset is %s', async (_case, loader) => {
    // The outer setup has already registered a controller with a working loader, so it is removed
    // before the one under test is put.
    registry.delete(BankAccountController, { force: true });
    const controller = registry.put(BankAccountController, new BankAccountController(loader));
    // A failed read updates no group, so there is no version to wait for; the short pause lets the
    // load finish.
    await delay(10);
    expect(controller.bankAccountTypes).toEqual([]);
    expect(controller.versionOf(BANK_ACCOUNT_TYPES_GROUP)).toBe(0);
  });
});
