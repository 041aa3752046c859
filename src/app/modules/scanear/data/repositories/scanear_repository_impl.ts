/*
 * Passes the scan module's calls on to the remote data source and turns its faults into the
 * ServerFailure that the domain layer works with. Successful answers go through untouched.
 */
import { left, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';
import type { PayedBillModel } from '../../../common';
import { ScanearRepository, type ScanearResult } from '../../domain/repositories/scanear_repository';
import type {
  AtmExtractionBody,
  CodeLookupQuery,
  FixedAmountPaymentBody,
} from '../../domain/entities/scanear_requests';
import type { ScanearRemoteDataSource } from '../datasources/scanear_remote_datasource';
import type { AtmInfoModel } from '../models/atm_info_model';
import type { QrCodeModel } from '../models/qrcode_model';

/**
 * withCode decides whether the failure carries the fault's code: with true, a code of 4040 becomes
 * the text "4040"; otherwise the code is undefined and just the message remains. A rejected
 * promise is not caught here and reaches the caller.
 */
async function fold<T>(
  call: Promise<Either<FaultClass, T>>,
  withCode = false,
): Promise<Either<ServerFailure, T>> {
  const result = await call;
  // The same right object is returned; only the left side changes type.
  if (result.kind === 'right') return result;
  const fault = result.value;
  const code = withCode && fault.code !== undefined ? String(fault.code) : undefined;
  return left(new ServerFailure(fault.message, code));
}

export class ScanearRepositoryImpl extends ScanearRepository {
  constructor(readonly remote: ScanearRemoteDataSource) {
    super();
  }

  getVendorIdCode(map: CodeLookupQuery): ScanearResult<QrCodeModel> {
    return fold(this.remote.getVendorIdCode(map));
  }

  addWithQR(body: FixedAmountPaymentBody): ScanearResult<PayedBillModel> {
    return fold(this.remote.addWithQR(body));
  }

  /** The ATM's fault keeps its code: 4040 has a message of its own on the screen. */
  addAtmExtraction(body: AtmExtractionBody): ScanearResult<AtmInfoModel> {
    return fold(this.remote.addAtmExtraction(body), true);
  }
}
