/*
 * Drives the recipient, payment and security screens through a real navigator while a mock server
 * plays the back end. A test registers replies with answer(), opens a route with open(), acts on
 * the page and then compares the page, the controller and the requests gathered in seen. The
 * shared variables are renewed before each test, and the handlers read them at request time, so a
 * test may change them midway. After each test the log is searched for the sensitive values the
 * tests use.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bankCertificateBase64,
  decryptOaepSha1,
  decryptPkcs1,
} from '../../../../../sandbox/crypto/decrypt.mjs';
import { config } from '../../../core/constants/config';
import { type Navigator } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { setLogSink } from '../../../platform/logger';
import { CardBinding } from '../../card';
import { SecurityBinding, SecurityController, ProfileModel } from '../../security';
import type { AccountController } from '../controllers/account_controller';
import { AccountModel } from '../data/models/account_model';
import { freshAccount } from '../testing/account_fixture';
import { RecipientsBinding } from '../bindings/profile_screen_bindings';
import { RECIPIENT_MESSAGES } from '../widgets/destinatario_form';
import { FormToAddDestinatarioView } from './form_to_add_destinatario_view';
import { ResetPaymentPasswordView } from './reset_payment_password_view';
import { TlPaymentPasswordView, PAYMENT_PASSWORD_MESSAGES } from './tl_payment_password_view';
import { TlProfileDestinatarioEditView } from './tl_profile_destinatario_edit_view';
import {
  NO_RECIPIENTS_TEXT,
  RECIPIENTS_UNAVAILABLE_TEXT,
  TlProfileDestinatarioView,
} from './tl_profile_destinatario_view';
import { expectConsoleError } from '../../../core/testing/console_guard';
import { TlProfilePaymentConfigView } from './tl_profile_payment_config_view';
import { TlProfileToTPCodeView } from './tl_profile_to_tp_code_view';
import { NO_SAVED_CODE, TlSecurityProfileView } from './tl_security_profile_view';

const API = config.hosts.api;
const server = mockServer();
const SECRET = 'JBSWY3DPEHPK3PXP';
/**
 * The server delivers the enrolment as a Base64 otpauth URI; the set-up screen has to decode it to
 * show the secret inside.
 */
const ENROLMENT = btoa(`otpauth://totp/Tolvia:ana?secret=${SECRET}&issuer=Tolvia`);
/**
 * Payment passwords typed or accepted in the tests below, gathered here so that the log check
 * covers them.
 */
const PINS = ['135790', '246810', '112233'];
/**
 * C1 and C2 name cells of the coordinate card, P1 and P2 positions in the PIN. The captions on the
 * reset form and the text it encrypts are both built from these values.
 */
const COORDINATES = { C1: 'B3', C2: 'F4', P1: '2', P2: '4' };

/**
 * One request as the server received it. body is undefined when the request had no content, as
 * with a GET.
 */
type Seen = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | undefined;
};
let seen: Seen[];
let lines: string[];
let restoreSink: (line: string) => void;
let controller: AccountController;
let recipients: Record<string, unknown>[];

/** Records what reached `path` and answers with `reply` (a body, or a body and a status). */
function answer(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  reply: (request: Seen) => unknown | [unknown, number],
) {
  // A handler added later takes precedence over an earlier one for the same path, which lets a
  // test replace the recipient list reply set up in beforeEach.
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      // Read as text first, because parsing an empty body as JSON would throw.
      const text = await request.text();
      const url = new URL(request.url);
      const entry: Seen = {
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        body: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>),
      };
      // Recorded before the reply is worked out, so refused requests count in seen as well.
      seen.push(entry);
      const out = reply(entry);
      // An array is taken as a body and status pair, so a reply that is itself a list would have
      // to be wrapped in such a pair.
      const [body, status] = Array.isArray(out) ? out : [out, 200];
      return HttpResponse.json(body as Record<string, unknown>, { status: status as number });
    }),
  );
}

/**
 * The error shape the screens read their message from, paired with status 400 for answer().
 */
const fault = (message: string): [unknown, number] => [{ fault: { code: 400, message } }, 400];

/**
 * Adds a plain /home route to those of the test, which gives the tested screen something to return
 * to.
 */
function mount(routes: Record<string, () => ReactElement>) {
  return mountScreen({
    routes: [
      { name: '/home', page: () => <p>home</p> },
      ...Object.entries(routes).map(([name, page]) => ({ name, page })),
    ],
  });
}

/** Opens the route; `closed` resolves with the screen's result once it is popped. */
async function open(nav: Navigator, name: string, args?: unknown): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // On an empty stack /home goes in first; otherwise the route is laid over what is already
    // open. Calling open() twice therefore stacks the add form on the list.
    if (nav.stack.length === 0) void nav.toNamed('/home');
    closed = nav.toNamed(name, { arguments: args });
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be adopted, and awaiting open() would then wait until the screen is closed.
  return { closed };
}

