/*
 * Drives the profile edit, verification code and password screens through mounted routes, with msw
 * answering their HTTP calls. Before each test an account is placed in the controller and the
 * handlers are installed; the two PUT handlers store every body they receive in `bodies` and
 * decrypt one field to choose between success and failure. The tests type into the screens and
 * judge by visible text, the current route and the stored bodies. After each test the captured log
 * lines are searched for the code and passwords.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decryptPkcs1 } from '../../../../../sandbox/crypto/decrypt.mjs';
import { config } from '../../../core/constants/config';
import type { Navigator } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { setLogSink } from '../../../platform/logger';
import type { AccountController } from '../controllers/account_controller';
import { AccountModel } from '../data/models/account_model';
import { freshAccount } from '../testing/account_fixture';
import { EditProfileView } from './edit_profile_view';
import { PASSWORD_MESSAGES, TlAccountChangePasswordView } from './tl_account_change_password_view';
import { TlVerificationCodeView } from './tl_verification_code_view';

const API = config.hosts.api;
const CODE = '482913';
const server = mockServer();
let lines: string[];
let restoreSink: (line: string) => void;
let controller: AccountController;
/**
 * Parsed bodies of the two PUT calls, in order of arrival. The sendCode handler stores nothing
 * here, so an empty array means that no update was submitted.
 */
let bodies: Record<string, unknown>[];

/**
 * Routes that are only passed through or returned to are plain paragraphs; the three screens under
 * test are the real views.
 */
function mount() {
  return mountScreen({
    routes: [
      { name: '/home', page: () => <p>home</p> },
      { name: '/profileInfoView', page: () => <p>info</p>, keepsState: false },
      { name: '/profileEditView', page: () => <EditProfileView /> },
      { name: '/TlVerificationCodePage', page: () => <TlVerificationCodeView /> },
      { name: '/configuracionSeguridad', page: () => <p>seguridad</p> },
      { name: '/configuracionSeguridadCambiarPass', page: () => <TlAccountChangePasswordView /> },
    ],
  });
}

/**
 * Fires one change per digit box, numbered from 0: for '482913' box 0 gets '4' and box 5 gets '3'.
 */
function typeCode(code: string) {
  code.split('').forEach((digit, index) => {
    fireEvent.change(screen.getByTestId(`code-box-${index}`), { target: { value: digit } });
  });
}

