import {
  isJsonMap,
  kindOf,
  optionalObject,
  optionalString,
  optionalText,
  readObjects,
  type JsonMap,
} from '../../../../core/json/json_fields';

// The account and bill search reply: one `Datum` per telecom account or bill. Every field is a text
// or null; a present key of another kind makes the whole reply unreadable.

export const DATUM_KEYS = [
  'category_code',
  'maximum_amount',
  'tolvia_code',
  'minimum_amount',
  'current_debt',
  'cons',
  'service_name',
  'real_import',
  'number',
  'currency',
  'conversion_rate',
  'partner_name',
  'error_msg',
  'store_name',
  'is_valid',
  'expire_date',
  'service_type',
  'fcuo',
  'contract_eid',
  'unpaid_debt',
  'comi',
  'address',
  'monthly_invoiced',
  'account_state_eid',
  'imps',
  'emitted_date',
  'store_code',
  'to_pay',
  'invoice_eid',
  'year_month',
  'current_unpaid_debt',
  'discount',
] as const;

export type DatumKey = (typeof DATUM_KEYS)[number];
export type DatumFields = { readonly [K in DatumKey]: string | null };

/** One telecom account or bill; fields are named after their JSON keys. */
export class Datum {
  readonly fields: DatumFields;

  constructor(fields: Partial<Record<DatumKey, string | null>>) {
    const all = {} as Record<DatumKey, string | null>;
    for (const key of DATUM_KEYS) all[key] = fields[key] ?? null;
    this.fields = all;
  }

  static fromJson(map: JsonMap): Datum {
    const fields: Partial<Record<DatumKey, string | null>> = {};
    for (const key of DATUM_KEYS) {
      // "to_pay" may come as a number; every other field must be a text.
      fields[key] = (key === 'to_pay' ? optionalText(map, key) : optionalString(map, key)) ?? null;
    }
    return new Datum(fields);
  }

  get(key: DatumKey): string | null {
    return this.fields[key];
  }

  /** The field's text, empty when null. */
  text(key: DatumKey): string {
    return this.fields[key] ?? '';
  }

  toJson(): JsonMap {
    return { ...this.fields };
  }

  equals(other: unknown): boolean {
    return other instanceof Datum && DATUM_KEYS.every((key) => this.fields[key] === other.fields[key]);
  }
}

export class Datalist {
  constructor(readonly data: readonly Datum[]) {}

  static fromJson(map: JsonMap): Datalist {
    return new Datalist(readObjects(map, 'data').map((element) => Datum.fromJson(element)));
  }

  toJson(): JsonMap {
    return { data: this.data.map((datum) => datum.toJson()) };
  }
}

export class EtecsaModel {
  constructor(
    readonly resultmsg: string | null,
    readonly success: string | null,
    readonly name: string | null,
    readonly datalist: Datalist | null,
  ) {}

  static fromJson(map: JsonMap): EtecsaModel {
    const inner = optionalObject(map, 'datalist');
    return new EtecsaModel(
      optionalString(map, 'resultmsg') ?? null,
      optionalString(map, 'success') ?? null,
      optionalString(map, 'name') ?? null,
      inner ? Datalist.fromJson(inner) : null,
    );
  }

  /** The records of the reply; none when it carried no "datalist". */
  get records(): readonly Datum[] {
    return this.datalist?.data ?? [];
  }

  toJson(): JsonMap {
    return {
      resultmsg: this.resultmsg,
      success: this.success,
      name: this.name,
      datalist: this.datalist?.toJson() ?? null,
    };
  }
}

/** A reply object, or a type error naming what came instead. */
export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what}: se esperaba un objeto y llegó ${kindOf(value)}`);
  return value;
}
