// The queries of the gift calls, as the screens and parameter records build them and the data source
// sends them. Key order is the order on the wire.

/** "/gift/{uuid}/category": the postcards of one category. */
export type GiftCategoryRequest = { uuid: string };

/** The gift history's page and filter; each entry is sent as "key=value" in this order. */
export type GiftHistoryQuery = {
  offset?: string;
  limit?: string;
  start_date?: string;
  end_date?: string;
  status_code?: string;
};

/** The history request as its parameter record writes it: the query under "gift". */
export type GiftFilterRequest = { gift: GiftHistoryQuery };

/** "/contacts/{account_uuid}?account_uuid=…": the friends of an account. */
export type GiftFriendsQuery = { account_uuid: string };
