/*
 * Builds the postal records from parsed JSON and turns them back into JSON maps. A list's
 * `fromJson` picks its array out of the map and hands each element to the item's own `fromJson`; a
 * looked-up money order goes one level deeper for its giros. Readers throw on a required number of
 * the wrong kind, and nothing skips a bad element, so one such record fails its whole list. Fields
 * are readonly and set once in the constructors.
 */
import { parseFirst19Local } from '../../../../core/helpers/dates';
import {
  isJsonMap,
  kindOf,
  readAnyAsText,
  readText,
  readObjects,
  requireInt,
  textOf,
  type JsonMap,
} from '../../../../core/json/json_fields';
import { PaginationModel } from '../../../transaction';
import { Amount, CubanEmail, Giro, MoneyOrderSent } from '../../domain/entities/cuban_email';

// The records of the postal replies: the fee quote, the money orders found by identity card and the
// sent money orders of the history.

/** A required real number: a JSON number by value, or a text that reads as one ("1500.5"). */
function realOf(map: JsonMap, key: string): number {
  const value = map[key];
  // NaN and the infinities do not return here; they go on as text and fail the pattern below.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Objects are kept out because `String([5])` is "5", which would pass as a number. Booleans get
  // through this test but fail the pattern.
  if (value !== null && value !== undefined && typeof value !== 'object') {
    const text = String(value).trim();
    // The pattern is stricter than `Number`, which would read "0x10" as 16. "1e3" gives 1000, "5."
    // gives 5 and ".5" gives 0.5, while "1,500" is refused.
    if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return Number(text);
  }
  throw new TypeError(`${key}: se esperaba un número y llegó ${kindOf(value)}`);
}

/** A required JSON number; an integer reads as well (parsed JSON cannot tell 5 from 5.0). */
function numberOf(map: JsonMap, key: string): number {
  const value = map[key];
  // No text is accepted here, unlike in `realOf`: 5 is returned, "5" throws. A missing key fails
  // the same test, since undefined is not a number.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`${key}: se esperaba un número y llegó ${kindOf(value)}`);
  return value;
}

/**
 * Passing the figures by name keeps seven values of the same type from being swapped unnoticed, as
 * positions would allow.
 */
export type AmountFields = {
  amountToDebit: number;
  dutyAmount: number;
  orderTotal: number;
  rateAmount: number;
  derecho: number;
  orderAmount: number;
  tasa: number;
};

/** The fee quote of an amount: the "data" object of the quote reply. */
export class AmountModel extends Amount {
  readonly amountToDebit: number;
  readonly dutyAmount: number;
  readonly orderTotal: number;
  readonly rateAmount: number;
  readonly derecho: number;
  readonly orderAmount: number;
  readonly tasa: number;

  constructor(fields: AmountFields) {
    super();
    this.amountToDebit = fields.amountToDebit;
    this.dutyAmount = fields.dutyAmount;
    this.orderTotal = fields.orderTotal;
    this.rateAmount = fields.rateAmount;
    this.derecho = fields.derecho;
    this.orderAmount = fields.orderAmount;
    this.tasa = fields.tasa;
  }

  static fromJson(map: JsonMap): AmountModel {
    // The reader differs by key. `importe_a_debitar`, `importe_derecho` and `importe_giro` may
    // arrive as text, so "1500.5" is read as 1500.5; `derecho` must be a JSON number; the other
    // three go through `requireInt`. One failing key throws, so no partly filled quote is built.
    return new AmountModel({
      amountToDebit: realOf(map, 'importe_a_debitar'),
      dutyAmount: realOf(map, 'importe_derecho'),
      orderTotal: requireInt(map, 'total_giro'),
      rateAmount: requireInt(map, 'importe_tasa'),
      derecho: numberOf(map, 'derecho'),
      orderAmount: realOf(map, 'importe_giro'),
      tasa: requireInt(map, 'tasa'),
    });
  }

  /**
   * The keys are those `fromJson` reads, but amounts are written as numbers even when they came as
   * text: "1500.50" goes out as 1500.5.
   */
  toJson(): JsonMap {
    return {
      importe_a_debitar: this.amountToDebit,
      importe_derecho: this.dutyAmount,
      total_giro: this.orderTotal,
      importe_tasa: this.rateAmount,
      derecho: this.derecho,
      importe_giro: this.orderAmount,
      tasa: this.tasa,
    };
  }
}

