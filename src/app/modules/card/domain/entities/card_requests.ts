// The bodies and queries of the card calls, as the controllers build them. Key order is the order on
// the wire.

/** "activatePin": the card PIN (encrypted) with the card's authorisation data. */
export type ActivatePinBody = {
  aut: string;
  ci: string;
  funding_source_uuid: string;
  pin: string;
  tlm: string;
};

/** A card's last operations: `id` is its funding-source uuid, sent as the path's last segment. */
export type OperationsQuery = { id: string };
