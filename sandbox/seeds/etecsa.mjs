// Seeded data of the telecom services (invoice endpoints, "tb", "ca", Nauta), rebuilt on every reset.

/** @returns {Record<string, unknown>} a fresh copy: handlers may mutate it freely */
export function seedEtecsa() {
  return {};
}
