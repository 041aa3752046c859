/*
 * Checks the pure functions that turn transfer records into list rows, row texts, pictures and
 * receipt arguments. A record goes through `deriveRows`, which signs the amount and may yield two
 * rows; the other functions then read the row or its record together with the viewer's account.
 * The list kind changes some results, such as the bank picture, the signing and the form of the
 * receipt amount, so it is passed along throughout. The sample records are shared between tests,
 * which relies on the functions leaving them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { PathsService } from '../../../core/helpers/path_service';
import {
  avatarEntries,
  bankType,
  deriveRows,
  getAvatarProvider,
  historialDetailValues,
  receiptArguments,
  rowFields,
  setAmount,
  setAvatar,
  setSubtitle,
  setTitle,
  transferDetArguments,
  TransferListKind,
  type TransferRecordLike,
  type TransferRow,
} from './transfer_rows';

/**
 * The account looking at the list; comparing its `username` with a record's two sides decides
 * between sent and received.
 */
const me = { username: 'jdoe', name: 'Juan', lastname: 'Doe', avatar: 'images/user/avatar/jdoe.png' };
const date = new Date(2024, 2, 5, 15, 7, 0);

/**
 * By default a transfer sent by the viewer to a card: the recipient has a bank and last digits but
 * no user name. Overrides replace a whole side; they are not merged into it.
 */
function transfer(over: Partial<TransferRecordLike> = {}): TransferRecordLike {
  return {
    amount: '50',
    currency: 'cup',
    createdAt: date,
    statusCode: '1111',
    statusDenom: 'Aceptada',
    transactionSignature: 'SIG-1',
    source: { username: 'jdoe', name: 'Juan', lastname: 'Doe', bank: '95', last4: '1111' },
    recipient: { bank: '12', last4: '9876' },
    ...over,
  };
}

/**
 * The viewer's user name stands on both sides, which marks a transfer between own cards.
 */
const ownCard = transfer({
  recipient: { username: 'jdoe', name: 'Juan', lastname: 'Doe', bank: '06', last4: '2087' },
});
const received = transfer({
  source: { username: 'ana', name: 'Ana', lastname: 'Pérez', bank: '06', last4: '4321' },
  recipient: { username: 'jdoe', bank: '95', last4: '1043' },
});
/**
 * The recipient has a user name but no bank or last digits, so this one goes to an account, not a
 * card.
 */
const toAccount = transfer({ recipient: { username: 'luis', name: 'Luis', lastname: 'Gómez' } });
const avatars = { ana: 'images/user/avatar/ana.png', luis: 'images/user/avatar/luis.png' };
/**
 * `setAvatar` and `historialDetailValues` take only the picture paths, while the receipt functions
 * take key and value pairs from `avatarEntries`.
 */
const values = Object.values(avatars);

/**
 * Takes the first row, which for an own-card transfer is the sent one.
 */
const one = (record: TransferRecordLike, kind: TransferListKind = TransferListKind.menu) =>
  deriveRows([record], me, kind)[0];

