import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { TendaliaRepository } from '../repositories/tendalia_repository';

// Each use case hands its request unchanged to the repository.

export class ListMerchantUseCase extends forwardingUseCase<TendaliaRepository, 'getMerchants'>(
  'getMerchants',
) {}

export class FilterOrderUseCase extends forwardingUseCase<TendaliaRepository, 'filterOrders'>(
  'filterOrders',
) {}
