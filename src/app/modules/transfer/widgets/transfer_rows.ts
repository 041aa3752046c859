import { getBankImageByCode, getBankPngByCode } from '../../../core/helpers/banks';
import { formatUsd } from '../../../core/helpers/numbers';
import { PathsService } from '../../../core/helpers/path_service';
import { log } from '../../../platform/logger';
import { mediaPictureAddress } from '../../transaction';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_USUARIO_PNG } from '../../../core/helpers/assets';

// How the three transfer lists read a history record: the rows it gives (an own-card transfer gives
// two), their texts and pictures, and what a tap hands to the receipt. Nothing here changes a record:
// the signed amount belongs to the row, so a list can derive its rows again and get the same ones.

const TAG = 'TransferRows';

export const USER_PHOTO_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IM_FOTO_USUARIO_PNG;
export const AVATAR_PATH_PREFIX = 'images/user/avatar/';

/** One side of a transfer as the rows read it; absent parts count as empty text. */
export type TransferSideLike = {
  readonly username?: string;
  readonly name?: string;
  readonly lastname?: string;
  readonly bank?: string;
  readonly last4?: string;
};

/** The fields of a history record the rows use. */
export type TransferRecordLike = {
  readonly amount?: string;
  readonly currency?: string;
  readonly description?: string;
  readonly createdAt?: Date;
  readonly statusCode?: string;
  readonly statusDenom?: string;
  readonly transactionCode?: string;
  readonly transactionSignature?: string;
  readonly cardFundingSourceUuid?: string;
  readonly source?: TransferSideLike;
  readonly recipient?: TransferSideLike;
};

/** The signed-in user; a blank account has every text empty. */
export type AccountLike = {
  readonly username?: string;
  readonly name?: string;
  readonly lastname?: string;
  readonly avatar?: string;
};

/** The recent transfers of the menu, the filtered history and the paged history. */
export const TransferListKind = { menu: 'menu', filtered: 'filtered', paged: 'paged' } as const;
export type TransferListKind = (typeof TransferListKind)[keyof typeof TransferListKind];

/** The reply's avatar map as pairs in the map's order. */
export type AvatarEntries = readonly (readonly [string, unknown])[];

/** One list row: the record it stands for and its amount with the sign of its direction. */
export type TransferRow<R extends TransferRecordLike = TransferRecordLike> = {
  readonly record: R;
  readonly signedAmount: string;
  readonly key: string;
};

const text = (value: string | undefined | null) => value ?? '';

/** Any JSON value as the text the rules search in. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean);
}

/** The avatar map of a reply (a Map or a plain object) as pairs in its order. */
export function avatarEntries(
  avatars: ReadonlyMap<string, unknown> | Record<string, unknown> | null | undefined,
): AvatarEntries {
  if (!avatars) return [];
  return avatars instanceof Map ? [...avatars.entries()] : Object.entries(avatars);
}

/** Both ends carry the same user name: one of the user's cards to another. */
export function isOwnCardTransfer(record: TransferRecordLike): boolean {
  const from = text(record.source?.username);
  // Two missing names are no proof of the same owner; such a record is listed once.
  return from !== '' && from === record.recipient?.username;
}

function isOwnCardOf(record: TransferRecordLike, account: AccountLike): boolean {
  return isOwnCardTransfer(record) && text(record.source?.username) === text(account.username);
}

const hasBank = (side: TransferSideLike | undefined) => text(side?.bank) !== '';
const fullName = (side: TransferSideLike | AccountLike | undefined) =>
  `${text(side?.name)} ${text(side?.lastname)}`;

/**
 * The rows of one page, in order; an own-card transfer gives its sent row above its received row.
 * The menu adds a sign only when the amount does not already carry it.
 */
export function deriveRows<R extends TransferRecordLike>(
  records: readonly R[],
  account: AccountLike,
  kind: TransferListKind,
  keyPrefix = '',
): TransferRow<R>[] {
  const rows: TransferRow<R>[] = [];
  records.forEach((record, index) => {
    const amount = text(record.amount);
    const key = `${keyPrefix}${index}`;
    if (isOwnCardTransfer(record)) {
      rows.push({ record, signedAmount: `-${amount}`, key: `${key}-` });
      rows.push({ record, signedAmount: `+${amount}`, key: `${key}+` });
      return;
    }
    const me = text(account.username);
    const received = me !== '' && record.recipient?.username === me;
    const sign = received ? '+' : '-';
    const signed = kind === TransferListKind.menu && amount.includes(sign) ? amount : `${sign}${amount}`;
    rows.push({ record, signedAmount: signed, key });
  });
  return rows;
}

/** "BANDEC(4321)" for "06" and 4321; the empty text for a code outside the four named. */
export function bankType(code: string | undefined, last4: string | undefined): string {
  const digits = text(last4);
  switch (code) {
    case '95':
      return `BANMET(${digits})`;
    case '06':
      return `BANDEC(${digits})`;
    case '12':
      return `BPA(${digits})`;
    case '04':
      return `BICSA(${digits})`;
    default:
      return '';
  }
}

