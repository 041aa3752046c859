/*
 * Drives GiftController.sendGift through its real dialogs and keypad against a mock server, then
 * checks what was sent and how the outcome settled. Each test starts from a fresh account with a
 * payment password and a newly mounted screen. A test that goes past the guard starts the road,
 * answers the confirmation, types the PIN and only then awaits the outcome. The last test covers
 * the recent gifts instead: their avatars must begin loading with the reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { decryptPkcs1 } from '../../../../../sandbox/crypto/decrypt.mjs';
import { config } from '../../../core/constants/config';
import { PathsService } from '../../../core/helpers/path_service';
import { type Navigator } from '../../../core/navigation';
import { mountScreen } from '../../../core/navigation/screen_testing';
import { registry } from '../../../core/state';
import { imageCache } from '../../../widgets/images/image_provider';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import type { PaymentOutcome } from '../../../widgets/payment_road';
import { AccountBinding, AccountController, AccountModel } from '../../account';
import { assetFromDisk } from '../../account/testing/account_fixture';
import { signedInServer } from '../../security/testing/session_fixture';
import { GiftBinding } from '../bindings/gift_binding';
import type { GiftModel } from '../data/models/gift_model';
import { GiftController, recentGifts, type GiftForm } from './gift_controller';

const URL = `${config.hosts.api}/giftapi/v1.0.0/gift`;
const { server, seen, record } = signedInServer('GiFt-road-1');
const PIN = '246810';

const form: GiftForm = {
  amount: '25.00',
  description: 'Feliz día',
  fundingSourceUuid: 'fs-1',
  cardCurrency: 'cup',
  recipientUsername: 'lucia',
  recipientCurrency: 'CUP',
  recipientName: 'Lucía Gómez',
  cardGiftUuid: 'pc-amor',
  holder: 'Ana Pérez',
  last4: '1043',
};

let nav: Navigator;
beforeEach(async () => {
  Object.assign(window, { innerWidth: 412, innerHeight: 915 });
  AccountController.resetInstance();
  new AccountBinding();
  // sendGift reads its account through new AccountController(), so the state set on this found
  // controller has to be the state that call sees.
  const accounts = registry.find(AccountController);
  accounts.loadAsset = assetFromDisk;
  // The payment password flag is the text 'true', which lets the road past its guard; the first
  // test swaps in an account with 'false'.
  accounts.account = new AccountModel({ username: 'demo', paymentPassword: 'true', fingerPrint: 'false' });
  accounts.isAccountLoaded.value = true;
  new GiftBinding();
  nav = await mountScreen();
});

/**
 * Starts the road inside act but hands back its promise unawaited, since the road stands still
 * until the dialogs are answered.
 */
function send(): Promise<PaymentOutcome<GiftModel>> {
  let outcome!: Promise<PaymentOutcome<GiftModel>>;
  act(() => {
    outcome = new GiftController().sendGift(form, { nav, confirmation: () => <span>confirmar</span> });
  });
  return outcome;
}

/**
 * Answers the road's two stops in order: the confirmation, then the PIN. Each tap has its own act,
 * so React settles before the next digit is pressed.
 */
async function acceptAndType(pin: string) {
  // Found before act: a lookup that waits turns React's act environment off while it waits.
  const accept = await screen.findByTestId('dialog-accept');
  await act(async () => fireEvent.click(accept));
  await screen.findByTestId('password-keypad');
  for (const digit of pin)
    await act(async () => fireEvent.click(screen.getByTestId(`keypad-digit-${digit}`)));
}

describe('the gift payment road', () => {
  it('without a payment password shows the notice and sends nothing', async () => {
    registry.find(AccountController).account = new AccountModel({
      username: 'demo',
      paymentPassword: 'false',
    });
    // Can be awaited at once, unlike the other sends: the guard ends the road before any dialog
    // asks for an answer, and the notice is opened without being waited for.
    const outcome = await send();
    expect(outcome.kind).toBe('cancelled');
    expect(
      await screen.findByText('Agregue la contraseña de pago para utilizar esta opción.'),
    ).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  // The status name is read before the code. 'Aceptada' and 'Fallida' are listed in GIFT_STATUS;
  // 'Pendiente' is in neither list, so it settles as pending.
  it.each([
    ['accepted', { status_code: 1111, status_denom: 'Aceptada' }],
    ['pending', { status_code: 1121, status_denom: 'Pendiente' }],
    ['failed', { status_code: 1112, status_denom: 'Fallida' }],
  ])('sends every key with the encrypted PIN and reads a %s gift', async (kind, gift) => {
    server.use(
      http.post(
        URL,
        record(() => HttpResponse.json({ gift: { uuid: 'g1', ...gift } })),
      ),
    );
    const outcome = send();
    await acceptAndType(PIN);
    expect((await outcome).kind).toBe(kind);
    const body = seen[0].body as Record<string, string>;
    // Comparing arrays fixes the order of the keys as well as their presence, so fingerprint must
    // be there although only the PIN was used.
    expect(Object.keys(body)).toEqual([
      'amount',
      'description',
      'funding_source_uuid',
      'funding_recipient_username',
      'currency',
      'card_gift_uuid',
      'payment_password',
      'fingerprint',
    ]);
    // The PIN is compared after decryption, which shows that the body carried it encrypted and
    // that it survived the keypad intact.
    expect([body.card_gift_uuid, body.fingerprint, decryptPkcs1(body.payment_password)]).toEqual([
      'pc-amor',
      '',
      PIN,
    ]);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('answers a server fault with its message, the spinner closed', async () => {
    server.use(
      http.post(
        URL,
        record(() => HttpResponse.json({ fault: { message: 'Saldo insuficiente' } }, { status: 400 })),
      ),
    );
    const outcome = send();
    await acceptAndType(PIN);
    const settled = await outcome;
    // For any other kind the left side gives false, which fails the comparison, so this checks the
    // kind and the message together.
    expect(settled.kind === 'rejected' && settled.message).toBe('Saldo insuficiente');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});

describe('the recent gifts as they land', () => {
  it('start loading their server avatars, once each, before any row is drawn', async () => {
    let pictures = 0;
    server.use(
      http.get(URL, () =>
        HttpResponse.json({
          gift: [],
          avatars: { lucia: 'images/user/avatar/lucia.png', jorge: 'images/user/avatar/jorge.svg' },
        }),
      ),
      http.get(`${PathsService.mediaHost}images/user/*`, () => {
        pictures++;
        return new HttpResponse(null, { status: 404 });
      }),
    );
    new GiftBinding();
    // Starts from an empty cache so that the count below holds only what this reply put there.
    imageCache().clear();
    // A separate provider for the same address: finding it in the cache shows that entries are
    // matched by value, not by object.
    const lucia = new NetworkImageSSL(`${PathsService.mediaHost}images/user/avatar/lucia.png`, '');
    // The avatars are asked for before the page is handed on, so the cache can be checked as soon
    // as this settles.
    await recentGifts.take(undefined).result;
    // Two avatars arrive but one entry is expected: the .svg one is skipped.
    expect([imageCache().containsKey(lucia), imageCache().count]).toEqual([true, 1]);
    // The page does not wait for its pictures, so the request may reach the server after the
    // result has settled.
    await waitFor(() => expect(pictures).toBe(1));
  });
});
