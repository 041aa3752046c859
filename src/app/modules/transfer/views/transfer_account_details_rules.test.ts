/*
 * Checks the receipt's rules directly, with no rendering and no server: the status line, the
 * signed amount, the avatar test, and how a whole reply becomes the receipt's arguments. Tables of
 * inputs and expected values cover the small rules. The argument tests share one complete `reply`;
 * each variation spreads it into a new object, so the base keeps its values from test to test.
 */
import { describe, expect, it } from 'vitest';
import {
  STATUS_GREEN,
  STATUS_RED,
  amountLine,
  isPictureAvatar,
  receiptAmount,
  receiptArguments,
  type ReceiptTransfer,
} from './transfer_account_details_rules';

describe('receipt lines', () => {
  it.each([
    ['Aceptada', { text: 'Transferencia confirmada', color: STATUS_GREEN }],
    ['Fallida', { text: 'Transferencia fallida', color: STATUS_RED }],
    ['Pendiente', { text: '', color: STATUS_GREEN }],
    [undefined, null],
  ])('status %j', async (denom, line) => {
    const { statusLine } = await import('./transfer_account_details_rules');
    // `toEqual` compares contents, since `statusLine` builds a new object on each call.
    // "Pendiente" matches neither known wording and still gets a line, empty and green, while an
    // undefined status gives null, meaning no line at all.
    expect(statusLine(denom, 'Transferencia confirmada', 'Transferencia fallida')).toEqual(line);
  });

  it.each([
    ['250.00', 'CUP', '-250.00 CUP'],
    ['1234.50', 'usd', '-1234.50 USD'],
    ['+10.00', 'cup', '+10.00 CUP'],
    ['-5.00', 'CUP', '-5.00 CUP'],
  ])('amount %s %s', (monto, currency, text) => {
    // "1234.50" holds no sign, so it gains a minus; "+10.00" and "-5.00" already hold one and pass
    // unchanged. The currency is upper-cased in either case.
    expect(amountLine(monto, currency)).toBe(text);
  });

  it.each([
    ['images/user/avatar/abc.png', true],
    ['06', false],
    ['', false],
  ])('avatar %j is a picture: %s', (avatar, picture) => {
    expect(isPictureAvatar(avatar)).toBe(picture);
  });
});

describe('receipt amount', () => {
  it.each([
    ['250', '250', '250.00'],
    ['1234.5', '1234.50', '1234.50'],
    ['25.0', '25.00', '25.00'],
    // A reply without a readable amount still gets a receipt, with the amount that was sent.
    [undefined, '12.00', '12.00'],
    ['', '12.00', '12.00'],
    ['n/a', '7.5', '7.50'],
  ])('reply %j, sent %j', (reply, sent, shown) => {
    // "n/a" becomes NaN and is passed over, so the sent "7.5" is taken and padded to "7.50": the
    // fallback gets two decimals as well.
    expect(receiptAmount(reply, sent)).toBe(shown);
  });
});

describe('receipt arguments', () => {
  // The two banks differ on purpose: with an empty recipient avatar the receipt must take the
  // source's "95", not the recipient's "06". Months count from 0 in this constructor, so 2 is
  // March.
  const reply: ReceiptTransfer = {
    amount: '250',
    currency: 'CUP',
    description: 'alquiler',
    transactionSignature: 'SIG-778',
    statusCode: '1111',
    statusDenom: 'Aceptada',
    createdAt: new Date(2024, 2, 5, 14, 7, 9),
    source: { bank: '95', name: 'Ana', lastname: 'Pérez', last4: '1043', username: 'ana' },
    recipient: { avatar: '', bank: '06', name: 'Ana', lastname: 'Pérez', last4: '2087', username: 'ana' },
  };

  it('fills every argument from the reply', () => {
    const args = receiptArguments(reply, 'Ana Pérez (2087)', '250.00');
    // Spreading the Map into pairs makes the order of the rows part of the comparison.
    expect({ ...args, elements: [...args.elements] }).toEqual({
      titleAppBarText: 'Detalles de la transferencia',
      mainText: 'Ana Pérez (2087)',
      elements: [
        ['Descripción', 'alquiler'],
        ['No.Operación', 'SIG-778'],
      ],
      montoReal: '250.00',
      currency: 'CUP',
      accountAvatar: '95',
      statusDenom: 'Aceptada',
      fecha: reply.createdAt,
      qr: 'SIG-778',
      textoPagoConfirmado: 'Transferencia confirmada',
      textoPagoFallido: 'Transferencia fallida',
      bankImageDeTarjeta: '95',
      cardholderTarjeta: 'Ana Pérez',
      last4DeTarjeta: '1043',
      currencyDeTarjeta: 'CUP',
      payForMe: true,
    });
  });

  it.each([
    ['an empty description lists only the operation', { description: '' }, ['No.Operación']],
    ['no description lists only the operation', { description: undefined }, ['No.Operación']],
  ])('%s', (_name, change, labels) => {
    // An empty and an undefined description are both left out, while the operation row is set
    // unconditionally.
    expect([...receiptArguments({ ...reply, ...change }, 'x', '1.00').elements.keys()]).toEqual(labels);
  });

  it("takes the recipient's picture when it has one", () => {
    const withPicture = {
      ...reply,
      recipient: { ...reply.recipient, avatar: 'images/user/avatar/luis.png' },
    };
    expect(receiptArguments(withPicture, 'x', '1.00').accountAvatar).toBe('images/user/avatar/luis.png');
  });

  it('shows no code for a reply without a signature', () => {
    // The code is undefined here, although the operation row still exists with an empty value.
    expect(receiptArguments({ ...reply, transactionSignature: undefined }, 'x', '1.00').qr).toBeUndefined();
  });
});
