import type { AddUseCaseQrCodePaymentParamsJson, FincimexMerchantMap } from '../entities/transfer_requests';
import type { PaymentModelFincimex } from '../../data/models/payment_model_fincimex';
import type { TransferRepository, TransferResult } from '../repositories/transfer_repository';

export type AddUseCaseQrCodePaymentParamsFields = {
  fundingSourceUuid?: string;
  /** The amount with exactly two decimals ("12.50"). */
  importe?: string;
  /** The card PIN, already encrypted for the server. */
  pin?: string;
  fingerprint?: string;
  description?: string;
  moneda?: string;
  proveedor?: string;
  idTransaction?: string;
  retrenum?: string;
  phone?: readonly string[];
};

const TEXT_KEYS = [
  'fundingSourceUuid',
  'pin',
  'fingerprint',
  'description',
  'moneda',
  'proveedor',
  'idTransaction',
  'retrenum',
] as const;

/** Missing gives "", null leaves the field absent, another kind is a type error. */
function textField(map: FincimexMerchantMap, key: string): string | undefined {
  if (!Object.hasOwn(map, key)) return '';
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto`);
  return value;
}

/** The FINCIMEX merchant payment's parameters: its body, in the server's key order. */
export class AddUseCaseQrCodePaymentParams {
  readonly fundingSourceUuid?: string;
  readonly importe?: string;
  readonly pin?: string;
  readonly fingerprint?: string;
  readonly description?: string;
  readonly moneda?: string;
  readonly proveedor?: string;
  readonly idTransaction?: string;
  readonly retrenum?: string;
  readonly phone?: readonly string[];

  constructor(fields: AddUseCaseQrCodePaymentParamsFields = {}) {
    for (const [field, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[field] = value;
    }
  }

  /**
   * Any finite number of "importe" becomes two decimals (7 → "7.00", 12.5 → "12.50"); another kind
   * leaves it absent. "phone" must be a text and becomes a list of it; missing, a list of one "".
   */
  static fromMap(map: FincimexMerchantMap): AddUseCaseQrCodePaymentParams {
    const fields: AddUseCaseQrCodePaymentParamsFields = {};
    for (const key of TEXT_KEYS) fields[key] = textField(map, key);
    const importe = map.importe;
    if (typeof importe === 'number' && Number.isFinite(importe)) fields.importe = importe.toFixed(2);
    if (!Object.hasOwn(map, 'phone')) fields.phone = [''];
    else {
      const phone = map.phone;
      if (phone !== null && phone !== undefined) {
        if (typeof phone !== 'string') throw new TypeError('phone: se esperaba un texto');
        fields.phone = [phone];
      }
    }
    return new AddUseCaseQrCodePaymentParams(fields);
  }

  /** Nine keys in this order, then "fingerprint" only when it holds something. */
  map(): AddUseCaseQrCodePaymentParamsJson {
    const out: AddUseCaseQrCodePaymentParamsJson = {
      description: this.description ?? null,
      fundingSourceUuid: this.fundingSourceUuid ?? null,
      idTransaction: this.idTransaction ?? null,
      importe: this.importe ?? null,
      moneda: this.moneda ?? null,
      phone: this.phone ? [...this.phone] : null,
      pin: this.pin ?? null,
      proveedor: this.proveedor ?? null,
      retrenum: this.retrenum ?? null,
    };
    if (this.fingerprint) out.fingerprint = this.fingerprint;
    return out;
  }

  toJson(): AddUseCaseQrCodePaymentParamsJson {
    return this.map();
  }
}

export class AddPaymentMerchantFincimexUseCase {
  private parameters: AddUseCaseQrCodePaymentParams | undefined;

  constructor(readonly repository: TransferRepository) {}

  setParamsFromMap(map: FincimexMerchantMap): AddUseCaseQrCodePaymentParams {
    this.parameters = AddUseCaseQrCodePaymentParams.fromMap(map);
    return this.parameters;
  }

  /** The kept parameters; asking before `setParamsFromMap` is an error of the caller. */
  getParams(): AddUseCaseQrCodePaymentParams {
    if (!this.parameters) throw new Error('AddPaymentMerchantFincimexUseCase: parámetros sin fijar');
    return this.parameters;
  }

  call(parameters: AddUseCaseQrCodePaymentParams): TransferResult<PaymentModelFincimex> {
    return this.repository.addPaymentMerchantFincimex(parameters.map());
  }

  addPaymentMerchantFincimex(): TransferResult<PaymentModelFincimex> {
    return this.call(this.getParams());
  }
}
