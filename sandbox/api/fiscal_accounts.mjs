// The fiscal-account family of the API host: the taxpayer check, the user's fiscal account requests,
// the province, municipality and branch catalogues, a new request and the status of one request.
// The demo user is a taxpayer with three requests (accepted, pending, failed); others are not.
import { randomUUID } from 'node:crypto';
import { serverClock } from '../clock.mjs';
import { DEMO_USER } from '../state.mjs';
import { authedAs } from './session.mjs';

const BASE = '/coremz/1.0.2/fiscal_account';

export const FISCAL_FAULTS = Object.freeze({
  notTaxpayer: 'El usuario no está registrado como contribuyente',
  otherAccount: 'No puede consultar los datos de otra cuenta',
  incomplete: 'Los datos de la solicitud están incompletos',
  unknownBranch: 'La sucursal bancaria no existe en el municipio indicado',
  wrongNit: 'El NIT no corresponde al contribuyente',
  duplicate: 'YA EXISTE UNA SOLICITUD PENDIENTE EN ESTA SUCURSAL',
  notFound: 'Solicitud no encontrada',
});

/** The seven keys of a new request, all texts. */
export const REQUEST_KEYS = Object.freeze([
  'bankCode',
  'branchCode',
  'dpa',
  'nit',
  'code',
  'account_uuid',
  'figura',
]);

export const DEMO_TAXPAYER = Object.freeze({
  Contribuyente: {
    nombre_completo: 'Ana María Pérez López',
    nit: '85010112345',
    ci: '85010112345',
    dpa: '2301',
    municipio: 'Playa',
    rc05: '0098765',
  },
  Actividades: [
    { nombre: 'Arrendamiento de viviendas', codigo: 'A-101', obligado_CBF: true, figura: 'TCP' },
    { nombre: 'Elaborador vendedor de alimentos', codigo: 'A-202', obligado_CBF: false, figura: 'TCP' },
  ],
});

// Names in capitals, as the server sends them; one code as text, as some replies carry it.
const PROVINCES = [
  { name: 'PINAR DEL RIO', provinceId: 21, code: 21 },
  { name: 'LA HABANA', provinceId: '23', code: '23' },
  { name: 'MATANZAS', provinceId: 25, code: 25 },
];

/** @type {Record<string, { municipe: string, municipeId: number, codDpa: string }[]>} */
const MUNICIPALITIES = {
  21: [
    { municipe: 'PINAR DEL RIO', municipeId: 2101, codDpa: '2101' },
    { municipe: 'VIÑALES', municipeId: 2102, codDpa: '2102' },
  ],
  23: [
    { municipe: ' PLAYA ', municipeId: 2301, codDpa: '2301' },
    { municipe: 'PLAZA DE LA REVOLUCION', municipeId: 2302, codDpa: '2302' },
    { municipe: 'CENTRO HABANA', municipeId: 2303, codDpa: '2303' },
  ],
  25: [{ municipe: 'CARDENAS', municipeId: 2502, codDpa: '2502' }],
};

/** @type {Record<string, { name: string, dpa: string, code: number, bank: string | null, branch_id: number }[]>} */
const BRANCHES = {
  2101: [{ name: 'SUCURSAL 3011 PINAR', dpa: '2101', code: 3011, bank: '06', branch_id: 11 }],
  2102: [{ name: 'OFICINA VIÑALES', dpa: '2102', code: 3020, bank: null, branch_id: 12 }],
  2301: [
    { name: 'SUCURSAL 305 MIRAMAR', dpa: '2301', code: 305, bank: '12', branch_id: 21 },
    { name: 'SUCURSAL 9240 PLAYA', dpa: '2301', code: 9240, bank: '95', branch_id: 22 },
    { name: 'OFICINA CENTRAL BICSA', dpa: '2301', code: 401, bank: '04', branch_id: 23 },
  ],
  2302: [{ name: 'SUCURSAL 272 VEDADO', dpa: '2302', code: 272, bank: '06', branch_id: 24 }],
  2303: [],
  2502: [{ name: 'SUCURSAL 4511 CARDENAS', dpa: '2502', code: 4511, bank: '12', branch_id: 31 }],
};

