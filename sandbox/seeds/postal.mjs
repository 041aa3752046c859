// Seeded data of the postal family, rebuilt on every reset.

/** @returns {Record<string, unknown>} a fresh copy: handlers may mutate it freely */
export function seedPostal() {
  return {};
}
