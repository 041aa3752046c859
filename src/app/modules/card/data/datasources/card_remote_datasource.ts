/*
 * Sends the card requests and turns each reply into a card, a list, a boolean or a fault. The
 * methods share one client but hand it a decoder per call, because some replies hold the card
 * under "card" and others are the card themselves. A value meant for the path is encoded by
 * pathSegment first, and a blank one ends the call without a request. Listing also depends on the
 * session, since the stored profile's subject names the user in the path.
 */
import { isRight, left, type Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { faultOf, moduleClient, type Decoder } from '../../../../core/http';
import { log } from '../../../../platform/logger';
import type { AddCardModel } from '../models/add_card_model';
import { CardList, CardModel } from '../models/card_model';
import { isJsonMap } from '../../../../core/json/json_fields';
import { pathSegment, unsent } from './path_segment';
import { sessionDataSources } from '../../../security';

const TAG = 'CardRemoteDataSource';

export const CARD_NOT_REGISTERED_MESSAGE = 'No se pudo registrar la tarjeta correctamente';

import type { ActivatePinBody } from '../../domain/entities/card_requests';
export type { ActivatePinBody };

export abstract class CardRemoteDatasource {
  abstract getAll(): Promise<Either<FaultClass, CardList>>;
  abstract getFirstCard(): Promise<Either<FaultClass, CardModel>>;
  abstract addEntity(model: AddCardModel): Promise<Either<FaultClass, CardModel>>;
  abstract deleteEntity(fundingSourceUuid: string): Promise<Either<FaultClass, CardModel>>;
  abstract getSetAsDefault(fundingSourceUuid: string): Promise<Either<FaultClass, CardModel>>;
  abstract activatePin(body: ActivatePinBody): Promise<Either<FaultClass, boolean>>;
}

/**
 * Only the presence of "card" is tested, so {"card": []} is an empty list and not an unknown
 * reply.
 */
const listDecoder: Decoder<CardList> = (body) =>
  faultOf(body) ?? (isJsonMap(body) && 'card' in body ? CardList.fromJson(body) : undefined);

/** The card under "card" (`inner`) or the whole object read as a card. */
function cardDecoder(where: 'inner' | 'whole', requireKey: boolean): Decoder<CardModel> {
  return (body) => {
    const fault = faultOf(body);
    if (fault) return fault;
    // Matters most for 'whole' with requireKey: "card" must exist as a sign of a proper reply,
    // though its content is then not read.
    if (!isJsonMap(body) || (requireKey && !('card' in body))) return undefined;
    if (where === 'whole') return CardModel.fromJson(body);
    // An absent "card" gave undefined above; one that is present but not an object, as in {"card":
    // null}, throws instead.
    if (!isJsonMap(body.card)) throw new TypeError('card: se esperaba un objeto');
    return CardModel.fromJson(body.card);
  };
}

const activateDecoder: Decoder<boolean> = (body) => faultOf(body) ?? (isJsonMap(body) ? true : undefined);

function notRegistered(): FaultClass {
  return new FaultClass({
    code: 503,
    type: 'error de tipo',
    message: CARD_NOT_REGISTERED_MESSAGE,
    description: CARD_NOT_REGISTERED_MESSAGE,
  });
}

export class CardRemoteDataSourceImpl extends CardRemoteDatasource {
  /**
   * faultOf is just the client's default decoder; each method below passes its own.
   */
  private readonly http = moduleClient('CardRemoteDataSourceImpl', faultOf);

  async getAll(): Promise<Either<FaultClass, CardList>> {
    let subject: string | undefined;
    // Reading the profile can throw. That becomes fault 500 like a missing subject, and only the
    // error's name is logged, not its message.
    try {
      subject = (await sessionDataSources().local.getLocalProfileModel())?.sub;
    } catch (error) {
      log(TAG, 'perfil ilegible:', error instanceof Error ? error.name : 'Error');
      return left(FaultClass.fromCode(500));
    }
    const segment = pathSegment(subject);
    if (!segment) return unsent();
    return this.http.get(`/coremz/1.0.2/card/username/${segment}`, { decoder: listDecoder });
  }

  getFirstCard(): Promise<Either<FaultClass, CardModel>> {
    return this.http.get('/cards/v1.0.0/cards/first', { decoder: cardDecoder('inner', true) });
  }

  async addEntity(model: AddCardModel): Promise<Either<FaultClass, CardModel>> {
    const result = await this.http.post('/coremz/1.0.2/card', {
      body: model.toJson(),
      decoder: cardDecoder('whole', false),
    });
    // A reply can decode into a card and still fail the model's own check, for example with a null
    // cardholder. Faults from the client skip this test and are returned as they came.
    if (isRight(result) && !result.value.validateAfterApi) return left(notRegistered());
    return result;
  }

  async deleteEntity(fundingSourceUuid: string): Promise<Either<FaultClass, CardModel>> {
    const segment = pathSegment(fundingSourceUuid);
    if (!segment) return unsent();
    return this.http.delete(`/cards/v1.0.0/cards/${segment}/delete`, { decoder: cardDecoder('inner', true) });
  }

  async getSetAsDefault(fundingSourceUuid: string): Promise<Either<FaultClass, CardModel>> {
    // The uuid travels in the body, so it is not percent-encoded; an empty one stops the request.
    if (!fundingSourceUuid) return unsent();
    return this.http.post('/cards/v1.0.0/cards/default', {
      body: { funding_source_uuid: fundingSourceUuid },
      decoder: cardDecoder('whole', true),
    });
  }

  activatePin(body: ActivatePinBody): Promise<Either<FaultClass, boolean>> {
    return this.http.post('/coremz/1.0.2/card/card/activate/pin', { body, decoder: activateDecoder });
  }
}