describe('deriving rows', () => {
  it.each(Object.values(TransferListKind))(
    '%s: an own-card transfer is listed sent above received',
    (kind) => {
      const rows = deriveRows([ownCard, received, toAccount], me, kind);
      // Three records give four rows: the own-card one yields "-50" then "+50", followed by "+50"
      // for the received one and "-50" for the account transfer.
      expect(rows.map((row) => row.signedAmount)).toEqual(['-50', '+50', '+50', '-50']);
      expect(rows.map((row) => setAmount(row.signedAmount, kind))).toEqual([
        '-50.00',
        '+50.00',
        '+50.00',
        '-50.00',
      ]);
      // Both rows of an own-card pair come from the same record, so their keys have to differ to
      // be usable as list keys.
      expect(new Set(rows.map((row) => row.key)).size).toBe(4);
    },
  );

  // Signing must go to the row, never back into the record; otherwise a second pass would start
  // from an amount already signed.
  it('leaves the records as they came and gives the same rows every time', () => {
    const records = [ownCard, received];
    const first = deriveRows(records, me, TransferListKind.menu);
    const again = deriveRows(records, me, TransferListKind.menu);
    expect(again).toEqual(first);
    expect(ownCard.amount).toBe('50');
    expect(received.amount).toBe('50');
  });

  // The two kinds sign differently: for a received "+20" the menu leaves the text alone, while the
  // paged list puts another plus in front.
  it.each([
    ['menu keeps a sign already there', TransferListKind.menu, '+20', '+20'],
    ['paged adds its own', TransferListKind.paged, '+20', '++20'],
  ])('%s', (_label, kind, amount, signed) => {
    expect(one({ ...received, amount }, kind).signedAmount).toBe(signed);
  });

  // Both the account's and the recipient's user names are missing here, and two missing names must
  // not count as a match.
  it('without a loaded account nothing reads as received', () => {
    const row = deriveRows(
      [transfer({ recipient: { bank: '12', last4: '9876' } })],
      {},
      TransferListKind.menu,
    )[0];
    expect(row.signedAmount).toBe('-50');
  });

  // The two sides are equal as texts, but an empty user name does not identify anyone, so the
  // record stays a single row.
  it('two records without user names are not taken for an own-card pair', () => {
    const rows = deriveRows(
      [transfer({ source: { username: '' }, recipient: { username: '' } })],
      me,
      'menu',
    );
    expect(rows).toHaveLength(1);
  });
});

describe('row texts', () => {
  // In these cases a card of a listed bank is titled with its label and an unlisted code such as
  // 05 with nothing. The subtitle shows the viewer's side: the source card when sent, the
  // receiving card when received. In the last case the blank after the name stays because the
  // surname is missing, and there is no card to label.
  it.each<[string, TransferRecordLike, string, string]>([
    ['own cards', ownCard, 'Juan Doe', 'BANMET(1111)'],
    ['to a BPA card', transfer(), 'BPA(9876)', 'BANMET(1111)'],
    ['to a card of code 05', transfer({ recipient: { bank: '05', last4: '9876' } }), '', 'BANMET(1111)'],
    ['received from another user', received, 'Ana Pérez', 'BANMET(1043)'],
    ['sent to an account', toAccount, 'Luis Gómez', 'BANMET(1111)'],
    [
      'received into the account',
      transfer({
        source: { username: 'ana', bank: '06', last4: '4' },
        recipient: { username: 'jdoe', name: 'Juan' },
      }),
      'Juan ',
      '',
    ],
  ])('%s: title and subtitle', (_label, record, title, subtitle) => {
    const row = one(record);
    expect(setTitle(row.record, me)).toBe(title);
    expect(setSubtitle(row)).toBe(subtitle);
  });

  // One record, two subtitles: the sent row shows the card charged, 1111, and the received row the
  // card credited, 2087.
  it('the received row of an own-card pair shows the receiving card', () => {
    const [sent, got] = deriveRows([ownCard], me, TransferListKind.menu);
    expect([setSubtitle(sent), setSubtitle(got)]).toEqual(['BANMET(1111)', 'BANDEC(2087)']);
  });

  // Codes without a label, and a missing code, give the empty text rather than the bare digits.
  it.each([
    ['95', 'BANMET(1111)'],
    ['06', 'BANDEC(1111)'],
    ['12', 'BPA(1111)'],
    ['04', 'BICSA(1111)'],
    ['05', ''],
    ['02', ''],
    ['03', ''],
    [undefined, ''],
  ])('bank label of %s', (code, label) => {
    expect(bankType(code, '1111')).toBe(label);
  });

  // A leading sign is required, so "25" shows nothing. After a minus a second sign is tolerated:
  // "-+25" becomes "-25.00". An amount that rounds to zero there loses its sign, and 1e21 appears
  // in exponent form, as `toFixed` writes numbers of that size.
  it.each([
    ['+1234.5', '+1234.50'],
    ['-1000000', '-1000000.00'],
    ['-25', '-25.00'],
    ['+0.005', '+0.01'],
    ['-+25', '-25.00'],
    ['-+0.001', '0.00'],
    ['+1000000000000000000000', '+1e+21'],
    ['25', ''],
    ['+abc', ''],
    ['-', ''],
  ])('amount %s shows %s', (signed, shown) => {
    expect(setAmount(signed)).toBe(shown);
  });
});

