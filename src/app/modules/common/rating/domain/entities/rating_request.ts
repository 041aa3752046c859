/**
 * A merchant review as it goes to the data source: the merchant's uuid becomes the path, the other
 * keys the body in this order ("coment" is the server's spelling).
 */
export type SendRatingRequest = { coment: string; merchantUuid: string; rating: number; userName: string };

/** What the rating dialog hands over; the use case checks each value. */
export type RatingFields = {
  readonly comment?: string | null;
  readonly merchantUuid?: string | null;
  readonly rating?: number | null;
  readonly userName?: string | null;
};
