import type { TransactionModel } from '../data/models/transaction_model';
import { between, nonZero, twoDecimals } from './transaction_numbers';

// The texts of an operation's row: its status, bank, counterpart and signed amount.

/** The signed-in user as the history reads it; a blank account has every text empty. */
export type AccountLike = {
  readonly name?: string;
  readonly lastname?: string;
  readonly username?: string;
  readonly avatar?: string;
};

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
export function sideBankCode(transaction: TransactionModel): string | undefined {
  if (transaction.recipient) return transaction.recipient.fundingRecipientBank;
  if (transaction.source) {
    const bank = transaction.source.foundignSourceBank;
    return bank === undefined ? '' : String(bank);
  }
  return undefined;
}

/** A bank code in two digits: 6 gives "06". */
export const twoDigitCode = (code: string) => (code.length === 1 ? `0${code}` : code);

export function getBank(transaction: TransactionModel): string {
  const code = sideBankCode(transaction) ?? '';
  return Object.hasOwn(BANK_NAMES, code) ? BANK_NAMES[code] : '';
}

export function fullName(account: AccountLike): string {
  return `${account.name ?? ''} ${account.lastname ?? ''}`;
}

export const oneSided = (transaction: TransactionModel) => !transaction.source !== !transaction.recipient;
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
