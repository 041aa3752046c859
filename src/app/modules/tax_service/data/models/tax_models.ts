/*
 * Turns the tax office's JSON into typed records and builds the body of a tax payment. Replies go
 * in through the static fromJson factories, where list classes read their key and hand each map to
 * the record class. Absent data becomes an empty list, an empty text or a placeholder, whereas a
 * text field of another type throws and leaves the failure to the caller. The payment goes the
 * other way: PayTaxUseCaseParams takes a loose map and gives back a complete body of texts.
 * Records are read-only except TaxChargedModel, which can be changed after it is built.
 */
import { formatDate } from '../../../../core/helpers/dates';
import {
  isJsonMap,
  listOfMaps,
  optionalObject,
  readAnyAsText,
  readText,
  type JsonMap,
} from '../../../../core/json/json_fields';
import { BankDebitDetailModel, bankDebitDetailFromStringJson } from '../../../common';
import {
  Tax,
  TaxActivity,
  TaxCharged,
  TaxGeneralInfo,
  TaxHistorical,
  TaxPayer,
} from '../../domain/entities/tax_entities';

/** The address the empty general data shows: where the tax office publishes its data. */
export const UNKNOWN_ADDRESS = 'Consulte sus datos en www.kelvra.cu';

/**
 * Zero, false and the empty text are present values; only null and undefined count as absent.
 */
const absent = (value: unknown) => value === null || value === undefined;

/** One tax due of a taxpayer. */
export class TaxModel extends Tax {
  /**
   * Ten texts in a row: the compiler can't notice two swapped arguments, so this order and the one
   * in fromJson must change together.
   */
  constructor(
    readonly nit: string,
    readonly rc04: string,
    readonly fechaLimiteObligacion: string,
    readonly codigo: string,
    readonly pagado: string,
    readonly dpa: string,
    readonly periodo: string,
    readonly canalElectronico: string,
    readonly prontoPago: string,
    readonly monto: string,
  ) {
    super();
  }

  /**
   * Fields read with readAnyAsText may come as numbers, so rc04 77 becomes "77"; those read with
   * readText must be texts, and another type there makes the whole entry unreadable.
   */
  static fromJson(map: JsonMap): TaxModel {
    return new TaxModel(
      readText(map, 'nit'),
      readAnyAsText(map, 'rc04'),
      readText(map, 'fecha_limite_obligacion'),
      readText(map, 'codigo'),
      readAnyAsText(map, 'pagado'),
      readText(map, 'dpa'),
      readAnyAsText(map, 'periodo'),
      readText(map, 'canal_electronico'),
      readAnyAsText(map, 'pronto_pago'),
      readText(map, 'monto'),
    );
  }

  /**
   * The number 1 and the text "1" both count as paid because the field was turned into text on
   * reading; an absent or other value counts as unpaid.
   */
  get isPaid(): boolean {
    return this.pagado === '1';
  }
}

/**
 * The type parameter lets a list hold other Tax subclasses, while fromJson and fromEmpty give
 * lists of TaxModel.
 */
export class TaxList<T extends Tax = TaxModel> {
  constructor(readonly tributos: T[]) {}

  /** The taxes under "tributos" of a taxpayer entry; absent or null is none. */
  static fromJson(entry: JsonMap): TaxList {
    if (absent(entry.tributos)) return new TaxList([]);
    return new TaxList(listOfMaps(entry.tributos, 'tributos').map((map) => TaxModel.fromJson(map)));
  }

  static fromEmpty(): TaxList {
    return new TaxList([]);
  }
}

/**
 * Named fields in place of positional ones, since eight texts in a row are easily swapped.
 */
export type TaxGeneralInfoFields = {
  nombreCompleto: string;
  nit: string;
  ci: string;
  dpa: string;
  direccion: string;
  esContribuyente: string;
  rc05: string;
  serviceUuid: string;
};

/** The general data of a taxpayer: name, identity, address and the saved RC-05. */
export class TaxGeneralInfoModel extends TaxGeneralInfo {
  readonly nombreCompleto: string;
  readonly nit: string;
  readonly ci: string;
  readonly dpa: string;
  readonly direccion: string;
  readonly esContribuyente: string;
  readonly rc05: string;
  readonly serviceUuid: string;

