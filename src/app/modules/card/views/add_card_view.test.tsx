/*
 * Exercises the add-card screen end to end: the real route, its registrations and its controllers
 * run against a mocked HTTP server. The handlers read the module-level variables when a request
 * arrives, so a test changes the server's behaviour by reassigning them, and beforeEach restores
 * them. A test normally mounts a navigator, opens the screen, types into fields found by test id
 * and presses accept. It then checks the visible messages, the recorded requests or the result the
 * screen closed with. Encrypted fields are decrypted with sandbox helpers, so the plain text can
 * be compared.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  bankCertificateBase64,
  decryptOaepSha1,
  decryptPkcs1,
} from '../../../../../sandbox/crypto/decrypt.mjs';
import { config } from '../../../core/constants/config';
import { Navigator, NavigatorHost, type RouteEntry } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { SecurityController, SecurityLocalDataSource } from '../../security';
import { signedInServer } from '../../security/testing/session_fixture';
import { CardBinding } from '../bindings/card_binding';
import { CardController, EXPIRED_MESSAGE } from '../controllers/card_controller';
import {
  AddCardController,
  CHALLENGE_LOADING,
  FOUR_DIGITS,
  NO_BANK_CERTIFICATE,
  NO_PROFILE,
  REQUIRED_FIELD,
  SIXTEEN_DIGITS,
} from '../controllers/add_card_controller';
import { CARD_NOT_REGISTERED_MESSAGE } from '../data/datasources/card_remote_datasource';
import { ADD_CARD_ROUTES } from '../add_card_routes';
import { LOADING_TITLE } from './add_card_view';

const API = config.hosts.api;
/**
 * Five steps up from the views folder lead through card, modules, app and src to the project root,
 * where the public folder with the key asset lies.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', '..');
/**
 * The bank, card-list and add handlers below are wrapped in record, and the assertions read the
 * requests back from seen.
 */
const { server, seen, record } = signedInServer('AcCeSs-add-card');
const CERT = bankCertificateBase64();
const PROFILE = {
  sub: 'sub-ana-7',
  given_name: 'Ana María',
  family_name: 'Pérez López',
  identification: '85010112345',
};

type Challenge = { C1: string; C2: string; P1: string; P2: string };
/**
 * Each challenge has a different first cell, so the caption on screen tells which one is shown: B3
 * for the first request, A1 for the second, D2 for the third.
 */
const CHALLENGES: Challenge[] = [
  { C1: 'B3', C2: 'F4', P1: '2', P2: '4' },
  { C1: 'A1', C2: 'H8', P1: '1', P2: '3' },
  { C1: 'D2', C2: 'G6', P1: '3', P2: '4' },
];
/**
 * Picks the next challenge and also counts them. The index wraps, so a fourth request would get 3
 * % 3 = 0, the first challenge again.
 */
let challengesServed = 0;
let banks: { name: string; code: string; certificate: string }[];
let cardsOnServer: Record<string, unknown>[];
let addReply: () => Response;

/**
 * Builds a card as the server returns it. A number ending in 2087 gives last4 "2087" and the uuid
 * "uuid-2087"; the bank name is the same whatever code is passed.
 */
const cardJson = (pan: string, code: string) => ({
  funding_source_uuid: `uuid-${pan.slice(-4)}`,
  last4: pan.slice(-4),
  cardholder: 'Ana María Pérez López',
  expdate: '1228',
  status: 'active',
  currency: 'CUP',
  primary_source: 'false',
  bank_name: 'BANDEC',
  bank_code: code,
});

function serve() {
  server.use(
    http.get(`/${config.publicKeyAsset}`, async () =>
      HttpResponse.text(await readFile(join(root, 'public', config.publicKeyAsset), 'utf8')),
    ),
    http.get(`${API}/nomenclator/v1.0.0/nomenclator/coordinates`, async () => {
      // The short delay keeps the loading state on screen long enough to be asserted. The counter
      // rises after it, so it counts replies given rather than requests begun.
      await delay(5);
      return HttpResponse.json({ coordinates: CHALLENGES[challengesServed++ % CHALLENGES.length] });
    }),
    http.get(
      `${API}/nomenclator/v1.0.0/nomenclator/banks`,
      record(() => HttpResponse.json({ banks })),
    ),
    http.get(
      `${API}/coremz/1.0.2/card/username/:sub`,
      record(() => HttpResponse.json({ card: cardsOnServer })),
    ),
    http.post(
      `${API}/coremz/1.0.2/card`,
      record(() => addReply()),
    ),
  );
}

