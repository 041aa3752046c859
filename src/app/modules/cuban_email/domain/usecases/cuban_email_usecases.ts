/*
 * Turns what the postal screens hold into request shapes and passes them to the repository. A
 * parameter record keeps the values under the app's own names, and its toJson, where it has one,
 * renames them to the request's keys. The use case hands the result on and returns the
 * repository's promise untouched. The delete and filter use cases also keep a record between
 * calls, so a screen can set it first and run the request later without arguments.
 */
import type { ClientServiceList, ClientServiceModel, PayedBillModel } from '../../../common';
import type { ReasonList } from '../../data/datasources/cuban_email_remote_datasource';
import type { AmountModel, CubanEmailList, MoneyOrderSentList } from '../../data/models/cuban_email_models';
import type {
  AddRecipientBody,
  GirosQuery,
  MoneyOrderHistoryQuery,
  MoneyOrderPaymentBody,
  ProvenMoneyOrder,
  RecipientsQuery,
  UpdateRecipientBody,
} from '../entities/postal_requests';
import type { CubanEmailRepository, CubanEmailResult } from '../repositories/cuban_email_repository';

export const POSTAL_SERVICE_CODE = '6666';
export const MONEY_ORDER_TYPE_FILTER = '24';

// ---- parameter records ------------------------------------------------------------------------

export class ListUseGirosParams {
  constructor(readonly id: string) {}

  toJson(): GirosQuery {
    return { id: this.id, start: 1, limit: 50 };
  }
}

export class GetUseCaseAmountParams {
  constructor(readonly amount: string) {}
}

export class ListUseCaseCubanEmailReasonParams {}

export type SendCubanEmailFields = {
  passwordText: string;
  fundingSourceUuid: string;
  owner: string;
  amount: string;
  metadata: string;
  serviceCode: string;
  clientId: string;
  fingerPrint: string;
};

export class SendCubanEmailUseCaseParams {
  constructor(readonly fields: SendCubanEmailFields) {}

  /** The payment body: the proof keys come last, each only when it holds something. */
  toJson(): MoneyOrderPaymentBody {
    const f = this.fields;
    // These six keys are present in each body, even when their text is empty; only the two proofs
    // below depend on their content.
    const body: MoneyOrderPaymentBody = {
      service_code: f.serviceCode,
      funding_source_uuid: f.fundingSourceUuid,
      client_id: f.clientId,
      owner: f.owner,
      metadata: f.metadata,
      amount: f.amount,
    };
    // The two tests are independent. With passwordText "" and fingerPrint "abc" the body gains
    // fingerprint alone; with both empty it carries no proof key at all.
    if (f.passwordText !== '') body.payment_password = f.passwordText;
    if (f.fingerPrint !== '') body.fingerprint = f.fingerPrint;
    return body;
  }
}

export class ListDestinatariosUseCaseParams {
  constructor(
    readonly offset: string,
    readonly limit: string,
    readonly serviceCode: string,
  ) {}

  toJson(): RecipientsQuery {
    return { offset: this.offset, limit: this.limit, service_code: this.serviceCode };
  }
}

export class AddDestinatarioUseCaseParams {
  constructor(
    readonly serviceCode: number,
    readonly fundingSourceUuid: string,
    readonly clientId: string,
    readonly automatic: number,
    readonly owner: string,
    readonly metadata: string,
  ) {}

  toJson(): AddRecipientBody {
    return {
      service_code: this.serviceCode,
      funding_source_uuid: this.fundingSourceUuid,
      client_id: this.clientId,
      automatic: this.automatic,
      owner: this.owner,
      metadata: this.metadata,
    };
  }
}

/**
 * Differs from the add record in two ways: automatic is text here, not a number, and there is no
 * service code, because the saved recipient is named by conf_service_uuid.
 */
export class UpdateUseCaseClientServiceParams {
  constructor(
    readonly savedServiceUuid: string,
    readonly fundingSourceUuid: string,
    readonly clientId: string,
    readonly automatic: string,
    readonly owner: string,
    readonly metadata: string,
  ) {}

