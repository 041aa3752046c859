/*
 * Carries card actions from their callers to the CardRepository: a use case takes a small
 * parameter object, hands its content to the repository and returns the promise as it is. Failures
 * therefore arrive as the repository reports them. The list and PIN-activation use cases also
 * remember their last parameters. The activation needs them set, through a map or a direct call,
 * before it can run without arguments.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { ActivatePinBody } from '../entities/card_requests';
import type { AddCardModel } from '../../data/models/add_card_model';
import type { CardList, CardModel } from '../../data/models/card_model';
import type { CardRepository } from '../repositories/card_repository';

export class ListUseCaseCardParams {}

export class GetUseCaseCardParams {}

export class AddUseCaseCardParams {
  constructor(readonly addCardModel: AddCardModel) {}
}

export class DeleteUseCaseCardParams {
  constructor(readonly fundingSourceUuid: string) {}
}

export class GetUseCaseSetAsDefaultParams {
  constructor(readonly fundingSourceUuid: string) {}

  toJson(): { funding_source_uuid: string } {
    return { funding_source_uuid: this.fundingSourceUuid };
  }
}

export class GetCardUseCaseParams {
  constructor(readonly fundingSourceUuid: string) {}
}

/**
 * The same five values as ActivatePinBody, with the uuid under its camel-case name.
 */
export type ActivatePinFields = {
  aut: string;
  ci: string;
  fundingSourceUuid: string;
  pin: string;
  tlm: string;
};

export class ActivatePinUseCaseParams {
  readonly aut: string;
  readonly ci: string;
  readonly fundingSourceUuid: string;
  /** Already encrypted when the card store builds the record. */
  readonly pin: string;
  readonly tlm: string;

  constructor(fields: ActivatePinFields) {
    this.aut = fields.aut;
    this.ci = fields.ci;
    this.fundingSourceUuid = fields.fundingSourceUuid;
    this.pin = fields.pin;
    this.tlm = fields.tlm;
  }

  /** A missing key gives "". */
  static fromMap(map: Partial<ActivatePinBody>): ActivatePinUseCaseParams {
    // `??` replaces just null and undefined, so { pin: 'cipher' } keeps its PIN and gets "" for
    // the other four fields.
    return new ActivatePinUseCaseParams({
      aut: map.aut ?? '',
      ci: map.ci ?? '',
      fundingSourceUuid: map.funding_source_uuid ?? '',
      pin: map.pin ?? '',
      tlm: map.tlm ?? '',
    });
  }

  /**
   * JSON.stringify follows the key order of this literal, so reordering it changes the text that
   * is sent.
   */
  toJson(): ActivatePinBody {
    return {
      aut: this.aut,
      ci: this.ci,
      funding_source_uuid: this.fundingSourceUuid,
      pin: this.pin,
      tlm: this.tlm,
    };
  }
}

export class ListCardUseCase {
  private params: ListUseCaseCardParams | undefined;

  constructor(readonly repository: CardRepository) {}

  call(params: ListUseCaseCardParams): Promise<Either<ServerFailure, CardList>> {
    // Recorded before the request starts, so getParams gives these parameters while the call is
    // pending and after it fails.
    this.params = params;
    return this.repository.getAll();
  }

  getAll(): Promise<Either<ServerFailure, CardList>> {
    return this.call(new ListUseCaseCardParams());
  }

  /**
   * Undefined until the first call.
   */
  getParams(): ListUseCaseCardParams | undefined {
    return this.params;
  }
}

export class GetFirstCardUseCase {
  constructor(readonly repository: CardRepository) {}

  /**
   * The parameter is not read; its default lets callers write call() without arguments.
   */
  call(
    _params: GetUseCaseCardParams = new GetUseCaseCardParams(),
  ): Promise<Either<ServerFailure, CardModel>> {
    return this.repository.getFirstCard();
  }
}

export class AddCardUseCase {
  constructor(readonly repository: CardRepository) {}

  call(params: AddUseCaseCardParams): Promise<Either<ServerFailure, CardModel>> {
    return this.repository.add(params.addCardModel);
  }
}

export class DeleteCardUseCase {
  constructor(readonly repository: CardRepository) {}

  call(params: DeleteUseCaseCardParams): Promise<Either<ServerFailure, CardModel>> {
    return this.repository.delete(params.fundingSourceUuid);
  }
}

export class GetSetAsDefaultUseCase {
  constructor(readonly repository: CardRepository) {}

  call(params: GetUseCaseSetAsDefaultParams): Promise<Either<ServerFailure, CardModel>> {
    return this.repository.getSetAsDefault(params.fundingSourceUuid);
  }
}

/** Finds one of the user's cards by its funding-source uuid; a card that is not there is a failure. */
export class GetCardUseCase {
  constructor(readonly repository: CardRepository) {}

  call(params: GetCardUseCaseParams): Promise<Either<ServerFailure, CardModel>> {
    // The uuid is not checked here: CardRepositoryImpl answers an empty one with a failure and
    // makes no request.
    return this.repository.getCard(params.fundingSourceUuid);
  }
}

export class ActivatePinUseCase {
  /**
   * Replaced by setParamsFromMap and by every call, so it holds the latest parameters, encrypted
   * PIN included.
   */
  parameters: ActivatePinUseCaseParams | undefined;

  constructor(readonly repository: CardRepository) {}

  /**
   * Stores the parameters without sending anything; activatePin sends them later.
   */
  setParamsFromMap(map: Partial<ActivatePinBody>): void {
    this.parameters = ActivatePinUseCaseParams.fromMap(map);
  }

  /**
   * This method is not async, so missing parameters throw straight away, before there is a
   * promise. A caller that handles just rejections or a left value would not catch that.
   */
  activatePin(): Promise<Either<ServerFailure, boolean>> {
    return this.call(this.getParams());
  }

  call(params: ActivatePinUseCaseParams): Promise<Either<ServerFailure, boolean>> {
    this.parameters = params;
    // toJson puts the uuid back under its wire name.
    return this.repository.activatePin(params.toJson());
  }

  getParams(): ActivatePinUseCaseParams {
    // Guards against running the activation before any parameters were given.
    if (!this.parameters) throw new Error('ActivatePinUseCase: faltan los parámetros');
    return this.parameters;
  }
}
