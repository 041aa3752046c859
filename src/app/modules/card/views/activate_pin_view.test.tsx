/*
 * Drives the PIN activation page through the real cards screen: a test opens the card's menu,
 * fills in the two codes, accepts, taps the PIN on the keypad and then checks the request, the
 * dialogs and the controller's fields. A shared fixture supplies the store, the recorded requests
 * and the fault the server answers with. The last cases mount the view alone with a fake security
 * controller, to reach the states in which no profile can be shown.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { decryptPkcs1 } from '../../../../../sandbox/crypto/decrypt.mjs';
import { Navigator, NavigatorHost } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { FormKey } from '../../../widgets/components/tl_form';
import { SecurityLocalDataSource, ProfileModel } from '../../security';
import { CardController, EXPIRED_MESSAGE } from '../controllers/card_controller';
import { CardModel } from '../data/models/card_model';
import { ActivatePinView, NO_PROFILE_TEXT, REQUEST_NOT_BUILT } from './activate_pin_view';
import { CARD_MENU_TEXTS } from './widgets/card_menu_actions';
import { cardScreensFixture, PROFILE, serverCard } from './widgets/card_screens.testing';

/**
 * `seen` holds the recorded requests, and setting `state.fault` makes the server refuse with that
 * text.
 */
const { seen, state, loadStore, mount, openCards } = cardScreensFixture('AcCeSs-pin');
const FINCIMEX = 'uuid-5566';

const input = (name: 'aut' | 'tlm') => screen.getByTestId(`activate-pin-${name}-input`) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so text over the limit reaches the field at once and
 * not key by key.
 */
const type = (name: 'aut' | 'tlm', value: string) => fireEvent.change(input(name), { target: { value } });
/**
 * A missing error element reads as "", so "no message" can be compared like any other text.
 */
const errorOf = (name: 'aut' | 'tlm') =>
  screen.queryByTestId(`activate-pin-${name}-error`)?.textContent ?? '';
const accept = () => fireEvent.click(screen.getByTestId('activate-pin-accept'));
/**
 * Filters by path, because opening the cards screen may send requests of its own.
 */
const pinRequests = () => seen.filter((r) => r.url.pathname === '/coremz/1.0.2/card/card/activate/pin');
const tapDigits = async (digits: string) => {
  // Each tap is awaited, so the digits arrive in the order given.
  for (const digit of digits) await userEvent.click(screen.getByTestId(`keypad-digit-${digit}`));
};
/**
 * Limits a query to the activation page, so the title and back arrow it finds are that page's own.
 */
const page = () => within(screen.getByTestId('activate-pin-view'));

/** The cards screen with the FINCIMEX card, and its menu's PIN entry opened. */
async function openActivation() {
  // The store must be filled before the screen is mounted and the cards are opened.
  const controller = await loadStore([
    serverCard(FINCIMEX, '03', { currency: 'USD' }),
    serverCard('uuid-1043', '95'),
  ]);
  const nav = mount();
  await openCards(nav);
  // The row is found by uuid, so the test does not depend on how the cards are sorted.
  const row = screen.getAllByTestId('cards-row').find((r) => r.dataset.uuid === FINCIMEX)!;
  fireEvent.click(within(row).getByTestId('card-menu'));
  fireEvent.click(await screen.findByTestId('card-menu-item-3'));
  // The form appears once the profile has been read, so tests must not type before this input
  // exists.
  await screen.findByTestId('activate-pin-aut-input');
  return { nav, controller };
}

/**
 * True when both codes, both messages, the identity number, the uuid and the PIN are all "". The
 * comparison is strict, so a field left undefined or null fails as well.
 */
function emptyState(controller: CardController) {
  return [
    controller.aut.value,
    controller.tlm.value,
    controller.autError.value,
    controller.tlmError.value,
    controller.ci,
    controller.fundingSourceUuid,
    controller.pin,
  ].every((value) => value === '');
}

