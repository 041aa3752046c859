/*
 * Runs the profile screens on a test navigator against a mock HTTP server and checks what the user
 * sees, which route is current and what was sent. The variables below are shared by the tests and
 * filled again before each one. A test first puts its account in the controller, then mounts the
 * routes at "/home" and opens a screen by name, so that the screen finds the account as it is
 * built. After each test the log is searched for the phone code, whatever the test was about.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/constants/config';
import { right } from '../../../core/either';
import { ServerFailure } from '../../../core/errors/failures';
import { type Navigator } from '../../../core/navigation';
import { mountScreen, type TestRoute } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { setLogSink } from '../../../platform/logger';
import { imageCache } from '../../../widgets/images/image_provider';
import { SecurityBinding, SecurityController, ProfileModel } from '../../security';
import { ContactsBinding } from '../bindings/profile_screen_bindings';
import type { AccountController } from '../controllers/account_controller';
import { AccountModel } from '../data/models/account_model';
import { freshAccount } from '../testing/account_fixture';
import { AccountListTile } from '../widgets/account_list_tile';
import { AVATAR_TEXTS, AvatarTL, avatarAddress, forValidate } from '../widgets/avatar_tl';
import { fitWithin } from '../widgets/image_crop_dialog';
import { PRIVACY_POLICY_PAGE } from '../widgets/account_web_page';
import { CHAT_GREETING, chatLink, ContactenosView } from './contactenos_view';
import { HelpView } from './help_view';
import { InfoAppView } from './info_app_view';
import { MY_QR_TEXT, MyQrWindowView } from './my_qr_window_view';
import { TlProfileConfigView, UPDATE_CHECK_FAILED } from './tl_profile_configurations_view';
import { TlProfileInfoView, VERIFY_BOTH_TEXT } from './tl_profile_info_view';
import { VerificationRouteScreen } from './verification_screen';

const API = config.hosts.api;
/**
 * One digit for each of the six boxes. The mock server accepts this code alone, and no log line
 * may contain it.
 */
const PHONE_CODE = '734091';
const server = mockServer();
let controller: AccountController;
let lines: string[];
/**
 * The sink that was in place before the test, handed back by `setLogSink` so that it can be put
 * back afterwards.
 */
let restoreSink: (line: string) => void;
/**
 * The requests passed to `record`, in order of arrival. Pictures and contact requests are not
 * among them, so counts and `at(-1)` concern the account calls alone.
 */
let sent: { path: string; body: unknown }[];

function mount(extra: TestRoute[] = []) {
  return mountScreen({
    routes: [
      { name: '/home', page: () => <p>home</p> },
      { name: '/profileInfoView', page: () => <TlProfileInfoView />, keepsState: false },
      { name: '/profileEditView', page: () => <p>editar</p>, keepsState: false },
      { name: '/verificationCodeScreen', page: () => <VerificationRouteScreen />, keepsState: false },
      ...extra,
    ],
    start: '/home',
  });
}

/**
 * The promise of `toNamed` is dropped, so `act` waits for its own callback and the updates that
 * follow, not for the navigation's result.
 */
async function open(nav: Navigator, name: string, args?: unknown) {
  await act(async () => void nav.toNamed(name, { arguments: args }));
}

/**
 * An account with phone and identity both verified, so a test names just the fields it is about.
 * The spread comes last, and an explicit `undefined` also replaces the default: `{ verifiedPhone:
 * undefined }` gives an account without that mark, not one with "1".
 */
function account(fields: Partial<AccountModel> = {}) {
  return new AccountModel({
    username: 'ana',
    name: 'Ana',
    lastname: 'Pérez',
    phone: '55512345',
    email: 'ana@x.cu',
    identification: '85010112345',
    verifiedPhone: '1',
    verified: '1',
    ...fields,
  });
}

/**
 * Fires one change per digit, into the box at the digit's position. A shorter code leaves the last
 * boxes alone: five digits fill boxes 0 to 4.
 */
function typeCode(code: string) {
  [...code].forEach((digit, index) =>
    fireEvent.change(screen.getByTestId(`phone-code-box-${index}`), { target: { value: digit } }),
  );
}

