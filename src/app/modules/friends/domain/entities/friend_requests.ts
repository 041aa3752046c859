// The queries the friend calls send, as the screens build them. Key order is the order on the wire.

/** "contacts/{account_uuid}?account_uuid=…": the user's friends. */
export type FriendsQuery = { account_uuid: string };

/** "all-contact-request/{id}": the requests sent and received by the account `id`. */
export type SolicitudesParams = { id: string };

/**
 * "contact-add" and "contact-remove-request", sent as query and body alike: who asks first, then the
 * other account (own uuid first to add or remove a friend, the other's first to reject or cancel).
 */
export type FriendPairParams = { account_uuid: string; contact_uuid: string };

/** "user-name?user_name=…": the typed text without blanks. */
export type AccountSearchQuery = { user_name: string };
