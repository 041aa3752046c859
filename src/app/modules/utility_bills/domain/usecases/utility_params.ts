import { readAnyAsText, type JsonMap } from '../../../../core/json/json_fields';
import { realText } from '../../../../core/helpers/numbers';
import type {
  BillSearchQuery,
  ClientIdsQuery,
  PaidBillsQuery,
  UtilityPaymentBody,
  UtilitySaveBody,
} from '../entities/utility_requests';

// The parameter records of the bill use cases: each is built from the screen's map and written as the
// query or body the wire carries (keys in wire order). Both services write the same forms; the gas
// records always write the gas code, as the electricity ones write the code they hold.

const present = (value: unknown) => value !== undefined && value !== null;
const textOr = (map: JsonMap, key: string) => (present(map[key]) ? readAnyAsText(map, key) : '');

/** The saved client ids of a service: the code alone (offset and limit stay on the phone). */
export class ListBillConfigUseCaseParams {
  constructor(
    readonly serviceCode: number | undefined,
    readonly offset = 0,
    readonly limit = 10,
  ) {}

  static fromMap<T extends ListBillConfigUseCaseParams>(
    this: new (serviceCode: number | undefined, offset?: number, limit?: number) => T,
    map: JsonMap,
  ): T {
    const int = (key: string, fallback: number) =>
      !(key in map) ? fallback : typeof map[key] === 'number' ? map[key] : undefined;
    return new this(
      typeof map.service_code === 'number' ? map.service_code : undefined,
      int('offset', 0),
      int('limit', 10),
    );
  }

  toJson(): ClientIdsQuery {
    return { service_code: this.serviceCode };
  }

  equals(other: ListBillConfigUseCaseParams): boolean {
    return (
      other.offset === this.offset && other.limit === this.limit && other.serviceCode === this.serviceCode
    );
  }
}

/** The bills to pay of every saved id: the code is required; the client id stays on the phone. */
export class ListBillUseCaseParams {
  constructor(
    readonly clientId: string | undefined,
    readonly serviceCode: number,
  ) {}

  static fromMap<T extends ListBillUseCaseParams>(
    this: new (clientId: string | undefined, serviceCode: number) => T,
    map: JsonMap,
  ): T {
    const code = map.service_code;
    if (typeof code !== 'number' || !Number.isInteger(code))
      throw new TypeError('The bills to pay need "service_code" as a whole number');
    const id = map.client_id;
    return new this(!('client_id' in map) ? '' : typeof id === 'string' ? id : undefined, code);
  }

  toJson(): ClientIdsQuery {
    return { service_code: this.serviceCode };
  }

  equals(other: ListBillUseCaseParams): boolean {
    return other.clientId === this.clientId && other.serviceCode === this.serviceCode;
  }
}

/** The bills of one client id: "client_id", then "service_code". */
export class GetUseCaseIClientIdParams {
  constructor(
    readonly clientId: string | undefined,
    readonly serviceCode: number | undefined,
  ) {}

  static fromMap<T extends GetUseCaseIClientIdParams>(
    this: new (clientId: string | undefined, serviceCode: number | undefined) => T,
    map: JsonMap,
  ): T {
    return new this(
      present(map.client_id) ? readAnyAsText(map, 'client_id') : undefined,
      typeof map.service_code === 'number' ? map.service_code : undefined,
    );
  }

  toJson(): BillSearchQuery {
    return { client_id: this.clientId, service_code: this.serviceCode };
  }

  equals(other: GetUseCaseIClientIdParams): boolean {
    return other.clientId === this.clientId && other.serviceCode === this.serviceCode;
  }
}

/** One page of paid bills. */
export class FilterBillPaymentUseCaseParams {
  constructor(
    readonly clientId: string,
    readonly transactionStatus: string,
    readonly typeFilter: string,
    readonly limit: string,
    readonly offset: string,
    readonly dateFrom: string,
    readonly dateTo: string,
  ) {}

