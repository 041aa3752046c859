/*
 * Runs the transfer menu on a mounted navigator against a mocked server and checks what it draws
 * and how often it asks. Requests to the filter address are noted in `seen`, and `queries` turns
 * them into plain objects for counting. The account and the answers are set before the screen
 * opens, because the menu asks as it opens and its tiles look the account up when tapped. `open`
 * builds the transfer binding by hand; the first case instead gives the route its own binding, and
 * the avatar case leaves the screen out and takes the load straight from the controller.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { Nav } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { signedInServer } from '../../security/testing/session_fixture';
import { PathsService } from '../../../core/helpers/path_service';
import { imageCache } from '../../../widgets/images/image_provider';
import { userPictures } from '../../../widgets/images/network_image.testing';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { TransferBinding, TransferMenuBinding } from '../bindings/transfer_binding';
import { TransferController } from '../controllers/transfer_controller';
import { TRANSFER_PATHS } from '../data/datasources/transfer_remote_datasource';
import {
  MENU_RUNTIME_TEXT,
  NO_RECENT,
  TRANSFER_OPTIONS_GROUP,
  TransferOptionsView,
} from './transfer_options_view';

const FILTER = `${config.hosts.api}${TRANSFER_PATHS.filter}`;
const { server, seen, record } = signedInServer('AcCeSs-menu-1', userPictures);

/**
 * The name defaults to the username, so jdoe arrives as 'jdoe X'; a row titled 'Juan Doe'
 * therefore takes its name from the signed-in account.
 */
const side = (username: string, bank: string, last4: string, name = username) => ({
  username,
  name,
  lastname: 'X',
  bank,
  last4,
});
const transfer = (amount: string, source: object, recipient: object, denom = 'Aceptada') => ({
  amount,
  currency: 'cup',
  created_at: '2024-03-05T15:07:00',
  status_code: '1111',
  status_denom: denom,
  transaction_signature: `SIG-${amount}`,
  source,
  recipient,
});

/**
 * Four transfers for five rows: the first has jdoe on both sides and shows as sent and as
 * received. The third recipient is a bare card, titled by bank and digits, and the fourth a user
 * with no bank.
 */
const FOUR = [
  transfer('50', side('jdoe', '95', '1043'), side('jdoe', '06', '2087')),
  transfer('20', side('ana', '06', '4321', 'Ana'), side('jdoe', '95', '1043')),
  transfer('7', side('jdoe', '95', '1043'), { bank: '12', last4: '9876' }, 'Pendiente'),
  transfer('3', side('jdoe', '95', '1043'), { username: 'luis', name: 'Luis', lastname: 'G' }),
];

/**
 * Answers go out in order and the last one repeats: with two, the calls get the first, the second,
 * then the second again. They are functions because a Response body can be read only once, so a
 * repeat needs a new one.
 */
function replying(...answers: (() => Response)[]) {
  let call = 0;
  server.use(
    http.get(
      FILTER,
      record(() => answers[Math.min(call++, answers.length - 1)]()),
    ),
  );
}
const list =
  (transfers: object[], avatars: object = {}) =>
  () =>
    HttpResponse.json({ transfer: transfers, avatars });
const fault = (message: string) => () =>
  HttpResponse.json({ fault: { code: 500, type: 'Fault', message, description: '' } }, { status: 500 });

/**
 * The binding comes first because the lookup needs its controller. The payment password is the
 * text 'true' or 'false', not a boolean.
 */
function signIn(paymentPassword: string) {
  new AccountBinding();
  registry
    .find(AccountController)
    .setAccount(new AccountModel({ username: 'jdoe', name: 'Juan', lastname: 'Doe', paymentPassword }));
}

async function open(extraRoutes: string[] = []) {
  new TransferBinding();
  // The tiles open their routes through the app's own navigator.
  Nav.reset();
  return mountScreen({
    navigator: Nav,
    routes: [
      { name: '/transferOptions', page: () => <TransferOptionsView />, keepsState: false },
      ...extraRoutes.map((name) => ({
        name,
        page: () => <p data-testid={`page-${name}`}>{name}</p>,
        keepsState: false,
      })),
    ],
    start: '/transferOptions',
  });
}

