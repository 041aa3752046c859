// The data the sandbox starts from and returns to on every reset. Later families add their records
// (cards, operations, bills) to the demo user here, so one reset gives every test the same world.
import { bankCertificateBase64 } from './crypto/decrypt.mjs';
import { DEMO_SUBJECT, DEMO_USERNAME } from './demo_identity.mjs';
import { demoOperations } from './operations_seed.mjs';
import { seedQr } from './seeds/qr.mjs';
import { seedEtecsa } from './seeds/etecsa.mjs';
import { seedUtilities } from './seeds/utilities.mjs';
import { seedPostal } from './seeds/postal.mjs';
import { seedTaxes } from './seeds/taxes.mjs';
import { seedDues } from './seeds/dues.mjs';
import { seedGifts } from './seeds/gifts.mjs';
import { seedDonations } from './seeds/donations.mjs';
import { seedTendalia } from './seeds/tendalia.mjs';

/** The one account a person can log in with, as printed by `npm start`. */
export const DEMO_USER = Object.freeze({
  username: DEMO_USERNAME,
  password: 'Demo.1234',
});

/**
 * @typedef {object} SandboxUser
 * @property {string} subject the identity token's `sub`; it also names the user's push channel
 * @property {string} username the readable name the account reply carries, searched and shown
 * @property {string} password
 * @property {string} givenName
 * @property {string} familyName
 * @property {string} phone
 * @property {string} email
 * @property {string} identification
 * @property {string} [avatar] path of the user's picture on the media host
 * @property {unknown[]} cards
 * @property {unknown[]} operations
 * @property {{ cells: Record<string, string>, cardPin: string, challenge?: { C1: string, C2: string, P1: string, P2: string } }} [telebanking]
 *   the telebanking coordinate card and the PIN its bank expects for a card being linked
 */

/**
 * @typedef {object} SandboxState
 * @property {SandboxUser[]} users
 * @property {{ name: string, code: string, certificate: string }[]} banks the banks catalogue
 * @property {SandboxContact[]} contacts friend links between accounts (account uuid = subject)
 * @property {boolean} [offerUpdate] whether the update check offers the newer release (tests set it)
 * @property {Record<string, unknown>} qr the qr family's data (sandbox/seeds/qr.mjs)
 * @property {Record<string, unknown>} etecsa the telecom services' data (sandbox/seeds/etecsa.mjs)
 * @property {Record<string, unknown>} utilities the electricity and gas data (sandbox/seeds/utilities.mjs)
 * @property {Record<string, unknown>} postal the postal family's data (sandbox/seeds/postal.mjs)
 * @property {Record<string, unknown>} taxes the taxes family's data (sandbox/seeds/taxes.mjs)
 * @property {Record<string, unknown>} dues the dues family's data (sandbox/seeds/dues.mjs)
 * @property {Record<string, unknown>} gifts the gifts family's data (sandbox/seeds/gifts.mjs)
 * @property {Record<string, unknown>} donations the donations family's data (sandbox/seeds/donations.mjs)
 * @property {Record<string, unknown>} tendalia the tendalia family's data (sandbox/seeds/tendalia.mjs)
 */

/**
 * @typedef {object} SandboxContact
 * @property {string} account_uuid who sent the request
 * @property {string} contact_uuid who received it
 * @property {'pending' | 'accepted'} status
 * @property {string} created_at
 */

const DEMO_HOLDER = 'Ana María Pérez López';

/**
 * The demo user's linked cards, as the server records them (with the full number and, for FINCIMEX
 * cards, the card PIN, which replies never carry).
 * @param {string} certificate
 */
function demoCards(certificate) {
  const card = (
    /** @type {string} */ uuid,
    /** @type {string} */ pan,
    /** @type {string} */ currency,
    /** @type {boolean} */ primary,
    /** @type {string} */ bankName,
    /** @type {Record<string, unknown>} */ extra = {},
  ) => ({
    funding_source_uuid: uuid,
    funding_source_id: String(40000 + Number(pan.slice(-3))),
    pan,
    last4: pan.slice(-4),
    cardholder: DEMO_HOLDER,
    expdate: '1228',
    created_at: '2024-01-15T09:30:00.000Z',
    updated_at: '2024-01-15T09:30:00.000Z',
    status: 'active',
    currency,
    primary_source: String(primary),
    bank_name: bankName,
    bank_code: pan.slice(4, 6),
    verified: 'true',
    bank_certificate: certificate,
    bin: Number(pan.slice(0, 9)),
    deleted: false,
    ...extra,
  });
  return [
    card('b1a1c0de-0095-4c00-8000-000000001043', '9224959900121043', 'CUP', true, 'BANMET'),
    card('b1a1c0de-0006-4c00-8000-000000002087', '9204069955212087', 'CUP', false, 'BANDEC'),
    card('b1a1c0de-0006-4d00-8000-000000003318', '9240069990123318', 'USD', true, 'BANDEC'),
    card('b1a1c0de-0012-4c00-8000-000000004410', '9205129977884410', 'CUP', false, 'BPA'),
    card('b1a1c0de-0003-4d00-8000-000000005566', '9235039912345566', 'USD', false, 'FINCIMEX', {
      pin: '2580',
    }),
  ];
}