beforeEach(async () => {
  challengesServed = 0;
  // Only the entry with code "06" carries the certificate that the decrypt helper can open.
  // Decrypting the answers therefore also proves that the bank was chosen by the card's code and
  // not by its place in the list.
  banks = [
    { name: 'BANMET', code: '95', certificate: 'bm90IGEgY2VydGlmaWNhdGU=' },
    { name: 'BANDEC', code: '06', certificate: CERT },
    { name: 'BPA', code: '12', certificate: 'b3RybyBiYW5jbw==' },
  ];
  cardsOnServer = [];
  addReply = () => HttpResponse.json(cardJson('9204069955212087', '06'));
  const local = registry.find(SecurityLocalDataSource);
  await local.saveProfileModel(JSON.stringify(PROFILE));
  // The session's profile reading, over the stored profile; the rest of the login is not needed here.
  registry.put(SecurityController, {
    // Reads the store on every call, so a test can replace the profile after beforeEach has run. A
    // missing profile is thrown as an error, not returned as null.
    async getLocalProfile() {
      const profile = await local.getLocalProfileModel();
      if (!profile) throw new Error('No hay profile');
      return profile;
    },
  } as unknown as SecurityController);
  // Runs before any route opens and outside a route's scope. The success test relies on finding
  // CardController after the add-card route has closed.
  new CardBinding().dependencies();
  serve();
});

/** The real route entry, with its registrations owned by the route as in the app. */
function mount() {
  const nav = new Navigator();
  const routes: RouteEntry[] = [
    { name: '/home', page: () => <p>home</p>, keepsState: true },
    ...ADD_CARD_ROUTES.map((route) => route.make()),
  ];
  // The two scope functions connect navigation to the registry: registrations made while a route
  // opens are run under that route as owner, and releasing the owner drops them.
  nav.configure({
    routes,
    scope: { run: (owner, fn) => registry.runScoped(owner, fn), release: (owner) => registry.release(owner) },
  });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/** Opens the screen; `closed` settles with its result when it is popped. */
async function open(nav: Navigator): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Home is pushed only on an empty stack, so the same navigator can open the screen a second
    // time without stacking another home page. Its promise is left alone because home is not
    // closed in these tests.
    if (nav.stack.length === 0) void nav.toNamed('/home');
    closed = nav.toNamed('/AddCardView');
  });
  // The page is loaded through a dynamic import, so it is not there as soon as the navigation call
  // returns.
  await screen.findByTestId('add-card-view');
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be adopted, and awaiting open would then wait until the screen closed, which the test has yet
  // to cause.
  return { closed };
}

const input = (testId: string) => screen.getByTestId(`${testId}-input`) as HTMLInputElement;
/**
 * Replaces the field's whole value in one event, as a paste does. Tests that need key-by-key
 * typing must send growing prefixes.
 */
const type = (testId: string, value: string) => fireEvent.change(input(testId), { target: { value } });
const logo = () => screen.getAllByTestId('field-leading')[0].getAttribute('src');
/**
 * Gives the first activation form present, or "none", so a single comparison covers both which
 * form is shown and whether there is one.
 */
const formShown = () =>
  ['activation-telebanca', 'activation-tropical', 'activation-fincimex'].find((id) =>
    screen.queryByTestId(id),
  ) ?? 'none';
/**
 * A field without an error element reads as '', so "no message" can be compared like any other
 * text.
 */
const errorOf = (testId: string) => screen.queryByTestId(`${testId}-error`)?.textContent ?? '';
const accept = () => fireEvent.click(screen.getByTestId('add-card-accept'));
/** Lets a challenge request still on its way end inside the test. */
const settle = () =>
  waitFor(() =>
    expect([screen.queryByTestId('challenge-loading'), screen.queryByTestId('profile-loading')]).toEqual([
      null,
      null,
    ]),
  );
const addRequests = () => seen.filter((request) => request.method === 'POST');

/**
 * The answer fields appear only after the challenge has loaded, so the first one is awaited before
 * typing. It must not be used for a card whose form has no such fields.
 */
async function answerChallenge(values: { c1: string; c2: string; p1: string; p2: string }) {
  await screen.findByTestId('coordinate-1-input');
  type('coordinate-1', values.c1);
  type('coordinate-2', values.c2);
  type('pin-digit-1', values.p1);
  type('pin-digit-2', values.p2);
}

