import { Operation } from '../../domain/entities/operation';
import { isJsonMap, readText, type JsonMap } from '../../../../core/json/json_fields';

// A card operation as the bank reports it: every field is a text. A value of another JSON kind makes
// the record, and with it the whole reply, unreadable.

export const Action = { DB: 'DB' } as const;
export type Action = (typeof Action)[keyof typeof Action];

/** A map from texts to values paired with its reverse. */
export class EnumValues<T extends string> {
  readonly reverse: ReadonlyMap<T, string>;

  constructor(readonly map: Readonly<Record<string, T>>) {
    this.reverse = new Map(Object.entries(map).map(([text, value]) => [value, text]));
  }

  valueOf(text: string): T | undefined {
    return Object.hasOwn(this.map, text) ? this.map[text] : undefined;
  }
}

export const actionValues = new EnumValues<Action>({ DB: Action.DB });

export type OperationFields = {
  operationDate?: string;
  action?: string;
  channel?: string;
  description?: string;
  amount?: string;
  codigo?: string;
  avatar?: string;
  alias?: string;
};

export type OperationJson = {
  operation_date: string;
  action: string;
  channel: string;
  description: string;
  amount: string;
  codigo: string;
  avatar: string;
  alias: string;
};

export class OperationModel extends Operation {
  readonly operationDate: string;
  /** "DB" for a debit; anything else is a credit. */
  readonly action: string;
  readonly channel: string;
  readonly description: string;
  readonly amount: string;
  readonly codigo: string;
  /** Path of the merchant's picture on the marketplace host. */
  readonly avatar: string;
  /** The merchant's name; "null" counts as none. */
  readonly alias: string;

  constructor(fields: OperationFields = {}) {
    super();
    this.operationDate = fields.operationDate ?? '';
    this.action = fields.action ?? '';
    this.channel = fields.channel ?? '';
    this.description = fields.description ?? '';
    this.amount = fields.amount ?? '';
    this.codigo = fields.codigo ?? '';
    this.avatar = fields.avatar ?? '';
    this.alias = fields.alias ?? '';
  }

  static fromJson(json: JsonMap): OperationModel {
    return new OperationModel({
      operationDate: readText(json, 'operationDate'),
      action: readText(json, 'action'),
      channel: readText(json, 'channel'),
      description: readText(json, 'description'),
      amount: readText(json, 'amount'),
      codigo: readText(json, 'codigo'),
      avatar: readText(json, 'avatar'),
      alias: readText(json, 'alias'),
    });
  }

  toJson(): OperationJson {
    const known = actionValues.valueOf(this.action);
    return {
      operation_date: this.operationDate,
      // An action outside the enumeration is written as received rather than lost.
      action: known !== undefined ? (actionValues.reverse.get(known) ?? this.action) : this.action,
      channel: this.channel,
      description: this.description,
      amount: this.amount,
      codigo: this.codigo,
      avatar: this.avatar,
      alias: this.alias,
    };
  }
}

/** The records under "operation", in the reply's order. */
export class OperationList<T> {
  constructor(readonly operation: readonly T[]) {}

  static fromJson<T>(json: JsonMap, read: (element: JsonMap) => T): OperationList<T> {
    const list = json.operation;
    if (!Array.isArray(list)) throw new TypeError('operation: se esperaba una lista');
    return new OperationList(
      list.map((element, index) => {
        if (!isJsonMap(element)) throw new TypeError(`operation[${index}]: se esperaba un objeto`);
        return read(element);
      }),
    );
  }
}
