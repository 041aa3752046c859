import { Friend } from '../../domain/entities/friend';
import { readList, readObjects, readText, type JsonMap } from '../../../../core/json/json_fields';

// Another user's account linked to the user's account. `FriendModel()` with no fields is an empty
// placeholder; a record read from JSON has "" and [] for what the reply left out.

export type FriendFields = {
  uuid?: string | null;
  username?: string | null;
  name?: string | null;
  /** Path of the picture on the media host. */
  avatar?: string | null;
  createdAt?: unknown;
  sendingRequest?: unknown[] | null;
  receivedRequest?: unknown[] | null;
  phone?: string | null;
  primaryCurrency?: string | null;
  email?: string | null;
  accountUuid?: string | null;
  contactUuid?: string | null;
  deleted?: boolean | null;
};

export type FriendJson = {
  uuid: string | null;
  username: string | null;
  name: string | null;
  avatar: string | null;
  created_at: unknown;
  sendingRequest: unknown[] | null;
  receivedRequest: unknown[] | null;
  phone: string | null;
  email: string | null;
  primaryCurrency: string | null;
  account_uuid: string | null;
  contact_uuid: string | null;
};

export class FriendModel extends Friend {
  readonly uuid: string | null;
  readonly username: string | null;
  readonly name: string | null;
  readonly avatar: string | null;
  readonly createdAt: unknown;
  readonly sendingRequest: unknown[] | null;
  readonly receivedRequest: unknown[] | null;
  readonly phone: string | null;
  readonly primaryCurrency: string | null;
  readonly email: string | null;
  readonly accountUuid: string | null;
  readonly contactUuid: string | null;
  readonly deleted: boolean | null;
  /** Set by the request list: true for a request the user received, false for one the user sent. */
  isReceived: boolean | null = null;

  constructor(fields: FriendFields = {}) {
    super();
    this.uuid = fields.uuid ?? null;
    this.username = fields.username ?? null;
    this.name = fields.name ?? null;
    this.avatar = fields.avatar ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.sendingRequest = fields.sendingRequest ?? null;
    this.receivedRequest = fields.receivedRequest ?? null;
    this.phone = fields.phone ?? null;
    this.primaryCurrency = fields.primaryCurrency ?? null;
    this.email = fields.email ?? null;
    this.accountUuid = fields.accountUuid ?? null;
    this.contactUuid = fields.contactUuid ?? null;
    this.deleted = fields.deleted ?? null;
  }

  /** Raises a type error when a present value is of another kind than its field's. */
  static fromJson(map: JsonMap): FriendModel {
    const deleted = map.deleted;
    if (deleted !== null && deleted !== undefined && typeof deleted !== 'boolean') {
      throw new TypeError('deleted: se esperaba un booleano');
    }
    const createdAt = map.created_at;
    return new FriendModel({
      uuid: readText(map, 'uuid'),
      username: readText(map, 'username'),
      name: readText(map, 'name'),
      avatar: readText(map, 'avatar'),
      createdAt: createdAt === null || createdAt === undefined ? '' : createdAt,
      sendingRequest: readList(map, 'sendingRequest'),
      receivedRequest: readList(map, 'receivedRequest'),
      phone: readText(map, 'phone'),
      primaryCurrency: readText(map, 'primaryCurrency'),
      email: readText(map, 'email'),
      accountUuid: readText(map, 'account_uuid'),
      contactUuid: readText(map, 'contact_uuid'),
      deleted: deleted ?? false,
    });
  }

  /** Twelve keys; neither "deleted" nor `isReceived` is written. */
  toJson(): FriendJson {
    return {
      uuid: this.uuid,
      username: this.username,
      name: this.name,
      avatar: this.avatar,
      created_at: this.createdAt,
      sendingRequest: this.sendingRequest,
      receivedRequest: this.receivedRequest,
      phone: this.phone,
      email: this.email,
      primaryCurrency: this.primaryCurrency,
      account_uuid: this.accountUuid,
      contact_uuid: this.contactUuid,
    };
  }
}

export class FriendList {
  readonly contacts: readonly FriendModel[];

  constructor(contacts: readonly FriendModel[] = []) {
    this.contacts = contacts;
  }

  /** The list under "contacts"; a reply without it cannot be read. */
  static fromJson(map: JsonMap): FriendList {
    return new FriendList(readObjects(map, 'contacts').map((element) => FriendModel.fromJson(element)));
  }

  /** Written under "contact", which `fromJson` does not read back. */
  toJson(): { contact: FriendJson[] } {
    return { contact: this.contacts.map((friend) => friend.toJson()) };
  }
}
