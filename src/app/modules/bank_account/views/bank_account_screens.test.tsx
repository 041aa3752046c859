/*
 * Drives the bank-account screens from navigation to HTTP: routes are mounted on the shared
 * navigator, and the mock server answers in place of the service. Its handlers read one mutable
 * object, rebuilt before each test, at the moment a request arrives, so a test can change a reply
 * after setup as long as the request has not yet gone out. The same object records calls, queries
 * and posted bodies, which the tests compare with what the screens show. Helpers open a screen or
 * pick an option and wait for the result, since loads and dialogs arrive asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { Nav, type RouteEntry } from '../../../core/navigation';
import { mountScreen, REGISTRY_SCOPE } from '../../../core/navigation/screen_testing';
import { setLogSink } from '../../../platform/logger';
import { AccountModel, type AccountController } from '../../account';
import { ACCESS_TOKEN, assetFromDisk, freshAccount } from '../../account/testing/account_fixture';
import { BankAccountBinding, BankAccountMenuBinding } from '../bindings/bank_account_binding';
import { BankAccountView } from './bank_account_view';
import { FiscalAccountView } from './fiscal_account_view';
import { NO_ACCOUNT_MESSAGE, RequestTaxAccountView } from './request_tax_account_view';

const API = `${config.hosts.api}/coremz/1.0.2/fiscal_account`;
const server = mockServer();
/**
 * Serves as both username and uuid of the account, so it turns up in the path of the list request
 * and as `account_uuid` in a posted request.
 */
const SUB = 'sub-ana-1';

const contribuyente = {
  nombre_completo: 'Ana María Pérez López',
  nit: '85010112345',
  ci: '85010112345',
  dpa: '2301',
  municipio: 'Playa',
  rc05: '9',
};
/**
 * The first activity is the one drawn on the taxpayer card. Its true `obligado_CBF` lets the
 * request list appear; with false on the sole activity the screen shows an alert instead.
 */
const mainActivity = {
  nombre: 'Arrendamiento de viviendas',
  codigo: 'A-101',
  obligado_CBF: true,
  figura: 'TCP',
};
/**
 * Builds one request as the service sends it. `extra` is spread last, so it overrides the
 * defaults: without it the card number is empty. The date is day first, so 05/03/2024 is drawn as
 * "Marzo/2024".
 */
const row = (uuid: string, bankCode: string, status: number, extra: Record<string, unknown> = {}) => ({
  uuid,
  bankCode,
  status,
  branch: `Sucursal ${uuid}`,
  createdAt: '05/03/2024 10:15:00',
  cardNumber: '',
  ...extra,
});

/**
 * Replies are functions, called once per request, because a Response body can be read a single
 * time; a stored Response would fail on the second request.
 */
type World = {
  taxpayer: () => Response;
  rows: Record<string, unknown>[];
  listCalls: number;
  /**
   * The uuids sent to `consult_status`, in order of arrival.
   */
  consulted: string[];
  created: unknown[];
  create: () => Response;
  municipe: () => Response;
  /**
   * Raw query strings of the municipality and branch requests, in one list, so the order between
   * the two can be checked as well.
   */
  queries: string[];
};
let world: World;
let lines: string[];
let restoreSink: (line: string) => void;
let account: AccountController;

/**
 * Registers the handlers for one test. They look up the `world` variable when called rather than
 * copying its value, so replacing `world.taxpayer` or `world.rows` later takes effect on the next
 * request.
 */