  static fromMap<T extends FilterBillPaymentUseCaseParams>(
    this: new (...fields: [string, string, string, string, string, string, string]) => T,
    map: JsonMap,
  ): T {
    return new this(
      textOr(map, 'client_id'),
      textOr(map, 'transactionStatus'),
      textOr(map, 'transaction_type_filter'),
      textOr(map, 'limit'),
      textOr(map, 'offset'),
      textOr(map, 'start_date_filter'),
      textOr(map, 'end_date_filter'),
    );
  }

  /** The paid-bill query: the type filter always, the rest only when not empty. */
  toJson(): PaidBillsQuery {
    const query: PaidBillsQuery = { transaction_type_filter: this.typeFilter };
    if (this.limit !== '') query.limit = this.limit;
    if (this.offset !== '') query.offset = this.offset;
    if (this.dateFrom !== '') query.start_date_filter = this.dateFrom;
    if (this.dateTo !== '') query.end_date_filter = this.dateTo;
    // 0 is the sheet's "no status".
    const status = this.transactionStatus.replace(/[()]/g, '');
    if (status !== '' && status !== '0') query.status_filter = status;
    if (this.clientId !== '') query.client_id = this.clientId;
    return query;
  }
}

const SAVE_KEYS = ['service_code', 'funding_source_uuid', 'client_id', 'automatic', 'owner', 'metadata'];

/** Saving a client id: the six keys in order, the service code as text. */
export class AddClientConfigUseCaseParams {
  constructor(readonly values: JsonMap) {}

  static fromMap<T extends AddClientConfigUseCaseParams>(this: new (values: JsonMap) => T, map: JsonMap): T {
    return new this(Object.fromEntries(SAVE_KEYS.map((key) => [key, present(map[key]) ? map[key] : ''])));
  }

  toJson(): UtilitySaveBody {
    const body: JsonMap = {};
    for (const key of SAVE_KEYS)
      body[key] = key === 'service_code' ? String(this.values[key]) : this.values[key];
    return body as UtilitySaveBody;
  }
}

/** Deleting a saved id: its service uuid, "" when the map has none. */
export class DeleteClientConfigUseCaseParams {
  constructor(readonly serviceUuid: unknown) {}

  static fromMap<T extends DeleteClientConfigUseCaseParams>(
    this: new (serviceUuid: unknown) => T,
    map: JsonMap,
  ): T {
    return new this('serviceUuid' in map ? map.serviceUuid : '');
  }

  /** The uuid as the deletion's path writes it. */
  uuidText(): string {
    return this.serviceUuid === null || this.serviceUuid === undefined ? '' : String(this.serviceUuid);
  }
}

const PAY_KEYS = [
  'service_code',
  'funding_source_uuid',
  'client_id',
  'owner',
  'metadata',
  'period',
  'amount',
];

/**
 * A payment: the bill's keys in wire order, the amount as text (a number as its shortest decimal text,
 * 300 as "300.0"), then "fingerprint" or "payment_password", each only when not empty.
 */
export class PayBillUseCaseParams {
  constructor(readonly values: JsonMap) {}

  static fromMap<T extends PayBillUseCaseParams>(this: new (values: JsonMap) => T, map: JsonMap): T {
    const values: JsonMap = {};
    for (const key of [...PAY_KEYS, 'fingerprint', 'payment_password']) {
      const value = map[key];
      values[key] = !present(value)
        ? ''
        : key === 'amount' && typeof value === 'number'
          ? realText(value)
          : value;
    }
    return new this(values);
  }

  toJson(): UtilityPaymentBody {
    const body: JsonMap = {};
    for (const key of PAY_KEYS) body[key] = this.values[key];
    for (const key of ['fingerprint', 'payment_password'])
      if (this.values[key] !== '') body[key] = this.values[key];
    return body as UtilityPaymentBody;
  }
}