  toJson(): UpdateRecipientBody {
    return {
      conf_service_uuid: this.savedServiceUuid,
      funding_source_uuid: this.fundingSourceUuid,
      client_id: this.clientId,
      owner: this.owner,
      metadata: this.metadata,
      automatic: this.automatic,
    };
  }
}

export class DeleteCubanEmailDestinatarioUseCaseParams {
  constructor(readonly serviceUuid: string) {}
}

export type FilterMoneyOrderFields = {
  clientId: string;
  transactionStatus: string;
  typeFilter: string;
  limit: string;
  offset: string;
  dateFrom: string;
  dateTo: string;
};

/**
 * Reads one entry as text. Missing and null both give "", while other values go through String, so
 * an offset of 0 becomes "0" and still counts as filled in toJson.
 */
const textIn = (map: Readonly<Record<string, unknown>>, key: string): string => {
  const value = map[key];
  return value === undefined || value === null ? '' : String(value);
};

export class FilterMoneyOrderUseCaseParams {
  constructor(readonly fields: FilterMoneyOrderFields) {}

  /**
   * The keys read here are not all the keys sent: the status is looked up under transactionStatus
   * but leaves as status_filter. A map that uses the outgoing name would yield an empty status and
   * so no status filter.
   */
  static fromMap(
    map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): FilterMoneyOrderUseCaseParams {
    // textIn reads by property, which finds nothing in a Map's entries, so a Map is first turned
    // into a plain object. A plain record is used as it is.
    const record = map instanceof Map ? Object.fromEntries(map) : (map as Readonly<Record<string, unknown>>);
    return new FilterMoneyOrderUseCaseParams({
      clientId: textIn(record, 'client_id'),
      transactionStatus: textIn(record, 'transactionStatus'),
      typeFilter: textIn(record, 'transaction_type_filter'),
      limit: textIn(record, 'limit'),
      offset: textIn(record, 'offset'),
      dateFrom: textIn(record, 'start_date_filter'),
      dateTo: textIn(record, 'end_date_filter'),
    });
  }

  /** The history query: the type filter always, every other entry only when it holds something. */
  toJson(): MoneyOrderHistoryQuery {
    const f = this.fields;
    const query: MoneyOrderHistoryQuery = { transaction_type_filter: f.typeFilter };
    // Parentheses go before the emptiness test below, so "(Pagado)" is sent as "Pagado" and "()"
    // becomes "" and is dropped.
    const status = f.transactionStatus.replace(/[()]/g, '');
    // The Exclude type keeps the type filter out of this conditional list. A new optional key of
    // the query must be added here, or it will not be sent.
    const rest: [Exclude<keyof MoneyOrderHistoryQuery, 'transaction_type_filter'>, string][] = [
      ['limit', f.limit],
      ['offset', f.offset],
      ['start_date_filter', f.dateFrom],
      ['end_date_filter', f.dateTo],
      ['status_filter', status],
      ['client_id', f.clientId],
    ];
    // Only "" is left out: an offset of "0" is sent, since the test compares with the empty text
    // and not for a falsy value.
    for (const [key, value] of rest) if (value !== '') query[key] = value;
    return query;
  }
}

// ---- use cases --------------------------------------------------------------------------------

export class ListGirosUseCase {
  constructor(readonly repository: CubanEmailRepository) {}

  call(params: ListUseGirosParams): CubanEmailResult<CubanEmailList> {
    return this.repository.getGiros(params.id);
  }
}

export class GetCubanEmailAmountUseCase {
  constructor(readonly repository: CubanEmailRepository) {}

  call(params: GetUseCaseAmountParams): CubanEmailResult<AmountModel> {
    return this.repository.getAmount(params.amount);
  }
}

export class ListCubanEmailReasonUseCase {
  constructor(readonly repository: CubanEmailRepository) {}

