import { getBankImage, getBankImageByCode, getBankPngByCode } from '../../../core/helpers/banks';
import { formatDate } from '../../../core/helpers/dates';
import { capitalize as capitalizeText } from '../../../core/helpers/texts';
import { PathsService } from '../../../core/helpers/path_service';
import type { TransactionModel } from '../data/models/transaction_model';
import { mediaPictureAddress } from './generic_list_transaction_widget';
import { CARD_PHOTO_ASSET, CUENTA_ASSET, SERVICE_PICTURES } from './history_pictures';

// What one operation of the history reads like: the row's texts and picture, and everything its detail
// shows. Amounts, percentages and codes are compared by value: "100.00" and 100.0 are the same amount.

/** The signed-in user as the history reads it; a blank account has every text empty. */
export type AccountLike = {
  readonly name?: string;
  readonly lastname?: string;
  readonly username?: string;
  readonly avatar?: string;
};

export { CARD_PHOTO_ASSET, CUENTA_ASSET } from './history_pictures';

const between = (code: number | undefined, from: number, to: number) =>
  code !== undefined && code >= from && code <= to;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number written as text ("95.00", "0.05"); anything else (empty, "abc") is no number. */
export function decimalOf(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A non-zero decimal, or undefined: "0.00", "0", "" and non-numbers all mean "none". */
function nonZero(text: string | null | undefined): number | undefined {
  const value = decimalOf(text);
  return value === undefined || value === 0 ? undefined : value;
}

// 0.29 × 100 is 28.999999999999996 in binary; rounding to six decimals first keeps it 29.
function truncateHundredths(value: number): number {
  return Math.trunc(Number(value.toFixed(6)));
}

const twoDecimals = (value: number) => value.toFixed(2);

// --- status, bank, name ------------------------------------------------------------------------

/** "Aceptada", "Pendiente" or "Fallida" by the status code; "" for any other code. */
export function getNameStatus(transaction: TransactionModel): string {
  switch (transaction.transactionStatusCode) {
    case 1111:
      return 'Aceptada';
    case 1121:
      return 'Pendiente';
    case 1112:
      return 'Fallida';
    default:
      return '';
  }
}

const BANK_NAMES: Readonly<Record<string, string>> = {
  '95': 'BANMET',
  '06': 'BANDEC',
  '12': 'BPA',
  '04': 'BICSA',
};

/** The receiving side's bank code, or on a paying-side row the paying side's, as decimal text. */
function sideBankCode(transaction: TransactionModel): string | undefined {
  if (transaction.recipient) return transaction.recipient.fundingRecipientBank;
  if (transaction.source) {
    const bank = transaction.source.foundignSourceBank;
    return bank === undefined ? '' : String(bank);
  }
  return undefined;
}

/** A bank code in two digits: 6 gives "06". */
const twoDigitCode = (code: string) => (code.length === 1 ? `0${code}` : code);

export function getBank(transaction: TransactionModel): string {
  const code = sideBankCode(transaction) ?? '';
  return Object.hasOwn(BANK_NAMES, code) ? BANK_NAMES[code] : '';
}

function fullName(account: AccountLike): string {
  return `${account.name ?? ''} ${account.lastname ?? ''}`;
}

const oneSided = (transaction: TransactionModel) => !transaction.source !== !transaction.recipient;
const bothSides = (transaction: TransactionModel) => !!transaction.source && !!transaction.recipient;

/** Who the operation was with (the user's own name on the two rows of an own-card transfer). */
export function getNameBySource(transaction: TransactionModel, account: AccountLike): string {
  const { source, recipient } = transaction;
  if (!source || !recipient) return fullName(account);
  const code = transaction.transactionCode;
  if (source.fundingSourceName !== '' && source.fundingSourceLastname !== '') {
    return `${source.fundingSourceName} ${source.fundingSourceLastname}`;
  }
  if (recipient.fundingRecipientName !== '' && recipient.fundingRecipientLastName !== '') {
    return `${recipient.fundingRecipientName} ${recipient.fundingRecipientLastName}`;
  }
  if (recipient.pan !== '') return `${getBank(transaction)} (${recipient.pan})`;
  if (source.merchantAlias !== undefined) return source.merchantAlias;
  if (code === 1900 || between(code, 2101, 2104) || between(code, 1500, 1506) || between(code, 2000, 2005)) {
    return recipient.merchantAlias;
  }
  if (code === 1700 && recipient.donationTitle !== undefined && recipient.donationTitle !== '') {
    return recipient.donationTitle;
  }
  return transaction.owner;
}

/** The row's subtitle: the counterpart, or "" when no side present carries a real name. */
export function rowSubtitle(transaction: TransactionModel, account: AccountLike): string {
  const { source, recipient } = transaction;
  const named =
    (!!source && source.fundingSourceName !== 'false' && source.fundingSourceLastname !== 'false') ||
    (!!recipient &&
      recipient.fundingRecipientName !== 'false' &&
      recipient.fundingRecipientLastName !== 'false');
  return named ? getNameBySource(transaction, account) : '';
}

// --- amount ------------------------------------------------------------------------------------

/** The amount with two decimals and its sign; a paid bill shows what the card was actually charged. */
export function getNumberAmountBySource(transaction: TransactionModel): string {
  const code = transaction.transactionCode;
  const amount = twoDecimals(transaction.amount);
  if ((between(code, 1000, 1008) || between(code, 1100, 1700)) && bothSides(transaction)) {
    return `${transaction.source?.fundingSourceName !== '' ? '+' : '-'}${amount}`;
  }
  const debited = nonZero(transaction.bankDebitDetail.debited);
  if (debited !== undefined && between(code, 1900, 3000)) return `-${twoDecimals(debited)}`;
  if (transaction.recipient && !transaction.source) return `+${amount}`;
  return `-${amount}`;
}

// --- pictures ----------------------------------------------------------------------------------

/** The picture that stands for a service, by transaction code; "" for codes without one. */
export function getPicureService(code: number | undefined): string {
  if (code === undefined) return '';
  return SERVICE_PICTURES.find(([codes]) => codes.includes(code))?.[1] ?? '';
}

/** A picture path that is present and neither "", "null" nor "false". */
export function isValidAvatar(path: string | null | undefined): path is string {
  return path !== null && path !== undefined && path !== '' && path !== 'null' && path !== 'false';
}

/** The bank's PNG logo for the two rows of a transfer between the user's cards of different banks. */
export function getImageUserOwnTransferNotSameBank(transaction: TransactionModel): string {
  return getBankImage(twoDigitCode(sideBankCode(transaction) ?? ''));
}

/** The picture of one row of an own-card transfer. */
export function getImageUserOwnTransfer(transaction: TransactionModel): string {
  const code = transaction.transactionCode;
  if (code === 1001) {
    return transaction.recipient?.fundingRecipientAvatar ?? transaction.source?.fundingSourceAvatar ?? '';
  }
  if (code === 1002 || code === 1003) return getImageUserOwnTransferNotSameBank(transaction);
  return CUENTA_ASSET;
}

/** The counterpart's picture: an avatar on the media host, a bank logo or a local picture. */
export function getStringPicture(transaction: TransactionModel, _mediaBase?: string): string {
  const { source, recipient } = transaction;
  if (oneSided(transaction)) return getImageUserOwnTransfer(transaction);
  if (!source || !recipient) return '';
  // Runs while rows are drawn: nothing is logged here.
  if (isValidAvatar(source.fundingSourceAvatar)) return source.fundingSourceAvatar;
  if (isValidAvatar(recipient.fundingRecipientAvatar)) return recipient.fundingRecipientAvatar;
  if (recipient.fundingRecipientUsername === '') {
    return getBankImageByCode(recipient.fundingRecipientBank, { svg: true });
  }
  return transaction.transactionCode === 1100 ? CARD_PHOTO_ASSET : CUENTA_ASSET;
}

const keepsCounterpartPicture = (code: number | undefined) =>
  between(code, 1000, 1011) || code === 1100 || code === 1601 || code === 1602;

export type RowPicture = { readonly assetService: string; readonly imageByUser: string };

/**
 * What the history row is given to draw: a local picture as the service picture, an SVG logo or a
 * media-host path as the user's picture (the row itself refuses a path that would leave the media host).
 */
export function rowPicture(transaction: TransactionModel, _mediaBase?: string): RowPicture {
  const service = getPicureService(transaction.transactionCode);
  const kept = keepsCounterpartPicture(transaction.transactionCode) ? getStringPicture(transaction) : '';
  const isSvg = kept.includes('.svg');
  if (kept.startsWith('assets/') && !isSvg) return { assetService: service || kept, imageByUser: '' };
  return { assetService: service, imageByUser: kept };
}

/** The detail's avatar: a picture on the media host or a bundled one. */
export type DetailImage = { readonly kind: 'media' | 'asset'; readonly path: string };

/** The address the avatar loads: the media host's, or the asset's; "" when there is none or it leaves the host. */
export function detailImageAddress(image: DetailImage | null | undefined): string {
  if (!image) return '';
  if (image.kind === 'asset') return image.path;
  return mediaPictureAddress(image.path) ?? '';
}

const BANK_ICON_CODES: readonly number[] = [1002, 1003, 1006, 1007, 1010, 1011];

/** The picture of the detail page's avatar. */
export function getStringPictureProvider(transaction: TransactionModel, account: AccountLike): DetailImage {
  const { source, recipient } = transaction;
  const code = transaction.transactionCode;
  if (source && isValidAvatar(source.fundingSourceAvatar)) {
    return { kind: 'media', path: source.fundingSourceAvatar };
  }
  if (recipient && isValidAvatar(recipient.fundingRecipientAvatar)) {
    return { kind: 'media', path: recipient.fundingRecipientAvatar };
  }
  const bank = sideBankCode(transaction);
  if (bank !== undefined && bank !== '' && code !== undefined && BANK_ICON_CODES.includes(code)) {
    return { kind: 'asset', path: getBankPngByCode(bank) };
  }
  if (code !== undefined && !between(code, 1000, 1008) && code !== 2000 && code !== 2001) {
    return { kind: 'asset', path: getPicureService(code) };
  }
  const avatar = account.avatar ?? '';
  return avatar === '' ? { kind: 'asset', path: CUENTA_ASSET } : { kind: 'media', path: avatar };
}

/** The detail shows the picture as a person's avatar for transfers, gifts and payments to persons. */
export function setIsAvatar(transaction: TransactionModel, isAvatar: boolean): boolean {
  return keepsCounterpartPicture(transaction.transactionCode) ? true : isAvatar;
}

// --- percentages -------------------------------------------------------------------------------

/** The payment network's bonus in whole percent ("0.05" gives 5); 0 without a discount. */
export function getPercentageRedsa(transaction: TransactionModel): number {
  const discount = nonZero(transaction.bankDebitDetail.discount);
  return discount === undefined ? 0 : truncateHundredths(discount * 100);
}

/** The bank's bonus in whole percent; undefined (not 0) without a discount. */
export function getDiscountPercentage(transaction: TransactionModel): number | undefined {
  const discount = nonZero(transaction.bankDebitDetail.discount);
  return discount === undefined ? undefined : truncateHundredths(discount * 100);
}

/** The UNE share: 100 − amount × 100 / total; 0 without a total, with a zero total or a zero amount. */
export function calculatePercentage(transaction: TransactionModel): number {
  const total = nonZero(transaction.totalAmount);
  if (total === undefined || transaction.amount === 0) return 0;
  return 100 - (transaction.amount * 100) / total;
}

/**
 * How much less the card was charged than the amount, to the nearest whole percent ("5" for 95.00 on 100.0); null
 * when nothing was debited, the debit equals the amount, the amount is zero or the result is 0.
 */
export function getPercentageDiscount(transaction: TransactionModel): string | null {
  const debited = nonZero(transaction.bankDebitDetail.debited);
  const amount = transaction.amount;
  if (debited === undefined || debited === amount || amount === 0) return null;
  // Rounded, not cut: a debit rounded to the cent (95.24 on 100.25) is a 5 % discount, not 4 %.
  const percent = Math.round(Number((100 - (debited * 100) / amount).toFixed(6)));
  return percent === 0 ? null : String(percent);
}

/** The debited amount when it differs from the amount (by value), else null. */
export function getRedsa(transaction: TransactionModel): string | null {
  const text = transaction.bankDebitDetail.debited;
  const debited = decimalOf(text);
  if (debited === undefined || debited === transaction.amount) return null;
  return text;
}

// --- the bill period ---------------------------------------------------------------------------

type DatePattern = { readonly regex: RegExp; readonly order: readonly ('y' | 'M' | 'd')[] };

// Tried in this order; each must match the whole text and name a real day.
const PERIOD_PATTERNS: readonly DatePattern[] = [
  { regex: /^(\d{4})-(\d{2})-(\d{2})$/, order: ['y', 'M', 'd'] },
  { regex: /^(\d{2})-(\d{2})-(\d{4})$/, order: ['d', 'M', 'y'] },
  { regex: /^(\d{2})\/(\d{2})\/(\d{4})$/, order: ['M', 'd', 'y'] },
  { regex: /^(\d{2})\/(\d{2})\/(\d{4})$/, order: ['d', 'M', 'y'] },
  { regex: /^(\d{4})\/(\d{2})\/(\d{2})$/, order: ['y', 'M', 'd'] },
  { regex: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/, order: ['M', 'd', 'y'] },
  { regex: /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}$/, order: ['y', 'M', 'd'] },
  {
    regex: /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}\.\d{3}(?:Z|[+-]\d{2}:?\d{2})$/,
    order: ['y', 'M', 'd'],
  },
];

function validDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const TIME_CHECK = /T(\d{2}):(\d{2}):(\d{2})/;

/** The day a period text names, by the first pattern that reads it strictly; null when none does. */
export function determineDateFormat(period: string): Date | null {
  for (const { regex, order } of PERIOD_PATTERNS) {
    const match = regex.exec(period);
    if (!match) continue;
    const parts = { y: 0, M: 0, d: 0 };
    order.forEach((part, index) => (parts[part] = Number(match[index + 1])));
    const time = TIME_CHECK.exec(period);
    if (time && (Number(time[1]) > 23 || Number(time[2]) > 59 || Number(time[3]) > 59)) continue;
    const day = validDay(parts.y, parts.M, parts.d);
    if (day) return day;
  }
  return null;
}

/** The period as a date; the operation's own date when the period cannot be read. */
export function convertToDateTime(period: string, fallback: Date): Date {
  return determineDateFormat(period) ?? fallback;
}

export function capitalize(text: string): string {
  return capitalizeText(text);
}

/** "Enero/2024"; a fuel payment without a period takes its own date, in lower case ("enero/2024"). */
export function periodMonthYear(transaction: TransactionModel): string {
  const { period, transactionCreatedAt } = transaction;
  if (period === '') return formatDate(transactionCreatedAt, 'MMMM/yyyy');
  const date = convertToDateTime(period, transactionCreatedAt);
  return `${capitalize(formatDate(date, 'MMMM'))}/${formatDate(date, 'yyyy')}`;
}