// The sink is set first so that the log of the whole setup is captured as well. The controller has
// to exist before its code cells are emptied.
beforeEach(async () => {
  lines = [];
  sent = [];
  restoreSink = setLogSink((line) => lines.push(line));
  ({ controller } = await freshAccount());
  new SecurityBinding();
  // Without this, digits left in the cells could appear in the boxes when the code screen opens.
  controller.verificationControllers.forEach((cell) => (cell.value = ''));
  // Notes the path without its host, and the parsed body. A request body can be read just once, so
  // the handlers go on with the value returned here instead of reading the request again. A GET
  // has no body and is noted with null.
  const record = async (request: Request) => {
    const body: unknown = request.method === 'GET' ? null : await request.json();
    sent.push({ path: new URL(request.url).pathname, body });
    return body as Record<string, unknown>;
  };
  // The screen shows the account's picture from the media host; none is kept from an earlier test.
  imageCache().clear();
  // The default replies. A test can call `server.use` again for the same address, and the handler
  // added last answers first. Avatars get a 404 because the tests look at which picture is asked
  // for, not at its pixels.
  server.use(
    http.get(`${config.hosts.media}/images/user/avatar/:file`, () => new HttpResponse(null, { status: 404 })),
    http.post(`${API}/account/v1.0.0/account/phone/code/number`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ message: 'Código enviado' });
    }),
    http.put(`${API}/account/v1.0.0/account/phone/verified`, async ({ request }) => {
      const body = await record(request);
      return body.code === PHONE_CODE
        ? HttpResponse.json({ verified_phone: '1' })
        : HttpResponse.json(
            { fault: { code: 400, message: 'El código de verificación es incorrecto' } },
            { status: 400 },
          );
    }),
    http.post(`${API}/account/v1.0.0/account/verify`, async ({ request }) => {
      // The folio alone decides the outcome: "12" verifies the account and another value is
      // refused with a message, whatever the tomo says.
      const body = await record(request);
      return body.folio === '12'
        ? HttpResponse.json({ verified: { verified: '1' } })
        : HttpResponse.json(
            { fault: { code: 400, message: 'Los datos no coinciden con el registro civil' } },
            { status: 400 },
          );
    }),
  );
});
// Resetting drops the handlers added during the test and its setup, which adds its own again next
// time. The sink is put back before the expectation, so a failing check can't leave the capturing
// sink in place for the next test.
afterEach(() => {
  server.resetHandlers();
  setLogSink(restoreSink);
  expect(lines.join('\n')).not.toContain(PHONE_CODE);
});

describe('the account data rows', () => {
  // Draws the rows alone, without a navigator, and returns the identity callback so that the
  // caller can check what it received.
  function rows(fields: Partial<AccountModel>, onVerifyIdentity = vi.fn()) {
    render(
      <AccountListTile
        account={account(fields)}
        onVerifyPhone={vi.fn()}
        onVerifyIdentity={onVerifyIdentity}
      />,
    );
    return onVerifyIdentity;
  }

  // "M" is the one value that reads as masculine. Another value, such as "X", reads as feminine
  // with the value itself in brackets, and a missing one gives no text.
  it.each([
    ['M', 'Masculino (M)'],
    ['F', 'Femenino (F)'],
    ['X', 'Femenino (X)'],
    [undefined, ''],
  ])('gender %s reads "%s"', (gender, text) => {
    rows({ gender });
    expect(screen.getByTestId('tile-gender')).toHaveTextContent(`Sexo${text}`);
  });

  it('the birth date is the date part of the identity profile; none shows empty', () => {
    // The birth date comes from the security module's profile, not from the account. Months count
    // from zero, so `new Date(1985, 0, 1)` is the first of January and shows as 1985-01-01.
    registry.find(SecurityController).setProfileModel = new ProfileModel({
      birthday: new Date(1985, 0, 1, 0, 0, 0),
    });
    const { unmount } = render(
      <AccountListTile account={account()} onVerifyPhone={vi.fn()} onVerifyIdentity={vi.fn()} />,
    );
    expect(screen.getByTestId('tile-birthday')).toHaveTextContent('Fecha de nacimiento1985-01-01');
    // The first list has to go before the second is drawn, since `getByTestId` throws when two
    // elements match.
    unmount();
    registry.find(SecurityController).setProfileModel = new ProfileModel();
    rows({});
    // A plain string would match as part of a longer text. The anchored pattern proves that
    // nothing follows the label.
    expect(screen.getByTestId('tile-birthday')).toHaveTextContent(/^Fecha de nacimiento$/);
  });

  // The last two columns say whether the phone row and the identity row show the button. The
  // comparison is with the exact text "1", so "true" and a missing value both count as unverified.
  it.each([
    ['1', '0', false, true],
    [undefined, '1', true, false],
    ['true', undefined, true, true],
  ])('phone %s and identity %s: "VERIFICAR" only where not "1"', (phone, identity, phoneButton, idButton) => {
    const onVerifyIdentity = rows({ verifiedPhone: phone, verified: identity });
    // Both rows use the same button name, so the search stays inside one row. The query form gives
    // null for an absent button where the get form would throw.
    const button = (id: string) =>
      within(screen.getByTestId(id)).queryByRole('button', { name: 'VERIFICAR' });
    expect(button('tile-phone') !== null).toBe(phoneButton);
    expect(button('tile-identity') !== null).toBe(idButton);
    if (idButton) {
      // The row passes on the account's identification number, which the verification needs later.
      fireEvent.click(button('tile-identity') as HTMLElement);
      expect(onVerifyIdentity).toHaveBeenCalledWith('85010112345');
    }
  });
});

