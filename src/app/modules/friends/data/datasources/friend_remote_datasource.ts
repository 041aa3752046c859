/*
 * Sends the friends requests and turns each reply into a model or a fault. A method builds its
 * path and query, then passes the client a decoder that picks the model by the keys present in the
 * body. Decoders return undefined for a shape they do not know, and the order of their checks
 * decides which reading wins when several keys are present. The two calls with an id in the path
 * check it first and end without a request when it is unusable.
 */
import { left, type Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { getShemaQueryFromMap } from '../../../../core/helpers/query_string';
import { moduleClient, type Decoder } from '../../../../core/http';
import { log } from '../../../../platform/logger';
import { AccountByUserNameList } from '../models/account_by_user_name_model';
import { FriendList, FriendModel } from '../models/friend_model';
import { isJsonMap, type JsonMap } from '../../../../core/json/json_fields';
import { RequestFriendModel } from '../models/request_friend_model';
import type {
  AccountSearchQuery,
  FriendPairParams,
  FriendsQuery,
  SolicitudesParams,
} from '../../domain/entities/friend_requests';

const TAG = 'FriendRemoteDataSource';
const BASE = '/contact/1.0/api/account/';

export abstract class FriendRemoteDataSource {
  abstract filter(map: FriendsQuery): Promise<Either<FaultClass, FriendList>>;
  abstract getSolicitudes(map: SolicitudesParams): Promise<Either<FaultClass, RequestFriendModel>>;
  abstract addFriend(map: FriendPairParams): Promise<Either<FaultClass, FriendModel>>;
  abstract deleteFriend(map: FriendPairParams): Promise<Either<FaultClass, FriendModel>>;
  abstract filterAccountByUserName(
    map: AccountSearchQuery,
  ): Promise<Either<FaultClass, AccountByUserNameList>>;
}

/** The fault object under "fault"; anything else there cannot be read. */
function innerFault(map: JsonMap): FaultClass {
  if (!isJsonMap(map.fault)) throw new TypeError('fault: se esperaba un objeto');
  return FaultClass.fromJson(map.fault);
}

/**
 * Tests for presence, not value: a body with "fault" set to null still counts as having one, and
 * innerFault then throws.
 */
const has = (map: JsonMap, key: string) => Object.hasOwn(map, key);

// Each call reads its replies with its own rules; a value that none of them takes ends as fault 500.
const filterDecoder: Decoder<FriendList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  // "cod" alone does not make a fault: { cod: 1, contacts: [] } passes both checks and is read as
  // a list. With "fault" beside it, the fault wins even if contacts are present.
  if (has(body, 'cod') && has(body, 'fault')) return innerFault(body);
  // A bare fault carries the server's message too, so it is not read as a list.
  if (has(body, 'fault') && !has(body, 'contacts')) return innerFault(body);
  return FriendList.fromJson(body);
};

const solicitudesDecoder: Decoder<RequestFriendModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  // A "fault" key wins even when the request lists are present.
  return has(body, 'fault') ? innerFault(body) : RequestFriendModel.fromJson(body);
};

const addFriendDecoder: Decoder<FriendModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  const isFault = has(body, 'cod') && has(body, 'fault');
  // Both lists must be present for the reply to count as a friend, so { uuid: 'x' } falls through
  // every check to undefined.
  if (!isFault && has(body, 'sendingRequest') && has(body, 'receivedRequest'))
    return FriendModel.fromJson(body);
  // Here the body itself is the fault, as in { code: 409, message: ... }. It is tried before the
  // nested form, so a body with both keys is read from its outer level.
  if (has(body, 'code')) return FaultClass.fromJson(body);
  if (has(body, 'fault')) return innerFault(body);
  return undefined;
};

const deleteFriendDecoder: Decoder<FriendModel> = (body) => {
  // Both true and false are answers; the flag lands in `deleted` and the other fields take their
  // defaults.
  if (typeof body === 'boolean') return FriendModel.fromJson({ deleted: body });
  if (isJsonMap(body) && has(body, 'fault') && !has(body, 'contacts')) return innerFault(body);
  return undefined;
};

