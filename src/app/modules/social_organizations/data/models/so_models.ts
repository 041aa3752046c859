/*
 * Turns server replies into dues models and screen requests into request bodies. Replies enter
 * through fromJson, where a missing field becomes empty text, undefined or a default, while a
 * badly shaped one may throw. Models nest: a member builds a price list, which builds its prices,
 * and a validation builds its quota when there is one. Requests go the other way in two steps,
 * fromMap and then toJson, which sets the key names and null handling of the wire.
 */
import {
  checkStringOrNull,
  listOfMaps,
  optionalObject,
  readAnyAsText,
  readInteger,
  readText,
  textOf,
  type JsonMap,
} from '../../../../core/json/json_fields';
import {
  CuotaPcc,
  MilitantPcc,
  PccPayment,
  Price,
  SoUser,
  UicPayment,
} from '../../domain/entities/so_entities';
import type {
  PccFormBody,
  PccPaymentBody,
  UicPaymentBody,
  UicPricesBody,
} from '../../domain/entities/so_requests';

/**
 * Only null and undefined count as missing. A plain falsy test would also lose a budget of 0 or a
 * date at the epoch.
 */
const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** Any number, or a numeric text, by value: a whole 25 is as good a quota as 25.0. */
function numberOf(value: unknown, key: string): number | undefined {
  if (absent(value)) return undefined;
  if (typeof value === 'number') return value;
  const n = Number(textOf(value));
  // Number('') and Number('  ') are both 0, so blank text needs its own test or a blank amount
  // would read as zero. '30.5' gives 30.5 and 'x' throws.
  if (!Number.isFinite(n) || textOf(value).trim() === '') throw new TypeError(`${key}: no es un número`);
  return n;
}

/**
 * The constant and the type below share one name, so PriceStatus works both as a value and as the
 * union 'aproved' | 'notAproved'.
 */
export const PriceStatus = { aproved: 'aproved', notAproved: 'notAproved' } as const;
export type PriceStatus = (typeof PriceStatus)[keyof typeof PriceStatus];

const PENDING_STATUS = 'PENDING_STATUS_PAYMENT_TYPE';

/** One monthly budget of a union member. */
export class PriceModel extends Price {
  constructor(
    readonly month: number | undefined,
    readonly budget: number | undefined,
    readonly year: number | undefined,
    readonly status: PriceStatus,
    readonly budgetId: string,
  ) {
    super();
  }

  static fromJson(map: JsonMap): PriceModel {
    // Every status other than a missing one or the pending text counts as paid, so 'OTRO' makes
    // isPaid true.
    const status = map.status;
    return new PriceModel(
      readInteger(map, 'month'),
      numberOf(map.budget, 'budget'),
      readInteger(map, 'year'),
      absent(status) || status === PENDING_STATUS ? PriceStatus.notAproved : PriceStatus.aproved,
      readAnyAsText(map, 'budgetId'),
    );
  }

  get isPaid(): boolean {
    return this.status === PriceStatus.aproved;
  }
}

export class PriceList {
  constructor(readonly list?: PriceModel[]) {}

  static fromJson(map: JsonMap, key: string): PriceList {
    // A missing or null list is a valid answer with no budgets, not an error; getTotal is then 0.
    if (key === '' || absent(map[key])) return new PriceList([]);
    try {
      return new PriceList(listOfMaps(map[key], key).map((m) => PriceModel.fromJson(m)));
    } catch (error) {
      // One bad budget fails the whole list. The error leaves as a plain Error with the same
      // message, so a test for TypeError does not match here; the original is kept as the cause.
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }

  static fromEmpty(): PriceList {
    return new PriceList([]);
  }

  getList(): PriceModel[] {
    // Hands out the model's own array, not a copy, so sorting it in place would change the model.
    return this.list ?? [];
  }

  get getTotal(): number {
    return this.getList().length;
  }
}

/** A union member with the member's budgets of the year asked for. */
export class SoUserModel extends SoUser {
  constructor(
    readonly ci: string,
    readonly name: string,
    readonly userId: string,
    readonly fullName: string,
    readonly budgets: PriceList,
  ) {
    super();
  }

