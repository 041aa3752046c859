import {
  isJsonMap,
  numberOrZero,
  optionalLenientText,
  optionalWholeNumber,
  readLenientText,
  requireObject,
  type JsonMap,
} from '../../../../core/json/json_fields';
import { BankDebitDetailModel, bankDebitDetailFromStringJson } from '../../../common';
import { Pagination, Recipient, Source, Transaction } from '../../domain/entities/transaction';
import {
  PAYING,
  RECEIVING,
  checkOperationsJson,
  isOwnCardPair,
  readCreatedAt,
  readOwner,
  readPaginationTotal,
  readTransactionStatusCode,
} from './operation_checks';

// The operations reply is read tolerantly: most keys fall back to a default, and the few that cannot
// (dates, sides, integers that do not parse) make the whole reply unreadable. Numbers are read by value:
// 100 and 100.0 are the same amount, 1121 and 1121.0 the same status.

export type { JsonMap };

export function fixInvalidJson(text: string): string {
  return text.replace(/:\s*([a-zA-Z_][a-zA-Z0-9_]*)/g, ': "$1"').replace(/:\s*(0\d+)/g, ': "$1"');
}

function decodeObject(text: string): JsonMap | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The operation's metadata: an object as it is, a JSON text decoded (repaired when it must be), else {}. */
export function parseMetadata(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return {};
  return decodeObject(value) ?? decodeObject(fixInvalidJson(value)) ?? {};
}

export class SourceModel extends Source {
  constructor(
    readonly foundingSourceLast4: string = '',
    readonly foundignSourceBank: number | undefined = undefined,
    readonly fundingSourceAvatar: string = '',
    readonly fundingSourceName: string = '',
    readonly fundingSourceLastname: string = '',
    readonly fundingSourceUserName: string = '',
    readonly fundingSourceAmount: number = 0,
    readonly fundingSourceVerified: number = 1,
    readonly merchantAlias: string | undefined = undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): SourceModel {
    return new SourceModel(
      readLenientText(map, 'funding_source_last4'),
      optionalWholeNumber(map, 'funding_source_bank'),
      readLenientText(map, 'funding_source_avatar'),
      readLenientText(map, 'funding_source_name'),
      readLenientText(map, 'funding_source_lastname'),
      readLenientText(map, 'funding_source_username'),
      numberOrZero(map, 'funding_source_amount'),
      optionalWholeNumber(map, 'funding_source_verified') ?? 1,
      optionalLenientText(map, 'merchant_alias'),
    );
  }

  toJson(): JsonMap {
    return {
      funding_source_last4: this.foundingSourceLast4,
      funding_source_bank: this.foundignSourceBank ?? null,
      funding_source_avatar: this.fundingSourceAvatar,
      funding_source_name: this.fundingSourceName,
      funding_source_lastname: this.fundingSourceLastname,
      funding_source_amount: this.fundingSourceAmount,
      funding_source_verified: this.fundingSourceVerified,
    };
  }
}

export class RecipientModel extends Recipient {
  constructor(
    readonly pan: string = '',
    readonly fundingRecipientName: string = '',
    readonly fundingRecipientLastName: string = '',
    readonly fundingRecipientUsername: string = '',
    /** A text, or a boolean when the server sends one. */
    readonly fundingRecipientVerified: string | boolean = '',
    readonly fundingRecipientLast4: string = '',
    readonly fundingRecipientBank: string = '',
    readonly fundingRecipientAvatar: string = '',
    readonly donationTitle: string | undefined = undefined,
    readonly merchantAvatar: string = '',
    readonly merchantAlias: string = '',
  ) {
    super();
  }

  static fromJson(map: JsonMap): RecipientModel {
    const pan = map.pan;
    const verified = map.funding_recipient_verified;
    return new RecipientModel(
      typeof pan === 'string' ? pan : typeof pan === 'number' && Number.isInteger(pan) ? String(pan) : '',
      readLenientText(map, 'funding_recipient_name'),
      readLenientText(map, 'funding_recipient_lastname'),
      readLenientText(map, 'funding_recipient_username'),
      typeof verified === 'string' || typeof verified === 'boolean' ? verified : '',
      readLenientText(map, 'funding_recipient_last4'),
      readLenientText(map, 'funding_recipient_bank'),
      readLenientText(map, 'funding_recipient_avatar'),
      optionalLenientText(map, 'donation_title'),
      readLenientText(map, 'merchant_avatar'),
      readLenientText(map, 'merchant_alias'),
    );
  }

