/*
 * Stands in front of the scan repository: each use case forwards to one repository method, and the
 * parameter classes turn their fields into the body that is sent. Payment parameters are passed
 * with the call. The ATM use case can also hold its parameters, which must then be set before
 * addAtmExtraction is called; call takes them directly and ignores the held ones.
 */
import type { PayedBillModel } from '../../../common';
import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { AtmInfoModel } from '../../data/models/atm_info_model';
import type { AtmExtractionBody, FixedAmountPaymentBody } from '../entities/scanear_requests';
import type { ScanearRepository, ScanearResult } from '../repositories/scanear_repository';

export class GetVendorIdCodeUseCase extends forwardingUseCase<ScanearRepository, 'getVendorIdCode'>(
  'getVendorIdCode',
) {}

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
      /**
       * Required, with an empty text meaning that no fingerprint signed the payment; map then
       * leaves the key out.
       */
      fingerPrint: string;
      description?: string;
    },
  ) {}

  get map(): FixedAmountPaymentBody {
    // A missing currency is sent as null, while a missing or empty description loses its key
    // altogether.
    const f = this.fields;
    return {
      amount: f.amount,
      funding_source_uuid: f.fundingSourceUuid,
      phone: f.phone,
      vendor_identity_code: f.vendorIdentityCode,
      currency: f.currency ?? null,
      payment_password: f.paymentPassword,
      ...(f.fingerPrint !== '' ? { fingerprint: f.fingerPrint } : {}),
      ...(f.description !== undefined && f.description !== '' ? { description: f.description } : {}),
      cash_advance: false,
    };
  }

  toJson(): FixedAmountPaymentBody {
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

  /**
   * Accepts an untyped map: a missing or null entry becomes undefined, and a value that is not
   * text throws, so an ammount of 500 is refused where "500" is taken.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): AddAtmExtractionParams {
    const text = (key: string) => {
      const value = map[key];
      if (value === null || value === undefined) return undefined;
      if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto`);
      return value;
    };
    return new AddAtmExtractionParams(text('atmCode'), text('ammount'), text('funding_source_uuid'));
  }

  get map(): AtmExtractionBody {
    // Entries not known are present as undefined, which JSON.stringify leaves out of the text.
    return { ammount: this.ammount, funding_source_uuid: this.fundingSourceUuid, atmCode: this.atmCode };
  }

  toJson(): AtmExtractionBody {
    return this.map;
  }
}

export class AddAtmExtractionUseCase {
  /**
   * Kept after a call, so a second addAtmExtraction without new parameters sends the same ones
   * again.
   */
  private params: AddAtmExtractionParams | undefined;

  constructor(readonly repository: ScanearRepository) {}

  setParamsFromMap(map: Readonly<Record<string, unknown>>): AddAtmExtractionParams {
    this.params = AddAtmExtractionParams.fromMap(map);
    return this.params;
  }

  setParams(params: AddAtmExtractionParams): AddAtmExtractionParams {
    this.params = params;
    return this.params;
  }

  getParams(): AddAtmExtractionParams {
    // Thrown at once, not as a rejected promise or a left, since addAtmExtraction is not async.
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
