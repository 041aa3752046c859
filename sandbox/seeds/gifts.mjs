// Seeded data of the gifts family, rebuilt on every reset: the postcard categories, their postcards
// and the demo user's gifts sent and received (more than one page, every status, with avatars).

const CATEGORIES = [
  {
    uuid: 'cat-celebraciones',
    denom: 'Celebraciones',
    description: 'Fiestas y cumpleaños',
    status: true,
    avatar: 'images/postcards/categories/celebraciones.png',
  },
  {
    uuid: 'cat-sentimientos',
    denom: 'Sentimientos',
    description: 'Amor y amistad',
    status: true,
    avatar: 'images/postcards/categories/sentimientos.png',
  },
  {
    uuid: 'cat-vacia',
    denom: 'Próximamente',
    description: 'Sin postales todavía',
    status: false,
    avatar: 'images/postcards/categories/celebraciones.png',
  },
];

/**
 * Keyed by category uuid. `demoGifts` reads entries 0 and 1 of the first two lists, so each of
 * those must keep at least two postcards or building the gifts throws; the empty list is never
 * read there.
 */
const POSTCARDS = {
  'cat-celebraciones': [
    { uuid: 'pc-cumpleanos', card_reference: 'images/postcards/cumpleanos.png' },
    { uuid: 'pc-navidad', card_reference: 'images/postcards/navidad.png' },
  ],
  'cat-sentimientos': [
    { uuid: 'pc-amor', card_reference: 'images/postcards/amor.png' },
    { uuid: 'pc-flores', card_reference: 'images/postcards/flores.png' },
  ],
  'cat-vacia': [],
};

/**
 * The username also forms the recipient's avatar path, so renaming someone here changes which
 * picture a sent gift points to.
 */
const PEOPLE = [
  { username: 'lucia', name: 'Lucía', lastname: 'Gómez Vera', last4: '4417', bank: '06' },
  { username: 'carlos', name: 'Carlos', lastname: 'Díaz Ruiz', last4: '8812', bank: '12' },
  { username: 'jorge', name: 'Jorge', lastname: 'Martín Sosa', last4: '3090', bank: '03' },
];
/**
 * Picked with a fixed `i % 3`: a fourth row would go unused, and removing one would make the
 * destructuring in `demoGifts` fail.
 */
const STATUSES = [
  [1111, 'Aceptada'],
  [1121, 'Pendiente'],
  [1112, 'Fallida'],
];

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * The demo user's gifts, newest first: even ones sent (the recipient named), odd ones received (the
 * sender named), a day apart from 2026-12-20 back.
 */
function demoGifts() {
  // The index drives every varying field, so the result is the same on each call: gift 0 is
  // `gift-01`, `GF-1000`, amount 5; gift 22 is `gift-23`, `GF-1022`, amount 60.
  return Array.from({ length: 23 }, (_, i) => {
    // With three people and three statuses the two cycles move in step: lucia's gifts are all
    // accepted, carlos's pending, jorge's failed. Adding a person breaks that pairing.
    const other = PEOPLE[i % PEOPLE.length];
    const [code, denom] = STATUSES[i % 3];
    // A day below 1 rolls into the previous month: i = 20 gives day 0, which is 30 November.
    // Building and reading in local time keeps the calendar date the same in any time zone.
    const day = new Date(2026, 11, 20 - i, 10, 30, 0);
    const sent = i % 2 === 0;
    // Cycles through four postcards: i = 0 to 3 gives pc-cumpleanos, pc-navidad, pc-amor,
    // pc-flores.
    const postcard = i % 4 < 2 ? POSTCARDS['cat-celebraciones'][i % 2] : POSTCARDS['cat-sentimientos'][i % 2];
    return {
      uuid: `gift-${pad(i + 1)}`,
      transaction_code: `GF-${1000 + i}`,
      status_code: code,
      status_denom: denom,
      description: sent ? `Para ${other.name}` : `De ${other.name}`,
      amount: 5 + i * 2.5,
      created_at: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T10:30:00.000-0500`,
      transaction_signature: `SIG-GIFT-${pad(i + 1)}`,
      currency: 'CUP',
      card_gift_uuid: postcard.uuid,
      card_reference: postcard.card_reference,
      tipo_cambio: 1,
      owner: 'demo',
      source: sent
        ? { username: 'demo', verified: '1', last4: '2087', bank: '06', name: '', lastname: '' }
        : {
            username: other.username,
            verified: '1',
            last4: other.last4,
            bank: other.bank,
            name: other.name,
            lastname: other.lastname,
          },
      recipient: sent
        ? {
            username: other.username,
            verified: '1',
            last4: other.last4,
            bank: other.bank,
            name: other.name,
            lastname: other.lastname,
            avatar: `images/user/avatar/${other.username}.png`,
          }
        : { username: 'demo', verified: '1', last4: '2087', bank: '06', name: '', lastname: '', avatar: '' },
    };
  });
}

/** @returns {{ categories: typeof CATEGORIES, postcards: typeof POSTCARDS, gifts: ReturnType<typeof demoGifts> }} */
export function seedGifts() {
  // The deep copy keeps changes made to one seed out of the module's constants, and so out of the
  // next reset.
  return structuredClone({ categories: CATEGORIES, postcards: POSTCARDS, gifts: demoGifts() });
}
