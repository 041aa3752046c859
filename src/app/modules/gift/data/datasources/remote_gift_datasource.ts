/*
 * Turns the gift calls into HTTP requests and their replies into records. A call builds its path
 * from GIFT_PATHS and hands it to the client held by the instance, together with the decoder for
 * that reply; the result is an Either holding a FaultClass or the decoded record. Calls that need
 * an id in the path check it first and, when it is missing, resolve to a left without sending
 * anything. Nothing is remembered between calls here, so they can come in any order.
 */
import { left, type Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { getShemaQueryFromMap } from '../../../../core/helpers/query_string';
import { moduleClient, type Decoder } from '../../../../core/http';
import { hasKey, isJsonMap, type JsonMap } from '../../../../core/json/json_fields';
import { log } from '../../../../platform/logger';
import { FriendList } from '../../../friends';
import {
  CategoryList,
  GiftList,
  GiftModel,
  ListCardGiftModel,
  type CreateGiftModel,
} from '../models/gift_model';
import type {
  GiftCategoryRequest,
  GiftFilterRequest,
  GiftFriendsQuery,
} from '../../domain/entities/gift_requests';

const TAG = 'RemoteGiftDataSource';

export const GIFT_PATHS = {
  gift: '/giftapi/v1.0.0/gift',
  category: '/giftapi/v1.0.0/gift/category',
  contacts: '/contact/1.0/api/account/contacts/',
} as const;

/**
 * The key being present is not enough: its value must be an object too, so {"fault": "x"} throws a
 * TypeError here and yields no fault.
 */
function innerFault(map: JsonMap): FaultClass {
  if (!isJsonMap(map.fault)) throw new TypeError('fault: se esperaba un objeto');
  return FaultClass.fromJson(map.fault);
}

/** For a request that names no decoder of its own: the resend after a token renewal. */
export const giftGeneralDecoder: Decoder<unknown> = (body) => {
  if (!isJsonMap(body)) return undefined;
  // The order of these tests decides the type. "gift" may hold a list or a single object, and both
  // are tried before "fault", so a body with a gift object and a fault becomes a GiftModel. A map
  // that passes no test is read as a friend list, so that line must stay last.
  if (Array.isArray(body.gift)) return GiftList.fromJson(body);
  if (isJsonMap(body.gift)) return GiftModel.fromJson(body.gift);
  if (hasKey(body, 'card_gift')) return ListCardGiftModel.fromJson(body);
  if (hasKey(body, 'category')) return CategoryList.fromJson(body);
  if (hasKey(body, 'fault')) return innerFault(body);
  return FriendList.fromJson(body);
};

const categoryDecoder: Decoder<CategoryList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  if (hasKey(body, 'fault')) return innerFault(body);
  return hasKey(body, 'category') ? CategoryList.fromJson(body) : undefined;
};

const cardGiftDecoder: Decoder<ListCardGiftModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  // The cards win over a fault here, the reverse of categoryDecoder: a body with both keys gives
  // the list.
  if (hasKey(body, 'card_gift')) return ListCardGiftModel.fromJson(body);
  return hasKey(body, 'fault') ? innerFault(body) : undefined;
};

const addGiftDecoder: Decoder<GiftModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  if (hasKey(body, 'fault')) return innerFault(body);
  return isJsonMap(body.gift) ? GiftModel.fromJson(body.gift) : undefined;
};

const giftListDecoder: Decoder<GiftList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  return hasKey(body, 'fault') ? innerFault(body) : GiftList.fromJson(body);
};

const friendsDecoder: Decoder<FriendList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  // A fault needs both keys; with "fault" but no "cod" the body goes on to FriendList.fromJson.
  if (hasKey(body, 'cod') && hasKey(body, 'fault')) return innerFault(body);
  return FriendList.fromJson(body);
};

/** A path id: non-blank text, sent as exactly one segment. */
function segmentOf(value: unknown): string | undefined {
  // Blankness is judged on the trimmed text, but the text is encoded as it came: "a/b" gives
  // "a%2Fb" and adds no path level, "  " gives undefined. A defined result is never empty, so
  // callers can test it with !segment.
  return typeof value === 'string' && value.trim() !== '' ? encodeURIComponent(value) : undefined;
}

/**
 * Logs the label of the call, not the bad value, and returns a plain left that callers wrap in a
 * promise.
 */
function unsent<T>(what: string): Either<FaultClass, T> {
  log(TAG, `${what}: falta el identificador, no se envía la petición`);
  return left(FaultClass.fromCode(500));
}

export abstract class RemoteGiftDataSource {
  abstract listCategoryGift(): Promise<Either<FaultClass, CategoryList>>;
  abstract filterGiftCategory(map: GiftCategoryRequest): Promise<Either<FaultClass, ListCardGiftModel>>;
  abstract addGift(model: CreateGiftModel): Promise<Either<FaultClass, GiftModel>>;
  abstract filterGifts(map: GiftFilterRequest): Promise<Either<FaultClass, GiftList>>;
  abstract filterFriends(map: GiftFriendsQuery): Promise<Either<FaultClass, FriendList>>;
}

export class RemoteGiftDataSourceImpl extends RemoteGiftDataSource {
  private readonly http = moduleClient('RemoteGiftDataSourceImpl', giftGeneralDecoder);

  listCategoryGift(): Promise<Either<FaultClass, CategoryList>> {
    return this.http.get(GIFT_PATHS.category, { decoder: categoryDecoder });
  }

  filterGiftCategory(map: GiftCategoryRequest): Promise<Either<FaultClass, ListCardGiftModel>> {
    const segment = segmentOf(map.uuid);
    if (!segment) return Promise.resolve(unsent('postales'));
    return this.http.get(`${GIFT_PATHS.gift}/${segment}/category`, { decoder: cardGiftDecoder });
  }

  /** The body lives with this one request (the client keeps it for its resend). */
  addGift(model: CreateGiftModel): Promise<Either<FaultClass, GiftModel>> {
    return this.http.post(GIFT_PATHS.gift, { body: model.toJson(), decoder: addGiftDecoder });
  }

  filterGifts(map: GiftFilterRequest): Promise<Either<FaultClass, GiftList>> {
    // An empty query drops the "?" as well, so the bare gift path is requested.
    const query = isJsonMap(map.gift) ? getShemaQueryFromMap(map.gift) : '';
    return this.http.get(query === '' ? GIFT_PATHS.gift : `${GIFT_PATHS.gift}?${query}`, {
      decoder: giftListDecoder,
    });
  }

  filterFriends(map: GiftFriendsQuery): Promise<Either<FaultClass, FriendList>> {
    log(TAG, 'Antes de filtrar by username en el datasource');
    log(TAG, 'Cargando listado de amigos filtrados...');
    const id = map.account_uuid;
    // The id is sent twice: encoded in the path, where "a b" becomes "a%20b", and as it came to
    // the query helper. The contacts path already ends in a slash, so none is added.
    const segment = segmentOf(id);
    if (!segment) return Promise.resolve(unsent('amigos'));
    return this.http.get(`${GIFT_PATHS.contacts}${segment}?${getShemaQueryFromMap({ account_uuid: id })}`, {
      decoder: friendsDecoder,
    });
  }
}