// --- detail entries ----------------------------------------------------------------------------

/** One key/value row of the detail; bonus rows are drawn in bold. */
export type DetailEntry = { readonly label: string; readonly value: string; readonly bold?: boolean };

function metadataText(transaction: TransactionModel, key: string): string | undefined {
  const value = transaction.metadata[key];
  return typeof value === 'string' ? value : undefined;
}

/** The detail's entries in order; a later entry under a label already present replaces its value in place. */
export function detailEntries(transaction: TransactionModel): DetailEntry[] {
  const entries = new Map<string, DetailEntry>();
  const add = (label: string, value: string, bold = false) => entries.set(label, { label, value, bold });
  const code = transaction.transactionCode;
  const moneyOrder = code === 2401;
  const merchant = between(code, 1500, 1506);
  const { clientId, owner, period } = transaction;

  if (clientId !== '' && !moneyOrder) add('Id. Cliente', clientId);
  if (!moneyOrder && owner !== 'false' && owner !== '') add('Titular', owner);
  if ((!moneyOrder && period !== 'false' && period !== '') || code === 2501) {
    add('Fecha', periodMonthYear(transaction));
  }
  if (moneyOrder) add('Carnet', clientId);
  if (transaction.transactionDescription !== '') add('Descripción', transaction.transactionDescription);
  if (moneyOrder) {
    const reason = metadataText(transaction, 'reason');
    if (reason !== undefined) add('Razón', reason);
    const contact = metadataText(transaction, 'receiverContactData');
    if (contact !== undefined) add('Correo o Teléfono', contact);
  }
  if (transaction.transactionSignature !== '') add('No. Operación', transaction.transactionSignature);
  if (transaction.invoice !== 'false' && transaction.invoice !== '') add('No. Factura', transaction.invoice);
  if (merchant) add('No. Factura', transaction.invoiceNumber);
  const redsa = getPercentageRedsa(transaction);
  if (nonZero(transaction.bankDebitDetail.discount) !== undefined && !merchant && redsa !== 0) {
    add('Bonificación REDSA', `${redsa} %`, true);
  }
  if (code === 1900) add('Bonificación UNE', `${Math.round(calculatePercentage(transaction))} %`, true);
  const bank = getDiscountPercentage(transaction);
  if (merchant && bank !== undefined) add('Bonificación (BANCO)', `${bank} %`, true);
  return [...entries.values()];
}