describe('recognising the bank while the number is typed', () => {
  // In these rows digits 5 and 6 go with the logo: 06 gives the BANDEC one under both 9204 and
  // 9240. The last two rows mark the threshold: seven digits bring up a form, six do not.
  it.each([
    ['9224959900121043', 'banmet_logo.png', 'activation-telebanca'],
    ['9205059900121043', 'banmet_logo.png', 'activation-telebanca'],
    ['9204069955212087', 'bandec_logo.png', 'activation-telebanca'],
    ['9205129977884410', 'bpa_logo.png', 'activation-telebanca'],
    ['9204049911112222', 'bicsa_logo.png', 'activation-telebanca'],
    ['9235039912345566', 'clasica_logo.png', 'activation-fincimex'],
    ['9200029912345566', 'ais.png', 'activation-fincimex'],
    ['9240069990123318', 'bandec_logo.png', 'activation-tropical'],
    ['9200779912345566', 'tarjeta_azul.png', 'none'],
    ['9240069', 'bandec_logo.png', 'activation-telebanca'],
    ['924006', 'tarjeta_azul.png', 'none'],
  ])('%s shows %s and %s', async (digits, picture, form) => {
    await open(mount());
    // Sends every prefix in turn, so recognition passes through each intermediate length as it
    // would for a user who types.
    for (let i = 1; i <= digits.length; i++) type('card-number', digits.slice(0, i));
    // On a cold run the screen may still be settling its first loads when the digits arrive.
    await waitFor(() => expect(logo()).toContain(picture));
    expect(formShown()).toBe(form);
    await settle();
  });

  it('switches to the Tropical form at 9240 0699 9 and back, with a new challenge each time', async () => {
    await open(mount());
    type('card-number', '9240069');
    // Digits are grouped in fours, so seven digits are displayed as eight characters.
    expect(input('card-number').value).toBe('9240 069');
    expect(screen.getByTestId('challenge-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('coordinate-1-caption')).toHaveTextContent('Coordenada B3');
    type('coordinate-1', '42');

    // Eight digits still belong to the telebanking form, so this step must not ask for a new
    // challenge. The ninth digit switches the form and brings the second one.
    type('card-number', '92400699');
    type('card-number', '924006999');
    expect(input('card-number').value).toBe('9240 0699 9');
    expect(formShown()).toBe('activation-tropical');
    expect(await screen.findByTestId('coordinate-1-caption')).toHaveTextContent('Coordenada A1 (Opcional)');
    expect(screen.getByTestId('pin-digit-1-caption')).toHaveTextContent(/^Posición 1 del pin$/);
    expect(screen.getByTestId('tropical-identity')).toHaveTextContent('85010112345');

    type('card-number', '92400699');
    expect(formShown()).toBe('activation-telebanca');
    // The anchored pattern matters: it fails if the "(Opcional)" of the Tropical form is still in
    // the caption.
    expect(await screen.findByTestId('coordinate-1-caption')).toHaveTextContent(/^Coordenada D2$/);
    // What was typed stays under the new labels.
    expect(input('coordinate-1').value).toBe('42');
    // One challenge for the first form, one for the switch and one for the way back. A request at
    // the eighth digit would have made this four.
    expect(challengesServed).toBe(3);
  });

  it('a number pasted whole that begins 924006999 gets the Tropical form', async () => {
    await open(mount());
    // The number arrives in one event, so the screen never passes through the seven-digit state
    // that would have shown the telebanking form first.
    type('card-number', '9240069990123318');
    expect(input('card-number').value).toBe('9240 0699 9012 3318');
    expect(formShown()).toBe('activation-tropical');
    await settle();
  });

  it('recomputes the bank when digits 5 and 6 are edited in place', async () => {
    await open(mount());
    type('card-number', '9224959900121043');
    expect(formShown()).toBe('activation-telebanca');
    await settle();
    // Only 95 becomes 03 here and the length stays at sixteen, so a check that reacted to length
    // alone would keep the old bank.
    type('card-number', '9224039900121043');
    expect(logo()).toContain('clasica_logo.png');
    expect(formShown()).toBe('activation-fincimex');
    await screen.findByTestId('fincimex-title');
  });

  it('deleting back to seven characters removes the form and the logo and empties the messages', async () => {
    await open(mount());
    type('card-number', '9224959900121043');
    await screen.findByTestId('coordinate-1-input');
    accept();
    expect(errorOf('card-expiry')).toBe(REQUIRED_FIELD);
    // Six digits are displayed as "9224 95", which are the seven characters of the test's name.
    type('card-number', '922495');
    expect(formShown()).toBe('none');
    expect(logo()).toContain('tarjeta_azul.png');
    expect(errorOf('card-expiry')).toBe('');
  });

  it('the trailing icon empties every field but the military ID and removes the form', async () => {
    await open(mount());
    type('card-number', '9224959900121043');
    type('card-expiry', '1228');
    await answerChallenge({ c1: '17', c2: '25', p1: '8', p2: '6' });
    type('cm-field', '12345678901');
    expect(screen.getByTestId('card-number-clear')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('card-number-suffix'));
    expect(input('card-number').value).toBe('');
    expect(input('card-expiry').value).toBe('');
    expect(formShown()).toBe('none');
    expect(screen.getByTestId('card-number-card')).toBeInTheDocument();
    // The form has been removed, so the answers can no longer be read from the screen; the
    // controller's own fields show whether they were really emptied.
    const controller = registry.find(AddCardController);
    expect(controller.textEditingCm.value).toBe('12345678901');
    expect([controller.textEditingCoordinate1.value, controller.textEditingPin2.value]).toEqual(['', '']);
  });
});

describe('validation on ACEPTAR', () => {
  // The rows are a number of fifteen digits, an expiry of three, and an expiry left empty, which
  // gets the "required" text and not the one about length.
  it.each([
    ['922495990012104', '1228', 'card-number', SIXTEEN_DIGITS],
    ['9224959900121043', '122', 'card-expiry', FOUR_DIGITS],
    ['9224959900121043', '', 'card-expiry', REQUIRED_FIELD],
  ])('number %s and expiry %j give under %s: %s', async (number, expiry, field, message) => {
    await open(mount());
    type('card-number', number);
    if (expiry) type('card-expiry', expiry);
    // Accepting before the challenge has arrived raises the loading alert, so the test waits for
    // it in order to reach field validation.
    await screen.findByTestId('coordinate-1-input');
    accept();
    expect(errorOf(field)).toBe(message);
    expect(addRequests()).toHaveLength(0);
  });

  it('a telebanking card asks for all four answers at once; filling one removes only its message', async () => {
    await open(mount());
    type('card-number', '9224959900121043');
    await screen.findByTestId('coordinate-1-input');
    accept();
    const fields = ['card-expiry', 'coordinate-1', 'coordinate-2', 'pin-digit-1', 'pin-digit-2'];
    expect(fields.map(errorOf)).toEqual(fields.map(() => REQUIRED_FIELD));
    // The military ID is optional: it gets no message although it is empty too.
    expect(errorOf('cm-field')).toBe('');
    type('coordinate-2', '7');
    accept();
    // Read after a second press, so this shows that validation clears the message of the field now
    // filled and sets the other four again.
    expect(fields.map(errorOf)).toEqual([REQUIRED_FIELD, REQUIRED_FIELD, '', REQUIRED_FIELD, REQUIRED_FIELD]);
  });

  it('a Tropical card needs the PIN digits but not the cells; a FINCIMEX card only number and expiry', async () => {
    await open(mount());
    type('card-number', '9240069990123318');
    type('card-expiry', '1228');
    await screen.findByTestId('coordinate-1-input');
    accept();
    expect(['coordinate-1', 'coordinate-2', 'pin-digit-1', 'pin-digit-2'].map(errorOf)).toEqual([
      '',
      '',
      REQUIRED_FIELD,
      REQUIRED_FIELD,
    ]);
    // The number is replaced on the same screen, so the rules have to follow the new card type and
    // not the one the form started with.
    type('card-number', '9235039912345566');
    await screen.findByTestId('fincimex-owner');
    type('card-expiry', '12');
    accept();
    expect(errorOf('card-expiry')).toBe(FOUR_DIGITS);
  });

  it('an unknown bank: ACEPTAR does nothing', async () => {
    await open(mount());
    type('card-number', '9200779912345566');
    type('card-expiry', '1228');
    accept();
    // An unknown bank is met with silence: no dialog, no message under the number and no request.
    expect(screen.queryByText(LOADING_TITLE)).toBeNull();
    expect(errorOf('card-number')).toBe('');
    expect(addRequests()).toHaveLength(0);
  });

  it('tells the user when the challenge is still loading, or shows why it failed', async () => {
    // Handlers added later are tried first by msw, so this one overrides the challenge handler
    // installed in beforeEach.
    server.use(
      http.get(`${API}/nomenclator/v1.0.0/nomenclator/coordinates`, async () => {
        // Long enough for accept to be pressed while the challenge is still on its way; the same
        // reply then fails, which covers both halves of the test.
        await delay(200);
        return HttpResponse.json({ fault: { code: 500, message: 'Runtime Error' } }, { status: 500 });
      }),
    );
    await open(mount());
    type('card-number', '9224959900121043');
    accept();
    const alert = await screen.findByText(CHALLENGE_LOADING);
    // The page's own button carries the same text, so the search is limited to the dialog that
    // holds the alert.
    fireEvent.click(within(alert.closest('[role="dialog"]') as HTMLElement).getByText('ACEPTAR'));
    expect(await screen.findByTestId('challenge-message', {}, { timeout: 2000 })).toHaveTextContent(
      'Error al sincronizar, navegue hacia atrás y vuelva a entrar a la vista.',
    );
    expect(addRequests()).toHaveLength(0);
  });
});

describe('the add request', () => {
  // Fills in a complete telebanking card but does not press accept, so each test can still change
  // something first. The closing promise is wrapped for the same reason as in open.
  async function fillTelebanca(pan: string, answers = { c1: '17', c2: '5', p1: '8', p2: '6' }) {
    const { closed } = await open(mount());
    type('card-number', pan);
    type('card-expiry', '0527');
    await answerChallenge(answers);
    return { closed };
  }

  it('sends the number under the app key and the answers under the card bank certificate, then closes with true', async () => {
    cardsOnServer = [];
    // The card joins the server's list only when the add request arrives. Finding it in the
    // controller later therefore proves that the list was read again after the add.
    addReply = () => {
      cardsOnServer = [cardJson('9204069955212087', '06')];
      return HttpResponse.json(cardsOnServer[0]);
    };
    const { closed } = await fillTelebanca('9204069955212087');
    type('cm-field', 'AB1234567');
    accept();
    expect(screen.getByText(LOADING_TITLE)).toBeInTheDocument();
    await expect(closed).resolves.toBe(true);

    const [sent] = addRequests();
    const body = sent.body as Record<string, string>;
    // Comparing the key arrays checks the order of the fields as well as their names, and would
    // show any extra field.
    expect(Object.keys(body)).toEqual(['pan', 'cardholder', 'expdate', 'cadenaEncript', 'CM', 'userName']);
    expect(decryptPkcs1(body.pan)).toBe('9204069955212087');
    // A one-digit cell goes in as typed.
    expect(decryptOaepSha1(body.cadenaEncript)).toBe('B317F452846');
    expect(body).toMatchObject({
      cardholder: 'Ana María Pérez López',
      expdate: '0527',
      CM: 'AB1234567',
      userName: 'sub-ana-7',
    });
    // The list was reloaded before the screen closed, and the screen's controller is gone with it.
    expect(seen.findLastIndex((r) => r.url.pathname.includes('/card/username/'))).toBeGreaterThan(
      seen.indexOf(sent),
    );
    expect(registry.find(CardController).cards.value.map((card) => card.last4)).toEqual(['2087']);
    // Closing the route must dispose the screen's controller; otherwise the next opening would
    // find the old card data.
    expect(registry.isRegistered(AddCardController)).toBe(false);
    expect(screen.queryByText(LOADING_TITLE)).toBeNull();
  });

  it.each([
    ['Tropical', '9240069990123318'],
    ['FINCIMEX', '9235039912345566'],
  ])('a %s card sends "cadenaEncript" and "CM" empty', async (_kind, pan) => {
    const { closed } = await open(mount());
    type('card-number', pan);
    type('card-expiry', '1228');
    // A FINCIMEX card shows no challenge fields, so waiting for them would time out. The Tropical
    // one must have its two PIN digits filled in to pass validation, yet they do not appear in the
    // request.
    if (pan.startsWith('924006999')) {
      await answerChallenge({ c1: '', c2: '', p1: '4', p2: '2' });
    }
    accept();
    await expect(closed).resolves.toBe(true);
    const body = addRequests()[0].body as Record<string, string>;
    expect([body.cadenaEncript, body.CM, decryptPkcs1(body.pan)]).toEqual(['', '', pan]);
  });

  it('a telebanking request with the military ID left empty sends "CM" empty', async () => {
    const { closed } = await fillTelebanca('9204069955212087');
    accept();
    await expect(closed).resolves.toBe(true);
    expect((addRequests()[0].body as Record<string, string>).CM).toBe('');
  });

  // The catalogues are given as functions because the table is built while tests are being
  // collected, before beforeEach has filled banks.
  it.each([
    ['no bank of the card code', () => banks.filter((bank) => bank.code !== '06')],
    ['an empty catalogue', () => []],
  ])('with %s nothing is sent: the dialog closes with a message', async (_case, catalogue) => {
    banks = catalogue();
    await fillTelebanca('9204069955212087');
    accept();
    expect(await screen.findByText(NO_BANK_CERTIFICATE)).toBeInTheDocument();
    expect(screen.queryByText(LOADING_TITLE)).toBeNull();
    expect(addRequests()).toHaveLength(0);
    // The form is kept as typed, so the user can try again without entering the number a second
    // time.
    expect(input('card-number').value).toBe('9204 0699 5521 2087');
  });

  it('a failed catalogue sends nothing either', async () => {
    // A catalogue that cannot be read ends in the same message as one without the card's bank.
    server.use(
      http.get(`${API}/nomenclator/v1.0.0/nomenclator/banks`, () =>
        HttpResponse.json({ fault: { code: 500, message: 'caído' } }, { status: 500 }),
      ),
    );
    await fillTelebanca('9204069955212087');
    accept();
    expect(await screen.findByText(NO_BANK_CERTIFICATE)).toBeInTheDocument();
    expect(addRequests()).toHaveLength(0);
  });

  // The replies cover three paths: a readable server message is shown as it is, "Runtime Error"
  // becomes the expired text, and a successful status whose body is not a full card counts as not
  // registered.
  it.each([
    [
      () =>
        HttpResponse.json(
          { fault: { code: 400, message: 'La tarjeta ya está registrada' } },
          { status: 400 },
        ),
      'La tarjeta ya está registrada',
    ],
    [
      () => HttpResponse.json({ fault: { code: 500, message: 'Runtime Error' } }, { status: 500 }),
      EXPIRED_MESSAGE,
    ],
    [() => HttpResponse.json({ funding_source_uuid: 'x' }), CARD_NOT_REGISTERED_MESSAGE],
  ])('a failure shows its message and keeps the form (%#)', async (reply, message) => {
    addReply = reply;
    await open(mount());
    // A FINCIMEX number keeps the challenge out of the way, so only the reply to the add request
    // decides the result.
    type('card-number', '9235039912345566');
    type('card-expiry', '1228');
    accept();
    const alert = await screen.findByText(message);
    expect(screen.queryByText(LOADING_TITLE)).toBeNull();
    expect(input('card-number').value).toBe('9235 0399 1234 5566');
    expect(input('card-expiry').value).toBe('12/28');
    fireEvent.click(within(alert.closest('[role="dialog"]') as HTMLElement).getByText('ACEPTAR'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    // ACEPTAR may be pressed again.
    addReply = () => HttpResponse.json(cardJson('9235039912345566', '03'));
    accept();
    // Two requests in total show that the failed attempt did not leave the button blocked.
    await waitFor(() => expect(addRequests()).toHaveLength(2));
  });

  it('without a stored profile nothing is sent and the user is told', async () => {
    // Overwrites the profile saved by beforeEach, and does so before the screen is opened.
    await registry.find(SecurityLocalDataSource).saveProfileModel('');
    await open(mount());
    type('card-number', '9235039912345566');
    type('card-expiry', '1228');
    accept();
    expect(await screen.findByText(NO_PROFILE)).toBeInTheDocument();
    expect(screen.queryByText(LOADING_TITLE)).toBeNull();
    expect(addRequests()).toHaveLength(0);
  });

  it('each opening starts empty', async () => {
    // One navigator serves both openings. A new one would start clean anyway and prove nothing
    // about disposal.
    const navigator = mount();
    await open(navigator);
    type('card-number', '9235039912345566');
    await act(async () => {
      navigator.back();
    });
    // Checked between the two openings, so the empty fields below come from a new controller and
    // not from the old one being reset.
    expect(registry.isRegistered(AddCardController)).toBe(false);
    await open(navigator);
    expect(input('card-number').value).toBe('');
    expect(formShown()).toBe('none');
  });
});
