import type { PayedBillModel } from '../../../common';
import type { ScanearParams } from '../../data/datasources/scanear_remote_datasource';
import type { AtmInfoModel } from '../../data/models/atm_info_model';
import type { QrCodeModel } from '../../data/models/qrcode_model';
import type { ScanearRepository, ScanearResult } from '../repositories/scanear_repository';

export class GetVendorIdCodeUseCase {
  constructor(readonly repository: ScanearRepository) {}

  call(map: ScanearParams): ScanearResult<QrCodeModel> {
    return this.repository.getVendorIdCode(map);
  }
}

/** The fixed-amount payment's parameters; `map` is the body, keys in the server's order. */
export class AddUseCaseQrCodePaymentParams {
  constructor(
    readonly fields: {
      amount: string;
      fundingSourceUuid: string;
      phone: string;
      vendorIdentityCode: string;
      currency?: string;
      paymentPassword: string;
      fingerPrint: string;
      description?: string;
    },
  ) {}

  get map(): Record<string, unknown> {
    const f = this.fields;
    const body: Record<string, unknown> = {
      amount: f.amount,
      funding_source_uuid: f.fundingSourceUuid,
      phone: f.phone,
      vendor_identity_code: f.vendorIdentityCode,
      currency: f.currency ?? null,
      payment_password: f.paymentPassword,
    };
    if (f.fingerPrint !== '') body.fingerprint = f.fingerPrint;
    if (f.description !== undefined && f.description !== '') body.description = f.description;
    body.cash_advance = false;
    return body;
  }

  toJson(): Record<string, unknown> {
    return this.map;
  }
}

export class AddPaymentQrCodeUseCase {
  constructor(readonly repository: ScanearRepository) {}

  call(params: AddUseCaseQrCodePaymentParams): ScanearResult<PayedBillModel> {
    return this.repository.addWithQR(params.map);
  }
}

export class AddAtmExtractionParams {
  constructor(
    readonly atmCode?: string,
    readonly ammount?: string,
    readonly fundingSourceUuid?: string,
  ) {}

  static fromMap(map: Readonly<Record<string, unknown>>): AddAtmExtractionParams {
    const text = (key: string) => {
      const value = map[key];
      if (value === null || value === undefined) return undefined;
      if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto`);
      return value;
    };
    return new AddAtmExtractionParams(text('atmCode'), text('ammount'), text('funding_source_uuid'));
  }

  get map(): Record<string, unknown> {
    return { ammount: this.ammount, funding_source_uuid: this.fundingSourceUuid, atmCode: this.atmCode };
  }

  toJson(): Record<string, unknown> {
    return this.map;
  }
}

export class AddAtmExtractionUseCase {
  private params: AddAtmExtractionParams | undefined;

  constructor(readonly repository: ScanearRepository) {}

  setParamsFromMap(map: Readonly<Record<string, unknown>>): AddAtmExtractionParams {
    this.params = AddAtmExtractionParams.fromMap(map);
    return this.params;
  }

  getParams(): AddAtmExtractionParams {
    if (!this.params) throw new Error('Parámetros del cajero no establecidos');
    return this.params;
  }

  addAtmExtraction(): ScanearResult<AtmInfoModel> {
    return this.call(this.getParams());
  }

  call(params: AddAtmExtractionParams): ScanearResult<AtmInfoModel> {
    return this.repository.addAtmExtraction(params.map);
  }
}
