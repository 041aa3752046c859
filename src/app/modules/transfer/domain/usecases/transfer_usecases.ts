import type { TransferList, TransferModel } from '../../data/models/transfer_model';
import type { TransferRepository, TransferResult } from '../repositories/transfer_repository';
import type {
  CardTransferBody,
  FincimexTransferBody,
  MerchantPaymentBody,
  Proven,
  ToAccountBody,
  TransferHistoryQuery,
} from '../entities/transfer_requests';

// Each use case hands its typed body unchanged to the repository.

export class FilterTransferUseCase {
  constructor(readonly repository: TransferRepository) {}

  call(query: TransferHistoryQuery): TransferResult<TransferList> {
    return this.repository.filter(query);
  }
}

export class TransferToCardUseCase {
  constructor(readonly repository: TransferRepository) {}

  call(body: Proven<CardTransferBody>): TransferResult<TransferModel> {
    return this.repository.transferToCard(body);
  }
}

export class TransferToCardFIncimexUseCase {
  constructor(readonly repository: TransferRepository) {}

  call(body: FincimexTransferBody): TransferResult<TransferModel> {
    return this.repository.transferToCardFincimex(body);
  }
}

export class TransferToAccountUseCase {
  constructor(readonly repository: TransferRepository) {}

  call(body: ToAccountBody): TransferResult<TransferModel> {
    return this.repository.transferToAccount(body);
  }
}

export class PayToComercioByQrScannedUseCase {
  constructor(readonly repository: TransferRepository) {}

  call(body: MerchantPaymentBody): TransferResult<TransferModel> {
    return this.repository.payToComercioByQrScanned(body);
  }
}
