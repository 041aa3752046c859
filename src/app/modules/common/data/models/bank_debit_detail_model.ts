import { BankDebitDetail } from '../../domain/entities/bank_debit_detail';
import { isJsonMap, readAnyAsText, type JsonMap } from '../../../../core/json/json_fields';

const NONE = '0.00';

export class BankDebitDetailModel extends BankDebitDetail {
  constructor(
    /** The payment network's discount as a decimal fraction ("0.05" is 5 %). */
    readonly discount: string,
    /** The amount actually debited; "0.00" means none. */
    readonly debited: string,
    readonly redsa: string,
  ) {
    super();
  }

  /** Stands in for a missing detail. */
  static defaultDetail(): BankDebitDetailModel {
    return new BankDebitDetailModel(NONE, NONE, NONE);
  }

  static fromJson(map: JsonMap): BankDebitDetailModel {
    return new BankDebitDetailModel(
      readAnyAsText(map, 'discount'),
      readAnyAsText(map, 'debited'),
      readAnyAsText(map, 'redsa'),
    );
  }

  toJson(): never {
    throw new Error('toJson no está implementado para BankDebitDetailModel');
  }
}

const unquote = (piece: string) => piece.trim().replaceAll("'", '');

/**
 * Reads the servers' brace text, such as {discount: 0.05, debited: '95.00'}. An empty detail ("" or
 * "{}") is the default detail, and a piece without a colon is skipped: a paid bill must never become
 * unreadable because of how its debit detail was written.
 */
export function bankDebitDetailFromStringJson(text: string): BankDebitDetailModel {
  const inner = text.replaceAll('{', '').replaceAll('}', '');
  if (inner.trim() === '') return BankDebitDetailModel.defaultDetail();
  const pairs: Record<string, string> = {};
  let found = false;
  for (const pair of inner.split(',')) {
    const pieces = pair.split(':');
    if (pieces.length < 2) continue;
    pairs[unquote(pieces[0])] = unquote(pieces[1]);
    found = true;
  }
  return found ? BankDebitDetailModel.fromJson(pairs) : BankDebitDetailModel.defaultDetail();
}

/** Decodes a JSON text, which must hold an object, and reads it. */
export function bankDebitDetailFromJson(text: string): BankDebitDetailModel {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new TypeError('bank_debit_detail: se esperaba un objeto JSON');
  return BankDebitDetailModel.fromJson(decoded);
}

/** The bank debit as text or object; anything else is the zero detail. */
export function readBankDebit(value: unknown): BankDebitDetailModel {
  if (typeof value === 'string') return bankDebitDetailFromStringJson(value);
  if (isJsonMap(value)) return BankDebitDetailModel.fromJson(value);
  return BankDebitDetailModel.defaultDetail();
}