function useWorld() {
  server.use(
    http.get('*/assets/json/bank_account_types.json', async () =>
      HttpResponse.text(await assetFromDisk('assets/json/bank_account_types.json')),
    ),
    // Pictures are not drawn here.
    http.get('*/assets/images/*', () => new HttpResponse(null, { status: 404 })),
    http.get(`${API}/is_contribuyente`, () => world.taxpayer()),
    http.get(`${API}/all/${SUB}`, () => {
      // Counted before the reply, so a test can tell a reload of the list from a mere redraw of
      // it.
      world.listCalls += 1;
      return HttpResponse.json({ Data: world.rows });
    }),
    http.get(`${API}/consult_status`, ({ request }) => {
      // A request without a uuid is recorded as an empty string instead of throwing inside the
      // handler.
      const uuid = new URL(request.url).searchParams.get('uuid') ?? '';
      world.consulted.push(uuid);
      // Asking for the state also moves that request to 2 in the stored rows. The next list
      // request therefore returns the new state, as in 'banmet' going from 1 to 2, while the other
      // rows keep theirs.
      world.rows = world.rows.map((r) => (r.uuid === uuid ? { ...r, status: 2 } : r));
      return HttpResponse.json({ Data: world.rows.filter((r) => r.uuid === uuid) });
    }),
    http.get(`${API}/allProvince`, () =>
      HttpResponse.json({
        Province: [
          { name: 'PINAR DEL RIO', provinceId: 21, code: 21 },
          { name: 'LA HABANA', provinceId: '23', code: '23' },
        ],
      }),
    ),
    http.get(`${API}/municipe`, ({ request }) => {
      world.queries.push(new URL(request.url).search);
      return world.municipe();
    }),
    http.get(`${API}/branch`, async ({ request }) => {
      world.queries.push(new URL(request.url).search);
      // Holds the branches back for 30 ms, which leaves a gap where the municipality is already
      // picked but its field still shows the placeholder.
      await delay(30);
      return HttpResponse.json({
        branch: [
          { name: 'SUCURSAL 305 MIRAMAR', dpa: '2301', code: 305, bank: '12', branch_id: 1 },
          { name: 'OFICINA LOCAL', dpa: '2301', code: 7, bank: null, branch_id: 2 },
        ],
      });
    }),
    http.post(API, async ({ request }) => {
      // The body is recorded before the reply is chosen, so refused attempts count too: two
      // refused tries leave two entries.
      world.created.push(await request.json());
      return world.create();
    }),
  );
}

/**
 * '/home' lies under the other screens, so leaving the fiscal account screen has somewhere to
 * return to. The form and the fiscal account screen each get their own binding instance of the
 * same class.
 */
const ROUTES: RouteEntry[] = [
  { name: '/home', page: () => <p data-testid="home">home</p>, keepsState: true },
  {
    name: '/bankAccount',
    page: () => <BankAccountView />,
    binding: new BankAccountMenuBinding(),
    keepsState: false,
  },
  {
    name: '/fiscalAccount',
    page: () => <FiscalAccountView />,
    binding: new BankAccountBinding(),
    keepsState: false,
  },
  {
    name: '/requestTaxAccountView',
    page: () => <RequestTaxAccountView />,
    binding: new BankAccountBinding(),
    keepsState: false,
  },
];

// The order matters: the log sink goes in first so that lines written while the account is set up
// are captured, and the handlers are registered before the navigator is mounted.
beforeEach(async () => {
  lines = [];
  // `setLogSink` hands back the sink it replaced, kept here so it can be put back after the test.
  restoreSink = setLogSink((line) => lines.push(line));
  ({ controller: account } = await freshAccount());
  const model = new AccountModel({ username: SUB, uuid: SUB, name: 'Ana' });
  // The account is set on the controller and also written through it, both under the same model.
  account.setAccount(model);
  await account.writeAccount(model);
  world = {
    taxpayer: () => HttpResponse.json({ Contribuyente: contribuyente, Actividades: [mainActivity] }),
    rows: [
      row('bpa', '12', 2, { cardNumber: '9204 1299 00561234' }),
      row('bicsa', '04', 2),
      row('banmet', '95', 1),
      row('bandec', '06', 3),
    ],
    listCalls: 0,
    consulted: [],
    created: [],
    // Puts the new request at the front of the stored rows before answering, so the list loaded
    // after a successful creation contains 'nuevo'.
    create: () => {
      const created = row('nuevo', '12', 1, { branch: 'Sucursal 305 Miramar' });
      world.rows = [created, ...world.rows];
      return HttpResponse.json(created);
    },
    // The reply ignores the province asked for: another province gets the same two municipalities.
    // The padded, upper-case ' PLAYA ' checks that the name is tidied to "Playa" before it is
    // shown.
    municipe: () =>
      HttpResponse.json({
        municipe: [
          { municipe: ' PLAYA ', municipeId: 2301, codDpa: '2301' },
          { municipe: 'CENTRO HABANA', municipeId: 2303, codDpa: '2303' },
        ],
      }),
    queries: [],
  };
  useWorld();
  // The navigator is shared by the whole module, so the history of an earlier test has to go
  // before the routes are mounted again.
  Nav.reset();
  await mountScreen({ navigator: Nav, routes: ROUTES, scope: REGISTRY_SCOPE, start: '/home' });
});
// The check on the logs comes last, so handlers, navigator and sink are already restored when it
// fails. It requires that no captured line contains the access token.
afterEach(() => {
  server.resetHandlers();
  Nav.reset();
  setLogSink(restoreSink);
  expect(lines.join('\n')).not.toContain(ACCESS_TOKEN);
});

