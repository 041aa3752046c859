/*
 * Turns replies of the invoice service into typed records: a page of paid invoices, and the one
 * invoice that a payment returns. InvoiceList reads the array under "invoice" and passes its
 * elements one by one to InvoiceModel, which replaces absent fields with null. A payment reply
 * goes through InvoiceChargedModel, where only the date may be null.
 */
import {
  optionalDate,
  optionalString,
  optionalText,
  readAnyAsText,
  readInteger,
  readObjects,
  type JsonMap,
} from '../../../../core/json/json_fields';
import { bankDebitDetailFromStringJson, type BankDebitDetailModel } from '../../../common';

/** One paid telecom invoice of the history. */
export class InvoiceModel {
  /**
   * The sixteen values are positional and many share the type string | null, so swapping two such
   * as amount and total_amount still compiles. Keep this order and the one in fromEtecsa in step.
   */
  constructor(
    readonly transaction_id: number | null,
    readonly amount: string | null,
    readonly total_amount: string | null,
    readonly invoice_tl: string | null,
    readonly owner: string | null,
    readonly transaction_created_at: Date | null,
    readonly transaction_status_code: number | null,
    readonly transaction_status: string | null,
    readonly last4: string | null,
    readonly currency: string | null,
    readonly transaction_denom: string | null,
    readonly merchant_alias: string | null,
    readonly bank_code: string | null,
    readonly bank_debit_detail: BankDebitDetailModel | null,
    readonly client_id: string | null,
    readonly transaction_signature: string | null,
  ) {}

  static fromEtecsa(map: JsonMap): InvoiceModel {
    // For fields that may come as a number as well as a text. The status, denom and signature go
    // through optionalString instead, which expects a text.
    const any = (key: string) => optionalText(map, key) ?? null;
    // The debit detail is JSON held inside a text field, so it needs a second parse; an absent key
    // skips that parse and gives null.
    const debit = optionalString(map, 'bank_debit_detail');
    return new InvoiceModel(
      readInteger(map, 'transaction_id') ?? null,
      any('amount'),
      any('total_amount'),
      any('invoice_tl'),
      any('owner'),
      optionalDate(map, 'transaction_created_at') ?? null,
      readInteger(map, 'transaction_status_code') ?? null,
      optionalString(map, 'transaction_status') ?? null,
      any('last4'),
      any('currency'),
      optionalString(map, 'transaction_denom') ?? null,
      any('merchant_alias'),
      any('bank_code'),
      debit === undefined ? null : bankDebitDetailFromStringJson(debit),
      any('client_id'),
      optionalString(map, 'transaction_signature') ?? null,
    );
  }
}

/** A page of the history: the invoices under "invoice". */
export class InvoiceList<T extends InvoiceModel = InvoiceModel> {
  constructor(readonly invoices: readonly T[]) {}

  /**
   * Nothing is caught per element: an error thrown while reading one invoice ends the reading of
   * the whole page.
   */
  static fromJson(map: JsonMap): InvoiceList {
    return new InvoiceList(readObjects(map, 'invoice').map((element) => InvoiceModel.fromEtecsa(element)));
  }

  static fromEmpty(): InvoiceList {
    return new InvoiceList([]);
  }

  toJson(): JsonMap {
    return { invoices: this.invoices.map(() => ({})) };
  }
}

/** The paid invoice a payment reply carries under "charged_invoice". */
export class InvoiceChargedModel {
  constructor(
    readonly updated_at: Date | null,
    readonly transaction_denom: string,
    /** "Aceptada", "Pendiente" or "Fallida". */
    readonly status: string,
  ) {}

  static fromJson(map: JsonMap): InvoiceChargedModel {
    return new InvoiceChargedModel(
      optionalDate(map, 'updated_at') ?? null,
      readAnyAsText(map, 'transaction_denom'),
      readAnyAsText(map, 'status'),
    );
  }
}
