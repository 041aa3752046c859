/*
 * Puts together, from one operation and the signed-in account, the values that the history row and
 * the detail page draw. The rules for names, signs, pictures, percentages and periods live in the
 * sibling modules, which are also re-exported here so callers can import them from one place. Row
 * texts and detail arguments are two separate compositions of those rules. Row texts can go
 * through a cache tied to the record, while detail arguments are built anew on each call.
 */
import { PathsService } from '../../../core/helpers/path_service';
import type { TransactionModel } from '../data/models/transaction_model';
import { between, nonZero } from './transaction_numbers';
import {
  fullName,
  getBank,
  getNameBySource,
  getNameStatus,
  getNumberAmountBySource,
  rowSubtitle,
  type AccountLike,
} from './transaction_row_rules';
import {
  getStringPictureProvider,
  getPicureService,
  rowPicture,
  setIsAvatar,
  type DetailImage,
} from './transaction_pictures';
import {
  calculatePercentage,
  getDiscountPercentage,
  getPercentageDiscount,
  getPercentageRedsa,
  getRedsa,
} from './transaction_percentages';
import { periodMonthYear } from './transaction_period';

// What one operation of the history reads like: the row's texts and picture, and everything its detail
// shows. Amounts, percentages and codes are compared by value: "100.00" and 100.0 are the same amount.

export * from './transaction_numbers';
export * from './transaction_row_rules';
export * from './transaction_pictures';
export * from './transaction_percentages';
export * from './transaction_period';

// --- detail entries ----------------------------------------------------------------------------

/** One key/value row of the detail; bonus rows are drawn in bold. */
export type DetailEntry = { readonly label: string; readonly value: string; readonly bold?: boolean };

/**
 * Metadata values are untyped, so one that is not a string counts as absent and gets no entry. An
 * empty string is still a string and does get one.
 */
function metadataText(transaction: TransactionModel, key: string): string | undefined {
  const value = transaction.metadata[key];
  return typeof value === 'string' ? value : undefined;
}

/** The detail's entries in order; a later entry under a label already present replaces its value in place. */
export function detailEntries(transaction: TransactionModel): DetailEntry[] {
  // A Map lists keys by first insertion, and setting an existing key keeps its position. The order
  // of the add calls below is therefore the order on screen.
  const entries = new Map<string, DetailEntry>();
  const add = (label: string, value: string, bold = false) => entries.set(label, { label, value, bold });
  const code = transaction.transactionCode;
  const moneyOrder = code === 2401;
  const merchant = between(code, 1500, 1506);
  const { clientId, owner, period } = transaction;

  if (clientId !== '' && !moneyOrder) add('Id. Cliente', clientId);
  if (!moneyOrder && owner !== 'false' && owner !== '') add('Titular', owner);
  // Code 2501 gets a date even when its period is empty or "false"; periodMonthYear then works
  // from the operation's own date.
  if ((!moneyOrder && period !== 'false' && period !== '') || code === 2501) {
    add('Fecha', periodMonthYear(transaction));
  }
  // Added without an empty check, so a money order shows this entry even when the client id is
  // blank.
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
  // Has to run after the invoice line above, because the later value wins under the shared label.
  if (merchant) add('No. Factura', transaction.invoiceNumber);
  const redsa = getPercentageRedsa(transaction);
  // The discount is shown under one name only: REDSA here, or the bank's for merchant codes below.
  // The check against 0 also drops a discount under one percent: "0.005" truncates to 0.
  if (nonZero(transaction.bankDebitDetail.discount) !== undefined && !merchant && redsa !== 0) {
    add('Bonificación REDSA', `${redsa} %`, true);
  }
  // The share can be fractional and is rounded for display: 95 of 99.50 gives about 4.52 and reads
  // "5 %". A share of 0 is shown too.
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
  /**
   * The signed text, such as "-95.00" for a bill of 100.00 charged at 95.00.
   */
  readonly montoReal: string;
  readonly numberBank: string;
  readonly assetService: string;
  readonly elements: readonly DetailEntry[];
  readonly cardHolder: string;
  readonly last4: string;
  readonly currency: string;
  /**
   * The operation's UUID for codes 1500 to 3000, both included; null for the others.
   */
  readonly qr: string | null;
  readonly title: string;
  /**
   * Whole percent without a percent sign, or null when there is no discount to show.
   */
  readonly percentageDiscount: string | null;
  /**
   * The debited text exactly as the record holds it, without a sign; null when it equals the
   * amount by value.
   */
  readonly montoRealDescontado: string | null;
};

function last4Of(transaction: TransactionModel): string {
  const { source, recipient } = transaction;
  // The paying side comes first, but an empty text there does not count and the receiving side is
  // tried. With no digits on either side the result is empty.
  if (source && source.foundingSourceLast4 !== '') return source.foundingSourceLast4;
  return recipient?.fundingRecipientLast4 ?? '';
}

/**
 * The isAvatar argument is only a default: setIsAvatar turns it into true for transfers, gifts and
 * payments to persons, whatever the caller passes.
 */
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
  /**
   * Holds the service's picture or a bundled non-SVG one; empty when the operation has neither.
   */
  readonly assetService: string;
  /**
   * Holds an SVG logo or a media path for the counterpart; empty for codes that do not keep a
   * counterpart picture.
   */
  readonly imageByUser: string;
};

export function transactionRowTexts(
  transaction: TransactionModel,
  account: AccountLike,
  mediaBase: string = PathsService.mediaHost,
): TransactionRowTexts {
  // Worked out once because it fills two fields that must agree with each other.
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

/**
 * The account and media base are stored beside the row because they are the inputs that can change
 * while the record stays the same.
 */
type CachedRow = { account: AccountLike; mediaBase: string; row: TransactionRowTexts };
/**
 * Keys are record objects, not ids, and the entry can be collected along with its record. A record
 * changed in place would keep its old row, so changes must arrive as new objects.
 */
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
  // The account is compared by reference: another account object forces a new row, while changing
  // the same object does not. Each record has one slot, so a call with a different media base
  // replaces the earlier row.
  if (cached && cached.account === account && cached.mediaBase === mediaBase) return cached.row;
  const row = transactionRowTexts(transaction, account, mediaBase);
  rowCache.set(transaction, { account, mediaBase, row });
  return row;
}
