import { readAnyAsText, type JsonMap } from '../../../core/json/json_fields';
import { realText } from '../../../core/helpers/numbers';
import type {
  BillSearchQuery,
  ClientIdsQuery,
  PaidBillsQuery,
  UtilityPaymentBody,
  UtilitySaveBody,
} from '../domain/entities/utility_requests';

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

  static fromMap(map: JsonMap): ListBillConfigUseCaseParams {
    const int = (key: string, fallback: number) =>
      !(key in map) ? fallback : typeof map[key] === 'number' ? map[key] : undefined;
    return new ListBillConfigUseCaseParams(
      typeof map.service_code === 'number' ? map.service_code : undefined,
      int('offset', 0),
      int('limit', 10),
    );
  }

  toJson(): ClientIdsQuery {
    return { service_code: this.serviceCode };
  }
}

/** The bills of one client id: "client_id", then "service_code". */
export class GetUseCaseIClientIdParams {
  constructor(
    readonly clientId: string | undefined,
    readonly serviceCode: number | undefined,
  ) {}

  static fromMap(map: JsonMap): GetUseCaseIClientIdParams {
    return new GetUseCaseIClientIdParams(
      present(map.client_id) ? readAnyAsText(map, 'client_id') : undefined,
      typeof map.service_code === 'number' ? map.service_code : undefined,
    );
  }

  toJson(): BillSearchQuery {
    return { client_id: this.clientId, service_code: this.serviceCode };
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

  static fromMap(map: JsonMap): FilterBillPaymentUseCaseParams {
    return new FilterBillPaymentUseCaseParams(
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

  static fromMap(map: JsonMap): AddClientConfigUseCaseParams {
    return new AddClientConfigUseCaseParams(
      Object.fromEntries(SAVE_KEYS.map((key) => [key, present(map[key]) ? map[key] : ''])),
    );
  }

  toJson(): UtilitySaveBody {
    const body: JsonMap = {};
    for (const key of SAVE_KEYS)
      body[key] = key === 'service_code' ? String(this.values[key]) : this.values[key];
    return body as UtilitySaveBody;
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

  static fromMap(map: JsonMap): PayBillUseCaseParams {
    const values: JsonMap = {};
    for (const key of [...PAY_KEYS, 'fingerprint', 'payment_password']) {
      const value = map[key];
      values[key] = !present(value)
        ? ''
        : key === 'amount' && typeof value === 'number'
          ? realText(value)
          : value;
    }
    return new PayBillUseCaseParams(values);
  }

  toJson(): UtilityPaymentBody {
    const body: JsonMap = {};
    for (const key of PAY_KEYS) body[key] = this.values[key];
    for (const key of ['fingerprint', 'payment_password'])
      if (this.values[key] !== '') body[key] = this.values[key];
    return body as UtilityPaymentBody;
  }
}
