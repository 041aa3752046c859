import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { TransferRepository } from '../repositories/transfer_repository';

// Each use case hands its typed body unchanged to the repository.

export class FilterTransferUseCase extends forwardingUseCase<TransferRepository, 'filter'>('filter') {}

export class TransferToCardUseCase extends forwardingUseCase<TransferRepository, 'transferToCard'>(
  'transferToCard',
) {}

export class TransferToCardFIncimexUseCase extends forwardingUseCase<
  TransferRepository,
  'transferToCardFincimex'
>('transferToCardFincimex') {}

export class TransferToAccountUseCase extends forwardingUseCase<TransferRepository, 'transferToAccount'>(
  'transferToAccount',
) {}

export class PayToComercioByQrScannedUseCase extends forwardingUseCase<
  TransferRepository,
  'payToComercioByQrScanned'
>('payToComercioByQrScanned') {}
