// The taxes family of the API host: the taxpayer lookup, the tax payment and the tax module's provinces
// ("/onat/…", "/core/1.0/fiscal_account/allProvince"). The payment decrypts the payment password; a
// wrong one is answered as the tax office does, with the password intent in an otherwise normal reply.
// Two amounts stand for the other outcomes: 11.21 is answered pending (1121) and 11.12 failed (1112).
import { randomBytes, randomUUID } from 'node:crypto';
import { decryptPkcs1 } from '../crypto/decrypt.mjs';
import { state, findUserBySubject } from '../state.mjs';
import { paymentPasswordOf } from './account_screens.mjs';
import { cardsOf } from './cards.mjs';
import { authenticate } from './session.mjs';
import { serverClock } from '../clock.mjs';

export const TAX_PATHS = Object.freeze({
  taxPayer: '/onat/v1.0.0/tax-payer',
  tax: '/onat/v1.0.0/tax',
  provinces: '/core/1.0/fiscal_account/allProvince',
});

export const TAX_PAY_KEYS = Object.freeze([
  'rc05',
  'rc04',
  'amount',
  'date',
  'funding_source_uuid',
  'currency',
  'payment_password',
  'fingerprint',
  'pay_soon',
  'epayment',
  'code',
  'period',
  'dpa',
  'owner',
  'nit',
]);

export const TAX_FAULTS = Object.freeze({
  badBody: 'Faltan datos del pago del tributo',
  noProof: 'Debe confirmar la operación con su contraseña de pago o su huella',
  notYours: 'La tarjeta no pertenece al usuario',
  badAmount: 'El monto no es válido',
  unknownTax: 'El tributo no existe o ya fue pagado',
});

export const TAX_PENDING_AMOUNT = '11.21';
export const TAX_FAILED_AMOUNT = '11.12';
const STATUS_DENOM = /** @type {Record<number, string>} */ ({
  1111: 'Aceptada',
  1121: 'Pendiente',
  1112: 'Fallida',
});

/** @param {string} message @param {number} [code] */
export function taxFault(message, code = 400) {
  return { fault: { code, type: 'Business', message, description: message } };
}

/** @returns {{ payers: Record<string, any>, saved: Record<string, {uuid: string, rc05: string}[]>, history: Record<string, unknown>[], provinces: unknown[], intents?: Record<string, number> }} */
export function taxState() {
  return /** @type {any} */ (state).taxes;
}

/** The RC-05s a user saved. @param {string} subject */
export function savedOf(subject) {
  const saved = taxState().saved;
  return (saved[subject] ??= []);
}

/** A taxpayer as the lookup answers it, with the saved uuid when the user saved it. */
function payerJson(/** @type {string} */ subject, /** @type {string} */ rc05) {
  const payer = taxState().payers[rc05];
  if (!payer) return undefined;
  const saved = savedOf(subject).find((entry) => entry.rc05 === rc05);
  return {
    Contribuyente: { nombre_completo: payer.generales.nombre_completo, rc05 },
    cod: '200',
    message: 'OK',
    generales: { ...payer.generales, service_uuid: saved?.uuid ?? '' },
    tributos: payer.tributos.map((/** @type {object} */ t) => ({ ...t, fecha_pago: null, val_pago: null })),
    actividades: [
      { figura: 'TCP', obligado_CBF: false, codigo: '101', nombre: 'Trabajador por cuenta propia' },
    ],
  };
}

/** @param {unknown} cipher */
function opened(cipher) {
  if (typeof cipher !== 'string' || cipher === '') return undefined;
  try {
    return decryptPkcs1(cipher);
  } catch {
    return undefined;
  }
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
const nowText = (/** @type {Date} */ d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000000`;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export async function register(app, _ctx) {
  app.get(TAX_PATHS.taxPayer, async (request, reply) => {
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    const rc05 = String(/** @type {Record<string, unknown>} */ (request.query ?? {}).rc05 ?? '').trim();
    // A blank asks for every saved RC-05 of the user.
    const wanted = rc05 === '' ? savedOf(subject).map((entry) => entry.rc05) : [rc05];
    const taxPayer = wanted.map((one) => payerJson(subject, one)).filter((one) => one !== undefined);
    return { taxPayer };
  });

  app.get(TAX_PATHS.provinces, async (request, reply) => {
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    return { Province: taxState().provinces };
  });

  app.post(TAX_PATHS.tax, async (request, reply) => {
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    const user = findUserBySubject(subject);
    if (!user) return reply.code(401).send(taxFault('Usuario desconocido', 401));
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const keys = Object.keys(body);
    if (
      keys.length !== TAX_PAY_KEYS.length ||
      TAX_PAY_KEYS.some((key, i) => keys[i] !== key || typeof body[key] !== 'string')
    )
      return reply.code(400).send(taxFault(TAX_FAULTS.badBody));
    const card = cardsOf(user).find((held) => held.funding_source_uuid === body.funding_source_uuid);
    if (!card) return reply.code(404).send(taxFault(TAX_FAULTS.notYours, 404));
    const payer = taxState().payers[String(body.rc05)];
    const due = payer?.tributos.find((/** @type {any} */ t) => t.rc04 === body.rc04 && t.pagado !== '1');
    if (!due) return reply.code(404).send(taxFault(TAX_FAULTS.unknownTax, 404));
    const amountText = String(body.amount);
    const amount = /^\d+(\.\d{1,2})?$/.test(amountText) ? Number(amountText) : NaN;
    if (!(amount > 0)) return reply.code(400).send(taxFault(TAX_FAULTS.badAmount));

    const now = new Date();
    const base = {
      total_amount: amount.toFixed(2),
      amount: amount.toFixed(2),
      transaction_signature: randomBytes(8).toString('hex'),
      invoice_number: `F-${now.getTime()}`,
      uuid: randomUUID(),
      transaction_created_at: nowText(serverClock(now)),
      currency: 'CUP',
      funding_source_uuid: card.funding_source_uuid,
      owner: body.owner,
      last4: card.last4,
      merchant_alias: 'Onat',
      bank_code: card.bank_code,
      rc04: body.rc04,
      period: body.period,
      epayment: body.epayment,
      pay_soon: body.pay_soon,
      privuse2: `{discount: '0.00', debited: '${amount.toFixed(2)}', redsa: '0.00'}`,
    };
    const cipher = body.payment_password;
    if (cipher !== '') {
      if (opened(cipher) !== paymentPasswordOf(user)) {
        const intents = (taxState().intents ??= {});
        intents[subject] = (intents[subject] ?? 0) + 1;
        return {
          ...base,
          status: 'Fallida',
          status_code: '1112',
          getPaymentPasswordIntent: { intent: intents[subject] },
        };
      }
    } else if (body.fingerprint === '') return reply.code(400).send(taxFault(TAX_FAULTS.noProof));

    const code =
      amount.toFixed(2) === TAX_PENDING_AMOUNT ? 1121 : amount.toFixed(2) === TAX_FAILED_AMOUNT ? 1112 : 1111;
    if (code === 1111) due.pagado = '1';
    taxState().history.unshift({
      client_id: body.rc05,
      owner: body.owner,
      currency: 'CUP',
      total_amount: amount,
      transaction_status: String(code),
      status_code: String(code),
      created_at: now.toISOString().slice(0, 19),
      bank_debit_detail: base.privuse2,
    });
    return { ...base, status: STATUS_DENOM[code], status_code: String(code), transaction_code: `TX-${code}` };
  });
}