/** Other accounts: the demo user's friends, a request each way, and one account to find by name. */
function otherUsers() {
  const user = (
    /** @type {string} */ subject,
    /** @type {string} */ username,
    /** @type {string} */ givenName,
    /** @type {string} */ familyName,
    /** @type {string} */ phone,
  ) => ({
    subject,
    username,
    password: 'Demo.1234',
    givenName,
    familyName,
    phone,
    email: `${username}@tolvia.test`,
    identification: `9${phone.slice(-10)}`,
    avatar: ['carlos', 'lucia', 'jorge'].includes(username) ? `images/user/avatar/${username}.png` : '',
    cards: [],
    operations: [],
  });
  return [
    user('2d8e4b10-5a61-4f2c-9c3e-7a1b0d9e4c21', 'carlos', 'Carlos', 'Díaz Ruiz', '+5355523456'),
    user('3f9a5c21-6b72-4e3d-8d4f-8b2c1e0f5d32', 'lucia', 'Lucía', 'Gómez Vera', '+5355534567'),
    user('4a0b6d32-7c83-4d4e-9e50-9c3d2f106e43', 'jorge', 'Jorge', 'Martín Sosa', '+5355545678'),
    user('5b1c7e43-8d94-4c5f-8f61-ad4e30217f54', 'marta', 'Marta', 'Rey Paz', '+5355556789'),
    user('6c2d8f54-9ea5-4b60-9072-be5f41328065', 'mario', 'Mario', 'León Cruz', '+5355567890'),
  ];
}

/** @param {string} certificate */
function banksCatalogue(certificate) {
  return [
    { name: 'BANMET', code: '95' },
    { name: 'BANMET', code: '05' },
    { name: 'BANDEC', code: '06' },
    { name: 'BPA', code: '12' },
    { name: 'BICSA', code: '04' },
    { name: 'Clásica', code: '03' },
    { name: 'AIS', code: '02' },
  ].map((bank) => ({ ...bank, certificate }));
}

/** @returns {SandboxState} a fresh copy: callers may mutate it freely */
export function seed() {
  const certificate = bankCertificateBase64();
  return {
    users: [
      {
        subject: DEMO_SUBJECT,
        username: DEMO_USER.username,
        password: DEMO_USER.password,
        givenName: 'Ana María',
        familyName: 'Pérez López',
        phone: '55512345',
        email: 'demo@tolvia.test',
        identification: '85010112345',
        cards: demoCards(certificate),
        operations: demoOperations(),
        telebanking: {
          cells: { A1: '17', B3: '42', C5: '08', D2: '93', E7: '61', F4: '25', G6: '70', H8: '36' },
          cardPin: '4826',
        },
      },
      ...otherUsers(),
    ],
    banks: banksCatalogue(certificate),
    contacts: [
      {
        account_uuid: DEMO_SUBJECT,
        contact_uuid: '2d8e4b10-5a61-4f2c-9c3e-7a1b0d9e4c21',
        status: 'accepted',
        created_at: '2024-02-01T10:00:00',
      },
      {
        account_uuid: '3f9a5c21-6b72-4e3d-8d4f-8b2c1e0f5d32',
        contact_uuid: DEMO_SUBJECT,
        status: 'accepted',
        created_at: '2024-02-03T16:20:00',
      },
      {
        account_uuid: '4a0b6d32-7c83-4d4e-9e50-9c3d2f106e43',
        contact_uuid: DEMO_SUBJECT,
        status: 'pending',
        created_at: '2024-03-10T08:45:00',
      },
      {
        account_uuid: DEMO_SUBJECT,
        contact_uuid: '5b1c7e43-8d94-4c5f-8f61-ad4e30217f54',
        status: 'pending',
        created_at: '2024-03-12T19:05:00',
      },
    ],
    qr: seedQr(),
    etecsa: seedEtecsa(),
    utilities: seedUtilities(),
    postal: seedPostal(),
    taxes: seedTaxes(),
    dues: seedDues(),
    gifts: seedGifts(),
    donations: seedDonations(),
    tendalia: seedTendalia(),
  };
}