describe('the profile information screen', () => {
  // One missing verification is enough to hold the user here. The rows cover the account missing,
  // the phone missing, and both.
  it.each([
    ['1', '0'],
    ['0', '1'],
    [undefined, undefined],
  ])('phone %s, account %s: neither back way leaves', async (verifiedPhone, verified) => {
    controller.setAccount(account({ verifiedPhone, verified }));
    const nav = await mount();
    await open(nav, '/profileInfoView');

    // The first way back goes through the navigator. Its dialog is accepted before the second way,
    // the arrow in the screen, is tried.
    await act(async () => void (await nav.maybeBack()));
    expect(await screen.findByText(VERIFY_BOTH_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    fireEvent.click(screen.getByTestId('profile-info-back'));
    expect(await screen.findByText(VERIFY_BOTH_TEXT)).toBeInTheDocument();
    // The dialog is still open at this point, so the topmost entry of kind "route" is looked up
    // instead of the top of the stack.
    expect(nav.stack.filter((entry) => entry.kind === 'route').at(-1)?.name).toBe('/profileInfoView');
  });

  it('with both verified the back arrow closes the screen at once', async () => {
    // The default account has both marks at "1", so nothing holds the screen.
    controller.setAccount(account());
    const nav = await mount();
    await open(nav, '/profileInfoView');
    expect(screen.getByTestId('profile-full-name')).toHaveTextContent('Ana Pérez');
    fireEvent.click(screen.getByTestId('profile-info-back'));
    await waitFor(() => expect(nav.currentRoute).toBe('/home'));
  });

  it('verifies the phone with the code sent; the code is sent once, when the sixth digit is typed', async () => {
    controller.setAccount(account({ verifiedPhone: '0' }));
    const nav = await mount();
    await open(nav, '/profileInfoView');
    // The tap first asks the server to send a code to the account's number. The code screen opens
    // after that reply, which is why the test waits for the route before it looks at the first
    // request.
    fireEvent.click(within(screen.getByTestId('tile-phone')).getByRole('button', { name: 'VERIFICAR' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/verificationCodeScreen'));
    expect(sent[0]).toEqual({
      path: '/account/v1.0.0/account/phone/code/number',
      body: { number: '55512345' },
    });

    // Five digits move the focus on to the sixth box, index 5, and must not send anything yet.
    typeCode(PHONE_CODE.slice(0, 5));
    expect(document.activeElement).toBe(screen.getByTestId('phone-code-box-5'));
    // Types the whole code, whose first five digits are already in the boxes. The exact list below
    // would show a second request if an earlier digit had sent one too.
    typeCode(PHONE_CODE);
    await waitFor(() => expect(nav.currentRoute).toBe('/profileInfoView'));
    expect(sent.filter((item) => item.path.endsWith('/phone/verified'))).toEqual([
      { path: '/account/v1.0.0/account/phone/verified', body: { code: PHONE_CODE } },
    ]);
    // The server's `verified_phone` ends up in the controller's account, and the row on the screen
    // underneath drops its button from there.
    expect(controller.account?.verifiedPhone).toBe('1');
    await waitFor(() => expect(within(screen.getByTestId('tile-phone')).queryByRole('button')).toBeNull());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('a wrong code shows the failure and keeps the boxes; going back leaves the phone unverified', async () => {
    controller.setAccount(account({ verifiedPhone: '0' }));
    const nav = await mount();
    await open(nav, '/profileInfoView');
    fireEvent.click(within(screen.getByTestId('tile-phone')).getByRole('button', { name: 'VERIFICAR' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/verificationCodeScreen'));

    // Six digits, so the request goes out, but not the accepted code, so the server answers 400
    // with a message.
    typeCode('000000');
    expect(await screen.findByText('El código de verificación es incorrecto')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The digits stay after a refusal, so the user can correct one box without typing the rest
    // again.
    expect(screen.getByTestId('phone-code-box-5')).toHaveValue('0');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));

    // Emptying a middle box steps back and sends nothing.
    const before = sent.length;
    fireEvent.change(screen.getByTestId('phone-code-box-3'), { target: { value: '' } });
    expect(document.activeElement).toBe(screen.getByTestId('phone-code-box-2'));
    expect(sent.length).toBe(before);

    // Leaving without a good code returns to the information screen, and the account keeps its
    // "0".
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(nav.currentRoute).toBe('/profileInfoView'));
    expect(controller.account?.verifiedPhone).toBe('0');
  });

  it('a failing code request shows its message and opens no code screen', async () => {
    // Added after the default handler for the same address, so this refusal is the reply the tap
    // gets.
    server.use(
      http.post(`${API}/account/v1.0.0/account/phone/code/number`, () =>
        HttpResponse.json({ fault: { code: 400, message: 'Número no válido' } }, { status: 400 }),
      ),
    );
    controller.setAccount(account({ verifiedPhone: '0' }));
    const nav = await mount();
    await open(nav, '/profileInfoView');
    fireEvent.click(within(screen.getByTestId('tile-phone')).getByRole('button', { name: 'VERIFICAR' }));
    expect(await screen.findByText('Número no válido')).toBeInTheDocument();
    // The route is still the information screen: no code was sent, so there is none to type. The
    // spinner has to be gone on this path as well.
    expect(nav.currentRoute).toBe('/profileInfoView');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});

describe('the account verification form', () => {
  // Opens the form from the identity row. The phone stays verified, so that button isn't in play,
  // and the navigator is returned for tests that look at the dialogs.
  async function openForm() {
    controller.setAccount(account({ verified: '0' }));
    const nav = await mount();
    await open(nav, '/profileInfoView');
    fireEvent.click(within(screen.getByTestId('tile-identity')).getByRole('button', { name: 'VERIFICAR' }));
    await screen.findByTestId('verify-account-form');
    return nav;
  }

  it('checks both fields, clears a message on typing, and sends nothing until they pass', async () => {
    await openForm();
    fireEvent.click(screen.getByTestId('verify-account-send'));
    expect(screen.getByTestId('verify-tomo-error')).toHaveTextContent('Este campo es obligatorio');
    expect(screen.getByTestId('verify-folio-error')).toHaveTextContent('Este campo es obligatorio');

    // Typing removes this field's message at once, before the next send checks it again. One
    // character isn't empty but is too short, so the second message differs from the first.
    fireEvent.change(screen.getByTestId('verify-tomo'), { target: { value: '7' } });
    expect(screen.queryByTestId('verify-tomo-error')).toBeNull();
    fireEvent.click(screen.getByTestId('verify-account-send'));
    expect(screen.getByTestId('verify-tomo-error')).toHaveTextContent(
      'Introduzca una palabra de dos carácteres',
    );
    expect(screen.getByTestId('verify-tomo')).toHaveAttribute('maxlength', '3');
    // The send button was pressed twice with invalid fields, and still no verification request may
    // have been recorded.
    expect(sent.some((item) => item.path.endsWith('/verify'))).toBe(false);
  });

  it('a refused check shows the message with both buttons; a good one verifies the account', async () => {
    const nav = await openForm();
    // A complete form passes the field checks and reaches the server, which refuses folio "99".
    fireEvent.change(screen.getByTestId('verify-tomo'), { target: { value: '123' } });
    fireEvent.change(screen.getByTestId('verify-folio'), { target: { value: '99' } });
    fireEvent.click(screen.getByTestId('verify-account-send'));
    expect(await screen.findByText('Los datos no coinciden con el registro civil')).toBeInTheDocument();
    expect(screen.getByTestId('dialog-cancel')).toHaveTextContent('CANCELAR');
    fireEvent.click(screen.getByTestId('dialog-cancel'));

    // Cancelling the message leads back to the form with its contents kept. Only the folio is
    // changed here, and the request below still carries tomo "123".
    fireEvent.change(screen.getByTestId('verify-folio'), { target: { value: '12' } });
    fireEvent.click(screen.getByTestId('verify-account-send'));
    expect(await screen.findByText('Se ha verificado su cuenta correctamente')).toBeInTheDocument();
    // The refused attempt was recorded too, so the last entry is the one to compare. Its `ci` is
    // the account's identification, which the user doesn't type in the form.
    expect(sent.at(-1)).toEqual({
      path: '/account/v1.0.0/account/verify',
      body: { ci: '85010112345', tomo: '123', folio: '12' },
    });
    expect(controller.account?.verified).toBe('1');
    // The form is already closed while the success message is open, so accepting the message
    // leaves no dialog behind.
    expect(screen.queryByTestId('verify-account-form')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-accept'));
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
    expect(within(screen.getByTestId('tile-identity')).queryByRole('button')).toBeNull();
  });
});

describe('the avatar', () => {
  it('the picture comes from the media host; an account without avatar shows the placeholder', () => {
    expect(avatarAddress('images/user/avatar/ana.png')).toBe(
      `${config.hosts.media}/images/user/avatar/ana.png`,
    );
    // A path with a leading slash and one without both give exactly one slash after the host.
    expect(avatarAddress('/x.png')).toBe(`${config.hosts.media}/x.png`);
    render(<AvatarTL avatar={undefined} />);
    expect(screen.getByTestId('avatar-tl-placeholder')).toHaveAttribute(
      'data-asset',
      'assets/images/im_foto_usuario.png',
    );
  });

  // The last column is the path expected at the media host, or null where no picture can be asked
  // for. The record's own path comes first, then the one made from the user name. With an empty
  // avatar and no user name, the placeholder is left.
  it.each([
    [
      'the path its record carries',
      { avatar: 'images/user/avatar/otra.png' },
      '/images/user/avatar/otra.png',
    ],
    // The record often carries none: the picture the profile tab shows, under the user name.
    ['without a path, the one under its user name', { avatar: undefined }, '/images/user/avatar/ana.png'],
    ['with neither, the placeholder', { avatar: '', username: undefined }, null],
  ])('the profile information shows the account picture: %s', async (_case, fields, path) => {
    // Replaces the default avatar handler with one that notes the path. The 404 doesn't matter,
    // because the choice of address is what is tested.
    const asked: string[] = [];
    server.use(
      http.get(`${config.hosts.media}/images/user/avatar/:file`, ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return new HttpResponse(null, { status: 404 });
      }),
    );
    controller.setAccount(account(fields));
    const nav = await mount();
    await open(nav, '/profileInfoView');
    const avatar = screen.getByTestId('avatar-tl');
    if (path === null) {
      expect(within(avatar).getByTestId('avatar-tl-placeholder')).toBeInTheDocument();
      return;
    }
    expect(within(avatar).queryByTestId('avatar-tl-placeholder')).toBeNull();
    // The whole list is compared, so a request for another path or a second request for the same
    // one would fail the test.
    await waitFor(() => expect(asked).toEqual([path]));
  });

  // The test sets up no camera access, so the choice ends in the permission text. The selection
  // dialog remains, and the user can still pick another source.
  it('without the camera permission "Cámara" only says so, and the dialog stays', async () => {
    const nav = await mount([{ name: '/avatar', page: () => <AvatarTL avatar="" />, keepsState: true }]);
    await open(nav, '/avatar');
    fireEvent.click(screen.getByTestId('avatar-camera-button'));
    fireEvent.click(await screen.findByTestId('avatar-camera'));
    expect(await screen.findByText(AVATAR_TEXTS.noPermission)).toBeInTheDocument();
    expect(screen.getByTestId('select-avatar')).toBeInTheDocument();
  });

  it('the outcome: a new account is kept and announced; a failure closes the spinner and shows its message', async () => {
    const nav = await mount();
    const notify = vi.fn();
    const close = vi.fn();
    const returned = new AccountModel({ username: 'ana', avatar: 'images/user/avatar/ana.png' });
    // Called directly with a finished result, so no picture or upload is needed. It runs inside
    // `act` because a result can change what is on the screen.
    act(() => forValidate(nav, controller, right(returned), close, notify));
    // Compares by identity: the account from the reply itself becomes the controller's account,
    // not a merge with the old one.
    expect(controller.account).toBe(returned);
    expect(close).toHaveBeenCalledOnce();
    expect(notify).toHaveBeenCalledWith({ title: 'Alerta!!!', text: 'Avatar actualizado.' });

    act(() =>
      forValidate(
        nav,
        controller,
        { kind: 'left', value: new ServerFailure('Imagen no válida') },
        close,
        notify,
      ),
    );
    // The count includes the call from the success above, so each outcome closes the spinner once.
    // The account kept from the success stays in place after the failure.
    expect(close).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Imagen no válida')).toBeInTheDocument();
    expect(controller.account).toBe(returned);
  });

  // The longer side is brought down to 150 and the other follows in proportion: 600 by 400 is
  // scaled by 0.25 to 150 by 100. A crop that already fits, such as 100 by 80, is not enlarged.
  it.each([
    [600, 400, 150, 100],
    [100, 80, 100, 80],
    [300, 300, 150, 150],
  ])('a %sx%s crop is sent at %sx%s', (width, height, outWidth, outHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: outWidth, height: outHeight });
  });
});

describe('contact us', () => {
  // The reply has no list for the WhatsApp tab, and its two networks differ in the case of the
  // first letter. The first of them also has no address.
  const contacts = {
    phones: ['78001234'],
    email: ['soporte@x.cu'],
    socialNetworks: [{ name: 'facebook' }, { name: 'Facebook', url: 'https://fb.example/t' }],
  };

  it('loads once; a reply without a list leaves its tab empty; an address takes no tap; only "Facebook" is Facebook', async () => {
    let calls = 0;
    server.use(
      http.get(`${API}/coremz/1.0.2/help/contacts`, () => {
        calls += 1;
        return HttpResponse.json(contacts);
      }),
    );
    const nav = await mount([
      { name: '/contactenosView', page: () => <ContactenosView />, keepsState: false },
    ]);
    await open(nav, '/contactenosView');
    expect(await screen.findByText('78001234')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '78001234' })).toBeEnabled();
    fireEvent.click(screen.getByRole('tab', { name: 'Vía WhatsApp' }));
    // A list that is absent from the reply must give an empty panel and not an error.
    expect(screen.getByTestId('contact-tab-1')).toBeEmptyDOMElement();
    // An address has nothing to open: its row is there but takes no tap.
    fireEvent.click(screen.getByRole('tab', { name: 'Vía correo electrónico' }));
    expect(
      within(screen.getByTestId('contact-tab-2')).getByRole('button', { name: 'soporte@x.cu' }),
    ).toBeDisabled();
    fireEvent.click(screen.getByRole('tab', { name: 'Redes sociales' }));
    // The buttons follow the order of the reply, so the first is "facebook" and the second
    // "Facebook".
    const [lower, upper] = within(screen.getByTestId('contact-tab-3')).getAllByRole('button');
    expect(upper).toBeEnabled();
    // The name is compared with its case. The lower-case one gets the general picture, while the
    // exact one has no image element and shows its address.
    expect(lower.querySelector('img')).toHaveAttribute('data-asset', 'assets/images/X.png');
    expect(upper.querySelector('img')).toBeNull();
    expect(upper).toHaveTextContent('https://fb.example/t');
    // Counted after visiting the four tabs, so changing tabs doesn't ask the server again.
    expect(calls).toBe(1);
  });

  it('through its route binding asks once, as the route is built, and draws the channels in its first pass', async () => {
    server.use(http.get(`${API}/coremz/1.0.2/help/contacts`, () => HttpResponse.json(contacts)));
    // The spy counts the calls and still lets the real request through.
    const asked = vi.spyOn(controller, 'getContactenos');
    // Unlike the other contact tests, this route has its binding, which lets the request begin
    // before the screen mounts.
    const nav = await mount([
      {
        name: '/contactenosView',
        binding: new ContactsBinding(),
        page: () => <ContactenosView />,
        keepsState: false,
      },
    ]);
    // What the screen held the first time it was on the page.
    const firstDrawn: string[] = [];
    // Notes what the screen held when it was first seen in the document: "canales" if the first
    // tab was there, "espera" if not. The length check ignores later changes, so a spinner that is
    // soon replaced would still be caught.
    const watch = new MutationObserver(() => {
      const root = document.querySelector('.tl-contact');
      if (root && firstDrawn.length === 0)
        firstDrawn.push(root.querySelector('[data-testid="contact-tab-0"]') ? 'canales' : 'espera');
    });
    watch.observe(document.body, { childList: true, subtree: true });
    let inTap = 0;
    // The count is read right after `toNamed`, in the same callback and before anything is
    // awaited. A request begun later, for instance in an effect after mounting, would give 0 here.
    await act(async () => {
      void nav.toNamed('/contactenosView');
      inTap = asked.mock.calls.length;
    });
    expect(await screen.findByText('78001234')).toBeInTheDocument();
    // A short real wait leaves room for an unwanted second request to show up in the count below.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    watch.disconnect();
    // In order: one call by the end of the tap, still one after the wait, and channels in the
    // first drawing.
    expect([inTap, asked.mock.calls.length, firstDrawn]).toEqual([1, 1, ['canales']]);
  });

  it('a tap on a number opens the dialler', async () => {
    server.use(http.get(`${API}/coremz/1.0.2/help/contacts`, () => HttpResponse.json(contacts)));
    // The mock keeps the test from opening a window and records the address. It is restored at the
    // end so that later tests get the real function back.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const nav = await mount([
      { name: '/contactenosView', page: () => <ContactenosView />, keepsState: false },
    ]);
    await open(nav, '/contactenosView');
    fireEvent.click(await screen.findByText('78001234'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('tel:78001234', '_blank', 'noopener,noreferrer'));
    opened.mockRestore();
  });

  it('a failed load shows its message on the failure picture, and Recargar asks again', async () => {
    // The counter is compared before it goes up, so the first request gets the 500 and later ones
    // get the channels.
    let calls = 0;
    server.use(
      http.get(`${API}/coremz/1.0.2/help/contacts`, () =>
        calls++ === 0
          ? HttpResponse.json({ fault: { code: 500, message: 'Servicio no disponible' } }, { status: 500 })
          : HttpResponse.json(contacts),
      ),
    );
    const nav = await mount([
      { name: '/contactenosView', page: () => <ContactenosView />, keepsState: false },
    ]);
    await open(nav, '/contactenosView');
    expect(await screen.findByText('Servicio no disponible')).toBeInTheDocument();
    expect(screen.getByTestId('pig-widget-picture')).toHaveAttribute(
      'data-asset',
      'assets/images/sin_factura_azul.png',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Recargar' }));
    expect(await screen.findByText('78001234')).toBeInTheDocument();
    // One failed request and one from the button: the screen doesn't try again by itself.
    expect(calls).toBe(2);
  });

  it('the chat link carries the greeting as an encoded query value', () => {
    // The greeting is encoded so that spaces and signs such as "&" in it can't break the query.
    expect(chatLink('55512340')).toBe(`https://wa.me/55512340?text=${encodeURIComponent(CHAT_GREETING)}`);
  });
});

describe('configuration, own QR, help and application information', () => {
  it('"Actualización" without an update check closes its spinner and says the service is unavailable', async () => {
    const nav = await mount([
      { name: '/configuracion', page: () => <TlProfileConfigView />, keepsState: false },
    ]);
    await open(nav, '/configuracion');
    fireEvent.click(screen.getByText('Actualización'));
    // The spinner has to close on this path too, and the user stays on the configuration screen
    // with the message.
    expect(await screen.findByText(UPDATE_CHECK_FAILED)).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(nav.currentRoute).toBe('/configuracion');
  });

  it('the own QR shows the contact code read when the window opened; none leaves the box empty', async () => {
    controller.setAccount(account({ contactCode: 'TL-CONTACT-42' }));
    const nav = await mount([{ name: '/myQrView', page: () => <MyQrWindowView />, keepsState: false }]);
    await open(nav, '/myQrView');
    expect(screen.getByText(MY_QR_TEXT)).toBeInTheDocument();
    expect(screen.getByTestId('my-qr-box').querySelector('[data-qr-text]')).toHaveAttribute(
      'data-qr-text',
      'TL-CONTACT-42',
    );
    // The account changes while the window is open. The code must stay the same, because the
    // window took its account when it mounted.
    act(() => controller.setAccount(account({ contactCode: 'OTRO' })));
    expect(screen.getByTestId('my-qr-box').querySelector('[data-qr-text]')).toHaveAttribute(
      'data-qr-text',
      'TL-CONTACT-42',
    );
    await act(async () => void nav.back());
    // Set while the window is closed. Opening it again mounts it anew, so it reads this account
    // and finds no code to draw.
    controller.setAccount(account({ contactCode: undefined }));
    await open(nav, '/myQrView');
    expect(screen.getByTestId('my-qr-box')).toBeEmptyDOMElement();
  });

  it('"Términos y condiciones" opens the identity host\'s privacy page', async () => {
    // The terms page is a plain paragraph here, because the test is about the arguments the menu
    // passes on and not about the page they open.
    const nav = await mount([
      { name: '/helpView', page: () => <HelpView />, keepsState: false },
      { name: '/terminosAndCondiciones', page: () => <p>terminos</p>, keepsState: false },
    ]);
    await open(nav, '/helpView');
    // Drawn plain: no toolkit box inserts its styles in the tap that opens the menu.
    expect(document.body.querySelector('[class*="Mui"]')).toBeNull();
    fireEvent.click(screen.getByText('Términos y condiciones'));
    await waitFor(() => expect(nav.currentRoute).toBe('/terminosAndCondiciones'));
    expect(nav.arguments).toEqual({ redirectUri: PRIVACY_POLICY_PAGE });
    expect(PRIVACY_POLICY_PAGE).toBe(`${config.hosts.identity}/authenticationendpoint/privacy_policy.do`);
  });

  it('the application information shows the version and the year of the moment it opens', async () => {
    // Just `Date` is faked. Timers stay real, so waiting and asynchronous updates go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, so the screen first opens one minute before the new year.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59));
    const nav = await mount([{ name: '/infoApp', page: () => <InfoAppView />, keepsState: false }]);
    await open(nav, '/infoApp');
    expect(screen.getByTestId('info-app-version')).toHaveTextContent('versión: 1.9.11.241103');
    expect(screen.getByTestId('info-app-year')).toHaveTextContent('2024 Kelvra');
    // The year is held in the screen's state, so the screen has to be left and opened again before
    // the new date, two minutes later, can show.
    await act(async () => void nav.back());
    vi.setSystemTime(new Date(2025, 0, 1, 0, 1));
    await open(nav, '/infoApp');
    expect(screen.getByTestId('info-app-year')).toHaveTextContent('2025 Kelvra');
    // Gives the real clock back, so that later tests don't run with the set date.
    vi.useRealTimers();
  });
});