  constructor(fields: TaxGeneralInfoFields) {
    super();
    this.nombreCompleto = fields.nombreCompleto;
    this.nit = fields.nit;
    this.ci = fields.ci;
    this.dpa = fields.dpa;
    this.direccion = fields.direccion;
    this.esContribuyente = fields.esContribuyente;
    this.rc05 = fields.rc05;
    this.serviceUuid = fields.serviceUuid;
  }

  /**
   * The RC-05, the service uuid and the taxpayer flag are accepted as numbers too; the rest must
   * be texts. Keys missing from a present object become empty texts, not the placeholders of
   * fromEmpty.
   */
  static fromJson(map: JsonMap): TaxGeneralInfoModel {
    return new TaxGeneralInfoModel({
      nombreCompleto: readText(map, 'nombre_completo'),
      nit: readText(map, 'nit'),
      ci: readText(map, 'ci'),
      dpa: readText(map, 'dpa'),
      direccion: readText(map, 'direccion'),
      esContribuyente: readAnyAsText(map, 'es_contribuyente'),
      rc05: readAnyAsText(map, 'rc05'),
      serviceUuid: readAnyAsText(map, 'service_uuid'),
    });
  }

  /**
   * Used when an entry has no general data. The name, dpa and address are texts meant for display,
   * so they must not be taken for real data; rc05 and serviceUuid stay empty, and the data source
   * refuses to delete with an empty uuid.
   */
  static fromEmpty(): TaxGeneralInfoModel {
    return new TaxGeneralInfoModel({
      nombreCompleto: 'Desconocida',
      nit: '',
      ci: '',
      dpa: 'Sin id de cliente',
      direccion: UNKNOWN_ADDRESS,
      esContribuyente: '',
      rc05: '',
      serviceUuid: '',
    });
  }
}

/** An economic activity of the taxpayer: only how many there are, and their order, matter. */
export class TaxActivityModel extends TaxActivity {
  /**
   * Nothing is read from the map, yet each entry still gives one object, so the length of the list
   * is that of the reply.
   */
  static fromJson(_map: JsonMap): TaxActivityModel {
    return new TaxActivityModel();
  }
}

export class TaxActivityList<T extends TaxActivity = TaxActivityModel> {
  constructor(readonly actividades: T[]) {}

  /** "actividades" when the entry has it (not null), else "Actividades", else none. */
  static fromJson(entry: JsonMap): TaxActivityList {
    if (Object.keys(entry).length === 0) return new TaxActivityList([]);
    // The two spellings are alternatives and are never merged: one item under "actividades" and
    // two under "Actividades" give one. An empty lowercase list also wins, as only null and
    // undefined are passed over.
    const value = !absent(entry.actividades)
      ? entry.actividades
      : !absent(entry.Actividades)
        ? entry.Actividades
        : undefined;
    if (value === undefined) return new TaxActivityList([]);
    return new TaxActivityList(listOfMaps(value, 'actividades').map((map) => TaxActivityModel.fromJson(map)));
  }

  static fromEmpty(): TaxActivityList {
    return new TaxActivityList([]);
  }
}

/** One taxpayer (one RC-05 of the user) with its taxes due. */
export class TaxPayerModel extends TaxPayer {
  constructor(
    readonly tributos: TaxList,
    readonly actividades: TaxActivityList,
    readonly generales: TaxGeneralInfoModel,
  ) {
    super();
  }

  /**
   * The three parts are read independently, so an entry without general data still keeps its taxes
   * and activities.
   */
  static fromJson(entry: JsonMap): TaxPayerModel {
    const generales = optionalObject(entry, 'generales');
    return new TaxPayerModel(
      TaxList.fromJson(entry),
      TaxActivityList.fromJson(entry),
      generales ? TaxGeneralInfoModel.fromJson(generales) : TaxGeneralInfoModel.fromEmpty(),
    );
  }
}

