import type { TransferParams } from '../../data/datasources/transfer_remote_datasource';
import type { TransferList, TransferModel } from '../../data/models/transfer_model';
import type { TransferRepository, TransferResult } from '../repositories/transfer_repository';

// Each use case hands its map unchanged to the repository.

export class FilterTransferUseCase {
  constructor(readonly repository: TransferRepository) {}

  call(map: TransferParams): TransferResult<TransferList> {
    return this.repository.filter(map);
  }
}

export class TransferToCardUseCase {
  constructor(readonly repository: TransferRepository) {}

  call(map: TransferParams): TransferResult<TransferModel> {
    return this.repository.transferToCard(map);
  }
}

export class TransferToCardFIncimexUseCase {
  constructor(readonly repository: TransferRepository) {}

  call(map: TransferParams): TransferResult<TransferModel> {
    return this.repository.transferToCardFincimex(map);
  }
}

export class TransferToAccountUseCase {
  constructor(readonly repository: TransferRepository) {}

  call(map: TransferParams): TransferResult<TransferModel> {
    return this.repository.transferToAccount(map);
  }
}

export class PayToComercioByQrScannedUseCase {
  constructor(readonly repository: TransferRepository) {}

  call(map: TransferParams): TransferResult<TransferModel> {
    return this.repository.payToComercioByQrScanned(map);
  }
}
