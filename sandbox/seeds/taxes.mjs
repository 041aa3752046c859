// Seeded data of the taxes family, rebuilt on every reset.

/** @returns {Record<string, unknown>} a fresh copy: handlers may mutate it freely */
export function seedTaxes() {
  return {};
}