export function setTitle(record: TransferRecordLike, account: AccountLike): string {
  if (isOwnCardOf(record, account)) return fullName(account);
  if (!hasBank(record.recipient)) return fullName(record.recipient);
  if (text(record.source?.username) !== text(account.username)) return fullName(record.source);
  return bankType(record.recipient?.bank, record.recipient?.last4);
}

/** The card a row speaks of: the paying card of a sent row, the receiving card of a received one. */
export function cardOfRow(row: TransferRow): { bank: string; last4: string } {
  const side = row.signedAmount.includes('-')
    ? row.record.source
    : row.signedAmount.includes('+')
      ? row.record.recipient
      : undefined;
  return { bank: text(side?.bank), last4: text(side?.last4) };
}

export function setSubtitle(row: TransferRow): string {
  const { bank, last4 } = cardOfRow(row);
  if (!row.signedAmount.includes('-') && !row.signedAmount.includes('+')) return '';
  return bankType(bank, last4);
}

/** A decimal written as text; anything else (empty, "abc", "1e") is no number. */
export function decimalOf(value: string): number | undefined {
  const trimmed = value.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

// "$1,234.50" → "1234.50": the en-US form without its sign and separators.
const plain = (n: number) => formatUsd(n).replaceAll('$', '').replaceAll(',', '');

/**
 * The amount a row shows: "+1234.50", "-25.00". An amount that is no number after its signs are
 * taken off shows nothing rather than a made-up value.
 */
export function setAmount(signed: string, kind: TransferListKind = TransferListKind.menu): string {
  let shown = '';
  let parsed: number | undefined;
  if (signed.startsWith('+')) {
    parsed = decimalOf(signed.replaceAll('+', ''));
    if (parsed !== undefined) shown = `+${plain(parsed)}`;
  } else if (signed.startsWith('-') && signed.includes('+')) {
    parsed = decimalOf(signed.replaceAll('+', ''));
    if (parsed !== undefined) shown = plain(parsed);
  } else if (signed.includes('-')) {
    parsed = decimalOf(signed.replaceAll('-', ''));
    if (parsed !== undefined) shown = `-${plain(parsed)}`;
  }
  if (kind !== TransferListKind.menu) log(TAG, 'monto', parsed ?? '', shown);
  return shown;
}

function firstAvatarWith(values: readonly unknown[], username: string): string {
  if (username === '') return '';
  for (const value of values) {
    const candidate = textOf(value);
    if (candidate.includes(username)) return candidate;
  }
  return '';
}

/** The row's picture: an asset path (it contains "assets") or a path on the media host. */
export function setAvatar(
  record: TransferRecordLike,
  account: AccountLike,
  avatarValues: readonly unknown[],
  kind: TransferListKind,
): string {
  if (isOwnCardOf(record, account)) return text(account.avatar);
  if (!hasBank(record.recipient)) return firstAvatarWith(avatarValues, text(record.recipient?.username));
  if (text(record.source?.username) === text(account.username)) {
    const bank = text(record.recipient?.bank);
    return kind === TransferListKind.filtered
      ? getBankImageByCode(bank, { svg: true })
      : getBankPngByCode(bank);
  }
  return firstAvatarWith(avatarValues, text(record.source?.username));
}

/** What a row draws; the date is the record's own. */
export type TransferRowFields = {
  avatar: string;
  title: string;
  amount: string;
  currency: string;
  subtitle: string;
  date: Date | undefined;
  status: string;
};

export function rowFields(
  row: TransferRow,
  account: AccountLike,
  avatarValues: readonly unknown[],
  kind: TransferListKind,
): TransferRowFields {
  const { record } = row;
  return {
    avatar: setAvatar(record, account, avatarValues, kind),
    title: setTitle(record, account),
    amount: setAmount(row.signedAmount, kind),
    currency: text(record.currency),
    subtitle: setSubtitle(row),
    date: record.createdAt,
    status: text(record.statusDenom),
  };
}

/** The receipt's picture: a bundled bank icon, or a media-host address with the user photo on failure. */
export type ReceiptPicture =
  | { readonly kind: 'asset'; readonly asset: string }
  | { readonly kind: 'network'; readonly address: string; readonly fallback: string };

/** The media host joined with a picture path by exactly one "/"; a path leaving the host gets the user photo. */
export function mediaAddress(path: string): string {
  return mediaPictureAddress(path, PathsService.mediaHost) ?? '';
}

export function getAvatarProvider(
  record: TransferRecordLike,
  account: AccountLike,
  avatars: AvatarEntries,
  kind: TransferListKind,
): ReceiptPicture {
  const recipientName = text(record.recipient?.username);
  let path: string;
  if (recipientName === '') {
    const code = decimalOf(text(record.transactionCode));
    if (code !== undefined && code >= 1004 && code <= 1007) {
      return { kind: 'asset', asset: getBankPngByCode(text(record.recipient?.bank)) };
    }
    path = `${AVATAR_PATH_PREFIX}${text(account.username)}`;
  } else {
    const names = [text(record.source?.username), recipientName].filter((name) => name !== '');
    path = '';
    // The last matching entry wins; the paged list matches on the key and takes the value beside it.
    for (const [key, value] of avatars) {
      const probe = kind === TransferListKind.paged ? key : textOf(value);
      if (names.some((name) => probe.includes(name))) path = textOf(value);
    }
  }
  return { kind: 'network', address: path === '' ? '' : mediaAddress(path), fallback: USER_PHOTO_ASSET };
}

/** "Descripción" (only when there is one), then "No.Operación", in this order. */
export function receiptElements(record: TransferRecordLike): [string, string][] {
  const entries: [string, string][] = [];
  const description = text(record.description);
  if (description !== '') entries.push(['Descripción', description]);
  entries.push(['No.Operación', text(record.transactionSignature)]);
  return entries;
}

/** The amount the receipt shows: the menu's plain signed number, the paged list's row amount. */
export function receiptAmount(row: TransferRow, kind: TransferListKind): string {
  if (kind === TransferListKind.paged) return setAmount(row.signedAmount, kind);
  const value = decimalOf(row.signedAmount);
  return value === undefined ? '' : value.toFixed(2);
}

export type TransferReceiptCard = {
  cardholder: string;
  bank_code: string;
  last4: string;
  currency: string;
};

/** What a tap on a menu or paged-list row hands to the transfer receipt, in the receipt's key order. */
export type TransferReceiptArguments = {
  mainText: string;
  discount: null;
  totalAmount: string;
  montoReal: string;
  accountAvatar: ReceiptPicture;
  placeHolder: string;
  statusDenom: string;
  currency: string;
  card: TransferReceiptCard;
  elements: Map<string, string>;
  fecha: Date | undefined;
  qr: string;
  isAvatar: true;
};

export function receiptArguments(
  row: TransferRow,
  account: AccountLike,
  avatars: AvatarEntries,
  kind: TransferListKind,
): TransferReceiptArguments {
  const { record } = row;
  const card = cardOfRow(row);
  return {
    mainText: setTitle(record, account),
    discount: null,
    totalAmount: '',
    montoReal: receiptAmount(row, kind),
    accountAvatar: getAvatarProvider(record, account, avatars, kind),
    placeHolder: USER_PHOTO_ASSET,
    statusDenom: text(record.statusDenom),
    currency: text(record.currency),
    card: {
      cardholder: fullName(account),
      bank_code: card.bank,
      last4: card.last4,
      currency: text(record.currency).toUpperCase(),
    },
    elements: new Map(receiptElements(record)),
    fecha: record.createdAt,
    qr: text(record.transactionSignature),
    isAvatar: true,
  };
}

/** The receipt takes a picture address: a bundled icon, or the media host's address ("" for none). */
export function transferDetArguments(args: TransferReceiptArguments): Record<string, unknown> {
  const picture = args.accountAvatar;
  return {
    ...args,
    accountAvatar: picture.kind === 'asset' ? picture.asset : picture.address,
    elements: [...args.elements],
  };
}

/** The filtered history's detail page values (the shared payment-result screen). */
export type HistorialDetailValues = {
  titleAppBarText: string;
  mainText: string;
  montoReal: string;
  currency: string;
  elements: [string, string][];
  qr: string;
  statusDenom: string;
  textoPagoConfirmado: string;
  textoPagoFallido: string;
  fecha: Date | null;
  image: string;
  cardholderTarjeta: string;
  bankImageDeTarjeta: string;
  last4DeTarjeta: string;
  currencyDeTarjeta: string;
  payForMe: true;
  svgAsset: true;
  isAvatar: true;
  verified: true;
  showFloatingAction: true;
};

export function historialDetailValues(
  row: TransferRow,
  account: AccountLike,
  avatarValues: readonly unknown[],
): HistorialDetailValues {
  const { record } = row;
  const card = cardOfRow(row);
  return {
    titleAppBarText: 'Detalles de la transferencia',
    mainText: setTitle(record, account),
    montoReal: setAmount(row.signedAmount, TransferListKind.filtered),
    currency: text(record.currency),
    elements: receiptElements(record),
    qr: text(record.transactionSignature),
    statusDenom: text(record.statusDenom),
    textoPagoConfirmado: 'Transferencia confirmada',
    textoPagoFallido: 'Transferencia fallida',
    fecha: record.createdAt ?? null,
    image: setAvatar(record, account, avatarValues, TransferListKind.filtered),
    cardholderTarjeta: fullName(account),
    bankImageDeTarjeta: card.bank,
    last4DeTarjeta: card.last4,
    currencyDeTarjeta: text(record.currency),
    payForMe: true,
    svgAsset: true,
    isAvatar: true,
    verified: true,
    showFloatingAction: true,
  };
}