  toJson(): JsonMap {
    return {
      funding_recipient_username: this.fundingRecipientUsername,
      funding_recipient_verified: this.fundingRecipientVerified,
      funding_recipient_last4: this.fundingRecipientLast4,
      funding_recipient_bank: this.fundingRecipientBank,
      merchant_alias: this.merchantAlias,
      merchant_avatar: this.merchantAvatar,
    };
  }
}

export type TransactionFields = {
  owner: string;
  clientId: string;
  invoice: string;
  invoiceNumber: string;
  merchantAlias: string;
  merchantAvatar: string;
  merchantName: string;
  /** 1111 accepted, 1112 failed, 1121 pending. */
  transactionStatusCode: number;
  statusCode: number;
  transactionStatus: string;
  /** Local wall-clock time of the server's text. */
  transactionCreatedAt: Date;
  transactionSignature: string;
  transactionUuid: string;
  period: string;
  amount: number;
  currency: string;
  transactionDenom: string;
  statusDenom: string;
  /** The kind of operation (1005 transfer, 1504 merchant payment...). */
  transactionCode: number | undefined;
  barcode: boolean;
  /** Kept as the server's text. */
  totalAmount: string;
  metadata: JsonMap;
  donationTitle: string;
  transactionDescription: string;
  /** Absent only on the receiving row of an own-card transfer. */
  source: SourceModel | undefined;
  /** Absent only on the paying row of an own-card transfer. */
  recipient: RecipientModel | undefined;
  bankDebitDetail: BankDebitDetailModel;
};

function readBankDebitDetail(map: JsonMap): BankDebitDetailModel {
  const value = map.bank_debit_detail;
  return typeof value === 'string' && value.startsWith('{')
    ? bankDebitDetailFromStringJson(value)
    : BankDebitDetailModel.defaultDetail();
}

export class TransactionModel extends Transaction {
  declare readonly owner: string;
  declare readonly clientId: string;
  declare readonly invoice: string;
  declare readonly invoiceNumber: string;
  declare readonly merchantAlias: string;
  declare readonly merchantAvatar: string;
  declare readonly merchantName: string;
  declare readonly transactionStatusCode: number;
  declare readonly statusCode: number;
  declare readonly transactionStatus: string;
  declare readonly transactionCreatedAt: Date;
  declare readonly transactionSignature: string;
  declare readonly transactionUuid: string;
  declare readonly period: string;
  declare readonly amount: number;
  declare readonly currency: string;
  declare readonly transactionDenom: string;
  declare readonly statusDenom: string;
  declare readonly transactionCode: number | undefined;
  declare readonly barcode: boolean;
  declare readonly totalAmount: string;
  declare readonly metadata: JsonMap;
  declare readonly donationTitle: string;
  declare readonly transactionDescription: string;
  declare readonly source: SourceModel | undefined;
  declare readonly recipient: RecipientModel | undefined;
  declare readonly bankDebitDetail: BankDebitDetailModel;

