// Seeded data of the dues family, rebuilt on every reset: union members with their monthly budgets of
// this year and the last (paid and pending), and the party militants the validation knows.
import { serverClock } from '../clock.mjs';

/** The identity numbers the dues endpoints know. */
export const DUES_CI = Object.freeze({
  /** The demo user: a union member and a militant whose quota is paid as accepted. */
  demo: '85010112345',
  /** Another union member, found by the search. */
  member: '90020254321',
  /** A militant whose payment stays pending. */
  pending: '85010100002',
  /** A militant whose payment fails. */
  failed: '85010100003',
  /** A militant the party refuses. */
  refused: '80010100000',
});

export const REFUSED_MESSAGE = 'El militante no se encuentra registrado en su núcleo';
export const UNKNOWN_MILITANT = 'Carné de identidad no encontrado';

// A budget of 11.12 is answered as failed and one of 11.21 as pending; the others are accepted.
const AMOUNTS = [30, 30.5, 11.12, 11.21];

/** @param {number} year @param {string} prefix @param {number} paidUpTo */
function budgets(year, prefix, paidUpTo) {
  return AMOUNTS.map((budget, i) => ({
    month: i + 1,
    budget,
    year,
    status: i + 1 <= paidUpTo ? 'APPROVED_STATUS_PAYMENT_TYPE' : 'PENDING_STATUS_PAYMENT_TYPE',
    budgetId: `${prefix}-${year}-${i + 1}`,
  }));
}

/** @returns {Record<string, unknown>} a fresh copy: handlers may mutate it freely */
export function seedDues(now = serverClock()) {
  const year = now.getFullYear();
  return {
    members: {
      [DUES_CI.demo]: {
        ci: DUES_CI.demo,
        name: 'Ana María',
        lastName: 'Pérez López',
        userId: 'uic-1001',
        budgets: [...budgets(year, 'b1', 1), ...budgets(year - 1, 'b1', 4)],
      },
      [DUES_CI.member]: {
        ci: DUES_CI.member,
        name: 'Jorge',
        lastName: 'Castro Gil',
        userId: 'uic-1002',
        budgets: [...budgets(year, 'b2', 2), ...budgets(year - 1, 'b2', 3)],
      },
    },
    militants: [DUES_CI.demo, DUES_CI.pending, DUES_CI.failed],
    /** The validated orders, by sicomOrderId: { ci, quota }. */
    orders: {},
  };
}
