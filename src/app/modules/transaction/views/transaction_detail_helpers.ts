import {
  ClaimParametersDevolucion,
  ClaimParametersGitft,
  ClaimParametersPayCommerce,
  ClaimParametersPayElectric,
  ClaimParametersPayPerson,
  ClaimParametersTransfer,
  type ClaimParameters,
} from '../../common';
import type { TransactionModel } from '../data/models/transaction_model';
import type { AccountLike } from '../widgets/transaction_item_args';

// The detail page's own texts: the outcome line, the user's card and the claim the operation allows.

const between = (code: number, from: number, to: number) => code >= from && code <= to;

const PREFIXES: ReadonlyArray<readonly [number, number, string]> = [
  [1301, 1301, 'Activación de tarjeta '],
  [1000, 1020, 'Transferencia '],
  [4000, 4006, 'Reverso '],
  [1100, 1103, 'Regalo '],
  [2000, 2001, 'Devolución '],
];

/** "Transferencia confirmado"; a pending operation reads "pendiente", never "fallido". */
export function setTextTransactionConfirm(transaction: TransactionModel): string {
  const code = transaction.transactionCode ?? 0;
  const prefix = PREFIXES.find(([from, to]) => between(code, from, to))?.[2] ?? 'Pago ';
  const status = transaction.transactionStatusCode;
  const word = status === 1111 ? 'confirmado' : status === 1121 ? 'pendiente' : 'fallido';
  return `${prefix}${word}`;
}

/** The bank code of the side that is the signed-in user's own card; "" when neither side is. */
export function getBankCodeUser(transaction: TransactionModel, account: AccountLike): string {
  const username = account.username ?? '';
  // A blank account matches nobody, not every side without a user name.
  if (username === '') return '';
  const { source, recipient } = transaction;
  if (source && source.fundingSourceUserName === username) {
    return source.foundignSourceBank === undefined ? '' : String(source.foundignSourceBank);
  }
  if (recipient && recipient.fundingRecipientUsername === username) return recipient.fundingRecipientBank;
  return '';
}

/** The claim record for the operation's kind (first two digits of its code), or null when none applies. */
export function buildClaimParameters(transaction: TransactionModel): ClaimParameters | null {
  const code = transaction.transactionCode;
  if (code === undefined) return null;
  const signature = transaction.transactionSignature;
  switch (String(code).slice(0, 2)) {
    case '10':
      return new ClaimParametersTransfer(signature);
    case '19':
      return new ClaimParametersPayElectric(
        signature,
        transaction.clientId,
        transaction.recipient?.merchantAlias ?? '',
        transaction.invoiceNumber,
      );
    case '11':
      return new ClaimParametersGitft(signature);
    case '15':
      return new ClaimParametersPayCommerce(signature, transaction.clientId, transaction.invoiceNumber);
    case '16':
      return new ClaimParametersPayPerson(signature);
    case '20':
      return new ClaimParametersDevolucion(signature);
    default:
      return null;
  }
}