  constructor(fields: TransactionFields) {
    super(fields.bankDebitDetail);
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): TransactionModel {
    // Keys are read in the server's documented order so that the first unreadable one is reported.
    const owner = readOwner(map);
    const clientId = readLenientText(map, 'client_id');
    const invoice = readLenientText(map, 'invoice');
    const invoiceNumber = readLenientText(map, 'invoice_number');
    const merchantAlias = readLenientText(map, 'merchant_alias');
    const merchantAvatar = readLenientText(map, 'merchant_avatar');
    const merchantName = readLenientText(map, 'merchant_name');
    const transactionStatusCode = readTransactionStatusCode(map);
    const statusCode = optionalWholeNumber(map, 'status_code') ?? 1;
    const transactionStatus = readLenientText(map, 'transaction_status');
    const transactionCreatedAt = readCreatedAt(map);
    return new TransactionModel({
      owner,
      clientId,
      invoice,
      invoiceNumber,
      merchantAlias,
      merchantAvatar,
      merchantName,
      transactionStatusCode,
      statusCode,
      transactionStatus,
      transactionCreatedAt,
      transactionSignature: readLenientText(map, 'transaction_signature'),
      transactionUuid: readLenientText(map, 'transaction_uuid'),
      period: readLenientText(map, 'period'),
      amount: numberOrZero(map, 'amount'),
      currency: readLenientText(map, 'currency'),
      transactionDenom: readLenientText(map, 'transaction_denom'),
      statusDenom: readLenientText(map, 'status_denom'),
      transactionCode: optionalWholeNumber(map, 'transaction_code'),
      barcode: map.barcode === true,
      totalAmount: readLenientText(map, 'total_amount'),
      metadata: parseMetadata(map.metadata),
      donationTitle: readLenientText(map, 'donation_title'),
      transactionDescription: readLenientText(map, 'transaction_description'),
      source: SourceModel.fromJson(requireObject(map, 'source')),
      recipient: RecipientModel.fromJson(requireObject(map, 'recipient')),
      bankDebitDetail: readBankDebitDetail(map),
    });
  }

  /** A copy with exactly the sides given; a side not given is absent in the copy. */
  copyWith({
    source,
    recipient,
  }: { source?: SourceModel; recipient?: RecipientModel } = {}): TransactionModel {
    return new TransactionModel({ ...this.fields(), source, recipient });
  }

  private fields(): TransactionFields {
    return { ...this } as TransactionFields;
  }

  toJson(): JsonMap {
    return {
      transaction_status_code: this.transactionStatusCode,
      transaction_status: this.transactionStatus,
      transaction_signature: this.transactionSignature,
      amount: this.amount,
      currency: this.currency,
      transaction_denom: this.transactionDenom,
      transaction_code: this.transactionCode ?? null,
      barcode: this.barcode,
      total_amount: this.totalAmount,
      transaction_description: this.transactionDescription,
    };
  }
}

export class PaginationModel extends Pagination {
  constructor(
    readonly first: unknown = null,
    readonly prev: unknown = null,
    readonly next: unknown = null,
    readonly last: unknown = null,
    readonly total: number | undefined = undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): PaginationModel {
    const total = readPaginationTotal(map);
    return new PaginationModel(
      map.first ?? null,
      map.prev ?? null,
      map.next ?? null,
      map.last ?? null,
      total,
    );
  }

  toJson(): JsonMap {
    return {
      first: this.first,
      prev: this.prev,
      next: this.next,
      last: this.last,
      total: this.total ?? null,
    };
  }
}

function isOwnCardTransfer(operation: TransactionModel): boolean {
  const { source, recipient } = operation;
  if (!source || !recipient) return false;
  return isOwnCardPair(source.fundingSourceUserName, recipient.fundingRecipientUsername);
}

/** The rows of the operations reply as a list reads them: how many, and one at a time. */
export interface OperationRows extends Iterable<TransactionModel> {
  readonly length: number;
  at(index: number): TransactionModel | undefined;
  map<U>(each: (row: TransactionModel, index: number) => U): U[];
  /** Calls `listener` each time more of the reply's rows arrive; returns its removal. */
  onGrow?(listener: () => void): () => void;
}

/**
 * The operations reply, every record checked as the whole reply must be, each row decoded only when
 * it is first read: a screen that draws a dozen rows of ten thousand decodes a dozen.
 */
export class LazyOperationRows implements OperationRows {
  private readonly rows: (TransactionModel | undefined)[];
  private readonly operations = new Map<number, TransactionModel>();
  private readonly records: JsonMap[];
  private readonly listeners = new Set<() => void>();
  // Rows whose record is in: the first `ready` places.
  private ready = 0;

  /**
   * `records` may be the reply's first records only; `append` adds the others in order, and the rows
   * count grows as their records arrive.
   */
  constructor(
    records: readonly JsonMap[],
    // Record index times 4 plus the row's side.
    private readonly places: Uint32Array,
  ) {
    this.records = [...records];
    this.rows = new Array<TransactionModel | undefined>(places.length);
    this.advance();
  }

