// The data the sandbox starts from and returns to on every reset. Later families add their records
// (cards, operations, bills) to the demo user here, so one reset gives every test the same world.

/** The one account a person can log in with, as printed by `npm start`. */
export const DEMO_USER = Object.freeze({
  username: 'demo',
  password: 'Demo.1234',
});

/**
 * @typedef {object} SandboxUser
 * @property {string} subject the identity token's `sub`; it also names the user's push channel
 * @property {string} username
 * @property {string} password
 * @property {string} givenName
 * @property {string} familyName
 * @property {string} phone
 * @property {string} email
 * @property {string} identification
 * @property {unknown[]} cards
 * @property {unknown[]} operations
 */

/**
 * @typedef {object} SandboxState
 * @property {SandboxUser[]} users
 */

/** @returns {SandboxState} a fresh copy: callers may mutate it freely */
export function seed() {
  return {
    users: [
      {
        subject: '7c1f9a52-4e3b-4d8a-9b6e-2f5d0c8a1e37',
        username: DEMO_USER.username,
        password: DEMO_USER.password,
        givenName: 'Ana María',
        familyName: 'Pérez López',
        phone: '+5355512345',
        email: 'demo@tolvia.test',
        identification: '85010112345',
        cards: [],
        operations: [],
      },
    ],
  };
}
