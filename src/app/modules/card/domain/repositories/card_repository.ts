/*
 * Contract between the card use cases and the data layer. Each call resolves to an Either, so a
 * caller must tell a failure from a value before reading it. Where a call concerns one existing
 * card, that card is named by its funding-source uuid.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { ActivatePinBody } from '../entities/card_requests';
import type { AddCardModel } from '../../data/models/add_card_model';
import type { CardList, CardModel } from '../../data/models/card_model';

export abstract class CardRepository {
  abstract getAll(): Promise<Either<ServerFailure, CardList>>;
  abstract getFirstCard(): Promise<Either<ServerFailure, CardModel>>;
  abstract add(model: AddCardModel): Promise<Either<ServerFailure, CardModel>>;
  abstract delete(fundingSourceUuid: string): Promise<Either<ServerFailure, CardModel>>;
  abstract getSetAsDefault(fundingSourceUuid: string): Promise<Either<ServerFailure, CardModel>>;
  /**
   * The body is already in wire form, so its PIN must be encrypted before this call.
   */
  abstract activatePin(body: ActivatePinBody): Promise<Either<ServerFailure, boolean>>;
  /** The user's card with this funding-source uuid, from the server's card list. */
  abstract getCard(fundingSourceUuid: string): Promise<Either<ServerFailure, CardModel>>;
}