  static fromJson(map: JsonMap): SoUserModel {
    // Called for its check alone; the status is not kept in the model.
    checkStringOrNull(map, 'status');
    return new SoUserModel(
      readText(map, 'ci'),
      readText(map, 'name'),
      readText(map, 'userId'),
      readText(map, 'fullName'),
      PriceList.fromJson(map, 'budgets'),
    );
  }
}

/** The quota the server names for a party member. */
export class CuotaPccModel extends CuotaPcc {
  constructor(
    readonly sicomOrderId: string,
    readonly ci: string,
    readonly proveedor: string,
    /** With two decimals ("25.00"); none when the server named no amount. */
    readonly quota: string | undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): CuotaPccModel {
    checkStringOrNull(map, 'descriptionError');
    const raw = map.quota;
    // A number is taken as it is, non-blank text is parsed, and anything else becomes NaN, which
    // turns into undefined below. So '25' gives '25.00', while 'x', '' and null give undefined.
    const n =
      typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    // Undefined, and not '0.00', marks a missing amount: PayPccView relies on it to refuse the
    // payment.
    const quota = Number.isFinite(n) ? n.toFixed(2) : undefined;
    return new CuotaPccModel(
      readText(map, 'sicomOrderId'),
      readText(map, 'ci'),
      readText(map, 'proveedor'),
      quota,
    );
  }
}

/** The validation of a party member: "00001" means the quota can be paid. */
export class MilitantPccModel extends MilitantPcc {
  constructor(
    readonly merchantUuid: string,
    readonly descriptionError: string,
    readonly errorCode: string,
    readonly quota: CuotaPccModel | undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): MilitantPccModel {
    // A reply without a quota still parses, so its errorCode and descriptionError stay readable.
    const quota = optionalObject(map, 'quota');
    return new MilitantPccModel(
      readText(map, 'merchant_uuid'),
      readText(map, 'descriptionError'),
      readText(map, 'errorCode'),
      quota ? CuotaPccModel.fromJson(quota) : undefined,
    );
  }

