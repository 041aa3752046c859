import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { TransferParams } from '../../data/datasources/transfer_remote_datasource';
import type { PaymentModelFincimex } from '../../data/models/payment_model_fincimex';
import type { TransferList, TransferModel } from '../../data/models/transfer_model';

export type TransferResult<T> = Promise<Either<ServerFailure, T>>;

export abstract class TransferRepository {
  abstract filter(map: TransferParams): TransferResult<TransferList>;
  abstract transferToCard(map: TransferParams): TransferResult<TransferModel>;
  abstract transferToCardFincimex(map: TransferParams): TransferResult<TransferModel>;
  abstract transferToAccount(map: TransferParams): TransferResult<TransferModel>;
  abstract payToComercioByQrScanned(map: TransferParams): TransferResult<TransferModel>;
  abstract addPaymentMerchantFincimex(map: TransferParams): TransferResult<PaymentModelFincimex>;
}
