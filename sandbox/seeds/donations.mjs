// Seeded data of the donations family, rebuilt on every reset: the causes the server publishes, in
// CUP and USD, one with a single picture and one without pictures.

const CAUSES = [
  {
    uuid: 'don-escuela',
    title: 'Materiales para la escuela primaria',
    description: 'Cuadernos y lápices para el nuevo curso',
    created_at: '2026-11-03T09:15:00.000-0500',
    images: { img: ['images/donations/escuela.png', 'images/donations/reforestacion.png'] },
    currency: 'CUP',
  },
  {
    uuid: 'don-reforestacion',
    title: 'Reforestación de la cuenca',
    description: 'Árboles para la ribera del río',
    created_at: '2026-10-21T11:00:00.000-0500',
    images: { img: ['images/donations/reforestacion.png'] },
    currency: 'USD',
  },
  {
    uuid: 'don-comedor',
    title: 'Comedor comunitario',
    description: 'Almuerzos para personas mayores',
    created_at: '2026-09-12T08:00:00.000-0500',
    currency: 'cup',
  },
];

/** @returns {{ causes: typeof CAUSES, donations: Record<string, unknown>[] }} */
export function seedDonations() {
  return structuredClone({ causes: CAUSES, donations: [] });
}
