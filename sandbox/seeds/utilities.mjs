// Seeded data of the electricity and gas bills (invoice endpoints), rebuilt on every reset.

/** @returns {Record<string, unknown>} a fresh copy: handlers may mutate it freely */
export function seedUtilities() {
  return {};
}
