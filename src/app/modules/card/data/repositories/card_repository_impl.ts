/*
 * Forwards the card calls to the remote data source and turns its faults into failures. Two calls
 * do more: adding a card also writes a copy of it to local storage, and looking up one card
 * fetches the whole list and searches it. The stored copy is written here but not read back, so
 * lookups depend on the server's answer.
 */
import { isLeft, left, right, type Either } from '../../../../core/either';
import { ServerFailure } from '../../../../core/errors/failures';
import { lss, type LocalSecureStorage } from '../../../../core/services/local_secure_storage';
import { log } from '../../../../platform/logger';
import { CardRepository } from '../../domain/repositories/card_repository';
import type { ActivatePinBody } from '../../domain/entities/card_requests';
import type { CardRemoteDatasource } from '../datasources/card_remote_datasource';
import type { AddCardModel } from '../models/add_card_model';
import type { CardList, CardModel } from '../models/card_model';
import { toFailure } from './to_failure';

const TAG = 'CardRepository';

/**
 * Returned both for an empty uuid and for one that is not in the list.
 */
export const CARD_NOT_FOUND_MESSAGE = 'No se encontró la tarjeta.';

export class CardRepositoryImpl extends CardRepository {
  constructor(
    readonly cardDatasource: CardRemoteDatasource,
    private readonly cache: () => LocalSecureStorage = lss,
  ) {
    super();
  }

  async getAll(): Promise<Either<ServerFailure, CardList>> {
    return toFailure(await this.cardDatasource.getAll());
  }

  async getFirstCard(): Promise<Either<ServerFailure, CardModel>> {
    return toFailure(await this.cardDatasource.getFirstCard());
  }

  async add(model: AddCardModel): Promise<Either<ServerFailure, CardModel>> {
    const result = toFailure(await this.cardDatasource.addEntity(model));
    if (!isLeft(result)) {
      // A copy only; the card is linked whether or not the copy is written.
      try {
        // The copy holds the single card the server returned. The write is awaited, so the caller
        // gets its result after the attempt has ended.
        await this.cache().write('cards', JSON.stringify(result.value.toJson()));
      } catch (error) {
        log(TAG, 'no se guardó la copia de la tarjeta:', error instanceof Error ? error.name : 'Error');
      }
    }
    return result;
  }

  async delete(fundingSourceUuid: string): Promise<Either<ServerFailure, CardModel>> {
    return toFailure(await this.cardDatasource.deleteEntity(fundingSourceUuid));
  }

  async getSetAsDefault(fundingSourceUuid: string): Promise<Either<ServerFailure, CardModel>> {
    return toFailure(await this.cardDatasource.getSetAsDefault(fundingSourceUuid));
  }

  async activatePin(body: ActivatePinBody): Promise<Either<ServerFailure, boolean>> {
    return toFailure(await this.cardDatasource.activatePin(body));
  }

  async getCard(fundingSourceUuid: string): Promise<Either<ServerFailure, CardModel>> {
    // An empty uuid fails at once, without a request.
    if (!fundingSourceUuid) return left(new ServerFailure(CARD_NOT_FOUND_MESSAGE));
    const list = await this.getAll();
    // A failed list call keeps its own message instead of becoming "not found"; the left already
    // has the right type.
    if (isLeft(list)) return list;
    // The comparison is exact, and the first match wins if a uuid is repeated.
    const card = list.value.card.find((candidate) => candidate.fundingSourceUuid === fundingSourceUuid);
    return card ? right(card) : left(new ServerFailure(CARD_NOT_FOUND_MESSAGE));
  }
}
