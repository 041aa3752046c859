// The sandbox's whole memory. Handlers read and change `state` in place; `reset()` puts the seed back
// without replacing the object, so references held by the host modules stay valid.
import { DEMO_USER, seed } from './seed.mjs';

export { DEMO_USER };

/** @type {import('./seed.mjs').SandboxState} */
export const state = seed();

/** Restores the seeded data. */
export function reset() {
  for (const key of Object.keys(state)) delete state[/** @type {keyof typeof state} */ (key)];
  Object.assign(state, seed());
}

/**
 * @param {string} username
 * @returns {import('./seed.mjs').SandboxUser | undefined}
 */
export function findUser(username) {
  return state.users.find((user) => user.username === username);
}

/**
 * @param {string} subject
 * @returns {import('./seed.mjs').SandboxUser | undefined}
 */
export function findUserBySubject(subject) {
  return state.users.find((user) => user.subject === subject);
}

/** The seeded demo account, as it is now. */
export function demoUser() {
  const user = findUser(DEMO_USER.username);
  if (!user) throw new Error('demo user missing from the sandbox state');
  return user;
}