  /**
   * The argument is not read, so callers may leave it out.
   */
  call(_params?: ListUseCaseCubanEmailReasonParams): CubanEmailResult<ReasonList> {
    return this.repository.getReason();
  }
}

export class SendCubanEmailUseCase {
  constructor(readonly repository: CubanEmailRepository) {}

  /** Takes the record, or the body the payment road completed with its proof. */
  call(params: SendCubanEmailUseCaseParams | ProvenMoneyOrder): CubanEmailResult<PayedBillModel> {
    // The class decides, not the shape: a plain object goes to the repository unchanged, so fields
    // that still need renaming must be wrapped in SendCubanEmailUseCaseParams.
    const body = params instanceof SendCubanEmailUseCaseParams ? params.toJson() : params;
    return this.repository.sendCubanEmailService(body);
  }
}

export class ListDestinatariosUseCase {
  constructor(readonly repository: CubanEmailRepository) {}

  call(params: ListDestinatariosUseCaseParams): CubanEmailResult<ClientServiceList> {
    return this.repository.listDestinatarios(params.toJson());
  }
}

export class AddCubanEmailDestinatarioUseCase {
  constructor(readonly repository: CubanEmailRepository) {}

  call(params: AddDestinatarioUseCaseParams): CubanEmailResult<ClientServiceModel> {
    return this.repository.addDestinatario(params.toJson());
  }
}

export class UpdateCubanEmailDestinatarioUseCase {
  constructor(readonly repository: CubanEmailRepository) {}

  call(params: UpdateUseCaseClientServiceParams): CubanEmailResult<ClientServiceModel> {
    return this.repository.updateDestinatario(params.toJson());
  }
}

export class DeleteCubanEmailDestinatarioUseCase {
  /**
   * Set by setParams and read by delete(). It stays after a deletion, so the next target has to be
   * set before delete() is called again.
   */
  private params: DeleteCubanEmailDestinatarioUseCaseParams | undefined;

  constructor(readonly repository: CubanEmailRepository) {}

  setParams(serviceUuid: string): void {
    this.params = new DeleteCubanEmailDestinatarioUseCaseParams(serviceUuid);
  }

  getParams(): DeleteCubanEmailDestinatarioUseCaseParams {
    // Without a target nothing may reach the repository. Because delete() is not async, this error
    // is thrown at the call itself and does not arrive as a failed Either or a rejected promise.
    if (!this.params) throw new Error('No se ha indicado el destinatario a eliminar');
    return this.params;
  }

  /**
   * Works on the record it is given and leaves the stored one alone.
   */
  call(params: DeleteCubanEmailDestinatarioUseCaseParams): CubanEmailResult<ClientServiceModel> {
    return this.repository.deleteDestinario(params.serviceUuid);
  }

  delete(): CubanEmailResult<ClientServiceModel> {
    return this.call(this.getParams());
  }
}

export class FilterMoneyOrderUseCase {
  private params: FilterMoneyOrderUseCaseParams | undefined;

  constructor(readonly repository: CubanEmailRepository) {}

  setParamsFromMap(map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): void {
    this.params = FilterMoneyOrderUseCaseParams.fromMap(map);
  }

  getParams(): FilterMoneyOrderUseCaseParams {
    // Unlike the deletion, a filter with nothing set is a valid request: the empty map gives a
    // query with only an empty transaction_type_filter. The record is also stored, so later calls
    // return the same one.
    this.params ??= FilterMoneyOrderUseCaseParams.fromMap({});
    return this.params;
  }

  /**
   * The query is built from the record at each call, so a record can be run again with the same
   * result.
   */
  call(params: FilterMoneyOrderUseCaseParams): CubanEmailResult<MoneyOrderSentList> {
    return this.repository.filterMoneyOrder(params.toJson());
  }

  filter(): CubanEmailResult<MoneyOrderSentList> {
    return this.call(this.getParams());
  }
}