/**
 * Works just for a taxpayer with a bound activity, since it waits for the taxpayer card. Tests
 * that expect the alert navigate on their own. `void` keeps `act` from waiting on the navigation's
 * own promise.
 */
async function openFiscal() {
  await act(async () => void Nav.toNamed('/fiscalAccount'));
  await screen.findByTestId('tax-payer-card');
}

/**
 * Rejects when no card turns up in time, so it fits only where at least one is expected. The cards
 * are looked up anew on each call, because a reload replaces them with a spinner.
 */
const cards = () => screen.findAllByTestId('bank-account-card');
const dialog = () => screen.findByTestId('alert-dialog');
/**
 * Waits until the dialog is gone, otherwise a following `dialog()` could find the one just
 * dismissed.
 */
async function accept() {
  fireEvent.click(within(await dialog()).getByText('ACEPTAR'));
  await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
}
/**
 * Passes at once when no progress is on screen, so it has to follow something that has already
 * started the load.
 */
const noProgress = () => waitFor(() => expect(screen.queryByTestId('fiscal-progress')).toBeNull());

describe('the account kinds', () => {
  it('are drawn with the menu: it shows once they have been read from the bundle', async () => {
    const drawn: boolean[] = [];
    // The observer sees the first change that brings the menu into the page, which a query after
    // the fact would miss. It notes whether a kind was already inside at that moment.
    const watch = new MutationObserver(() => {
      const menu = document.querySelector('[data-testid="bank-account-view"]');
      // Records just the first sighting; a later one would be true even if the menu had first been
      // drawn empty.
      if (menu && drawn.length === 0)
        drawn.push(menu.querySelector('[data-testid="bank-account-type"]') !== null);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await act(async () => void Nav.toNamed('/bankAccount'));
    await screen.findByTestId('bank-account-type');
    watch.disconnect();
    // `[false]` would mean the menu appeared before its kinds, and `[]` that it was never
    // observed.
    expect(drawn).toEqual([true]);
  });

  it('lists the kinds of the asset and opens the fiscal account screen from its row', async () => {
    await act(async () => void Nav.toNamed('/bankAccount'));
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Apertura de cuentas bancarias');

    const kind = await screen.findByTestId('bank-account-type');
    expect(kind).toHaveTextContent('Cuenta fiscal');
    expect(kind).toHaveTextContent('Solicite la apertura de una cuenta bancaria fiscal como contribuyente');
    fireEvent.click(kind);

    await screen.findByTestId('tax-payer-card');
    expect(Nav.currentRoute).toBe('/fiscalAccount');
  });
});

describe('the fiscal account screen', () => {
  it('shows the taxpayer and the requests but the failed one, each coloured by bank and state', async () => {
    await openFiscal();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Cuenta fiscal');
    expect(screen.getByTestId('tax-payer-name')).toHaveTextContent('Ana María Pérez López');
    expect(screen.getByTestId('tax-payer-nit')).toHaveTextContent('85010112345');
    expect(screen.getByTestId('tax-payer-activity')).toHaveTextContent('Arrendamiento de viviendas');

    // Four rows are served and three come out: 'bandec' has state 3, the failed one, and is
    // filtered away while the order of the rest is kept.
    const shown = await cards();
    expect(shown.map((c) => [c.dataset.uuid, c.dataset.gradient, getComputedStyle(c).color])).toEqual([
      ['bpa', 'rgba(65, 168, 151, 0.439) rgba(49, 120, 108, 1)', '#FFFFFF'],
      ['bicsa', 'rgba(198, 173, 110, 1) rgba(224, 211, 176, 0.957)', '#000000'],
      ['banmet', 'rgba(128, 129, 123, 1) rgba(128, 129, 123, 0.525)', '#FFFFFF'],
    ]);
    // The spaces in '9204 1299 00561234' do not matter: the last four digits remain and the rest
    // is masked.
    expect(within(shown[0]).getByTestId('pan-text')).toHaveTextContent('**** **** **** 1234');
    // 'bicsa' has an empty card number, and the text must then be blank rather than a bare mask.
    // An exact pattern is needed because a plain empty string would not check this.
    expect(within(shown[1]).getByTestId('pan-text')).toHaveTextContent(/^$/);
    expect(within(shown[0]).getByTestId('tax-account-date-value')).toHaveTextContent('Marzo/2024');
    expect(within(shown[0]).getByTestId('tax-account-branch-value')).toHaveTextContent('Sucursal bpa');
    expect(screen.getByTestId('fiscal-account-add')).toBeInTheDocument();
    expect(world.listCalls).toBe(1);
  });

  it('asks for the state of one request, then reloads the whole list under the same taxpayer', async () => {
    await openFiscal();
    // Index 2 is 'banmet', the request in state 1, drawn as 'pendiente'.
    const pending = (await cards())[2];
    expect(pending.dataset.status).toBe('pendiente');

    fireEvent.click(within(pending).getByTestId('bank-account-refresh'));

    await waitFor(() => expect(world.listCalls).toBe(2));
    // The lookup sits inside the wait because the cards vanish during the reload; a card kept from
    // before would be a stale element.
    await waitFor(async () => expect((await cards())[2].dataset.status).toBe('aceptada'));
    expect(world.consulted).toEqual(['banmet']);
    expect(screen.getByTestId('tax-payer-card')).toBeInTheDocument();
  });

  it.each([
    [
      'only failed requests',
      () => HttpResponse.json({ Data: [row('x', '12', 3)] }),
      'No existen solicitudes de cuentas fiscales validas',
      false,
    ],
    [
      'a list that fails',
      () => new HttpResponse(null, { status: 503 }),
      `Exception: Exception: ${GENERIC_FAULT_MESSAGE}`,
      true,
    ],
  ])('with %s shows the picture and its text under the taxpayer', async (_case, reply, text, failed) => {
    // The first list request gets the case's reply and later ones a single accepted card, so
    // "Recargar" has something different to show.
    let calls = 0;
    // Handlers added later are tried first, so this one overrides the list handler from setup
    // until the handlers are reset.
    server.use(
      http.get(`${API}/all/${SUB}`, () =>
        calls++ === 0 ? reply() : HttpResponse.json({ Data: [row('bpa', '12', 2)] }),
      ),
    );
    await openFiscal();
    expect(await screen.findByTestId('pig-widget-message')).toHaveTextContent(text);
    expect(screen.getByTestId('tax-payer-card')).toBeInTheDocument();
    const reload = screen.queryByRole('button', { name: 'Recargar' });
    expect(reload !== null).toBe(failed);
    // The case without valid requests ends here, as it offers no button to load again.
    if (!reload) return;
    fireEvent.click(reload);
    expect(await cards()).toHaveLength(1);
    // Two requests in total: the one on opening and the one from "Recargar".
    expect(calls).toBe(2);
    expect(screen.getByTestId('tax-payer-card')).toBeInTheDocument();
  });

  it('tells a user who is not a taxpayer why, and ACEPTAR leaves the screen', async () => {
    // Must be replaced before navigating, since the screen asks for the taxpayer when it opens.
    world.taxpayer = () =>
      HttpResponse.json({ fault: { code: 404, message: 'NO ES CONTRIBUYENTE' } }, { status: 404 });
    await act(async () => void Nav.toNamed('/fiscalAccount'));

    const alert = await screen.findByTestId('fiscal-account-alert');
    expect(alert).toHaveTextContent('Mensaje de alerta');
    // The service sends capitals; the screen turns them into sentence case.
    expect(alert).toHaveTextContent('No es contribuyente');
    expect(screen.queryByTestId('fiscal-account-add')).toBeNull();
    fireEvent.click(within(alert).getByText('ACEPTAR'));

    await waitFor(() => expect(Nav.currentRoute).toBe('/home'));
  });

  it('asks a taxpayer without an activity bound to it to request a fiscal account, still offering "+"', async () => {
    world.taxpayer = () =>
      HttpResponse.json({
        Contribuyente: contribuyente,
        Actividades: [{ ...mainActivity, obligado_CBF: false }],
      });
    await act(async () => void Nav.toNamed('/fiscalAccount'));

    expect(await screen.findByTestId('fiscal-account-alert')).toHaveTextContent(
      'Usted debe solicitar una cuenta fiscal',
    );
    expect(screen.getByTestId('fiscal-account-add')).toBeInTheDocument();
    // The alert takes the place of the whole body, so the list is never mounted and never requests
    // anything.
    expect(world.listCalls).toBe(0);
  });
});

describe('the request form', () => {
  // Throws when there are no options, so an empty list is checked with `queryAllByTestId` instead.
  // Rows can be read without opening the field, as they are present in a closed list too.
  const options = (dropdown: string) => screen.getAllByTestId(`${dropdown}-option`);
  const value = (dropdown: string) => screen.getByTestId(`${dropdown}-value`).textContent;

  // Opening the form loads the provinces first under a progress dialog, hence the second wait
  // before touching any field.
  async function openForm() {
    await openFiscal();
    fireEvent.click(screen.getByTestId('fiscal-account-add'));
    await screen.findByTestId('request-tax-account-form');
    await noProgress();
  }

  // Matches the label exactly as drawn, so 'LA HABANA' from the service has to be asked for as 'La
  // Habana'. A missing label throws with its name, which reads better than a click on undefined.
  async function choose(dropdown: string, label: string) {
    fireEvent.click(screen.getByTestId(`${dropdown}-field`));
    const option = options(dropdown).find((o) => o.textContent === label);
    if (!option) throw new Error(`${label} is not offered in ${dropdown}`);
    fireEvent.click(option);
  }

  // For sends that end in a dialog. A successful one shows none and returns to the previous
  // screen, so that case clicks the button directly.
  async function send() {
    fireEvent.click(screen.getByTestId('request-tax-account-send'));
    return dialog();
  }

  it.each([
    ['province-dropdown', 'Provincias'],
    ['municipality-dropdown', 'Municipios'],
    ['branch-dropdown', 'Sucursales bancarias'],
  ])('names the list of %s aloud as %s and tells whether it is open', async (dropdown, name) => {
    await openForm();
    const field = screen.getByTestId(`${dropdown}-field`);
    expect(within(screen.getByTestId(dropdown)).getByRole('listbox')).toHaveAccessibleName(name);
    expect(field).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(field);
    expect(field).toHaveAttribute('aria-expanded', 'true');
  });

  it('gives the focus back to the field after a pick, never to a row of the closed list', async () => {
    await openForm();
    await choose('province-dropdown', 'La Habana');
    await waitFor(() => expect(options('municipality-dropdown')).toHaveLength(2));
    // Focus is checked after the progress dialog has gone, since a closing dialog can move the
    // focus as well.
    await noProgress();
    expect(document.activeElement).toBe(screen.getByTestId('province-dropdown-field'));
  });

  it('chains province, municipality and branch, sends the request and lists it back home', async () => {
    await openForm();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Solicitar Cuenta Fiscal');
    expect([value('province-dropdown'), value('municipality-dropdown'), value('branch-dropdown')]).toEqual([
      'Seleccione una provincia',
      'Seleccione un municipio',
      'Seleccione una sucursal',
    ]);
    // With nothing chosen the send is stopped by a message about the branch.
    expect(within(await send()).getByText('Debe seleccionar una sucursal bancaria')).toBeInTheDocument();
    await accept();

    await choose('province-dropdown', 'La Habana');
    await waitFor(() => expect(options('municipality-dropdown')).toHaveLength(2));
    await noProgress();
    expect(value('province-dropdown')).toBe('La Habana');

    await choose('municipality-dropdown', 'Playa');
    // The municipality shown changes once its branches are in.
    expect(value('municipality-dropdown')).toBe('Seleccione un municipio');
    await waitFor(() => expect(value('municipality-dropdown')).toBe('Playa'));
    // The province's code goes out as '23' and the municipality's as '2301', one request for each
    // pick and in that order.
    expect(world.queries).toEqual(['?province_code=23', '?code_dpa=2301']);
    // The first branch has bank '12' and gets that bank's logo; the second has a null bank and
    // falls back to the city icon.
    const [bpa, local] = options('branch-dropdown');
    expect(within(bpa).getByTestId('branch-bank-logo').dataset.asset).toBe(
      'assets/images/logos/bpa_logo.svg',
    );
    expect(within(local).getByTestId('branch-city-icon')).toBeInTheDocument();

    await choose('branch-dropdown', 'Sucursal 305 Miramar');
    expect(value('branch-dropdown')).toBe('Sucursal 305 Miramar');
    fireEvent.click(screen.getByTestId('request-tax-account-send'));

    await waitFor(() => expect(Nav.currentRoute).toBe('/fiscalAccount'));
    // The body joins several sources: bank, branch and dpa from the chosen branch, nit from the
    // taxpayer, code and figura from the activity. The branch code 305 arrives as a number and is
    // sent as the string '305'.
    expect(world.created).toEqual([
      {
        bankCode: '12',
        branchCode: '305',
        dpa: '2301',
        nit: '85010112345',
        code: 'A-101',
        account_uuid: SUB,
        figura: 'TCP',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(world.created[0] as object)).toEqual([
      'bankCode',
      'branchCode',
      'dpa',
      'nit',
      'code',
      'account_uuid',
      'figura',
    ]);
    // 'nuevo' exists only after the creation, so seeing it proves the list was loaded again on
    // return.
    await waitFor(async () => expect((await cards()).map((c) => c.dataset.uuid)).toContain('nuevo'));
    await noProgress();
  });

  it('empties the branches and resets both choices when another province is chosen', async () => {
    await openForm();
    await choose('province-dropdown', 'La Habana');
    await waitFor(() => expect(options('municipality-dropdown')).toHaveLength(2));
    await choose('municipality-dropdown', 'Playa');
    await waitFor(() => expect(options('branch-dropdown')).toHaveLength(2));
    await choose('branch-dropdown', 'Sucursal 305 Miramar');

    await choose('province-dropdown', 'Pinar Del Rio');

    await waitFor(() => expect(value('province-dropdown')).toBe('Pinar Del Rio'));
    await waitFor(() => expect(value('municipality-dropdown')).toBe('Seleccione un municipio'));
    expect(value('branch-dropdown')).toBe('Seleccione una sucursal');
    // Must be the query form: the old province's branches have to be gone, and `options` would
    // throw on none.
    expect(screen.queryAllByTestId('branch-dropdown-option')).toHaveLength(0);
    expect(within(await send()).getByText('Debe seleccionar una sucursal bancaria')).toBeInTheDocument();
  });

  it('shows a refused creation in sentence case and keeps the choices for another try', async () => {
    // Replaces the success reply, so both tries in this test are refused.
    world.create = () =>
      HttpResponse.json(
        { fault: { code: 409, message: 'YA EXISTE UNA SOLICITUD PENDIENTE' } },
        { status: 409 },
      );
    await openForm();
    await choose('province-dropdown', 'La Habana');
    await waitFor(() => expect(options('municipality-dropdown')).toHaveLength(2));
    await choose('municipality-dropdown', 'Playa');
    await waitFor(() => expect(options('branch-dropdown')).toHaveLength(2));
    await choose('branch-dropdown', 'Sucursal 305 Miramar');

    expect(within(await send()).getByText('Ya existe una solicitud pendiente')).toBeInTheDocument();
    await noProgress();
    await accept();

    expect(Nav.currentRoute).toBe('/requestTaxAccountView');
    // The refusal leaves the branch selected, which lets the second click send without choosing
    // again.
    expect(value('branch-dropdown')).toBe('Sucursal 305 Miramar');
    fireEvent.click(screen.getByTestId('request-tax-account-send'));
    await waitFor(() => expect(world.created).toHaveLength(2));
  });

  it('tells a failed municipality load, then closes the form back to the fiscal account screen', async () => {
    world.municipe = () =>
      HttpResponse.json({ fault: { code: 500, message: 'CATÁLOGO NO DISPONIBLE' } }, { status: 500 });
    await openForm();

    await choose('province-dropdown', 'La Habana');

    expect(within(await dialog()).getByText('Catálogo no disponible')).toBeInTheDocument();
    await noProgress();
    // Accepting this message also closes the form, unlike the refused creation, where the form
    // stays open.
    await accept();
    await waitFor(() => expect(Nav.currentRoute).toBe('/fiscalAccount'));
  });

  it('tells a failed province load and still opens the form', async () => {
    server.use(http.get(`${API}/allProvince`, () => new HttpResponse(null, { status: 500 })));
    // `openForm` would not do here: the message comes before the form, and the form waits until it
    // is accepted.
    await openFiscal();
    fireEvent.click(screen.getByTestId('fiscal-account-add'));

    expect(
      within(await dialog()).getByText(/^Ocurrió un problema al realizar la petición/),
    ).toBeInTheDocument();
    await accept();
    await screen.findByTestId('request-tax-account-form');
    expect(screen.queryAllByTestId('province-dropdown-option')).toHaveLength(0);
  });

  it('tells the user, sending nothing, when no account is loaded', async () => {
    await openForm();
    // Removed after the form is open, because the list request needs the account's id. No branch
    // is chosen either, so getting this message shows that the account is checked before the
    // branch.
    account.setAccount(undefined);

    expect(within(await send()).getByText(NO_ACCOUNT_MESSAGE)).toBeInTheDocument();
    expect(world.created).toEqual([]);
  });
});