describe('row pictures', () => {
  // User pictures are found by a path that contains the user name: the recipient's when sent, the
  // sender's when received. Bank cards use a local file instead, and the filtered list takes it
  // from the logos folder rather than the icons. With no match or no user name the result is the
  // empty text, for which the list row draws the user photo.
  it.each<[string, TransferRecordLike, TransferListKind, string]>([
    ['own cards: the account avatar', ownCard, 'menu', me.avatar],
    ['to an account: the value holding the recipient', toAccount, 'menu', avatars.luis],
    ['to a card, menu: the bank icon', transfer(), 'menu', 'assets/images/iconos/BPA.png'],
    ['to a card, paged: the bank icon', transfer(), 'paged', 'assets/images/iconos/BPA.png'],
    ['to a card, filtered: the bank logo', transfer(), 'filtered', 'assets/images/logos/bpa_logo.svg'],
    ['received: the value holding the sender', received, 'menu', avatars.ana],
    ['nobody matches', transfer({ recipient: { username: 'zoe' } }), 'menu', ''],
    ['recipient without a user name', transfer({ recipient: {} }), 'menu', ''],
  ])('%s', (_label, record, kind, avatar) => {
    expect(setAvatar(record, me, values, kind)).toBe(avatar);
  });

  it('own cards without an account avatar give the empty text', () => {
    expect(setAvatar(ownCard, { ...me, avatar: undefined }, values, 'menu')).toBe('');
  });
});

