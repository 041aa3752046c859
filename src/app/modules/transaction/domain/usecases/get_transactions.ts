import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { TransactionRepositorNew } from '../repositories/transaction_repository';

/** The rows of the range, own-card transfers already split; raises on any failure. */
export class GetTransactions extends forwardingUseCase<TransactionRepositorNew, 'getTransactions'>(
  'getTransactions',
) {}