export class TaxPayerModelList<T extends TaxPayer = TaxPayerModel> {
  constructor(readonly taxPayer: T[]) {}

  /**
   * A fault beside the list isn't looked at here; the decoders check for it before they call this.
   */
  static fromJson(reply: JsonMap): TaxPayerModelList {
    if (absent(reply.taxPayer)) return new TaxPayerModelList([]);
    return new TaxPayerModelList(
      listOfMaps(reply.taxPayer, 'taxPayer').map((e) => TaxPayerModel.fromJson(e)),
    );
  }

  static fromEmpty(): TaxPayerModelList {
    return new TaxPayerModelList([]);
  }
}

/** "2024-03-05 09:07:03.123456": the local time, six decimals of the second. */
export function nowAsCreatedAt(now: Date = new Date()): string {
  // A Date resolves only milliseconds, so the last three of the six decimals are fixed zeros: 45
  // ms into a second ends in ".045000".
  return `${formatDate(now, 'yyyy-MM-dd HH:mm:ss.SSS')}000`;
}

/** The fields a tax payment's reply may be built with. */
export type TaxChargedFields = Partial<Omit<TaxChargedModel, 'hasPasswordIntent'>>;

/** The reply of a tax payment; the payment screen fills a few fields before the receipt shows it. */
export class TaxChargedModel extends TaxCharged {
  totalAmount?: string;
  transactionSignature?: string;
  amount?: string;
  invoiceNumber?: string;
  uuid?: string;
  createdAt?: string;
  currency?: string;
  status?: string;
  statusCode?: string;
  fundingSourceUuid?: string;
  passwordIntent?: JsonMap;
  owner?: string;
  last4?: string;
  merchantAlias?: string;
  bankCode?: string;
  rc04?: string;
  rc05?: string;
  bankDebitDetail?: BankDebitDetailModel;

  /**
   * Any subset of the fields will do; those left out stay undefined, which is why readers of this
   * class need optional access.
   */
  constructor(fields: TaxChargedFields = {}) {
    super();
    // Runs after the field declarations have been initialised, so they can't reset the values
    // copied here.
    Object.assign(this, fields);
  }

  /**
   * A reply without a creation date is dated with the local time of reading. The RC-05 is left
   * blank whatever the reply holds, and a missing intent becomes an empty object, which
   * hasPasswordIntent reads as none.
   */
  static fromJson(map: JsonMap): TaxChargedModel {
    // Read up front because an empty debit text selects the default detail and only a non-empty
    // one goes to the parser.
    const debit = readText(map, 'privuse2');
    return new TaxChargedModel({
      totalAmount: readText(map, 'total_amount'),
      transactionSignature: readText(map, 'transaction_signature'),
      amount: readText(map, 'amount'),
      invoiceNumber: readText(map, 'invoice_number'),
      uuid: readText(map, 'uuid'),
      createdAt: readText(map, 'transaction_created_at', nowAsCreatedAt()),
      currency: readText(map, 'currency'),
      status: readText(map, 'status'),
      // A code written as a number is the same code.
      statusCode: readAnyAsText(map, 'status_code'),
      fundingSourceUuid: readText(map, 'funding_source_uuid'),
      passwordIntent: optionalObject(map, 'getPaymentPasswordIntent') ?? {},
      owner: readText(map, 'owner'),
      last4: readText(map, 'last4'),
      merchantAlias: readText(map, 'merchant_alias'),
      bankCode: readText(map, 'bank_code'),
      rc04: readAnyAsText(map, 'rc04'),
      bankDebitDetail:
        debit === '' ? BankDebitDetailModel.defaultDetail() : bankDebitDetailFromStringJson(debit),
      rc05: '',
    });
  }

  /** The server counted a wrong payment password. */
  get hasPasswordIntent(): boolean {
    // Counts keys without looking at their values, so { count: 1 } is an intent while {} or
    // undefined is not.
    return Object.keys(this.passwordIntent ?? {}).length > 0;
  }
}