const accountsDecoder: Decoder<AccountByUserNameList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  return has(body, 'fault') ? innerFault(body) : AccountByUserNameList.fromJson(body);
};

/** For a request that names no decoder of its own. */
export const friendsGeneralDecoder: Decoder<unknown> = (body) => {
  if (typeof body === 'boolean') return FriendModel.fromJson({ deleted: body });
  if (!isJsonMap(body)) return undefined;
  // The checks run by shape: the request lists mean a friend, "contacts" a list and "account"
  // found accounts. Fault keys are looked at last, so a body with both "contacts" and "fault" is
  // read as a list here, as it is in filterDecoder unless "cod" is there too.
  if (!has(body, 'cod') && has(body, 'sendingRequest') && has(body, 'receivedRequest')) {
    return FriendModel.fromJson(body);
  }
  if (has(body, 'contacts')) return FriendList.fromJson(body);
  if (has(body, 'account')) return AccountByUserNameList.fromJson(body);
  if (!has(body, 'cod') && !has(body, 'fault')) return undefined;
  // Reached with "cod", "fault" or both. With "cod" alone there is no fault object to read, so
  // innerFault throws.
  return innerFault(body);
};

/** A path id: non-blank text, sent as exactly one segment. */
function segmentOf(value: unknown): string | undefined {
  // Trimming only serves the blank check; the value is encoded as given, so "me/1" becomes
  // "me%2F1" and outer spaces are kept as %20.
  return typeof value === 'string' && value.trim() !== '' ? encodeURIComponent(value) : undefined;
}

/**
 * Returns a fault in the same form as a failed request, so callers need no separate case for a
 * call that was never sent.
 */
function unsent<T>(what: string): Either<FaultClass, T> {
  log(TAG, `${what}: falta el identificador, no se envía la petición`);
  return left(FaultClass.fromCode(500));
}

export class FriendRemoteDataSourceImpl extends FriendRemoteDataSource {
  /**
   * The general decoder is the client's default; the five calls below each pass their own instead.
   */
  private readonly http = moduleClient('FriendRemoteDataSourceImpl', friendsGeneralDecoder);

  filter(map: FriendsQuery): Promise<Either<FaultClass, FriendList>> {
    log(TAG, 'Cargando listado de amigos filtrados...');
    const segment = segmentOf(map.account_uuid);
    if (!segment) return Promise.resolve(unsent('amigos'));
    // The uuid goes out twice, encoded in the path and again in the query, because the whole map
    // is turned into parameters.
    return this.http.get(`${BASE}contacts/${segment}?${getShemaQueryFromMap(map)}`, {
      decoder: filterDecoder,
    });
  }

  getSolicitudes(map: SolicitudesParams): Promise<Either<FaultClass, RequestFriendModel>> {
    log(TAG, 'Cargando listado de solicitudes ...');
    const segment = segmentOf(map.id);
    if (!segment) return Promise.resolve(unsent('solicitudes'));
    return this.http.get(`${BASE}all-contact-request/${segment}`, { decoder: solicitudesDecoder });
  }

  addFriend(map: FriendPairParams): Promise<Either<FaultClass, FriendModel>> {
    log(TAG, 'Antes de annadir el friend en el datasource');
    // The map is sent both as query and as body. deleteFriend does the same with PUT.
    return this.http.post(`${BASE}contact-add?${getShemaQueryFromMap(map)}`, {
      body: map,
      decoder: addFriendDecoder,
    });
  }

  deleteFriend(map: FriendPairParams): Promise<Either<FaultClass, FriendModel>> {
    log(TAG, 'Antes de eliminar el friend en el datasource');
    return this.http.put(`${BASE}contact-remove-request?${getShemaQueryFromMap(map)}`, {
      body: map,
      decoder: deleteFriendDecoder,
    });
  }

  filterAccountByUserName(map: AccountSearchQuery): Promise<Either<FaultClass, AccountByUserNameList>> {
    // The searched text goes only into the query, so there is no path segment to check first.
    return this.http.get(`${BASE}user-name?${getShemaQueryFromMap(map)}`, { decoder: accountsDecoder });
  }
}
