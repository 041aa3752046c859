import { left, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';
import { TransferRepository, type TransferResult } from '../../domain/repositories/transfer_repository';
import type { TransferRemoteDataSource } from '../datasources/transfer_remote_datasource';
import type { PaymentModelFincimex } from '../models/payment_model_fincimex';
import type { TransferList, TransferModel } from '../models/transfer_model';
import type {
  AddUseCaseQrCodePaymentParamsJson,
  CardTransferBody,
  FincimexTransferBody,
  MerchantPaymentBody,
  Proven,
  ToAccountBody,
  TransferHistoryQuery,
} from '../../domain/entities/transfer_requests';

/** A fault becomes a failure with the fault's message; a value passes unchanged. */
async function fold<T>(call: Promise<Either<FaultClass, T>>): TransferResult<T> {
  const result = await call;
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
}

export class TransferRepositoryImpl extends TransferRepository {
  constructor(readonly remote: TransferRemoteDataSource) {
    super();
  }

  filter(query: TransferHistoryQuery): TransferResult<TransferList> {
    return fold(this.remote.filter(query));
  }

  transferToCard(body: Proven<CardTransferBody>): TransferResult<TransferModel> {
    return fold(this.remote.transferToCard(body));
  }

  transferToCardFincimex(body: FincimexTransferBody): TransferResult<TransferModel> {
    return fold(this.remote.transfertoCardFincimex(body));
  }

  transferToAccount(body: ToAccountBody): TransferResult<TransferModel> {
    return fold(this.remote.transferToAccount(body));
  }

  payToComercioByQrScanned(body: MerchantPaymentBody): TransferResult<TransferModel> {
    return fold(this.remote.payToComercioByQrScanned(body));
  }

  addPaymentMerchantFincimex(body: AddUseCaseQrCodePaymentParamsJson): TransferResult<PaymentModelFincimex> {
    return fold(this.remote.addPaymentMerchantFincimex(body));
  }
}