/**
 * The one list behind the body: its types are derived from it, fromMap fills the keys from it, and
 * its order is the order sent. Adding or moving a key here changes the request.
 */
export const PAY_TAX_KEYS = [
  'rc05',
  'rc04',
  'amount',
  'date',
  'funding_source_uuid',
  'currency',
  'payment_password',
  'fingerprint',
  'pay_soon',
  'epayment',
  'code',
  'period',
  'dpa',
  'owner',
  'nit',
] as const;
export type PayTaxKey = (typeof PAY_TAX_KEYS)[number];
export type PayTaxBody = Record<PayTaxKey, string>;

/** The body of a tax payment: fifteen texts, every key present, in this order. */
export class PayTaxUseCaseParams {
  /**
   * Private so that fromMap is the only way in and no instance can lack a key.
   */
  private constructor(private readonly values: PayTaxBody) {}

  /**
   * Keys outside the list are dropped silently. Zero and false are kept as "0" and "false", while
   * null and undefined become empty texts: { period: 3, nit: null } gives period "3" and nit "".
   */
  static fromMap(map: Readonly<Record<string, unknown>>): PayTaxUseCaseParams {
    // The cast isn't true until the loop below has filled all the keys; filling them in list order
    // also fixes the order of the JSON.
    const values = {} as PayTaxBody;
    for (const key of PAY_TAX_KEYS) {
      const value = map[key];
      values[key] = absent(value) ? '' : String(value);
    }
    return new PayTaxUseCaseParams(values);
  }

  get(key: PayTaxKey): string {
    return this.values[key];
  }

  toJson(): PayTaxBody {
    // Hands out a copy, so a caller that changes the body leaves these values as they were.
    return { ...this.values };
  }
}

/** One tax payment of the history. */
export class TaxHistoricalModel extends TaxHistorical {
  constructor(
    readonly clientId: string | undefined,
    readonly owner: string,
    readonly currency: string,
    readonly totalAmount: string,
    readonly transactionStatus: string,
    readonly bankDebitDetail: BankDebitDetailModel,
  ) {
    super();
  }

  /**
   * A missing client id stays undefined, so it can be told from an empty one. The status may come
   * as a number, but the owner and currency must be texts.
   */
  static fromJson(map: JsonMap): TaxHistoricalModel {
    const debit = map.bank_debit_detail;
    return new TaxHistoricalModel(
      absent(map.client_id) ? undefined : readAnyAsText(map, 'client_id'),
      readText(map, 'owner'),
      readText(map, 'currency'),
      totalAmountText(map.total_amount),
      readAnyAsText(map, 'transaction_status'),
      absent(debit)
        ? BankDebitDetailModel.defaultDetail()
        : bankDebitDetailFromStringJson(readText(map, 'bank_debit_detail')),
    );
  }
}

/** Any number, or a numeric text, with two decimals: a whole 100 is as good an amount as 100.0. */
function totalAmountText(value: unknown): string {
  // NaN and the infinities fail this test and end as an empty text instead of being printed as
  // amounts.
  if (typeof value === 'number' && Number.isFinite(value)) return value.toFixed(2);
  // The blank check is needed because Number('  ') is 0, which would turn an empty total into
  // "0.00".
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value).toFixed(2);
  // Null, booleans, objects and texts such as "12,5" land here: an unknown total is shown as
  // blank, not as zero.
  return '';
}

export class TaxHistoricalList<T extends TaxHistorical = TaxHistoricalModel> {
  constructor(readonly invoice: T[]) {}

  /** The records under "invoice", in reply order; a single object is a page of one. */
  static fromJson(reply: JsonMap): TaxHistoricalList {
    // Three shapes are accepted: absent or null is an empty page, a single object becomes a list
    // of one, and anything else must be readable as a list of maps.
    const value = reply.invoice;
    if (absent(value)) return new TaxHistoricalList([]);
    if (isJsonMap(value)) return new TaxHistoricalList([TaxHistoricalModel.fromJson(value)]);
    return new TaxHistoricalList(listOfMaps(value, 'invoice').map((map) => TaxHistoricalModel.fromJson(map)));
  }
}