/** One postal money order inside a found money order. */
export class GiroModel extends Giro {
  /**
   * The parameters are also the fields, in this order. The first two are both strings, so the
   * compiler would not notice them swapped at a call.
   */
  constructor(
    readonly orderSerial: string,
    readonly estado: string,
    readonly importe: number,
  ) {
    super();
  }

  static fromJson(map: JsonMap): GiroModel {
    return new GiroModel(readText(map, 'numero_serie'), readText(map, 'estado'), requireInt(map, 'importe'));
  }

  toJson(): JsonMap {
    return { numero_serie: this.orderSerial, estado: this.estado, importe: this.importe };
  }
}

export class GiroListModel {
  constructor(readonly giros: readonly GiroModel[]) {}

  /** Given the money-order object: its "giros" list. */
  static fromJson(map: JsonMap): GiroListModel {
    // Takes the enclosing object and looks up `giros` itself, which is why `CubanEmailModel`
    // passes its whole map and not the list.
    return new GiroListModel(readObjects(map, 'giros').map((giro) => GiroModel.fromJson(giro)));
  }

  toJson(): JsonMap {
    return { giros: this.giros.map((giro) => giro.toJson()) };
  }
}

/**
 * Pairs of model field and JSON key, which `toJson` walks in this order. `as const` keeps the
 * names as literal types, so `this[field]` is checked against the class and a misspelt field does
 * not compile.
 */
const CUBAN_EMAIL_TEXTS = [
  ['transactionNumber', 'no_transaccion'],
  ['motivo', 'motivo'],
  ['pickupCode', 'codigo_secreto'],
  ['senderIdCard', 'remitente_carnet'],
  ['senderContact', 'remitente_contacto'],
] as const;

/** One money order of the identity-card lookup. */
export class CubanEmailModel extends CubanEmail {
  /**
   * Apart from `orderAmount`, the money figures here are not typed as numbers, unlike those of
   * `AmountModel`; convert them before doing arithmetic.
   */
  constructor(
    readonly transactionNumber: string,
    readonly motivo: string,
    readonly pickupCode: string,
    readonly senderIdCard: string,
    readonly senderContact: string,
    /** As received; "" when missing. */
    readonly debitedAmount: unknown,
    readonly receiverIdCard: string,
    /** Absent when the reply has no "giros". */
    readonly giros: GiroListModel | undefined,
    readonly operatedOn: string,
    readonly orderAmount: number,
    readonly receiverContact: string,
    readonly amountToDebit: string,
    readonly dutyAmount: string,
    readonly orderTotal: string,
    readonly rateAmount: string,
    readonly derecho: string,
    readonly tasa: string,
  ) {
    super();
  }

  static fromJson(map: JsonMap): CubanEmailModel {
    const text = (key: string) => readText(map, key);
    const giros = map.giros;
    // Arguments go by position and many neighbours are strings, so their order must follow the
    // constructor exactly; a swap would compile and put values in the wrong fields. A null or
    // missing `giros` becomes undefined, while an empty array becomes a list with no items.
    return new CubanEmailModel(
      text('no_transaccion'),
      text('motivo'),
      text('codigo_secreto'),
      text('remitente_carnet'),
      text('remitente_contacto'),
      map.importe_debitado ?? '',
      text('destinatario_carnet'),
      giros === null || giros === undefined ? undefined : GiroListModel.fromJson(map),
      text('fecha_operacion'),
      requireInt(map, 'importe_giro'),
      text('destinatario_contacto'),
      text('importe_a_debitar'),
      text('importe_derecho'),
      text('total_giro'),
      text('importe_tasa'),
      text('derecho'),
      text('tasa'),
    );
  }

  /** The "estado" of the first giro; empty when there is none. */
  get firstEstado(): string {
    // The first `?.` covers an absent list and the second an empty one. With estados "A" and "B"
    // the result is "A".
    return this.giros?.giros[0]?.estado ?? '';
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // The table's fields are written first, so they lead the key order of the result.
    for (const [field, key] of CUBAN_EMAIL_TEXTS) out[key] = this[field];
    return {
      ...out,
      importe_debitado: this.debitedAmount,
      destinatario_carnet: this.receiverIdCard,
      fecha_operacion: this.operatedOn,
      importe_giro: this.orderAmount,
      destinatario_contacto: this.receiverContact,
      importe_a_debitar: this.amountToDebit,
      importe_derecho: this.dutyAmount,
      total_giro: this.orderTotal,
      importe_tasa: this.rateAmount,
      derecho: this.derecho,
      tasa: this.tasa,
    };
  }
}