describe('receipt', () => {
  const media = (path: string) => `${PathsService.mediaHost}${path}`;

  // The lookup depends on the kind. The menu searches the values for either user name and the last
  // hit wins, so "y/jdoe.png" beats "x/luis.png". The paged list compares the keys, so
  // "pics/7.png" is found under "luis" although the path does not contain the name. An empty
  // address leaves just the fallback photo.
  it.each<[string, TransferRecordLike, TransferListKind, Record<string, unknown>, unknown]>([
    [
      'card code 1005: the bank icon',
      transfer({ transactionCode: '1005' }),
      'menu',
      {},
      { kind: 'asset', asset: 'assets/images/iconos/BPA.png' },
    ],
    [
      'card, other code: the user photo path',
      transfer({ transactionCode: '1008' }),
      'menu',
      {},
      {
        kind: 'network',
        address: media('images/user/avatar/jdoe'),
        fallback: 'assets/images/im_foto_usuario.png',
      },
    ],
    [
      'menu: the last value naming either side wins',
      toAccount,
      'menu',
      { a: 'x/luis.png', b: 'y/jdoe.png' },
      { kind: 'network', address: media('y/jdoe.png'), fallback: 'assets/images/im_foto_usuario.png' },
    ],
    [
      'paged: the key decides, the value is taken',
      toAccount,
      'paged',
      { luis: 'pics/7.png', other: 'pics/8.png' },
      { kind: 'network', address: media('pics/7.png'), fallback: 'assets/images/im_foto_usuario.png' },
    ],
    [
      'menu ignores keys',
      toAccount,
      'menu',
      { luis: 'pics/7.png' },
      { kind: 'network', address: '', fallback: 'assets/images/im_foto_usuario.png' },
    ],
    [
      'a path leaving the media host is not followed',
      toAccount,
      'menu',
      { a: 'https://evil.example/luis.png' },
      { kind: 'network', address: '', fallback: 'assets/images/im_foto_usuario.png' },
    ],
  ])('picture: %s', (_label, record, kind, map, picture) => {
    expect(getAvatarProvider(record, me, avatarEntries(map), kind)).toEqual(picture);
  });

  it('the menu hands a plain signed number, the paged list the shown amount', () => {
    const [sent, got] = deriveRows([ownCard], me, 'menu');
    // From the menu a sent amount keeps its minus and a received one loses its plus, "+50.00"
    // becoming "50.00"; the paged list keeps the plus.
    expect(receiptArguments(sent, me, [], 'menu').montoReal).toBe('-50.00');
    expect(receiptArguments(got, me, [], 'menu').montoReal).toBe('50.00');
    expect(receiptArguments(got, me, [], 'paged').montoReal).toBe('+50.00');
  });

  it('gives the keys in order, the charged card and the entries', () => {
    const row: TransferRow = one(transfer({ description: 'Renta', currency: 'usd' }));
    const args = receiptArguments(row, me, [], 'menu');
    // The key order is part of the expectation, which `toMatchObject` below would not notice.
    expect(Object.keys(args)).toEqual([
      'mainText',
      'discount',
      'totalAmount',
      'montoReal',
      'accountAvatar',
      'placeHolder',
      'statusDenom',
      'currency',
      'card',
      'elements',
      'fecha',
      'qr',
      'isAvatar',
    ]);
    // The row keeps the currency as it came, "usd", while the card carries it in capitals.
    expect(args).toMatchObject({
      mainText: 'BPA(9876)',
      discount: null,
      totalAmount: '',
      placeHolder: 'assets/images/im_foto_usuario.png',
      statusDenom: 'Aceptada',
      currency: 'usd',
      card: { cardholder: 'Juan Doe', bank_code: '95', last4: '1111', currency: 'USD' },
      fecha: date,
      qr: 'SIG-1',
      isAvatar: true,
    });
    // Spread into an array to compare the order too: the description comes before the operation
    // number.
    expect([...args.elements]).toEqual([
      ['Descripción', 'Renta'],
      ['No.Operación', 'SIG-1'],
    ]);
  });

  it.each([
    ['a bank icon', transfer({ transactionCode: '1004' }), 'assets/images/iconos/BPA.png'],
    [
      'a media picture',
      transfer({ transactionCode: '1' }),
      `${PathsService.mediaHost}images/user/avatar/jdoe`,
    ],
  ])('the receipt gets %s as its picture address and the entries as pairs', (_label, record, address) => {
    // `transferDetArguments` flattens the picture description into one text, the asset path or the
    // network address, and turns the entries into plain pairs.
    const args = transferDetArguments(receiptArguments(one(record), me, [], 'menu'));
    expect(args.accountAvatar).toBe(address);
    expect(args.elements).toEqual([['No.Operación', 'SIG-1']]);
  });

  // The card belongs to the viewer, who is the recipient here, so it shows 1043 and not the
  // sender's 4321. A missing currency becomes the empty text.
  it('leaves out an empty description; a received row shows the receiving card', () => {
    const args = receiptArguments(one({ ...received, description: '', currency: undefined }), me, [], 'menu');
    expect([...args.elements]).toEqual([['No.Operación', 'SIG-1']]);
    expect(args.card).toEqual({ cardholder: 'Juan Doe', bank_code: '95', last4: '1043', currency: '' });
  });

  // Lists are derived again on each draw, so equal input must give equal output, with nothing
  // carried over from the draw before.
  it('a redraw gives the same rows and receipts', () => {
    const entries = avatarEntries(avatars);
    const draw = () =>
      deriveRows([ownCard, received, toAccount], me, 'menu').map((row) => ({
        fields: rowFields(row, me, values, 'menu'),
        receipt: receiptArguments(row, me, entries, 'menu'),
      }));
    expect(draw()).toEqual(draw());
  });

  it('the filtered history opens the payment-result screen with the row texts', () => {
    // Unlike the menu's receipt, this screen gets the amount with its plus sign, and its picture
    // comes from the plain list of paths.
    const values2 = historialDetailValues(one(received, 'filtered'), me, values);
    expect(values2).toMatchObject({
      titleAppBarText: 'Detalles de la transferencia',
      mainText: 'Ana Pérez',
      montoReal: '+50.00',
      image: avatars.ana,
      bankImageDeTarjeta: '95',
      last4DeTarjeta: '1043',
      cardholderTarjeta: 'Juan Doe',
      textoPagoConfirmado: 'Transferencia confirmada',
      textoPagoFallido: 'Transferencia fallida',
      elements: [['No.Operación', 'SIG-1']],
    });
  });
});