/**
 * Sets the whole value in a single change event, as a paste would, so limits and formatting are
 * applied to the complete text and not key by key.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(`${testId}-input`), { target: { value } });

beforeEach(async () => {
  seen = [];
  lines = [];
  // Installed before the fixture runs, so lines logged during the set-up are collected too. The
  // returned value is the previous sink, which afterEach puts back.
  restoreSink = setLogSink((line) => lines.push(line));
  ({ controller } = await freshAccount());
  // The flags are the strings 'true' and 'false', not booleans. This account already has a payment
  // password and a public e-mail; tests needing the opposite change it before they open a screen.
  controller.setAccount(new AccountModel({ username: 'ana', paymentPassword: 'true', publicEmail: 'true' }));
  // These follow freshAccount() because it starts a fresh registry; bindings run earlier would
  // have registered into the old one.
  new CardBinding().dependencies();
  new SecurityBinding();
  recipients = [];
  // The arrow reads recipients when the request arrives, so a test can reassign or modify the list
  // after this line and the next fetch shows it.
  answer('get', '/recipent/1.0.1/recipient/allByUserName', () => ({ Destinatarios: recipients }));
});
afterEach(() => {
  server.resetHandlers();
  // Restored before the expectations below, so a failing check does not leave this test's sink in
  // place for the next one.
  setLogSink(restoreSink);
  const log = lines.join('\n');
  for (const secret of [...PINS, SECRET, '4826', '9224959900121043']) expect(log).not.toContain(secret);
});

describe('recipient list', () => {
  // The uuid falls back to the description, or to 'x' without one, so tests that delete pass their
  // own. last4 is cut from the card number to keep the two consistent.
  const recipient = (description: string | undefined, pan: string, uuid = description ?? 'x') => ({
    uuid,
    description,
    pan,
    last4: pan.slice(-4),
    phone: '55512345',
    currency: 'cup',
  });

  // Five names cover the ordering cases, and their card prefixes cover four known faces and one
  // unknown.
  it('lists by character code (capitals first, accents last) with each bank face', async () => {
    recipients = [
      recipient('beta', '9224959900121043'),
      recipient('Zoe', '9205129977884410'),
      recipient('Ángel', '9200079912345566'),
      recipient('alfa', '9240069990123318'),
      recipient('Alfa', '9204049911112222'),
    ];
    const nav = await mount({ '/getDestinatarios': () => <TlProfileDestinatarioView /> });
    await open(nav, '/getDestinatarios');
    const rows = await screen.findAllByTestId('destinatario-row');
    // The user name in the query comes from the account set in beforeEach.
    expect(seen[0].query.get('userName')).toBe('ana');
    // Alfa, Zoe, alfa, beta, Ángel: "Z" (90) sorts before "a" (97), "Á" after every unaccented letter.
    expect(rows.map((row) => row.textContent?.match(/ALFA|BETA|ZOE|ÁNGEL/)?.[0])).toEqual([
      'ALFA',
      'ZOE',
      'ALFA',
      'BETA',
      'ÁNGEL',
    ]);
    // Names are drawn in capitals, so both alfas read the same above and the faces tell them
    // apart: Alfa, with 9204, comes first as BicsaDestinatario, and alfa, with 9240, comes third
    // as BandecUsdDestinatario. Ángel's 9200 has no face and yields 'error'.
    expect(
      rows.map((row) => within(row).queryByTestId('destinatario-face')?.dataset.face ?? 'error'),
    ).toEqual(['BicsaDestinatario', 'BPADestinatario', 'BandecUsdDestinatario', 'BmDestinatario', 'error']);
    // A face is no control: a tap on it opens nothing. The error card's button opens the summary.
    fireEvent.click(within(rows[0]).getByTestId('destinatario-face'));
    expect(screen.queryByTestId('destinatario-config')).toBeNull();
    expect(within(rows[0]).queryByRole('button', { name: /Código bancario desconocido/ })).toBeNull();
    // The error card is a button named by its texts.
    fireEvent.click(within(rows[4]).getByRole('button', { name: /^Código bancario desconocido.*ÁNGEL/ }));
    expect(await screen.findByTestId('destinatario-config')).toHaveTextContent('9200 0799 1234 5566');
  });

  // Three first answers: an empty list, a failure with the generic text, which is replaced by the
  // screen's own wording, and a failure with a specific text, which is shown as received.
  it.each([
    [[{ Destinatarios: [] }, 200], NO_RECIPIENTS_TEXT, false],
    [fault('Error en el servicio'), RECIPIENTS_UNAVAILABLE_TEXT, true],
    [fault('Usuario bloqueado'), 'Usuario bloqueado', true],
  ] as const)('an answer %j shows %j; a failure offers Recargar', async (reply, text, failed) => {
    // The counter is compared before it is raised, so the first request gets the row's reply and
    // later ones get a single recipient. It also proves at the end that Recargar sent just one
    // more request.
    let calls = 0;
    answer('get', '/recipent/1.0.1/recipient/allByUserName', () =>
      calls++ === 0
        ? (reply as [unknown, number])
        : { Destinatarios: [recipient('Ana', '9224959900121043', 'u-1')] },
    );
    const nav = await mount({ '/getDestinatarios': () => <TlProfileDestinatarioView /> });
    await open(nav, '/getDestinatarios');
    const shown = (await screen.findByText(text)).parentElement!;
    expect(shown.querySelector('img')?.getAttribute('src')).toBe(
      failed ? 'assets/images/sin_factura_azul.png' : 'assets/images/sin_nada.png',
    );
    const reload = screen.queryByRole('button', { name: 'Recargar' });
    expect(reload !== null).toBe(failed);
    // The empty list offers no reload button, so its case ends here.
    if (!reload) return;
    fireEvent.click(reload);
    expect(await screen.findAllByTestId('destinatario-row')).toHaveLength(1);
    expect(calls).toBe(2);
  });

  // Three passes over the same list: cancelled, accepted and refused by the server.
  it('deletes after the confirmation and fetches again; a failed deletion keeps the row under an alert', async () => {
    recipients = [recipient('Ana', '9224959900121043', 'u-1'), recipient('Bea', '9205129977884410', 'u-2')];
    let refuse = false;
    // The uuid is glued to the word remove in the path: splitting
    // '/recipent/1.0.1/recipient/removeu-1' there leaves 'u-1'. The matching item leaves the
    // shared array, so the fetch that follows returns one recipient fewer.
    answer('delete', '/recipent/1.0.1/recipient/*', ({ path }) => {
      if (refuse) return fault('No se pudo eliminar');
      const uuid = path.split('remove')[1];
      const index = recipients.findIndex((item) => item.uuid === uuid);
      return recipients.splice(index, 1)[0];
    });
    const nav = await mount({ '/getDestinatarios': () => <TlProfileDestinatarioView /> });
    await open(nav, '/getDestinatarios');
    // Looks the rows up again on each use, since the list is redrawn after a deletion and an
    // element kept from before could be detached.
    const deleteRow = async (index: number) => {
      const row = (await screen.findAllByTestId('destinatario-row'))[index];
      fireEvent.click(within(row).getByTestId('face-menu'));
      fireEvent.click(await screen.findByTestId('menu-delete'));
    };

    await deleteRow(0);
    expect(await screen.findByText('¿Desea eliminar el destinatario Ana?')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
    // Cancelling must close the dialog without a request reaching the server.
    expect(seen.filter((s) => s.method === 'DELETE')).toHaveLength(0);

    await deleteRow(0);
    fireEvent.click(await screen.findByTestId('dialog-accept'));
    await waitFor(() => expect(screen.getAllByTestId('destinatario-row')).toHaveLength(1));
    expect(seen.find((s) => s.method === 'DELETE')?.path).toBe('/recipent/1.0.1/recipient/removeu-1');
    expect(nav.isDialogOpen).toBe(false);

    // The remaining row is Bea. The refusal must close the progress dialog, show the server's
    // message and leave that row in place.
    refuse = true;
    await deleteRow(0);
    fireEvent.click(await screen.findByTestId('dialog-accept'));
    expect(await screen.findByText('No se pudo eliminar')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getAllByTestId('destinatario-row')).toHaveLength(1);
  });
});

describe('recipient list through its route binding', () => {
  // Guards the timing of the fetch: the binding starts it while the route is being built, and the
  // screen picks up that same request instead of sending its own.
  it("asks once, as the route is built, and draws its rows in the screen's first pass", async () => {
    recipients = [{ uuid: 'u-1', description: 'Ana', pan: '9224959900121043', currency: 'cup' }];
    // Mounted directly because the mount() helper has no place for a binding. Starting at /home
    // leaves the recipient route as the sole navigation under test.
    const nav = await mountScreen({
      routes: [
        { name: '/home', page: () => <p>home</p> },
        {
          name: '/getDestinatarios',
          binding: new RecipientsBinding(),
          page: () => <TlProfileDestinatarioView />,
        },
      ],
      start: '/home',
    });
    // Placed after mounting and before the navigation, so the binding's call is counted.
    const asked = vi.spyOn(controller, 'getDestinatario');
    // What the screen held the first time it was on the page.
    const firstDrawn: string[] = [];
    // Notes what the page held when the screen's root first appeared: 'filas' if a row was there
    // already, 'espera' if it was drawn without one. Later changes are ignored, since the array
    // then has an entry.
    const watch = new MutationObserver(() => {
      const root = document.querySelector('.tl-dest');
      if (root && firstDrawn.length === 0)
        firstDrawn.push(root.querySelector('[data-testid="destinatario-row"]') ? 'filas' : 'espera');
    });
    watch.observe(document.body, { childList: true, subtree: true });
    let inTap = 0;
    await act(async () => {
      void nav.toNamed('/getDestinatarios');
      // Read in the same synchronous step as the navigation, before anything can be awaited, so a
      // count of 1 shows that the request did not wait for the screen to render.
      inTap = asked.mock.calls.length;
    });
    await screen.findByTestId('destinatario-row');
    // A short pause gives a late second request time to appear before the counts are compared.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    watch.disconnect();
    // In order: calls during the tap, calls in total, requests at the server, and the first
    // drawing.
    expect([inTap, asked.mock.calls.length, seen.length, firstDrawn]).toEqual([1, 1, 1, ['filas']]);
    // Identity matters here: the controller holds the very promise that the binding's call
    // returned, not a second one.
    expect(controller.pendingDestinatarios).toBe(asked.mock.results[0].value);
  });
});

describe('add and edit a recipient', () => {
  const routes = {
    '/getDestinatarios': () => <TlProfileDestinatarioView />,
    '/addDestinatarios': () => <FormToAddDestinatarioView />,
    '/editDestinatarios': () => <TlProfileDestinatarioEditView />,
  };

  it('checks all fields, then sends the encrypted card and is back on the refreshed list', async () => {
    // The stub decrypts the card as the server would and adds the recipient to the shared list, so
    // the refreshed screen can show it.
    answer('post', '/recipent/1.0.1/recipient/add', ({ body }) => {
      const pan = decryptPkcs1(String(body?.pan));
      const item = {
        uuid: 'n-1',
        description: body?.description,
        pan,
        last4: pan.slice(-4),
        currency: body?.currency,
      };
      recipients.push(item);
      return item;
    });
    const nav = await mount(routes);
    await open(nav, '/getDestinatarios');
    await screen.findByText(NO_RECIPIENTS_TEXT);
    await open(nav, '/addDestinatarios');

    // A name with a digit, a mobile of seven digits and a card beginning 9225 are entered
    // together. One press has to report all three problems and send nothing.
    type('recipient-name', 'Ana2');
    type('recipient-mobile', '7551234');
    type('recipient-card', '9225 9599');
    fireEvent.click(screen.getByTestId('recipient-accept'));
    expect(screen.getByTestId('recipient-name-message')).toHaveTextContent(RECIPIENT_MESSAGES.invalidName);
    expect(screen.getByTestId('recipient-mobile-message')).toHaveTextContent(RECIPIENT_MESSAGES.phoneShort);
    expect(screen.getByTestId('recipient-card-message')).toHaveTextContent(RECIPIENT_MESSAGES.usdCard);
    expect(seen.filter((s) => s.method === 'POST')).toHaveLength(0);

    type('recipient-name', 'Ana Perez');
    type('recipient-mobile', '55512345');
    type('recipient-card', '9224959900121043');
    // Digits are grouped in fours for display; the spaces must be gone again from the number that
    // is encrypted.
    expect(screen.getByTestId('recipient-card-input')).toHaveValue('9224 9599 0012 1043');
    fireEvent.click(screen.getByTestId('recipient-accept'));
    await waitFor(() => expect(nav.currentRoute).toBe('/getDestinatarios'));
    const [sent] = seen.filter((s) => s.method === 'POST');
    // Compares the keys in order as well as by name, which toMatchObject below does not do.
    expect(Object.keys(sent.body ?? {})).toEqual(['currency', 'description', 'pan', 'phone', 'userName']);
    expect(sent.body).toMatchObject({
      currency: 'cup',
      description: 'Ana Perez',
      phone: '55512345',
      userName: 'ana',
    });
    // This encryption pads with random bytes, so the ciphertext differs on each run and has to be
    // decrypted to be compared.
    expect(decryptPkcs1(String(sent.body?.pan))).toBe('9224959900121043');
    expect(await screen.findByText('ANA PEREZ')).toBeInTheDocument();
    expect(controller.pendingDestinatarios).toBeDefined();
  });

  // After a refusal the form stays open with its text, so the user can correct the card without
  // typing the rest again.
  it('a failed add keeps the form and its entries', async () => {
    answer('post', '/recipent/1.0.1/recipient/add', () => fault('Tarjeta no válida'));
    const nav = await mount(routes);
    await open(nav, '/addDestinatarios');
    type('recipient-name', 'Ana');
    type('recipient-mobile', '55512345');
    type('recipient-card', '9224959900121043');
    fireEvent.click(screen.getByTestId('recipient-accept'));
    expect(await screen.findByText('Tarjeta no válida')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(nav.currentRoute).toBe('/addDestinatarios');
    expect(screen.getByTestId('recipient-name-input')).toHaveValue('Ana');
  });

  // The stored currency is 'CUP' in capitals while the form sends lower case. An untouched form
  // must still count as unchanged, so that difference in case is not an edit.
  it('edit: nothing changed sends nothing; a changed currency sends the whole body with the uuid', async () => {
    recipients = [
      {
        uuid: 'u-7',
        description: 'Ana',
        pan: '9225959900121043',
        last4: '1043',
        phone: '55512345',
        currency: 'CUP',
      },
    ];
    answer('put', '/recipent/1.0.1/recipient/setRecipient', ({ body }) => ({ uuid: body?.uuid }));
    const nav = await mount(routes);
    await open(nav, '/getDestinatarios');
    const row = await screen.findByTestId('destinatario-row');
    fireEvent.click(within(row).getByTestId('face-menu'));
    fireEvent.click(await screen.findByTestId('menu-edit'));
    await waitFor(() => expect(nav.currentRoute).toBe('/editDestinatarios'));
    expect(screen.getByTestId('recipient-card-input')).toHaveValue('9225 9599 0012 1043');

    // Pressed with the values as loaded: this has to end in the notice instead of a PUT.
    fireEvent.click(screen.getByTestId('recipient-accept'));
    expect(await screen.findByText(RECIPIENT_MESSAGES.nothingChanged)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-accept'));

    // The options open on mouse down; a lone click event would leave them closed.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'USD' }));
    fireEvent.click(screen.getByTestId('recipient-accept'));
    await waitFor(() => expect(nav.currentRoute).toBe('/getDestinatarios'));
    const [sent] = seen.filter((s) => s.method === 'PUT');
    // Currency is the one field edited, yet the description, phone and card go along too, and the
    // uuid says which recipient is meant.
    expect(sent.body).toMatchObject({ currency: 'usd', description: 'Ana', phone: '55512345', uuid: 'u-7' });
    expect(decryptPkcs1(String(sent.body?.pan))).toBe('9225959900121043');
    // The list asked again after the change.
    await waitFor(() => expect(seen.filter((s) => s.path.endsWith('allByUserName'))).toHaveLength(2));
  });
});

describe('payment password', () => {
  it('set form: rules, a differing confirmation gets a message and sends nothing; success marks the account', async () => {
    // Must be set before the route opens: 'false' selects the form that creates a password, while
    // the 'true' from beforeEach gives the one that changes it.
    controller.account!.paymentPassword = 'false';
    // The reply carries 'x' as payment_password, but the account is expected to end with 'true',
    // so the flag is not a copy of what the server returned.
    answer('put', '/account/v1.0.0/account', () => ({ account: { username: 'ana', payment_password: 'x' } }));
    const nav = await mount({ '/setContraPago': () => <TlPaymentPasswordView /> });
    const { closed } = await open(nav, '/setContraPago');
    await screen.findByText('Establecer una contraseña de pago');

    // Five digits are one short, and the untouched confirmation is reported in the same press.
    type('payment-password', '13579');
    fireEvent.click(screen.getByTestId('payment-accept'));
    expect(screen.getByTestId('payment-password-message')).toHaveTextContent(
      PAYMENT_PASSWORD_MESSAGES.length,
    );
    expect(screen.getByTestId('payment-confirmation-message')).toHaveTextContent(
      PAYMENT_PASSWORD_MESSAGES.required,
    );

    // A seventh digit is cut off: '1357901' becomes '135790'. The confirmation then differs in its
    // last digit alone, which isolates the mismatch message.
    type('payment-password', '1357901');
    expect(screen.getByTestId('payment-password-input')).toHaveValue('135790');
    type('payment-confirmation', '135791');
    fireEvent.click(screen.getByTestId('payment-accept'));
    expect(screen.getByTestId('payment-confirmation-message')).toHaveTextContent(
      PAYMENT_PASSWORD_MESSAGES.mismatch,
    );
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Validation stops the form before any request, so nothing may have been recorded so far.
    expect(seen).toHaveLength(0);

    type('payment-confirmation', '135790');
    fireEvent.click(screen.getByTestId('payment-accept'));
    // The form closes itself with this result, by which the screen beneath can tell that something
    // changed.
    expect(await closed).toEqual({ update: true });
    expect(decryptPkcs1(String(seen[0].body?.payment_password))).toBe('135790');
    expect(controller.account?.paymentPassword).toBe('true');
  });

  it('change form: a refused old password empties the fields under the server message', async () => {
    // The stub decides by decrypting the old password: '246810' is accepted and anything else gets
    // the fault.
    answer('put', '/account/v1.0.0/account', ({ body }) =>
      decryptPkcs1(String(body?.old_payment_password)) === '246810'
        ? { account: { username: 'ana', payment_password: 'true', email: 'nuevo@x.cu' } }
        : fault('La contraseña de pago actual es incorrecta'),
    );
    const nav = await mount({ '/setContraPago': () => <TlPaymentPasswordView /> });
    const { closed } = await open(nav, '/setContraPago');
    await screen.findByText('Cambiar contraseña de pago');
    const fill = (current: string) => {
      type('payment-current', current);
      type('payment-new', '112233');
      type('payment-confirmation', '112233');
      fireEvent.click(screen.getByTestId('payment-accept'));
    };
    // Refused by the stub. The progress dialog has to go, and the current password field must be
    // empty again for the next attempt.
    fill('000000');
    expect(await screen.findByText('La contraseña de pago actual es incorrecta')).toBeInTheDocument();
    expect(screen.getByTestId('payment-current-input')).toHaveValue('');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-accept'));

    fill('246810');
    expect(await closed).toEqual({ update: true });
    // Index 1 because the refused attempt was recorded first, as index 0.
    expect(decryptPkcs1(String(seen[1].body?.payment_password))).toBe('112233');
    // The address comes from the reply, which shows that the returned account data reaches the
    // controller.
    expect(controller.account?.email).toBe('nuevo@x.cu');
  });
});

describe('payment configuration and the reset', () => {
  // The certificate comes from the sandbox, so the text encrypted for the bank can be decrypted in
  // the test. expdate '0528' is drawn as 05/28.
  const card = {
    funding_source_uuid: 'fs-1',
    last4: '1043',
    cardholder: 'ANA PEREZ',
    expdate: '0528',
    status: '1',
    currency: 'CUP',
    primary_source: 'true',
    bank_code: '05',
    bank_certificate: bankCertificateBase64(),
  };
  const routes = {
    '/configuracionPago': () => <TlProfilePaymentConfigView />,
    '/setContraPago': () => <TlPaymentPasswordView />,
    '/resetContraPago': () => <ResetPaymentPasswordView />,
  };

  it('without a password offers to create one and refuses the fingerprint row', async () => {
    // The option row is a button holding its forward arrow, another button: React says so until the
    // row stops nesting them. Mended in the widget, this line goes.
    expectConsoleError(
      /<button> cannot be a descendant of <button>|<button> cannot contain a nested <button>/,
    );
    // With 'false' the same row offers to create a password instead of resetting it, and the
    // fingerprint option answers with a notice.
    controller.account!.paymentPassword = 'false';
    const nav = await mount(routes);
    await open(nav, '/configuracionPago');
    expect(screen.getByText('Crear Contraseña de pago')).toBeInTheDocument();
    expect(screen.queryByText('Resetear contraseña de pago')).toBeNull();
    fireEvent.click(screen.getByText('Pago con huella dactilar'));
    expect(
      await screen.findByText('Debe establecer una contraseña de pago para utilizar esta opción.'),
    ).toBeInTheDocument();
  });

  it('a failed card request gives "Alerta!!!"; a later attempt resets with the encrypted answer', async () => {
    // The reply depends on this flag at request time, so one mounted screen can go through the
    // failure and then the success.
    let cardFails = true;
    answer('get', '/cards/v1.0.0/cards/first', () => (cardFails ? fault('Sin tarjetas') : { card }));
    answer('get', '/nomenclator/v1.0.0/nomenclator/coordinates', () => ({ coordinates: COORDINATES }));
    // The reply has no payment_password. After a reset the account is expected to hold 'false',
    // which brings back the row for creating one.
    answer('post', '/account/v1.0.0/account/paymentpassword/reset', () => ({ account: { username: 'ana' } }));
    const nav = await mount(routes);
    await open(nav, '/configuracionPago');
    fireEvent.click(screen.getByText('Resetear contraseña de pago'));
    expect(await screen.findByText('Alerta!!!')).toBeInTheDocument();
    expect(screen.getByText('El servicio no está disponible intente más tarde.')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Closes the alert; the configuration screen stays beneath it for the second attempt.
    await act(async () => void nav.back());

    cardFails = false;
    fireEvent.click(screen.getByText('Resetear contraseña de pago'));
    await waitFor(() => expect(nav.currentRoute).toBe('/resetContraPago'));
    // From here the captions are checked against COORDINATES: C1 asks for cell B3, and P2 for the
    // fourth position of the PIN.
    expect(screen.getByTestId('reset-card-face').dataset.bank).toBe('05');
    expect(screen.getByTestId('older-card-face').dataset.face).toBe('BMCardWidget');
    expect(screen.getByTestId('older-card-expdate')).toHaveTextContent('Vence: 05/28');
    expect(screen.getByTestId('reset-c1-caption')).toHaveTextContent('Coordenada B3');
    expect(screen.getByTestId('reset-p2-caption')).toHaveTextContent('Posición 4 del pin');

    type('reset-c1', '4');
    // A PIN field holds one digit, so '82' is cut to '8'.
    type('reset-p1', '82');
    expect(screen.getByTestId('reset-p1-input')).toHaveValue('8');
    // C2 is still empty at this point, so the press must end in a field message and not in a
    // request.
    fireEvent.click(screen.getByTestId('reset-accept'));
    expect(screen.getByTestId('reset-c2-message')).toHaveTextContent('Campo requerido');
    type('reset-c2', '25');
    type('reset-p2', '6');
    fireEvent.click(screen.getByTestId('reset-accept'));
    await waitFor(() => expect(nav.currentRoute).toBe('/configuracionPago'));
    const sent = seen.find((s) => s.path.endsWith('/reset'));
    expect(Object.keys(sent?.body ?? {})).toEqual(['funding_source_uuid', 'cadenaEncript', 'CM']);
    // The encrypted text joins each requested name with its answer, cells first: B3 and 4, F4 and
    // 25, position 2 and 8, position 4 and 6, giving 'B34F4252846'.
    expect(sent?.body).toMatchObject({ funding_source_uuid: 'fs-1', CM: '' });
    // A one-digit coordinate is sent as typed.
    expect(decryptOaepSha1(String(sent?.body?.cadenaEncript))).toBe('B34F4252846');
    expect(controller.account?.paymentPassword).toBe('false');
    expect(await screen.findByText('Crear Contraseña de pago')).toBeInTheDocument();
  });

  it('a card without a bank certificate closes the progress with an alert and sends nothing', async () => {
    // The spread copies the valid card and then overrides the certificate, so that is the single
    // difference from the successful reset.
    answer('get', '/cards/v1.0.0/cards/first', () => ({ card: { ...card, bank_certificate: null } }));
    answer('get', '/nomenclator/v1.0.0/nomenclator/coordinates', () => ({ coordinates: COORDINATES }));
    const nav = await mount(routes);
    await open(nav, '/configuracionPago');
    fireEvent.click(screen.getByText('Resetear contraseña de pago'));
    await waitFor(() => expect(nav.currentRoute).toBe('/resetContraPago'));
    // The fields are filled so that no required-field message stops the form before it needs the
    // certificate.
    for (const key of ['c1', 'c2', 'p1', 'p2']) type(`reset-${key}`, '1');
    fireEvent.click(screen.getByTestId('reset-accept'));
    expect(await screen.findByText('El servicio no está disponible intente más tarde.')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(seen.some((s) => s.path.endsWith('/reset'))).toBe(false);
  });
});

describe('security screen and the TOTP second factor', () => {
  const routes = {
    '/configuracionSeguridad': () => <TlSecurityProfileView />,
    '/configToTPView': () => <TlProfileToTPCodeView />,
  };
  // Looked up on each call because the registry is renewed for each test; a controller kept in a
  // constant would belong to an earlier one.
  const security = () => registry.find(SecurityController);

  // Runs after the outer beforeEach, which has registered the security controller by then. TOTP
  // starts switched off, and the validation stub accepts '123456' alone.
  beforeEach(() => {
    security().setProfileModel = new ProfileModel({ sub: 'ana', secondFactor: 'false' });
    answer('get', '/account/v1.0.0/account/TOTP/init', () => ({ response: ENROLMENT }));
    answer('get', '/account/v1.0.0/account/TOTP/disable', () => ({ reseted: true }));
    answer('get', '/account/v1.0.0/account/TOTP/validate', ({ query }) =>
      query.get('verificationCode') === '123456'
        ? { response: 'true' }
        : fault('El código ToTP es incorrecto'),
    );
  });

  it('turns TOTP on with an accepted code after a rejected one; the saved code shows the secret', async () => {
    const nav = await mount(routes);
    await open(nav, '/configuracionSeguridad');
    // The saved code tile is disabled as long as the second factor is off.
    expect(screen.getByTestId('totp-code-tile')).toHaveAttribute('aria-disabled', 'true');
    // Switching on does not change the profile yet; it opens the set-up screen, which asks for the
    // enrolment.
    fireEvent.click(within(screen.getByTestId('totp-switch')).getByRole('switch'));
    expect(await screen.findByTestId('totp-secret')).toHaveTextContent(SECRET);
    // The controller keeps the enrolment in its encoded form, while the page shows the decoded
    // secret.
    expect(controller.fullToTP).toBe(ENROLMENT);

    const verify = async (code: string) => {
      fireEvent.click(screen.getByTestId('totp-activate'));
      fireEvent.change(await screen.findByTestId('totp-code'), { target: { value: code } });
      fireEvent.click(screen.getByTestId('totp-verify'));
    };
    await verify('');
    expect(await screen.findByText('El código ToTP es incorrecto')).toBeInTheDocument();
    // An empty code is sent too, and the server rejects it. get() would return null for a missing
    // parameter, so '' proves that it was present.
    expect(seen.find((s) => s.path.endsWith('/validate'))?.query.get('verificationCode')).toBe('');
    fireEvent.click(screen.getByTestId('dialog-accept'));

    await verify('123456');
    await waitFor(() => expect(nav.currentRoute).toBe('/configuracionSeguridad'));
    // The accepted code updates the profile, and the switch and the code tile follow from it.
    expect(security().getProfile?.secondFactor).toBe('true');
    expect(within(screen.getByTestId('totp-switch')).getByRole('switch')).toBeChecked();
    fireEvent.click(screen.getByTestId('totp-code-tile'));
    expect(await screen.findByTestId('totp-saved')).toHaveTextContent(SECRET);
    // Leaving after a successful verification must not cancel the enrolment, unlike leaving by the
    // arrow in the next test.
    expect(seen.some((s) => s.path.endsWith('/disable'))).toBe(false);
  });

  // Without arguments the arrow abandons the set-up: TOTP is disabled on the server and the caller
  // gets an update. With getBack the screen just closes, with no request and no result.
  it.each([
    [undefined, true],
    [{ getBack: true }, false],
  ])('leaving the set-up by its arrow with arguments %j sends the disable: %s', async (args, disables) => {
    const nav = await mount(routes);
    await open(nav, '/configuracionSeguridad');
    const { closed } = await open(nav, '/configToTPView', args);
    await screen.findByTestId('totp-secret');
    // The security screen stays mounted underneath with its own arrow, so the last one found
    // belongs to the set-up screen.
    fireEvent.click(screen.getAllByTestId('appbar-back').at(-1)!);
    await waitFor(() => expect(nav.currentRoute).toBe('/configuracionSeguridad'));
    expect(await closed).toEqual(disables ? { update: true } : undefined);
    expect(seen.some((s) => s.path.endsWith('/disable'))).toBe(disables);
  });

  it('switching off disables on the server; without a secret of this run the code tile says so', async () => {
    // The second factor is on from the start, but the new controller has seen no enrolment, so
    // there is no secret to show.
    security().setProfileModel = new ProfileModel({ sub: 'ana', secondFactor: 'true' });
    const nav = await mount(routes);
    await open(nav, '/configuracionSeguridad');
    fireEvent.click(screen.getByTestId('totp-code-tile'));
    expect(await screen.findByText(NO_SAVED_CODE)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-accept'));
    fireEvent.click(within(screen.getByTestId('totp-switch')).getByRole('switch'));
    await waitFor(() => expect(security().getProfile?.secondFactor).toBe('false'));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('privacy: the tapped row is the choice; choosing the current one sends nothing', async () => {
    // Echoes the sent keys back into the account, so the controller ends up with the value the
    // user chose.
    answer('put', '/account/v1.0.0/account', ({ body }) => ({ account: { username: 'ana', ...body } }));
    const nav = await mount(routes);
    await open(nav, '/configuracionSeguridad');
    fireEvent.click(screen.getByText('Correo'));
    // The account starts with publicEmail 'true', so this row is already the current choice: the
    // dialog closes and no PUT is sent.
    fireEvent.click(await screen.findByTestId('privacy-todos'));
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
    expect(seen.filter((s) => s.method === 'PUT')).toHaveLength(0);

    fireEvent.click(screen.getByText('Correo'));
    fireEvent.click(await screen.findByTestId('privacy-privado'));
    await waitFor(() => expect(controller.account?.publicEmail).toBe('false'));
    // The body holds just the flag that changed; the other account fields are left out.
    expect(seen.find((s) => s.method === 'PUT')?.body).toEqual({ public_email: 'false' });
    expect(nav.currentRoute).toBe('/configuracionSeguridad');
  });
});