  get isValid(): boolean {
    // An exact text comparison: '1' does not match, and a missing code reads as '' and is
    // therefore not valid.
    return this.errorCode === '00001';
  }
}

/**
 * Missing means now. A present value must be a whole number of epoch milliseconds: 0 gives the
 * start of 1970, while the text '0' throws.
 */
function dateFromMillis(value: unknown, key: string): Date {
  if (absent(value)) return new Date();
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${key}: se esperaba un entero`);
  return new Date(value);
}

const PCC_TEXT_KEYS = [
  'userName',
  'merchant_avatar',
  'merchant_name',
  'merchant_uuid',
  'merchant_code',
  'pan',
  'name',
  'lastName',
  'transaction_uuid',
] as const;

/** The reply of a party payment (the object under "paymentUICResponseDTO"). */
export class PccPaymentModel extends PccPayment {
  constructor(
    readonly merchantAlias: string,
    readonly amount: number | undefined,
    readonly transactionStatus: string,
    readonly transactionSignature: string,
    readonly createdAt: Date,
  ) {
    super();
  }

  static fromJson(map: JsonMap): PccPaymentModel {
    // These texts are dropped after reading, so the loop can affect the outcome only if readText
    // throws.
    for (const key of PCC_TEXT_KEYS) readText(map, key);
    // The code may be missing, but when present its text must be a whole number: '-15' passes,
    // while 'x1' and '1.5' throw before a model is built.
    if (!absent(map.transactionCode) && !/^-?\d+$/.test(textOf(map.transactionCode)))
      throw new TypeError('transactionCode: no es un entero');
    // Only the check matters here; the date is discarded.
    if (!absent(map.updated_at)) dateFromMillis(map.updated_at, 'updated_at');
    return new PccPaymentModel(
      readText(map, 'merchant_alias'),
      numberOf(map.amount, 'amount'),
      readText(map, 'transactionStatus'),
      readText(map, 'transaction_signature'),
      dateFromMillis(map.created_at, 'created_at'),
    );
  }
}

/**
 * `as const` keeps the literal names, from which UicTextKey is derived. A key added here is read
 * and offered by text() with no other change, and a misspelt key does not compile.
 */
const UIC_TEXT_KEYS = [
  'merchant_name',
  'merchant_email',
  'merchant_phone',
  'merchant_currency_iso',
  'merchant_uuid',
  'merchant_avatar',
  'merchant_code',
  'merchant_alias',
  'transaction_signature',
  'transaction_uuid',
  'pan',
  'userName',
  'name',
  'lastName',
  'transactionStatus',
  'transactionCode',
] as const;
type UicTextKey = (typeof UIC_TEXT_KEYS)[number];

/** The reply of a union payment. */
export class UicPaymentModel extends UicPayment {
  constructor(
    readonly texts: Readonly<Record<UicTextKey, string>>,
    /** Any number or numeric text as it came ("150", "150.5", "150.00"); empty when none. */
    readonly amount: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {
    super();
  }

  static fromJson(map: JsonMap): UicPaymentModel {
    // Object.fromEntries widens the keys to string. The cast back holds because the map runs over
    // the whole key list.
    const texts = Object.fromEntries(UIC_TEXT_KEYS.map((key) => [key, readAnyAsText(map, key)])) as Record<
      UicTextKey,
      string
    >;
    // Unlike in the party payment, a created_at that is not a whole number falls back to now and
    // does not throw. updatedAt is the time of reading, not a value from the reply.
    const created = map.created_at;
    return new UicPaymentModel(
      texts,
      readAnyAsText(map, 'amount'),
      typeof created === 'number' && Number.isInteger(created) ? new Date(created) : new Date(),
      new Date(),
    );
  }

  text(key: UicTextKey): string {
    return this.texts[key];
  }
}

// --- request bodies -----------------------------------------------------------------------------

type ParamsMap = Readonly<Record<string, unknown>>;
const text = (map: ParamsMap, key: string): string => (absent(map[key]) ? '' : textOf(map[key]));
const maybeNumber = (map: ParamsMap, key: string): number | undefined => {
  const value = map[key];
  // Number('') is 0, so empty text is caught first; otherwise an unfilled amount would travel as
  // 0.
  if (absent(value) || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  // Text such as 'abc' gives NaN, which has no JSON form; as undefined it is later written as
  // null.
  return Number.isFinite(n) ? n : undefined;
};

export class ListPriceSoUsersUseCaseParams {
  constructor(
    readonly ci: string,
    readonly year: string | undefined,
  ) {}
  static fromMap(map: ParamsMap) {
    return new ListPriceSoUsersUseCaseParams(
      text(map, 'ci'),
      absent(map.year) ? undefined : textOf(map.year),
    );
  }
  toJson(): UicPricesBody {
    // JSON.stringify drops undefined properties, so null is what keeps "year" in the body.
    return { ci: this.ci, year: this.year ?? null };
  }
}

export class SendFormPccUseCaseParams {
  /**
   * Not a constructor argument, so each form carries the same type.
   */
  readonly type = '2';
  constructor(
    readonly ci: string,
    readonly income: string,
  ) {}
  static fromMap(map: ParamsMap) {
    return new SendFormPccUseCaseParams(text(map, 'ci'), text(map, 'income'));
  }
  toJson(): PccFormBody {
    return { ci: this.ci, income: this.income, type: this.type };
  }
}

export class AddPaymentCuotaPccUseCaseParams {
  constructor(
    readonly ci: string,
    readonly declaredAmount: number | undefined,
    readonly description: string,
    readonly fundingSourceUuid: string,
    readonly merchantUuid: string,
    readonly merchantCode: string,
    readonly password: string,
    readonly phone: string,
    readonly cuota: number | undefined,
    readonly sicomOrderId: string,
  ) {}

  static fromMap(map: ParamsMap) {
    // The arguments are positional and six neighbours in the middle are strings, so an order that
    // differs from the constructor's would still compile and send values under the wrong keys.
    return new AddPaymentCuotaPccUseCaseParams(
      text(map, 'ci'),
      maybeNumber(map, 'declaredAmount'),
      text(map, 'description'),
      text(map, 'fundingSourceUuid'),
      text(map, 'merchant_uuid'),
      text(map, 'merchant_code'),
      text(map, 'password'),
      text(map, 'phone'),
      maybeNumber(map, 'cuota'),
      text(map, 'sicomOrderId'),
    );
  }

  /** "declaredAmount" and "quote" travel as JSON numbers; the phone as a list of one. */
  toJson(): PccPaymentBody {
    // Names change here: password becomes paymentPassword, merchantCode loses the underscore it
    // had in the request, and cuota becomes quote. A number that could not be read goes out as
    // null, so its key stays in the body.
    return {
      ci: this.ci,
      declaredAmount: this.declaredAmount ?? null,
      description: this.description,
      fingerprint: '',
      fundingSourceUuid: this.fundingSourceUuid,
      merchant_uuid: this.merchantUuid,
      merchantCode: this.merchantCode,
      paymentPassword: this.password,
      phones: [this.phone],
      quote: this.cuota ?? null,
      sicomOrderId: this.sicomOrderId,
    };
  }
}

export class AddPaymentCuotaUicUseCaseParams {
  constructor(
    readonly amount: string,
    readonly budgetId: string,
    readonly description: string,
    readonly fecha: string,
    readonly fundingSourceUuid: string,
    readonly password: string,
    readonly phone: readonly string[],
    readonly recipientFullName: string,
    readonly userId: string,
    readonly userName: string,
  ) {}

  static fromMap(map: ParamsMap) {
    // Anything but an array gives an empty list, so a lone phone text is not wrapped here, while
    // the party body wraps its single phone itself.
    const phone = Array.isArray(map.phone) ? map.phone.map((p) => textOf(p)) : [];
    return new AddPaymentCuotaUicUseCaseParams(
      text(map, 'amount'),
      text(map, 'budgetId'),
      text(map, 'description'),
      text(map, 'fecha'),
      text(map, 'fundingSourceUuid'),
      text(map, 'password'),
      phone,
      text(map, 'recipientFullName'),
      text(map, 'userId'),
      text(map, 'userName'),
    );
  }

  toJson(): UicPaymentBody {
    // The amount stays text, unlike the numbers of the party body. The phone list is copied, so a
    // change to the body leaves this record as it was.
    return {
      amount: this.amount,
      budgetId: this.budgetId,
      description: this.description,
      fecha: this.fecha,
      funding_source_uuid: this.fundingSourceUuid,
      payment_password: this.password,
      phone: [...this.phone],
      recipientFullName: this.recipientFullName,
      userId: this.userId,
      userName: this.userName,
    };
  }
}