export class CubanEmailList {
  constructor(readonly data: readonly CubanEmailModel[]) {}

  /** The lookup's "data" list; "total" beside it is not read. */
  static fromJson(map: JsonMap): CubanEmailList {
    // Order and duplicates are kept as received, since each element maps to one record.
    return new CubanEmailList(readObjects(map, 'data').map((order) => CubanEmailModel.fromJson(order)));
  }

  toJson(): JsonMap {
    return { data: this.data.map((order) => order.toJson()) };
  }
}

function metadataOf(value: unknown): JsonMap {
  // Metadata is expected as JSON text inside the JSON reply. Anything that is not text, even an
  // object already parsed, gives an empty map. Text is held to more: broken JSON throws from
  // `JSON.parse`, and "5" parses but is refused as no object.
  if (typeof value !== 'string') return {};
  const decoded: unknown = JSON.parse(value);
  if (!isJsonMap(decoded)) throw new TypeError('metadata: se esperaba un objeto JSON');
  return decoded;
}

function createdAtOf(value: unknown): Date {
  // Without a text date the record takes the moment of reading, so two reads of the same reply can
  // differ. A text the parser cannot read throws instead of falling back to that.
  if (typeof value !== 'string') return new Date();
  const date = parseFirst19Local(value);
  if (!date) throw new TypeError('transaction_created_at: fecha no válida');
  return date;
}

/** One sent money order of the history. */
export class MoneyOrderSentModel extends MoneyOrderSent {
  constructor(
    readonly amount: string,
    readonly owner: string,
    readonly metadata: JsonMap,
    readonly transactionUuid: string,
    readonly transactionCreatedAt: Date,
    readonly transactionStatus: string,
    readonly currency: string,
    readonly fundingSourceUuid: string,
    readonly clientId: string,
    readonly transactionSignature: string,
  ) {
    super();
  }

  static fromJson(map: JsonMap): MoneyOrderSentModel {
    // These fields go through `readAnyAsText`, not the `readText` of the lookup records. `amount`
    // is therefore held as a string.
    const text = (key: string) => readAnyAsText(map, key);
    return new MoneyOrderSentModel(
      text('amount'),
      text('owner'),
      metadataOf(map.metadata),
      text('transaction_uuid'),
      createdAtOf(map.transaction_created_at),
      text('transaction_status'),
      text('currency'),
      text('funding_source_uuid'),
      text('client_id'),
      text('transaction_signature'),
    );
  }

  /** A metadata member as text; "" when missing. */
  metadataText(key: string): string {
    const value = this.metadata[key];
    // Only null and undefined give the empty text; 0 and false still reach `textOf`, which a
    // truthiness test would prevent.
    return value === null || value === undefined ? '' : textOf(value);
  }

  toJson(): JsonMap {
    return {};
  }
}

export class MoneyOrderSentList {
  constructor(readonly invoices: readonly MoneyOrderSentModel[]) {}

  /** The history reply: its "invoice" list, read only beside a pagination object. */
  static fromJson(map: JsonMap): MoneyOrderSentList {
    try {
      const pagination = map.pagination;
      // A reply lacking either part is an empty history, not an error. A pagination that is
      // present but no object does throw.
      if (!Object.hasOwn(map, 'invoice') || pagination === null || pagination === undefined)
        return new MoneyOrderSentList([]);
      if (!isJsonMap(pagination)) throw new TypeError('pagination: se esperaba un objeto');
      // The result is dropped; the call matters only for what it may throw, which would fail the
      // reply before any record is read.
      PaginationModel.fromJson(pagination);
      return new MoneyOrderSentList(
        readObjects(map, 'invoice').map((record) => MoneyOrderSentModel.fromJson(record)),
      );
    } catch (error) {
      // Errors from this block, those of single records included, leave as a plain `Error` with
      // the same message. The original type survives only in `cause`.
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }

  toJson(): JsonMap {
    return { invoices: this.invoices.map((record) => record.toJson()) };
  }
}
