// Seeded data of the donations family, rebuilt on every reset.

/** @returns {Record<string, unknown>} a fresh copy: handlers may mutate it freely */
export function seedDonations() {
  return {};
}