  get length(): number {
    return this.ready;
  }

  /**
   * Takes the rows `early` decoded, where its records are this reply's first as they stand: the rows
   * laid out from them stay the same objects, so a list drawn from them draws them no second time.
   */
  adopt(early: LazyOperationRows): void {
    const shared = Math.min(early.rows.length, this.rows.length);
    for (let index = 0; index < shared; index += 1) this.rows[index] ??= early.rows[index];
    for (const [record, operation] of early.operations) {
      if (record < this.records.length && !this.operations.has(record))
        this.operations.set(record, operation);
    }
  }

  /** The reply's next records, in order. */
  append(records: readonly JsonMap[]): void {
    if (records.length === 0) return;
    for (const record of records) this.records.push(record);
    this.advance();
    for (const listener of [...this.listeners]) listener();
  }

  onGrow(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private advance(): void {
    const arrived = this.records.length;
    while (this.ready < this.places.length && this.places[this.ready] >>> 2 < arrived) this.ready += 1;
  }

  at(index: number): TransactionModel | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.ready) return undefined;
    let row = this.rows[index];
    if (row) return row;
    const place = this.places[index];
    const operation = this.operation(place >>> 2);
    const side = place & 3;
    if (side === PAYING) row = operation.copyWith({ source: operation.source });
    else if (side === RECEIVING) row = operation.copyWith({ recipient: operation.recipient });
    else row = operation;
    this.rows[index] = row;
    return row;
  }

  private operation(record: number): TransactionModel {
    let operation = this.operations.get(record);
    if (!operation) {
      operation = TransactionModel.fromJson(this.records[record]);
      // Its two rows are read one after the other; the record is no longer needed after both.
      this.operations.set(record, operation);
    }
    return operation;
  }

  map<U>(each: (row: TransactionModel, index: number) => U): U[] {
    return Array.from({ length: this.length }, (_, index) => each(this.at(index)!, index));
  }

  *[Symbol.iterator](): Iterator<TransactionModel> {
    for (let index = 0; index < this.length; index += 1) yield this.at(index)!;
  }
}

/** The operations reply: rows in the server's order, an own-card transfer as two one-sided rows. */
export class TransactionList {
  readonly transaction: TransactionModel[] = [];

  constructor(readonly pagination: PaginationModel = new PaginationModel()) {}

  /**
   * The rows of the reply, in the same order and split, failing in the same cases as `fromJson`, but
   * each row decoded when it is first read.
   */
  static rowsFromJson(map: JsonMap): OperationRows {
    const { records, places } = checkOperationsJson(map);
    return new LazyOperationRows(records, places);
  }

  static fromJson(map: JsonMap): TransactionList {
    const pagination = map.pagination;
    if (!isJsonMap(pagination)) throw new TypeError('pagination: se esperaba un objeto');
    const list = new TransactionList(PaginationModel.fromJson(pagination));
    const rows = map.transaction;
    if (rows === null || rows === undefined) return list;
    if (!Array.isArray(rows)) throw new TypeError('transaction: se esperaba una lista');
    const operations = rows.map((row: unknown, index) => {
      if (!isJsonMap(row)) throw new TypeError(`transaction[${index}]: se esperaba un objeto`);
      return TransactionModel.fromJson(row);
    });
    for (const operation of operations) list.setTransferToOwnCard(operation);
    return list;
  }

  /** Appends the operation, or for a transfer between the user's own cards its paying and receiving rows. */
  setTransferToOwnCard(operation: TransactionModel): void {
    if (isOwnCardTransfer(operation)) {
      this.transaction.push(
        operation.copyWith({ source: operation.source }),
        operation.copyWith({ recipient: operation.recipient }),
      );
    } else {
      this.transaction.push(operation);
    }
  }

  /** Rows held, after the split. */
  getTotal(): number {
    return this.transaction.length;
  }

  toJson(): JsonMap {
    return {
      transaction: this.transaction.map((operation) => operation.toJson()),
      pagination: this.pagination.toJson(),
    };
  }
}