/**
 * @typedef {object} FiscalRequest
 * @property {string} uuid
 * @property {string} owner the subject of the account that asked
 * @property {string} dpa
 * @property {string} nit
 * @property {string} branch
 * @property {number} branchCode
 * @property {string} bankCode
 * @property {string} createdAt
 * @property {string} updatedAt
 * @property {string} userName
 * @property {string} cardNumber
 * @property {string} accountNumber
 * @property {number} status 1 pending, 2 accepted, 3 failed
 * @property {{ code: string, figura: string }} activity
 */

/** "05/03/2024 10:15:00": the server writes its times day-first. */
export function serverTime(at = new Date()) {
  const date = serverClock(at);
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** @param {import('../seed.mjs').SandboxUser} user @returns {FiscalRequest[]} */
function seededRequests(user) {
  const base = { owner: user.subject, nit: DEMO_TAXPAYER.Contribuyente.nit, userName: user.username };
  const activity = { code: 'A-101', figura: 'TCP' };
  return [
    {
      ...base,
      uuid: 'fa1d0c2e-1b3a-4c5d-8e6f-7a8b9c0d1e21',
      dpa: '2301',
      branch: 'Sucursal 305 Miramar',
      branchCode: 305,
      bankCode: '12',
      createdAt: '05/03/2024 10:15:00',
      updatedAt: '12/03/2024 09:00:00',
      cardNumber: '9204 1299 00561234',
      accountNumber: '0561234000120011',
      status: 2,
      activity,
    },
    {
      ...base,
      uuid: 'fa1d0c2e-1b3a-4c5d-8e6f-7a8b9c0d1e22',
      dpa: '2301',
      branch: 'Sucursal 9240 Playa',
      branchCode: 9240,
      bankCode: '95',
      createdAt: '18/11/2024 16:40:00',
      updatedAt: '18/11/2024 16:40:00',
      cardNumber: '',
      accountNumber: '',
      status: 1,
      activity,
    },
    {
      ...base,
      uuid: 'fa1d0c2e-1b3a-4c5d-8e6f-7a8b9c0d1e23',
      dpa: '2302',
      branch: 'Sucursal 272 Vedado',
      branchCode: 272,
      bankCode: '06',
      createdAt: '02/01/2024 08:00:00',
      updatedAt: '03/01/2024 08:00:00',
      cardNumber: '',
      accountNumber: '',
      status: 3,
      activity,
    },
  ];
}

/** @param {FiscalRequest} request */
export function requestJson(request) {
  return {
    uuid: request.uuid,
    dpa: request.dpa,
    nit: request.nit,
    branch: request.branch,
    createdAt: request.createdAt,
    updatedAt: request.updatedAt,
    bankCode: request.bankCode,
    userName: request.userName,
    cardNumber: request.cardNumber,
    accountNumber: request.accountNumber,
    pan: request.cardNumber.replace(/ /g, ''),
    description: request.status === 2 ? 'Cuenta abierta' : request.status === 3 ? 'Rechazada' : 'En proceso',
    status: request.status,
  };
}

/** @param {string} message @param {number} code */
function fault(message, code) {
  return { fault: { code, type: 'Business', message, description: message } };
}

/** @param {string} text */
function titleCase(text) {
  return text
    .split(' ')
    .filter(Boolean)
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join(' ');
}

/**
 * The family's state, added on first use (a sandbox reset removes it): the requests of every user.
 * @param {import('../main.mjs').SandboxContext} ctx
 * @returns {FiscalRequest[]}
 */
export function fiscalRequests(ctx) {
  const state = /** @type {any} */ (ctx.state);
  if (!state.fiscalRequests) {
    const demo = state.users.find(
      (/** @type {{ username: string }} */ u) => u.username === DEMO_USER.username,
    );
    state.fiscalRequests = demo ? seededRequests(demo) : [];
  }
  return state.fiscalRequests;
}

/** @param {import('../seed.mjs').SandboxUser} user */
const isTaxpayer = (user) => user.username === DEMO_USER.username;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export async function register(app, ctx) {
  const authed = authedAs(fault('Usuario desconocido', 401));
  const queryOf = (/** @type {import('fastify').FastifyRequest} */ request) =>
    /** @type {Record<string, string | undefined>} */ (request.query ?? {});

  app.get(
    `${BASE}/is_contribuyente`,
    authed((user, request, reply) => {
      if (queryOf(request).account_uuid !== user.subject)
        return reply.code(403).send(fault(FISCAL_FAULTS.otherAccount, 403));
      if (!isTaxpayer(user)) return reply.code(404).send(fault(FISCAL_FAULTS.notTaxpayer, 404));
      return structuredClone(DEMO_TAXPAYER);
    }),
  );

  app.get(
    `${BASE}/all/:username`,
    authed((user, request, reply) => {
      const { username } = /** @type {{ username: string }} */ (request.params);
      if (username !== user.username) return reply.code(403).send(fault(FISCAL_FAULTS.otherAccount, 403));
      const count = Math.max(0, Number.parseInt(queryOf(request).count ?? '10', 10) || 0);
      const page = Math.max(0, Number.parseInt(queryOf(request).page ?? '0', 10) || 0);
      const mine = fiscalRequests(ctx).filter((r) => r.owner === user.subject);
      return { Data: mine.slice(page * count, page * count + count).map(requestJson) };
    }),
  );

  app.get(
    `${BASE}/allProvince`,
    authed(() => ({ Province: PROVINCES.map((p) => ({ ...p })) })),
  );

  app.get(
    `${BASE}/municipe`,
    authed((_user, request) => ({
      municipe: (MUNICIPALITIES[queryOf(request).province_code ?? ''] ?? []).map((m) => ({ ...m })),
    })),
  );

  app.get(
    `${BASE}/branch`,
    authed((_user, request) => ({
      branch: (BRANCHES[queryOf(request).code_dpa ?? ''] ?? []).map((b) => ({ ...b })),
    })),
  );

  app.post(
    BASE,
    authed((user, request, reply) => {
      const body = /** @type {Record<string, unknown> | null} */ (request.body);
      if (!body || REQUEST_KEYS.some((key) => typeof body[key] !== 'string'))
        return reply.code(400).send(fault(FISCAL_FAULTS.incomplete, 400));
      const text = /** @type {Record<string, string>} */ (body);
      if (text.account_uuid !== user.subject)
        return reply.code(403).send(fault(FISCAL_FAULTS.otherAccount, 403));
      if (!isTaxpayer(user)) return reply.code(404).send(fault(FISCAL_FAULTS.notTaxpayer, 404));
      if (text.nit !== DEMO_TAXPAYER.Contribuyente.nit)
        return reply.code(400).send(fault(FISCAL_FAULTS.wrongNit, 400));
      const branch = (BRANCHES[text.dpa] ?? []).find(
        (b) => String(b.code) === text.branchCode && (b.bank ?? '') === text.bankCode,
      );
      if (!branch) return reply.code(400).send(fault(FISCAL_FAULTS.unknownBranch, 400));
      const requests = fiscalRequests(ctx);
      if (requests.some((r) => r.owner === user.subject && r.status === 1 && r.branchCode === branch.code))
        return reply.code(409).send(fault(FISCAL_FAULTS.duplicate, 409));
      const now = serverTime();
      /** @type {FiscalRequest} */
      const created = {
        uuid: randomUUID(),
        owner: user.subject,
        dpa: text.dpa,
        nit: text.nit,
        branch: titleCase(branch.name),
        branchCode: branch.code,
        bankCode: text.bankCode,
        createdAt: now,
        updatedAt: now,
        userName: user.username,
        cardNumber: '',
        accountNumber: '',
        status: 1,
        activity: { code: text.code, figura: text.figura },
      };
      // Newest first, as the server lists them.
      requests.unshift(created);
      return requestJson(created);
    }),
  );

  // Asking for the state of a pending request finds it accepted, with its card and account numbers.
  app.get(
    `${BASE}/consult_status`,
    authed((user, request, reply) => {
      const found = fiscalRequests(ctx).find(
        (r) => r.uuid === queryOf(request).uuid && r.owner === user.subject,
      );
      if (!found) return reply.code(404).send(fault(FISCAL_FAULTS.notFound, 404));
      if (found.status === 1) {
        const serial = String(found.branchCode).padStart(4, '0').slice(-4);
        found.status = 2;
        found.updatedAt = serverTime();
        found.accountNumber = `05${serial}00012${String(fiscalRequests(ctx).indexOf(found)).padStart(4, '0')}`;
        found.cardNumber = `9204 ${found.bankCode}99 0${serial}${String(fiscalRequests(ctx).indexOf(found) + 10).padStart(3, '0')}`;
      }
      return { Data: [requestJson(found)] };
    }),
  );
}