// --- detail arguments --------------------------------------------------------------------------

/** What the detail page is opened with. */
export type TransactionDetailArguments = {
  readonly mainText: string;
  readonly transaction: TransactionModel;
  readonly image: DetailImage;
  readonly date: Date;
  readonly isAvatar: boolean;
  readonly montoReal: string;
  readonly numberBank: string;
  readonly assetService: string;
  readonly elements: readonly DetailEntry[];
  readonly cardHolder: string;
  readonly last4: string;
  readonly currency: string;
  readonly qr: string | null;
  readonly title: string;
  readonly percentageDiscount: string | null;
  readonly montoRealDescontado: string | null;
};

function last4Of(transaction: TransactionModel): string {
  const { source, recipient } = transaction;
  if (source && source.foundingSourceLast4 !== '') return source.foundingSourceLast4;
  return recipient?.fundingRecipientLast4 ?? '';
}

export function detailArguments(
  transaction: TransactionModel,
  account: AccountLike,
  isAvatar: boolean,
): TransactionDetailArguments {
  const code = transaction.transactionCode;
  return {
    mainText: getNameBySource(transaction, account),
    transaction,
    image: getStringPictureProvider(transaction, account),
    date: transaction.transactionCreatedAt,
    isAvatar: setIsAvatar(transaction, isAvatar),
    montoReal: getNumberAmountBySource(transaction),
    numberBank: getBank(transaction),
    assetService: getPicureService(code),
    elements: detailEntries(transaction),
    cardHolder: fullName(account),
    last4: last4Of(transaction),
    currency: transaction.currency,
    qr: between(code, 1500, 3000) ? transaction.transactionUuid : null,
    title: transaction.transactionDenom,
    percentageDiscount: getPercentageDiscount(transaction),
    montoRealDescontado: getRedsa(transaction),
  };
}