/**
 * Query values come back as text, and comparing whole objects also rules out extra parameters.
 */
const RECENT = { limit: '10', offset: '0' };
const queries = () => seen.map((request) => Object.fromEntries(request.url.searchParams));
const titles = () =>
  screen
    .getAllByTestId('transfer-row')
    .map((row) => [
      within(row).getByTestId('transfer-row-title').textContent,
      within(row).getByTestId('transfer-row-amount').textContent,
    ]);

describe('TransferOptionsView through its route binding', () => {
  it('asks once as the route is built, and once more each time it shows again', async () => {
    signIn('true');
    replying(list(FOUR));
    Nav.reset();
    await mountScreen({
      navigator: Nav,
      routes: [
        {
          name: '/transferOptions',
          binding: new TransferMenuBinding(),
          page: () => <TransferOptionsView />,
          keepsState: false,
        },
        { name: '/transferHistorial', page: () => <p>historial</p>, keepsState: false },
      ],
      start: '/transferOptions',
    });
    await screen.findAllByTestId('transfer-row');
    expect(queries()).toEqual([RECENT]);
    await act(async () => void Nav.toNamed('/transferHistorial'));
    await act(async () => void Nav.back());
    await screen.findAllByTestId('transfer-row');
    // Gives a stray third request time to arrive before the count; without the pause, one sent
    // late would go unseen.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(queries()).toEqual([RECENT, RECENT]);
  });
});

describe('the recent transfers as they land', () => {
  it('start loading their server avatars, once each, before any row is drawn', async () => {
    signIn('true');
    replying(list(FOUR, { ana: 'images/user/avatar/ana.png', luis: 'assets/images/otro.png' }));
    let pictures = 0;
    server.use(
      http.get(`${PathsService.mediaHost}images/user/*`, () => {
        pictures++;
        return new HttpResponse(null, { status: 404 });
      }),
    );
    new TransferBinding();
    // Emptied so that the count below covers this reply alone.
    imageCache().clear();
    // A separate instance with the same address finds the cached picture, so the lookup goes by
    // content and not by identity.
    const ana = new NetworkImageSSL(`${PathsService.mediaHost}images/user/avatar/ana.png`, '');
    await registry.find(TransferController).recentTransfers.take(undefined).result;
    expect(imageCache().containsKey(ana)).toBe(true);
    // Two avatars came but one entry is expected: the 'assets/' path of luis is not loaded from
    // the server.
    expect(imageCache().count).toBe(1);
    // The 404 still counts, since the handler tallies requests and not pictures received.
    await waitFor(() => expect(pictures).toBe(1));
  });
});