describe('ActivatePinView', () => {
  it('shows the profile owner and identity number', async () => {
    await openActivation();
    expect(page().getByTestId('appbar-title').textContent).toBe('(Activar/Cambiar) PIN');
    expect(screen.getByTestId('activate-pin-owner-text').textContent).toBe('Ana María Pérez López');
    expect(screen.getByTestId('activate-pin-ci-text').textContent).toBe('85010112345');
  });

  // The lengths sit one below the limits of 6 and 8: '12345' and '1234567' are refused, while
  // '123456' and '12345678' give no message. The last row shows that an empty code gets the same
  // message as a short one.
  it.each([
    ['12345', '12345678', 'Escriba 6 caracteres', ''],
    ['123456', '1234567', '', 'Escriba 8 caracteres'],
    ['', '1234', 'Escriba 6 caracteres', 'Escriba 8 caracteres'],
  ])(
    '"Aceptar" with Aut. %j and TML. %j shows %j and %j and opens no keypad',
    async (aut, tlm, autMessage, tlmMessage) => {
      await openActivation();
      type('aut', aut);
      type('tlm', tlm);
      accept();
      // Both messages are compared together, so a valid field must also stay free of one.
      await waitFor(() => expect([errorOf('aut'), errorOf('tlm')]).toEqual([autMessage, tlmMessage]));
      expect(screen.queryByTestId('pin-screen')).toBeNull();
      expect(pinRequests()).toEqual([]);
    },
  );

  it('typing into a field removes its own message only; longer input is cut', async () => {
    await openActivation();
    // Accepting with both fields empty raises both messages, so the next step can show that just
    // one goes away.
    accept();
    await waitFor(() => expect(errorOf('tlm')).toBe('Escriba 8 caracteres'));
    type('aut', '1');
    await waitFor(() => expect(errorOf('aut')).toBe(''));
    expect(errorOf('tlm')).toBe('Escriba 8 caracteres');
    // Ten characters go in and the first eight stay.
    type('tlm', '1234567890');
    expect(input('tlm').value).toBe('12345678');
  });

  it('sends the card, the identity number, the codes as typed and the PIN encrypted; then confirms', async () => {
    const { nav, controller } = await openActivation();
    type('aut', '482913');
    type('tlm', '77120456');
    accept();
    await screen.findByTestId('pin-screen');
    // No accept tap follows: the fourth digit starts the activation.
    await tapDigits('2580');

    expect(await screen.findByText(CARD_MENU_TEXTS.activated)).toBeInTheDocument();
    expect(screen.getByTestId('dialog-title').textContent).toBe('Confirmación de pago');
    expect(screen.queryByTestId('activate-pin-view')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    const [request] = pinRequests();
    const body = request.body as Record<string, string>;
    // Object.keys keeps insertion order, so this checks the order of the keys as well as their
    // names.
    expect(Object.keys(body)).toEqual(['aut', 'ci', 'funding_source_uuid', 'pin', 'tlm']);
    expect(body).toMatchObject({
      aut: '482913',
      ci: PROFILE.identification,
      funding_source_uuid: FINCIMEX,
      tlm: '77120456',
    });
    // One Base64 block of the 2048-bit key, never the digits in clear.
    expect(body.pin).toMatch(/^[A-Za-z0-9+/]{342}==$/);
    // PKCS #1 encryption pads with random bytes, so the cipher text differs on each run;
    // decrypting it is how the test can check the digits.
    expect(decryptPkcs1(body.pin)).toBe('2580');
    // After a success the controller must hold neither the codes nor the PIN.
    expect(emptyState(controller)).toBe(true);
    fireEvent.click(screen.getByTestId('dialog-accept'));
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
  });

  // The first two faults are replaced by EXPIRED_MESSAGE, while the third is shown to the user as
  // the server wrote it.
  it.each([
    ['Runtime Error', EXPIRED_MESSAGE],
    ['Desconocido', EXPIRED_MESSAGE],
    ['Los datos de activación no son correctos', 'Los datos de activación no son correctos'],
  ])('a refused activation "%s" closes the page and the cards screen alerts %j', async (fault, shown) => {
    const { controller } = await openActivation();
    // Set after the cards have loaded, so that the fault meets the activation and not the card
    // list.
    state.fault = fault;
    type('aut', '482913');
    type('tlm', '77120456');
    accept();
    await screen.findByTestId('pin-screen');
    await tapDigits('1111');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.getByTestId('dialog-title').textContent).toBe('Mensaje de alerta');
    expect(screen.queryByTestId('activate-pin-view')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // A refusal empties the fields just as a success does, so a new attempt starts from blank
    // codes.
    expect(emptyState(controller)).toBe(true);
  });

  it('a request that cannot be built closes the spinner and tells the user; the PIN is dropped', async () => {
    const { controller } = await openActivation();
    // What an unreadable key asset does inside the activation.
    const keyed = controller as unknown as { encrypt: (text: string) => Promise<string> };
    // Failing inside encrypt stops the activation before there is a body to send, which is why no
    // PIN request may be recorded below.
    vi.spyOn(keyed, 'encrypt').mockRejectedValue(new Error('No se pudo cargar el recurso'));
    type('aut', '482913');
    type('tlm', '77120456');
    accept();
    await screen.findByTestId('pin-screen');
    await tapDigits('2580');
    expect(await screen.findByText(REQUEST_NOT_BUILT)).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(pinRequests()).toEqual([]);
    expect(controller.pin).toBe('');
  });

  it('leaving the keypad keeps both values and sends nothing', async () => {
    const { nav } = await openActivation();
    type('aut', '482913');
    type('tlm', '77120456');
    accept();
    await screen.findByTestId('pin-screen');
    // Two of the four digits leave the PIN incomplete, so nothing is submitted before the user
    // goes back.
    await tapDigits('25');
    // act applies the updates that going back causes before the next check runs.
    await act(async () => void (await nav.maybeBack()));
    await waitFor(() => expect(screen.queryByTestId('pin-screen')).toBeNull());
    expect([input('aut').value, input('tlm').value]).toEqual(['482913', '77120456']);
    expect(pinRequests()).toEqual([]);
  });

  // Both ways out must clean up alike, so the arrow and the system back share one test.
  it.each([
    ['its back arrow', () => fireEvent.click(page().getByTestId('appbar-back'))],
    ['the system back', (nav: Navigator) => void nav.maybeBack()],
  ])('leaving by %s sends nothing, shows no dialog and empties the state', async (_name, leave) => {
    const { nav, controller } = await openActivation();
    type('aut', '482913');
    await act(async () => leave(nav));
    await waitFor(() => expect(screen.queryByTestId('activate-pin-view')).toBeNull());
    // An empty act lets pending promises finish, so that a late dialog or request would show up in
    // the checks below.
    await act(async () => {});
    expect(nav.isDialogOpen).toBe(false);
    expect(pinRequests()).toEqual([]);
    expect(emptyState(controller)).toBe(true);
  });

  it('a profile without an identity number sends "ci" as the empty text', async () => {
    // JSON.stringify leaves out a key whose value is undefined, so the stored profile has no
    // identification at all. It is saved before the page opens, because the page reads the profile
    // then.
    await registry
      .find(SecurityLocalDataSource)
      .saveProfileModel(JSON.stringify({ ...PROFILE, identification: undefined }));
    await openActivation();
    type('aut', '482913');
    type('tlm', '77120456');
    accept();
    await screen.findByTestId('pin-screen');
    await tapDigits('2580');
    await screen.findByText(CARD_MENU_TEXTS.activated);
    // The key is still sent, with "" as its value.
    expect((pinRequests()[0].body as Record<string, string>).ci).toBe('');
  });

  // A profile resolved as null gets the fixed text, while a rejected read shows the error as text,
  // with its "Error: " prefix.
  it.each([
    ['no stored profile', () => Promise.resolve(null), NO_PROFILE_TEXT],
    ['an unreadable profile', () => Promise.reject(new Error('almacén cerrado')), 'Error: almacén cerrado'],
  ])('with %s shows its text and no form', async (_name, call, text) => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} />);
    // Fakes the one use case this test needs; `as never` below lets the partial object pass as the
    // controller.
    const security = { getLocalProfileUseCase: { call } as { call: () => Promise<ProfileModel | null> } };
    const view = (
      <ActivatePinView
        securityController={security as never}
        card={new CardModel({ fundingSourceUuid: FINCIMEX, bankCode: '03' })}
        formKey={new FormKey()}
      />
    );
    // Opened on a bare navigator, so neither the cards screen nor a stored profile takes part.
    act(() => void nav.openDialog(() => view));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('activate-pin-aut-input')).toBeNull();
  });
});
