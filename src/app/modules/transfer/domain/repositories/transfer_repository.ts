import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { PaymentModelFincimex } from '../../data/models/payment_model_fincimex';
import type { TransferList, TransferModel } from '../../data/models/transfer_model';
import type {
  AddUseCaseQrCodePaymentParamsJson,
  CardTransferBody,
  FincimexTransferBody,
  MerchantPaymentBody,
  Proven,
  ToAccountBody,
  TransferHistoryQuery,
} from '../entities/transfer_requests';

export type TransferResult<T> = Promise<Either<ServerFailure, T>>;

export abstract class TransferRepository {
  abstract filter(query: TransferHistoryQuery): TransferResult<TransferList>;
  abstract transferToCard(body: Proven<CardTransferBody>): TransferResult<TransferModel>;
  abstract transferToCardFincimex(body: FincimexTransferBody): TransferResult<TransferModel>;
  abstract transferToAccount(body: ToAccountBody): TransferResult<TransferModel>;
  abstract payToComercioByQrScanned(body: MerchantPaymentBody): TransferResult<TransferModel>;
  abstract addPaymentMerchantFincimex(
    body: AddUseCaseQrCodePaymentParamsJson,
  ): TransferResult<PaymentModelFincimex>;
}
