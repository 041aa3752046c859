/*
 * Pins down what one operation turns into: its Spanish texts, signed amount, pictures, detail
 * entries, percentages and the arguments of the detail page. Most cases are table rows that hand a
 * few overriding fields to the fixture builders and compare the result with a literal, so a field
 * a row leaves out comes from the fixture. Amounts and dates rely on those defaults: an operation
 * without overrides is worth 100.00 and dated in May 2024. The log sink is swapped around each
 * test, so anything logged through it lands in a shared array.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PathsService } from '../../../core/helpers/path_service';
import { setLogSink } from '../../../platform/logger';
import {
  detailArguments,
  detailImageAddress,
  detailEntries,
  getDiscountPercentage,
  getNameBySource,
  getNameStatus,
  getNumberAmountBySource,
  getPercentageDiscount,
  getPercentageRedsa,
  getRedsa,
  getStringPictureProvider,
  calculatePercentage,
  periodMonthYear,
  rowPicture,
  rowSubtitle,
} from './transaction_item_args';
import { ANA, operation, recipient, source } from './transaction_fixture.testing';

const MEDIA = PathsService.mediaHost;
let lines: string[];
let restore: (line: string) => void;

beforeEach(() => {
  lines = [];
  // What setLogSink returns is kept and handed back to it after the test, so the capturing sink
  // does not stay installed for later tests.
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restore));

describe('status and counterpart', () => {
  // Codes outside the three known ones read as an empty text, not as an error or a default status.
  it.each([
    [1111, 'Aceptada'],
    [1121, 'Pendiente'],
    [1112, 'Fallida'],
    [1113, ''],
    [1, ''],
  ])('status code %i reads "%s"', (code, text) => {
    expect(getNameStatus(operation({ transactionStatusCode: code }))).toBe(text);
  });

  // Several rows also set an owner, to show that the alias or the donation title wins over it. The
  // owner is the result only in the last row, where no side offers anything better. An alias that
  // is present but empty still wins and gives an empty name.
  it.each([
    [
      'the paying side named',
      { source: source({ fundingSourceName: 'Luis', fundingSourceLastname: 'Gil' }) },
      'Luis Gil',
    ],
    [
      'the receiving side named',
      { recipient: recipient({ fundingRecipientName: 'Eva', fundingRecipientLastName: 'Sol' }) },
      'Eva Sol',
    ],
    [
      'a card number',
      { recipient: recipient({ pan: '9204 **** 1234', fundingRecipientBank: '06' }) },
      'BANDEC (9204 **** 1234)',
    ],
    [
      'a card of an unknown bank',
      { recipient: recipient({ pan: '1234', fundingRecipientBank: '77' }) },
      ' (1234)',
    ],
    ['an alias on the paying side, even empty', { source: source({ merchantAlias: '' }), owner: 'X' }, ''],
    [
      'an electricity bill',
      { transactionCode: 1900, recipient: recipient({ merchantAlias: 'UNE Plaza' }), owner: 'X' },
      'UNE Plaza',
    ],
    [
      'a donation',
      { transactionCode: 1700, recipient: recipient({ donationTitle: 'Escuela' }), owner: 'X' },
      'Escuela',
    ],
    ['nothing else', { transactionCode: 9000, owner: 'Dueño' }, 'Dueño'],
  ])('both sides: %s', (_label, fields, name) => {
    expect(getNameBySource(operation(fields), ANA)).toBe(name);
  });

  it('both rows of an own-card transfer carry the user name', () => {
    expect(getNameBySource(operation({ oneSide: 'source' }), ANA)).toBe('Ana Pérez');
    expect(getNameBySource(operation({ oneSide: 'recipient' }), ANA)).toBe('Ana Pérez');
  });

  // The text "false" in either half of a name makes the whole name unusable, so "false x" and "y
  // false" both count as unnamed. Both operations have the same owner and code. Only the one whose
  // sides hold such broken names gets an empty subtitle; the other falls back to the owner.
  it('the subtitle is empty when no side carries a real name', () => {
    const unnamed = {
      owner: 'Dueño',
      transactionCode: 9000,
      source: source({ fundingSourceName: 'false', fundingSourceLastname: 'x' }),
      recipient: recipient({ fundingRecipientName: 'y', fundingRecipientLastName: 'false' }),
    };
    expect(rowSubtitle(operation(unnamed), ANA)).toBe('');
    expect(rowSubtitle(operation({ owner: 'Dueño', transactionCode: 9000 }), ANA)).toBe('Dueño');
  });
});

describe('signed amount', () => {
  // The sign comes from the payer's name, or from the side on an own-card transfer. A debit
  // replaces the amount for the bill code 1900 (95.00 instead of 100.00), while code 4000 with the
  // same debit keeps 100.00.
  it.each([
    ['a transfer with a named payer', { source: source({ fundingSourceName: 'Luis' }) }, '+100.00'],
    ['a transfer without a payer name', {}, '-100.00'],
    ['a bill charged less than its amount', { transactionCode: 1900, debit: { debited: '95.00' } }, '-95.00'],
    ['a bill without a debit', { transactionCode: 1900 }, '-100.00'],
    ['the paying row of an own-card transfer', { oneSide: 'source' as const }, '-100.00'],
    ['the receiving row of an own-card transfer', { oneSide: 'recipient' as const }, '+100.00'],
    ['a debit outside the bill codes', { transactionCode: 4000, debit: { debited: '95.00' } }, '-100.00'],
  ])('%s', (_label, fields, text) => {
    expect(getNumberAmountBySource(operation(fields))).toBe(text);
  });
});

describe('row picture', () => {
  // Used twice on purpose: it is shown for a plain operation and dropped for code 1504, which does
  // not keep a counterpart picture.
  const avatarSource = source({ fundingSourceAvatar: 'images/user/avatar/luis.png' });
  // In each row one of the two fields is empty. Bundled PNG files go to assetService, while SVG
  // logos and media paths go to imageByUser; that is why the bandec_logo.svg fallback sits in
  // imageByUser although its path also starts with "assets/".
  it.each([
    [
      'a payer avatar',
      { source: avatarSource },
      { assetService: '', imageByUser: 'images/user/avatar/luis.png' },
    ],
    [
      'an avatar that is "null" falls back to the bank logo',
      {
        source: source({ fundingSourceAvatar: 'null' }),
        recipient: recipient({ fundingRecipientBank: '06' }),
      },
      { assetService: '', imageByUser: 'assets/images/logos/bandec_logo.svg' },
    ],
    [
      'a gift to a user without avatars',
      { transactionCode: 1100, recipient: recipient({ fundingRecipientUsername: 'eva' }) },
      { assetService: 'assets/images/im_foto_tarjeta.png', imageByUser: '' },
    ],
    [
      'an own-card transfer of code 1001 shows each side’s avatar',
      {
        transactionCode: 1001,
        oneSide: 'recipient' as const,
        recipient: recipient({ fundingRecipientAvatar: 'r.png' }),
      },
      { assetService: '', imageByUser: 'r.png' },
    ],
    [
      'an own-card transfer between banks shows the bank of a one-digit code',
      { transactionCode: 1002, oneSide: 'source' as const, source: source({ foundignSourceBank: 6 }) },
      { assetService: 'assets/images/bandec_new.png', imageByUser: '' },
    ],
    [
      'another own-card transfer',
      { transactionCode: 1005, oneSide: 'source' as const },
      { assetService: 'assets/images/cuenta.png', imageByUser: '' },
    ],
    [
      'a merchant payment keeps only its service picture',
      { transactionCode: 1504, source: avatarSource },
      { assetService: 'assets/images/iconos/ic_pago_comercio.png', imageByUser: '' },
    ],
  ])('%s', (_label, fields, picture) => {
    expect(rowPicture(operation(fields), MEDIA)).toEqual(picture);
  });

  // Covers both avatar branches, the payer's and the receiver's, since each returns from a
  // different line of getStringPicture.
  it('logs nothing while a row is worked out (it runs as rows are drawn)', () => {
    rowPicture(operation({ source: avatarSource }), MEDIA);
    rowPicture(operation({ recipient: recipient({ fundingRecipientAvatar: 'images/r.png' }) }), MEDIA);
    expect(lines).toEqual([]);
  });
});

describe('detail entries', () => {
  // Reduces entries to label and value pairs, so the tests below compare texts and order but not
  // the bold flag.
  const labels = (fields: Parameters<typeof operation>[0]) =>
    detailEntries(operation(fields)).map((entry) => [entry.label, entry.value]);

  // "INV" is entered first under "No. Factura", then the merchant rule sets the same label to the
  // invoice number. The entry keeps its place and takes the new value even though that is empty.
  // The 0.05 discount appears once, as the bank's bonus, because merchant codes skip the REDSA
  // entry.
  it('a merchant payment replaces the invoice with its invoice number in the first place', () => {
    expect(
      labels({
        transactionCode: 1504,
        clientId: 'C1',
        transactionSignature: 'SIG',
        invoice: 'INV',
        invoiceNumber: '',
        debit: { discount: '0.05' },
      }),
    ).toEqual([
      ['Id. Cliente', 'C1'],
      ['No. Operación', 'SIG'],
      ['No. Factura', ''],
      ['Bonificación (BANCO)', '5 %'],
    ]);
  });

  // Owner and period are filled in to prove they are left out for code 2401. The client id is
  // still shown, but under "Carnet".
  it('a money order lists its card number and metadata, and no client, owner or period', () => {
    expect(
      labels({
        transactionCode: 2401,
        clientId: '85010112345',
        owner: 'Ana',
        period: '15/01/2024',
        metadata: { reason: 'Ayuda', receiverContactData: 'eva@example.org' },
      }),
    ).toEqual([
      ['Carnet', '85010112345'],
      ['Razón', 'Ayuda'],
      ['Correo o Teléfono', 'eva@example.org'],
    ]);
  });

  // The discount of 0.29 gives 29 % and not 28 %, although 0.29 × 100 falls just below 29 in
  // binary. The UNE share is 100 − 95 × 100 / 100 = 5.
  it('an electricity bill shows the network and UNE bonuses in bold', () => {
    const entries = detailEntries(
      operation({ transactionCode: 1900, amount: 95, totalAmount: '100', debit: { discount: '0.29' } }),
    );
    expect(entries.filter((entry) => entry.bold).map((entry) => [entry.label, entry.value])).toEqual([
      ['Bonificación REDSA', '29 %'],
      ['Bonificación UNE', '5 %'],
    ]);
  });

  // Slashed dates are tried month first: "05/03/2024" is May, and "15/01/2024" becomes January
  // only because there is no month 15. The ISO text with a time uses just its date digits, so the
  // time zone cannot move the month. Unreadable text falls back to the operation's own date with a
  // capital letter; an empty period takes that same date in lower case.
  it.each([
    ['15/01/2024', 1900, 'Enero/2024'],
    ['2024-03-05', 1900, 'Marzo/2024'],
    ['05/03/2024', 1900, 'Mayo/2024'],
    ['1/5/2024', 1900, 'Enero/2024'],
    ['2024-07-09T10:00:00.000Z', 1900, 'Julio/2024'],
    ['no es fecha', 1900, 'Mayo/2024'],
    ['', 2501, 'mayo/2024'],
  ])('period "%s" of code %i gives "%s"', (period, code, text) => {
    expect(periodMonthYear(operation({ period, transactionCode: code }))).toBe(text);
  });

  // "false" is not empty, so for code 2501 it takes the fallback route and comes out capitalised,
  // unlike the empty period in the table above.
  it('a period of "false" adds no date unless the code is 2501', () => {
    expect(labels({ period: 'false' }).map(([label]) => label)).not.toContain('Fecha');
    expect(labels({ period: 'false', transactionCode: 2501 })).toContainEqual(['Fecha', 'Mayo/2024']);
  });
});

describe('percentages', () => {
  // The discounts 0.29, 0.57 and 0.58 all land just under the whole number when multiplied by 100,
  // so plain truncation would lose one percent. Without a usable discount the two functions differ
  // on purpose: REDSA gives 0, the bank's bonus gives undefined.
  it.each([
    ['0.05', 5, 5],
    ['0.29', 29, 29],
    ['0.57', 57, 57],
    ['0.58', 58, 58],
    ['0.00', 0, undefined],
    ['', 0, undefined],
    ['abc', 0, undefined],
  ])('discount %s gives REDSA %i and bank %s', (discount, redsa, bank) => {
    const tx = operation({ debit: { discount } });
    expect(getPercentageRedsa(tx)).toBe(redsa);
    expect(getDiscountPercentage(tx)).toBe(bank);
  });

  // The percentage and the debited text follow separate rules. 95.24 on 100.25 is 4.9975 % less
  // and rounds to 5. 99.999 on 100 rounds to 0, so there is no percentage, yet the debited text is
  // still shown because the values differ. A debit of 0.00 counts as no discount but remains a
  // differing amount, and a zero amount gives null instead of a division by zero.
  it.each([
    ['95.00', 100, '5', '95.00'],
    ['95.24', 100.25, '5', '95.24'],
    ['100.00', 100, null, null],
    ['0.00', 100, null, '0.00'],
    ['99.999', 100, null, '99.999'],
    ['5.00', 0, null, '5.00'],
  ])('debit %s of %f: discount %s, debited %s', (debited, amount, percent, shown) => {
    const tx = operation({ amount, debit: { debited } });
    expect(getPercentageDiscount(tx)).toBe(percent);
    expect(getRedsa(tx)).toBe(shown);
  });

  // A missing or zero total gives 0 and avoids dividing by zero. A zero amount also gives 0, where
  // the formula alone would report 100.
  it.each([
    [95, '100', 5],
    [95, '', 0],
    [95, '0', 0],
    [0, '100', 0],
  ])('UNE share of %f over "%s" is %f', (amount, totalAmount, share) => {
    expect(calculatePercentage(operation({ amount, totalAmount }))).toBe(share);
  });
});

describe('detail arguments', () => {
  // Code 1300 lies below 1500, where QR codes start, and outside the transfer range, so the
  // picture comes from the service table.
  it('a card activation without avatars: its service picture and no QR', () => {
    const args = detailArguments(operation({ transactionCode: 1300 }), ANA, false);
    expect(args.image).toEqual({ kind: 'asset', path: 'assets/images/im_foto_tarjeta.png' });
    expect(args.qr).toBeNull();
    expect(args.isAvatar).toBe(false);
  });

  // Only the listed fields are compared. Code 1900 falls in the 1500 to 3000 range, so the
  // operation's UUID becomes the QR content.
  it('a bill payment carries its QR, its debit and the user as card holder', () => {
    const tx = operation({
      transactionCode: 1900,
      transactionUuid: 'uuid-1',
      debit: { debited: '95.00' },
      source: source({ foundingSourceLast4: '1043' }),
    });
    expect(detailArguments(tx, ANA, false)).toMatchObject({
      qr: 'uuid-1',
      montoReal: '-95.00',
      percentageDiscount: '5',
      montoRealDescontado: '95.00',
      cardHolder: 'Ana Pérez',
      last4: '1043',
      assetService: 'assets/images/iconos/ic_pago_electricidad.png',
    });
  });

  // Code 1005 has no bank icon and reaches the account's avatar last; ANA has none, so the bundled
  // account picture is expected.
  it.each([
    [
      'a payer avatar',
      { source: source({ fundingSourceAvatar: 'a.png' }) },
      { kind: 'media', path: 'a.png' },
    ],
    [
      'a bank icon for a transfer between banks',
      { transactionCode: 1006, recipient: recipient({ fundingRecipientBank: '12' }) },
      { kind: 'asset', path: 'assets/images/iconos/BPA.png' },
    ],
    [
      'a transfer without pictures: the user avatar',
      { transactionCode: 1005 },
      { kind: 'asset', path: 'assets/images/cuenta.png' },
    ],
  ])('detail picture: %s', (_label, fields, image) => {
    expect(getStringPictureProvider(operation(fields), ANA)).toEqual(image);
  });

  // A relative media path is joined to the media host, an address on another host is refused with
  // an empty text, and an asset path passes unchanged.
  it.each([
    [{ kind: 'media', path: 'images/a.png' } as const, `${MEDIA}images/a.png`],
    [{ kind: 'media', path: 'https://elsewhere.example/a.png' } as const, ''],
    [{ kind: 'asset', path: 'assets/images/cuenta.png' } as const, 'assets/images/cuenta.png'],
  ])('the avatar of %o loads %s', (image, address) => {
    expect(detailImageAddress(image)).toBe(address);
  });

  // Code 1601 forces the flag to true even though false is passed in.
  it('a transfer is shown as a person', () => {
    expect(detailArguments(operation({ transactionCode: 1601 }), ANA, false).isAvatar).toBe(true);
  });
});