beforeEach(async () => {
  lines = [];
  bodies = [];
  // setLogSink hands back the sink it replaces, which afterEach puts back.
  restoreSink = setLogSink((line) => lines.push(line));
  ({ controller } = await freshAccount());
  // This has to happen before a screen is mounted, because the edit form copies the account's
  // e-mail and phone into its fields on its first render.
  controller.setAccount(new AccountModel({ username: 'ana', email: 'ana@x.cu', phone: '55512345' }));
  server.use(
    http.post(`${API}/coremz/1.0.2/api/account/sendCode`, () => HttpResponse.json({ statusCodeValue: 200 })),
    http.put(`${API}/coremz/1.0.2/api/account/updateAnyToUser`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      // The code is compared after decryption, so a body carrying it in plain text would not pass
      // as correct. The success answer echoes the submitted e-mail with a fixed phone, and that is
      // where the account's new address comes from.
      return decryptPkcs1(String(body.code)) === CODE
        ? HttpResponse.json({ email: body.email, phone: '55512345' })
        : HttpResponse.json({ cod: 7, message: 'El código de verificación es incorrecto' }, { status: 400 });
    }),
    http.put(`${API}/account/v1.0.0/account/password`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      // Only the old password decides the outcome. The failure nests its message under `fault`,
      // unlike the flat `cod` and `message` of the handler above, so the two tests cover two error
      // shapes.
      return decryptPkcs1(String(body.old_password)) === 'Actual.Clave1'
        ? HttpResponse.json({ account: { username: 'ana' } })
        : HttpResponse.json(
            { fault: { code: 400, message: 'La contraseña actual es incorrecta' } },
            { status: 400 },
          );
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  // The sink is restored before the assertions below, so a failed check cannot leave the capturing
  // sink in place for the next test.
  setLogSink(restoreSink);
  const log = lines.join('\n');
  // The check covers every test in the file, including those where a request is refused.
  for (const secret of [CODE, 'Actual.Clave1', 'Nueva.Clave1']) expect(log).not.toContain(secret);
});

describe('e-mail change with the confirmation code', () => {
  async function openCodeScreen(nav: Navigator) {
    // The promise from toNamed carries the result of the opened screen, so it is deliberately not
    // awaited; waiting for it here would block until that screen closed.
    await act(async () => void nav.toNamed('/profileEditView'));
    fireEvent.change(screen.getByTestId('edit-email'), { target: { value: 'nueva@x.cu' } });
    fireEvent.click(screen.getByTestId('edit-profile-accept'));
    // Finding this text proves that sendCode succeeded and the code screen is open, so the digit
    // boxes exist before typeCode looks for them.
    await screen.findByText('Ingrese el código de verificación:');
  }

  it('a wrong code shows the failure and keeps the screen; the right one updates the account', async () => {
    const nav = await mount();
    // The info screen is opened first so that it lies beneath the edit screen; the successful
    // change is expected to end there.
    await act(async () => void nav.toNamed('/profileInfoView'));
    await openCodeScreen(nav);

    typeCode('000000');
    await screen.findByText('El código de verificación es incorrecto');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The message is accepted before the second attempt. getByRole throws when several accessible
    // buttons match, so this also requires a single ACEPTAR.
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));

    typeCode(CODE);
    await waitFor(() => expect(nav.currentRoute).toBe('/profileInfoView'));
    expect(controller.account?.email).toBe('nueva@x.cu');
    expect(bodies.at(-1)).toMatchObject({ username: 'ana', email: 'nueva@x.cu' });
    // The phone still equals the account's '55512345', so the form leaves it out of the arguments
    // and it must not reach the request.
    expect(bodies.at(-1)).not.toHaveProperty('phone');
    // Both attempts are in `bodies` by now; the one typed with the right code must hold something
    // other than its plain digits.
    expect(bodies.every((body) => body.code !== CODE)).toBe(true);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('a sendCode answered without success closes the spinner and says so', async () => {
    // Handlers added later are matched first, so this one overrides the beforeEach answer until
    // resetHandlers. The HTTP status stays 200 and only statusCodeValue reports the failure.
    server.use(
      http.post(`${API}/coremz/1.0.2/api/account/sendCode`, () =>
        HttpResponse.json({ statusCodeValue: 500 }),
      ),
    );
    const nav = await mount();
    await act(async () => void nav.toNamed('/profileEditView'));
    fireEvent.change(screen.getByTestId('edit-email'), { target: { value: 'nueva@x.cu' } });
    fireEvent.click(screen.getByTestId('edit-profile-accept'));
    await screen.findByText(/No se pudo enviar el código/);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // Each text trips a different check: the first has no '@', '4551234' is 7 digits long, and
  // '45512345' has the required 8 but starts with 4.
  it.each([
    ['edit-email', 'sin-arroba', 'Por favor, ingrese un correo electrónico válido.'],
    ['edit-phone', '4551234', 'El número de teléfono debe tener al menos 8 caracteres.'],
    ['edit-phone', '45512345', 'El número de teléfono debe comenzar con el número 5 o con el número 6.'],
  ])('%s "%s" is refused with its message', async (field, text, message) => {
    const nav = await mount();
    await act(async () => void nav.toNamed('/profileEditView'));
    fireEvent.change(screen.getByTestId(field), { target: { value: text } });
    fireEvent.click(screen.getByTestId('edit-profile-accept'));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('the button is active only while the last edited field holds text', async () => {
    const nav = await mount();
    await act(async () => void nav.toNamed('/profileEditView'));
    const accept = screen.getByTestId('edit-profile-accept');
    expect(accept).toBeDisabled();
    // A lone 'a' is not a valid address, yet it enables the button: validation waits until the
    // form is submitted.
    fireEvent.change(screen.getByTestId('edit-email'), { target: { value: 'a' } });
    expect(accept).toBeEnabled();
    fireEvent.change(screen.getByTestId('edit-email'), { target: { value: '' } });
    expect(accept).toBeDisabled();
  });
});

describe('account password change', () => {
  // The confirmation defaults to the new password, so only the mismatch test passes a fourth
  // argument. The security screen is opened first to give the password screen something to return
  // to.
  async function openAndType(nav: Navigator, current: string, next: string, confirmation = next) {
    await act(async () => void nav.toNamed('/configuracionSeguridad'));
    await act(async () => void nav.toNamed('/configuracionSeguridadCambiarPass'));
    fireEvent.change(screen.getByTestId('password-current'), { target: { value: current } });
    fireEvent.change(screen.getByTestId('password-new'), { target: { value: next } });
    fireEvent.change(screen.getByTestId('password-confirmation'), { target: { value: confirmation } });
    fireEvent.click(screen.getByTestId('change-password-accept'));
  }

  it('sends both passwords RSA-encrypted and returns to the security screen', async () => {
    const nav = await mount();
    await openAndType(nav, 'Actual.Clave1', 'Nueva.Clave1');
    // The click does not wait for the request, so the test waits for the body to be stored before
    // reading it.
    await waitFor(() => expect(bodies).toHaveLength(1));
    const body = bodies[0]!;
    expect(decryptPkcs1(String(body.new_password))).toBe('Nueva.Clave1');
    expect(body.new_password).not.toBe('Nueva.Clave1');
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    expect(nav.currentRoute).toBe('/configuracionSeguridad');
  });

  it('a wrong current password shows the server message over the security screen', async () => {
    const nav = await mount();
    await openAndType(nav, 'Otra.Clave12', 'Nueva.Clave1');
    expect(await screen.findByText('La contraseña actual es incorrecta')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // The faulty text goes in the current password field while the new one stays acceptable, so the
  // message must come from the first field. 'Abc1234' has a capital and no blank, but only 7
  // characters.
  it.each([
    ['abcdefgh', PASSWORD_MESSAGES.capital],
    ['Abcd efg', PASSWORD_MESSAGES.blank],
    ['Abc1234', PASSWORD_MESSAGES.short],
  ])('"%s" is refused with "%s"; the fields are emptied and nothing is sent', async (text, message) => {
    const nav = await mount();
    await openAndType(nav, text, 'Nueva.Clave1');
    expect(screen.getByTestId('password-current-message')).toHaveTextContent(message);
    expect(screen.getByTestId('password-new')).toHaveValue('');
    expect(bodies).toEqual([]);
  });

  it('a confirmation that differs sends nothing and says so', async () => {
    const nav = await mount();
    await openAndType(nav, 'Actual.Clave1', 'Nueva.Clave1', 'Nueva.Clave2');
    expect(screen.getByTestId('password-confirmation-message')).toHaveTextContent(PASSWORD_MESSAGES.mismatch);
    expect(bodies).toEqual([]);
    // The route is checked too, since a mismatch must leave the user on the form to correct it.
    expect(nav.currentRoute).toBe('/configuracionSeguridadCambiarPass');
  });
});
