/*
 * Carries both directions of the user's friend requests as untyped JSON values; turning an element
 * into a friend record is left to the code that reads the lists. A side left out of the
 * constructor becomes an empty list, so readers can loop without a null test.
 */
import { RequestFriend } from '../../domain/entities/friend';
import { readList, type JsonMap } from '../../../../core/json/json_fields';

/** The friend requests the user sent and received; each element is an object of the `FriendModel` shape. */
export class RequestFriendModel extends RequestFriend {
  readonly sendingRequest: readonly unknown[];
  readonly receivedRequest: readonly unknown[];

  constructor(fields: { sendingRequest?: readonly unknown[]; receivedRequest?: readonly unknown[] } = {}) {
    super();
    this.sendingRequest = fields.sendingRequest ?? [];
    this.receivedRequest = fields.receivedRequest ?? [];
  }

  static fromJson(map: JsonMap): RequestFriendModel {
    return new RequestFriendModel({
      sendingRequest: readList(map, 'sendingRequest'),
      receivedRequest: readList(map, 'receivedRequest'),
    });
  }

  toJson(): { sendingRequest: unknown[]; receivedRequest: unknown[] } {
    // Copies the outer arrays only; the elements are still the same objects.
    return { sendingRequest: [...this.sendingRequest], receivedRequest: [...this.receivedRequest] };
  }
}
