/*
 * Wraps each repository operation in a small object with a call method, fed by a parameter record.
 * Records turn themselves into the request type with toJson, and the use case passes that to the
 * repository. The history and category list cases also keep a current record, so a screen can set
 * it once and run the call later without arguments.
 */
import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type {
  CategoryList,
  CreateGiftModel,
  GiftList,
  GiftModel,
  ListCardGiftModel,
} from '../../data/models/gift_model';
import type { GiftCategoryRequest, GiftFilterRequest, GiftHistoryQuery } from '../entities/gift_requests';
import type { GiftRepository, Params } from '../repositories/gift_repository';

export class AddGiftUseCaseParams {
  constructor(readonly model: CreateGiftModel) {}
  toJson() {
    return { model: this.model };
  }
}

export class FilterUseCaseGiftParams {
  constructor(readonly query: GiftHistoryQuery) {}
  /**
   * The cast is not checked at run time: a missing or null "gift" becomes {}, but another value
   * passes as it is. The data source tests it again before building a query.
   */
  static fromMap(map: Params): FilterUseCaseGiftParams {
    const gift = map.gift;
    return new FilterUseCaseGiftParams((gift ?? {}) as GiftHistoryQuery);
  }
  toJson(): GiftFilterRequest {
    return { gift: this.query };
  }
}

export class ListUseCaseGiftCategoryParams {
  readonly start = -1;
  readonly limit = -1;
  toJson() {
    return { start: this.start, limit: this.limit };
  }
}

export class FilterUseCaseGiftCategoryParams {
  constructor(readonly uuid: string) {}
  toJson(): GiftCategoryRequest {
    return { uuid: this.uuid };
  }
}

export class AddGiftUseCase {
  constructor(readonly repository: GiftRepository) {}
  call(params: AddGiftUseCaseParams): Promise<Either<ServerFailure, GiftModel>> {
    return this.repository.add(params.model);
  }
}

export class FilterGiftUseCase {
  private params: FilterUseCaseGiftParams | undefined;
  constructor(readonly repository: GiftRepository) {}
  /**
   * Uses only the record it is given; the stored one is neither read nor changed.
   */
  call(params: FilterUseCaseGiftParams): Promise<Either<ServerFailure, GiftList>> {
    return this.repository.filter(params.toJson());
  }
  /**
   * Creates an empty query on first use and then returns the same instance until setParamsFromMap
   * replaces it.
   */
  getParams(): FilterUseCaseGiftParams {
    this.params ??= new FilterUseCaseGiftParams({});
    return this.params;
  }
  setParamsFromMap(map: Params): void {
    this.params = FilterUseCaseGiftParams.fromMap(map);
  }
  /**
   * Runs with the stored record: after setParamsFromMap({ gift: { limit: "10" } }) the repository
   * receives { gift: { limit: "10" } }, and without it { gift: {} }.
   */
  filter(): Promise<Either<ServerFailure, GiftList>> {
    return this.call(this.getParams());
  }
}

export class ListGiftCategoryUseCase {
  private params: ListUseCaseGiftCategoryParams | undefined;
  constructor(readonly repository: GiftRepository) {}
  call(_params: ListUseCaseGiftCategoryParams): Promise<Either<ServerFailure, CategoryList>> {
    return this.repository.listGiftCategory();
  }
  getParams(): ListUseCaseGiftCategoryParams {
    this.params ??= new ListUseCaseGiftCategoryParams();
    return this.params;
  }
  getAll(): Promise<Either<ServerFailure, CategoryList>> {
    return this.call(this.getParams());
  }
}

export class FilterCardGiftCategoryUseCase {
  constructor(readonly repository: GiftRepository) {}
  call(params: FilterUseCaseGiftCategoryParams): Promise<Either<ServerFailure, ListCardGiftModel>> {
    return this.repository.filterGiftCategory(params.toJson());
  }
}

/**
 * The method name appears as a type and again as a value because types are erased and the string
 * is needed at run time.
 */
export class FilterFriendGiftUseCase extends forwardingUseCase<GiftRepository, 'filterFriends'>(
  'filterFriends',
) {}
