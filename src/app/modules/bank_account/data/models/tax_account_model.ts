import { TaxAccountStatus, type TaxAccount } from '../../domain/entities/fiscal_account_entities';
import { asInt, hasKey, listOfMaps, type JsonMap } from '../../../../core/json/json_fields';

export { TaxAccountStatus };

const TEXT_FIELDS = [
  'uuid',
  'dpa',
  'nit',
  'branch',
  'createdAt',
  'updatedAt',
  'bankCode',
  'userName',
  'cardNumber',
  'accountNumber',
] as const;
type TextField = (typeof TEXT_FIELDS)[number];

type Kind = 'string' | 'number' | 'boolean';
type KindType = { string: string; number: number; boolean: boolean };

export type TaxAccountFields = Record<TextField, string> & { status: TaxAccountStatus };

/** One fiscal account request of the user. "pan" and "description" of the reply are not kept. */
export class TaxAccountModel implements TaxAccount {
  readonly uuid: string;
  readonly dpa: string;
  readonly nit: string;
  readonly branch: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly bankCode: string;
  readonly userName: string;
  readonly cardNumber: string;
  readonly accountNumber: string;
  readonly status: TaxAccountStatus;

  constructor(fields: Partial<TaxAccountFields> = {}) {
    this.uuid = fields.uuid ?? '';
    this.dpa = fields.dpa ?? '';
    this.nit = fields.nit ?? '';
    this.branch = fields.branch ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
    this.bankCode = fields.bankCode ?? '';
    this.userName = fields.userName ?? '';
    this.cardNumber = fields.cardNumber ?? '';
    this.accountNumber = fields.accountNumber ?? '';
    this.status = fields.status ?? TaxAccountStatus.pendiente;
  }

  /** Text fields never fail: missing, null or of another kind they read as "". Only the status can. */
  static fromJson(map: JsonMap): TaxAccountModel {
    const texts = Object.fromEntries(
      TEXT_FIELDS.map((key) => [key, TaxAccountModel.validateField(map, key, 'string') ?? '']),
    ) as Record<TextField, string>;
    return new TaxAccountModel({ ...texts, status: TaxAccountModel.clasifyStatus(map) });
  }

  /** No value for a missing key; "" for null or a value of another kind; the value when of the kind. */
  private static validateField<K extends Kind>(
    map: JsonMap,
    key: string,
    kind: K,
  ): KindType[K] | '' | undefined {
    if (!hasKey(map, key)) return undefined;
    const value = map[key];
    return typeof value === kind ? (value as KindType[K]) : '';
  }

  /**
   * "status", else "estado": 2 accepted, 3 failed, any other integer pending, and pending without
   * either key. A null or non-integer value cannot be classified and is a type error.
   */
  static clasifyStatus(map: JsonMap): TaxAccountStatus {
    const key = hasKey(map, 'status') ? 'status' : hasKey(map, 'estado') ? 'estado' : undefined;
    if (key === undefined) return TaxAccountStatus.pendiente;
    const value = asInt(map[key]);
    if (value === undefined) throw new TypeError(`${key}: se esperaba un entero`);
    if (value === 2) return TaxAccountStatus.aceptada;
    if (value === 3) return TaxAccountStatus.fallida;
    return TaxAccountStatus.pendiente;
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      dpa: this.dpa,
      nit: this.nit,
      branch: this.branch,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      status: this.status,
      bankCode: this.bankCode,
      userName: this.userName,
      accountNumber: this.accountNumber,
      cardNumber: this.cardNumber,
    };
  }
}

export class TaxAccountList {
  constructor(readonly data: TaxAccountModel[]) {}

  static fromJson(map: JsonMap): TaxAccountList {
    return new TaxAccountList(listOfMaps(map.Data, 'Data').map((record) => TaxAccountModel.fromJson(record)));
  }

  toJson(): JsonMap {
    return { Data: this.data.map((record) => record.toJson()) };
  }
}
