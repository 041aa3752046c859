/*
 * Builds transaction models for tests from a full set of defaults, with the caller's fields laid
 * over them. The operation builder fills in both sides through the source and recipient builders
 * unless a case passes its own or leaves one out. The defaults describe an accepted transfer, code
 * 1005 with status 1111, and tests rely on those values without repeating them.
 */
import { BankDebitDetailModel } from '../../common';
import {
  RecipientModel,
  SourceModel,
  TransactionModel,
  type TransactionFields,
} from '../data/models/transaction_model';

// Operations for the history's tests: every field at its default unless the case says otherwise.

type Writable<T> = { -readonly [K in keyof T]?: T[K] };

/**
 * Object.assign also copies a field given as undefined, which replaces the model's default.
 */
export function source(fields: Writable<SourceModel> = {}): SourceModel {
  return Object.assign(new SourceModel(), fields);
}

export function recipient(fields: Writable<RecipientModel> = {}): RecipientModel {
  return Object.assign(new RecipientModel(), fields);
}

/**
 * Debit figures come as decimal strings through `debit`, so a case can give one and leave the
 * others at '0.00'.
 */
export type OperationFields = Partial<Omit<TransactionFields, 'bankDebitDetail'>> & {
  debit?: { discount?: string; debited?: string; redsa?: string };
  /** Leave a side out (the rows of an own-card transfer). */
  oneSide?: 'source' | 'recipient';
};

/**
 * The sides and the debit are set after the spread, so `oneSide` wins even over a side passed in
 * fields: 'source' keeps the source and leaves the recipient undefined.
 */
export function operation({ debit, oneSide, ...fields }: OperationFields = {}): TransactionModel {
  return new TransactionModel({
    owner: '',
    clientId: '',
    invoice: '',
    invoiceNumber: '',
    merchantAlias: '',
    merchantAvatar: '',
    merchantName: '',
    transactionStatusCode: 1111,
    statusCode: 1,
    transactionStatus: 'Aceptada',
    transactionCreatedAt: new Date(2024, 4, 1, 15, 5, 0),
    transactionSignature: '',
    transactionUuid: '',
    period: '',
    amount: 100,
    currency: 'cup',
    transactionDenom: 'Operación',
    statusDenom: '',
    transactionCode: 1005,
    barcode: false,
    totalAmount: '',
    metadata: {},
    donationTitle: '',
    transactionDescription: '',
    ...fields,
    source: oneSide === 'recipient' ? undefined : (fields.source ?? source()),
    recipient: oneSide === 'source' ? undefined : (fields.recipient ?? recipient()),
    bankDebitDetail: new BankDebitDetailModel(
      debit?.discount ?? '0.00',
      debit?.debited ?? '0.00',
      debit?.redsa ?? '0.00',
    ),
  });
}

/**
 * The username must equal a side's username exactly, case included, for getVerified to match it.
 */
export const ANA = { name: 'Ana', lastname: 'Pérez', username: 'ana', avatar: '' } as const;
