/*
 * Reads the client identifiers saved for bill services, singly or as the list under "client_id".
 * Parsing is all or nothing: ClientServiceList passes each element to ClientServiceModel, and the
 * first error ends the whole read. Metadata is the lenient part, since it may be text, an object
 * or missing.
 */
import { ClientService } from '../../domain/entities/client_service';
import {
  checkStringOrNull,
  isJsonMap,
  readText,
  readAnyAsText,
  textOf,
  type JsonMap,
} from '../../../../core/json/json_fields';

/**
 * An object is returned as the same reference, not copied. Malformed JSON text throws from
 * JSON.parse.
 */
function readMetadata(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return {};
  const decoded: unknown = JSON.parse(value);
  if (!isJsonMap(decoded)) throw new TypeError('metadata: se esperaba un objeto JSON');
  return decoded;
}

export class ClientServiceModel extends ClientService {
  /** "true" when the server confirms a deletion; absent when the reply has no "delete". */
  readonly delete?: string;

  constructor(
    readonly denom: string,
    readonly serviceUuid: string,
    readonly uuid: string,
    readonly clientId: string,
    readonly owner: string,
    readonly metadata: JsonMap,
    readonly type: string,
    deleted?: string,
  ) {
    super();
    // "delete" is a reserved word and cannot name a parameter, so this field is assigned by hand
    // while the others are parameter properties.
    this.delete = deleted;
  }

  static fromJson(map: JsonMap): ClientServiceModel {
    // These keys are checked but not stored; a number in one of them rejects the record.
    for (const key of ['created_at', 'updated_at', 'merchant_alias']) checkStringOrNull(map, key);
    return new ClientServiceModel(
      readText(map, 'denom'),
      readText(map, 'service_uuid'),
      readText(map, 'uuid'),
      readAnyAsText(map, 'client_id'),
      readText(map, 'owner'),
      readMetadata(map.metadata),
      readText(map, 'type'),
      'delete' in map ? textOf(map.delete) : undefined,
    );
  }

  /** Serves trace output only. */
  toJson(): JsonMap {
    return {};
  }
}

export class ClientServiceList<T extends ClientServiceModel = ClientServiceModel> {
  constructor(readonly clientIds?: T[]) {}

  static fromJson(map: JsonMap): ClientServiceList {
    const list = map.client_id;
    if (!Array.isArray(list)) throw new TypeError('client_id: se esperaba una lista');
    return new ClientServiceList(
      list.map((element: unknown) => {
        if (!isJsonMap(element)) throw new TypeError('client_id: cada elemento debe ser un objeto');
        return ClientServiceModel.fromJson(element);
      }),
    );
  }

  /**
   * Returns the held array itself when there is one, so changes made by a caller show up here.
   */
  getList(): T[] {
    return this.clientIds ?? [];
  }
}