/** Everything the history row hands to the shared row, apart from the tap. */
export type TransactionRowTexts = {
  readonly currency: string;
  readonly date: Date;
  readonly amount: string;
  readonly status: string;
  readonly subtitle: string;
  readonly title: string;
  readonly assetService: string;
  readonly imageByUser: string;
};

export function transactionRowTexts(
  transaction: TransactionModel,
  account: AccountLike,
  mediaBase: string = PathsService.mediaHost,
): TransactionRowTexts {
  const picture = rowPicture(transaction, mediaBase);
  return {
    currency: transaction.currency,
    date: transaction.transactionCreatedAt,
    amount: getNumberAmountBySource(transaction),
    status: getNameStatus(transaction),
    subtitle: rowSubtitle(transaction, account),
    title: transaction.transactionDenom,
    assetService: picture.assetService,
    imageByUser: picture.imageByUser,
  };
}

type CachedRow = { account: AccountLike; mediaBase: string; row: TransactionRowTexts };
const rowCache = new WeakMap<TransactionModel, CachedRow>();

/**
 * `transactionRowTexts`, worked out once per record: a load brings new records, and a row drawn again
 * while the list scrolls reuses what it had.
 */
export function cachedRowTexts(
  transaction: TransactionModel,
  account: AccountLike,
  mediaBase: string = PathsService.mediaHost,
): TransactionRowTexts {
  const cached = rowCache.get(transaction);
  if (cached && cached.account === account && cached.mediaBase === mediaBase) return cached.row;
  const row = transactionRowTexts(transaction, account, mediaBase);
  rowCache.set(transaction, { account, mediaBase, row });
  return row;
}
