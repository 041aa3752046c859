import { left, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';
import { TransferRepository, type TransferResult } from '../../domain/repositories/transfer_repository';
import type { TransferParams, TransferRemoteDataSource } from '../datasources/transfer_remote_datasource';
import type { PaymentModelFincimex } from '../models/payment_model_fincimex';
import type { TransferList, TransferModel } from '../models/transfer_model';

/** A fault becomes a failure with the fault's message; a value passes unchanged. */
async function fold<T>(call: Promise<Either<FaultClass, T>>): TransferResult<T> {
  const result = await call;
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
}

export class TransferRepositoryImpl extends TransferRepository {
  constructor(readonly remote: TransferRemoteDataSource) {
    super();
  }

  filter(map: TransferParams): TransferResult<TransferList> {
    return fold(this.remote.filter(map));
  }

  transferToCard(map: TransferParams): TransferResult<TransferModel> {
    return fold(this.remote.transferToCard(map));
  }

  transferToCardFincimex(map: TransferParams): TransferResult<TransferModel> {
    return fold(this.remote.transfertoCardFincimex(map));
  }

  transferToAccount(map: TransferParams): TransferResult<TransferModel> {
    return fold(this.remote.transferToAccount(map));
  }

  payToComercioByQrScanned(map: TransferParams): TransferResult<TransferModel> {
    return fold(this.remote.payToComercioByQrScanned(map));
  }

  addPaymentMerchantFincimex(map: TransferParams): TransferResult<PaymentModelFincimex> {
    return fold(this.remote.addPaymentMerchantFincimex(map));
  }
}
