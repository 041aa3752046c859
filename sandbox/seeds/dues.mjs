// Seeded data of the dues family, rebuilt on every reset.

/** @returns {Record<string, unknown>} a fresh copy: handlers may mutate it freely */
export function seedDues() {
  return {};
}