describe('TransferOptionsView', () => {
  it('lists the recent transfers with the own-card pair sent above received, and a redraw asks nothing', async () => {
    signIn('true');
    replying(list(FOUR, { ana: 'images/user/avatar/ana.png' }));
    await open();
    await screen.findAllByTestId('transfer-row');
    expect(titles()).toEqual([
      ['Juan Doe', '-50.00'],
      ['Juan Doe', '+50.00'],
      ['Ana X', '+20.00'],
      ['BPA(9876)', '-7.00'],
      ['Luis G', '-3.00'],
    ]);
    // Updating the view's group redraws it without a new showing, and the same five rows must come
    // from the reply already held.
    act(() => registry.find(TransferController).update([TRANSFER_OPTIONS_GROUP]));
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(titles()).toHaveLength(5);
    expect(queries()).toEqual([{ limit: '10', offset: '0' }]);
  });

  it("draws each row as the list's own child, entering by its class, with no style but its badge's", async () => {
    signIn('true');
    replying(list(FOUR, { ana: 'images/user/avatar/ana.png' }));
    await open();
    const rows = await screen.findAllByTestId('transfer-row');
    const recent = screen.getByTestId('recent-transfers');
    expect([...recent.children]).toEqual(rows);
    for (const row of rows) expect(row.classList.contains('tl-tmenu-rise')).toBe(true);
    // The pictures take their sizes from the shared picture components.
    const styled = [...recent.querySelectorAll('[style]')].filter(
      (element) => !element.closest('.tl-trow-pic'),
    );
    // Outside the pictures, the elements with an inline style must be exactly the status badges,
    // in document order.
    expect(styled).toEqual(screen.getAllByTestId('transfer-row-status'));
  });

  it.each([
    ['an empty reply', list([]), NO_RECENT, false],
    ['a runtime fault', fault('Runtime Error'), MENU_RUNTIME_TEXT, true],
    ['another fault', fault('Sin conexión'), 'Sin conexión', true],
  ])(
    '%s shows its message in the error form; a failure offers Recargar',
    async (_l, answer, text, failed) => {
      signIn('true');
      // The second answer serves the Recargar click; the empty reply offers no such button and its
      // case ends before using it.
      replying(answer, list([FOUR[2]]));
      await open();
      const message = await screen.findByTestId('recent-message');
      expect(message).toHaveTextContent(text);
      expect(within(message).getByTestId('pig-widget-picture').getAttribute('src')).toContain(
        'sin_factura_azul',
      );
      const reload = within(message).queryByRole('button', { name: 'Recargar' });
      expect(reload !== null).toBe(failed);
      if (!reload) return;
      fireEvent.click(reload);
      await waitFor(() => expect(screen.getAllByTestId('transfer-row')).toHaveLength(1));
      expect(queries()).toEqual([RECENT, RECENT]);
    },
  );

  // 'false' signs in an account without a payment password; undefined builds the account
  // controller and loads no account. Both must fail the guard.
  it.each(['false', undefined])('a payment password %s keeps the tiles closed', async (flag) => {
    if (flag) signIn(flag);
    else new AccountBinding();
    replying(list([]));
    // The route exists here, so staying on the menu is the guard's doing and not a missing page.
    const nav = await open(['/transferCard']);
    fireEvent.click(screen.getByTestId('transfer-tile-transferCard'));
    expect(
      await screen.findByText('Agregue la contraseña de pago para utilizar esta opción.'),
    ).toBeInTheDocument();
    expect(nav.currentRoute).toBe('/transferOptions');
  });

  it('a tile opens its route with its arguments; the menu asks again when it shows anew', async () => {
    signIn('true');
    replying(list([]));
    const nav = await open(['/transferCard']);
    // Waiting for the first reply keeps the two requests apart: one from the opening, one from the
    // return.
    await screen.findByTestId('recent-message');
    fireEvent.click(screen.getByTestId('transfer-tile-transferCard'));
    await screen.findByTestId('page-/transferCard');
    expect(nav.arguments).toEqual({ routeName: '/transferOptions' });
    await act(async () => void nav.back());
    await waitFor(() => expect(queries()).toHaveLength(2));
  });

  it('a failure followed by a successful request shows the rows; the receipt opens with the row', async () => {
    signIn('true');
    // The first request fails and any later one gets the single row, so the row can only come from
    // asking again.
    replying(fault('Sin conexión'), list([FOUR[2]]));
    const nav = await open();
    await screen.findByTestId('recent-message');
    // The history stands over the menu; closing it asks again.
    fireEvent.click(screen.getByTestId('transfer-history-button'));
    await screen.findByTestId('historical-transfer-view');
    await act(async () => void nav.back());
    await waitFor(() => expect(screen.getAllByTestId('transfer-row')).toHaveLength(1));
    expect(screen.queryByTestId('recent-message')).toBeNull();

    fireEvent.click(screen.getByTestId('transfer-row-title'));
    expect(await screen.findByText('Detalles de la transferencia')).toBeInTheDocument();
    // The row in the menu underneath already shows this title once, so a second match belongs to
    // the receipt.
    expect(screen.getAllByText('BPA(9876)').length).toBeGreaterThan(1);
  });
});
