// The qr family of the API host: the QR code lookup, the payments a scanned code leads to (a fixed
// amount, a merchant payment or cash advance, a FINCIMEX merchant) and, on the service host (through
// `registerAtm`), the ATM cash request. Each payment checks its proof (the payment password
// decrypted, a fingerprint signature taken as present, or the FINCIMEX card's PIN) and that the card
// is the user's. As in transfers, 11.21 answers pending and 11.12 failed; FINCIMEX answers words.
import { randomBytes, randomUUID } from 'node:crypto';
import { localText, serverClock } from '../clock.mjs';
import { findUserBySubject, state } from '../state.mjs';
import { contactCodeOf, receiveCodeOf } from '../seeds/qr.mjs';
import { FINCIMEX_CODES, cardsOf } from './cards.mjs';
import { issuedReceiveCodes } from './home.mjs';
import {
  FAILED_AMOUNT,
  PENDING_AMOUNT,
  PaymentFault,
  STATUS_DENOM,
  balanceOf,
  checkAmount,
  checkProof,
  opened,
  outcomeOf,
  ownCard,
  paying,
} from './payments.mjs';
import { TRANSFER_FAULTS } from './transfers.mjs';

export const QR_PATHS = Object.freeze({
  lookup: '/qr/v1.0.0/qr/:code',
  payment: '/payment/v1.0.0/payments/vendor/code',
  fincimex: '/coremz/1.0.2/qr/postFincimex',
  atm: '/atm',
});

export const QR_FAULTS = Object.freeze({
  unknownCode: 'El código QR no existe',
  wrongAmount: 'El importe no coincide con el del código',
  wrongCurrency: 'La tarjeta no puede pagar en la moneda del comercio',
  noCard: 'No se encuentra la tarjeta.',
  badAtmAmount: 'El importe a extraer no es válido',
  ...TRANSFER_FAULTS,
});

/** The ATM's fault code for a card it does not know. */
export const ATM_UNKNOWN_CARD = 4040;

/** @returns {ReturnType<typeof import('../seeds/qr.mjs').seedQr>} */
function data() {
  return /** @type {any} */ (state.qr);
}

/** @param {import('../seed.mjs').SandboxUser} user */
const fullName = (user) => `${user.givenName} ${user.familyName}`;

/** The merchant whose information or payment code this is. @param {string} code */
function merchantOf(code) {
  return data().merchants.find((merchant) => merchant.key === code.slice(2));
}

/** @param {string} code */
function fixedAmountOf(code) {
  const seeded = data().fixedAmounts.find((entry) => entry.vendor_identity_code === code);
  if (seeded) return seeded;
  const issued = issuedReceiveCodes(state).find((entry) => entry.code === code);
  return (
    issued && {
      vendor_identity_code: issued.code,
      subject: issued.subject,
      amount: issued.amount,
      currency: 'cup',
      description: issued.description,
    }
  );
}

/** What the lookup answers for a code, or undefined when it names nothing. @param {string} code */
export function resolveCode(code) {
  if (code.startsWith('03')) {
    const merchant = merchantOf(code);
    // No "merchant_uuid" here: the app reads an object that has one as a payment code.
    return (
      merchant && {
        qr_code: code,
        merchant_name: merchant.merchant_name,
        merchant_avatar: merchant.merchant_avatar,
        currency: merchant.currency,
        email: merchant.email,
        phone: merchant.phone,
        owners: structuredClone(merchant.owners),
        employeds: [],
        transactions: structuredClone(merchant.transactions),
        merchant_alias: merchant.key,
        require_password: 'true',
      }
    );
  }
  if (code.startsWith('04') || code.startsWith('07')) {
    const merchant = merchantOf(code);
    return (
      merchant && {
        merchant_uuid: merchant.merchant_uuid,
        qr_code: code,
        merchant_name: merchant.merchant_name,
        merchant_avatar: merchant.merchant_avatar,
        currency: merchant.currency,
        ...(merchant.amount !== undefined && { amount: merchant.amount }),
        ...(merchant.description !== undefined && { description: merchant.description }),
        ...(merchant.collector && {
          name: merchant.collector.name,
          avatar: merchant.collector.avatar,
          verified: merchant.collector.verified,
        }),
      }
    );
  }
  if (code.startsWith('05')) {
    const entry = fixedAmountOf(code);
    const payee = entry && findUserBySubject(entry.subject);
    return (
      entry &&
      payee && {
        vendor_identity_code: entry.vendor_identity_code,
        currency: entry.currency,
        description: entry.description,
        name: fullName(payee),
        amount: entry.amount,
        verified: '1',
        information: '',
        avatar: payee.avatar ?? '',
        username: payee.username,
      }
    );
  }
  const owner = state.users.find((user) => contactCodeOf(user) === code || receiveCodeOf(user) === code);
  if (!owner) return undefined;
  if (code.startsWith('01'))
    return {
      vendor_identity_code: code,
      uuid: owner.subject,
      username: owner.username,
      name: fullName(owner),
      verified: '1',
    };
  return {
    vendor_identity_code: code,
    username: owner.username,
    name: fullName(owner),
    avatar: owner.avatar ?? '',
    verified: '1',
    information: '',
  };
}

/** A fixed-amount code paid: the paid bill. */
function payFixedAmount(
  /** @type {import('../seed.mjs').SandboxUser} */ user,
  /** @type {Record<string, unknown>} */ body,
  /** @type {Record<string, string>} */ entry,
) {
  checkProof(user, body);
  const card = ownCard(user, body.funding_source_uuid);
  const amount = checkAmount(body.amount, card);
  if (amount.toFixed(2) !== Number(entry.amount).toFixed(2)) throw new PaymentFault(QR_FAULTS.wrongAmount);
  const status = outcomeOf(amount);
  return {
    status_code: status,
    status: STATUS_DENOM[status],
    amount,
    currency: entry.currency,
    transaction_signature: randomBytes(16).toString('hex'),
    transaction_code: Date.now() % 1_000_000,
    uuid: randomUUID(),
    created_at: localText(serverClock()),
    description: typeof body.description === 'string' ? body.description : null,
  };
}

/** A merchant paid (or cash taken at it): a transfer record as the transfer screens read it. */
function payMerchant(
  /** @type {import('../seed.mjs').SandboxUser} */ user,
  /** @type {Record<string, unknown>} */ body,
  /** @type {import('../seeds/qr.mjs').SandboxMerchant} */ merchant,
) {
  checkProof(user, body);
  const card = ownCard(user, body.funding_source_uuid);
  if (card.currency === 'CUP' && merchant.currency === 'USD') throw new PaymentFault(QR_FAULTS.wrongCurrency);
  const amount = checkAmount(body.amount, card);
  if (merchant.amount !== undefined && amount.toFixed(2) !== Number(merchant.amount).toFixed(2))
    throw new PaymentFault(QR_FAULTS.wrongAmount);
  const status = outcomeOf(amount);
  const cash = body.cash_advance === 'true';
  const discount = cash ? 0 : Number(merchant.discount);
  const debited = (amount * (1 - discount)).toFixed(2);
  return {
    id_transfer: String(Date.now()),
    uuid: randomUUID(),
    merchant_uuid: merchant.merchant_uuid,
    transaction_signature: randomBytes(16).toString('hex'),
    status_code: String(status),
    status: STATUS_DENOM[status],
    status_denom: STATUS_DENOM[status],
    created_at: localText(serverClock()),
    amount: amount.toFixed(2),
    currency: card.currency,
    description: typeof body.description === 'string' ? body.description : '',
    bank_debit_detail: `{discount: ${discount}, debited: ${debited}, redsa: ${cash ? 'cash' : 'pos'}}`,
  };
}

/** A FINCIMEX merchant paid with the card PIN. */
function payFincimex(
  /** @type {import('../seed.mjs').SandboxUser} */ user,
  /** @type {Record<string, unknown>} */ body,
) {
  const card = ownCard(user, body.fundingSourceUuid);
  if (!FINCIMEX_CODES.includes(card.bank_code)) throw new PaymentFault(QR_FAULTS.notFincimex);
  if (opened(body.pin) !== card.pin) throw new PaymentFault(QR_FAULTS.wrongPin);
  const amount = checkAmount(body.importe, card);
  const text = amount.toFixed(2);
  const status = text === PENDING_AMOUNT ? 'Pendiente' : text === FAILED_AMOUNT ? 'Fallido' : 'Aceptado';
  return {
    idTransaction: body.idTransaction,
    amount: text,
    currency: body.moneda,
    description: body.description,
    status,
    merchant_id: body.proveedor,
    merchant_name: 'Comercio FINCIMEX',
    reference: body.retrenum,
    aut: randomBytes(3).toString('hex').toUpperCase(),
    numOperation: String(Date.now()),
    phone: Array.isArray(body.phone) ? body.phone : [],
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export function register(app, _ctx) {
  app.get(
    QR_PATHS.lookup,
    paying((_user, _body, request) => {
      const resolved = resolveCode(String(request.params.code ?? ''));
      if (!resolved) throw new PaymentFault(QR_FAULTS.unknownCode, 404);
      return resolved;
    }),
  );

  app.post(
    QR_PATHS.payment,
    paying((user, body) => {
      const code = typeof body.vendor_identity_code === 'string' ? body.vendor_identity_code : '';
      if (code.startsWith('05')) {
        const entry = fixedAmountOf(code);
        if (!entry) throw new PaymentFault(QR_FAULTS.unknownCode, 404);
        return payFixedAmount(user, body, entry);
      }
      const merchant = code.startsWith('04') || code.startsWith('07') ? merchantOf(code) : undefined;
      if (!merchant) throw new PaymentFault(QR_FAULTS.unknownCode, 404);
      return payMerchant(user, body, merchant);
    }),
  );

  app.post(
    QR_PATHS.fincimex,
    paying((user, body) => payFincimex(user, body)),
  );
}

/**
 * The ATM request on the service host: the card must be the user's (else fault 4040); the answer
 * carries the code to type at the ATM.
 * @param {import('fastify').FastifyInstance} app
 */
export function registerAtm(app) {
  app.post(
    QR_PATHS.atm,
    paying((user, body) => {
      const card = cardsOf(user).find((held) => held.funding_source_uuid === body.funding_source_uuid);
      if (!card) throw new PaymentFault(QR_FAULTS.noCard, 400, ATM_UNKNOWN_CARD);
      const ammount =
        typeof body.ammount === 'string' && /^\d+$/.test(body.ammount) ? Number(body.ammount) : 0;
      if (!(ammount > 0) || typeof body.atmCode !== 'string' || body.atmCode === '')
        throw new PaymentFault(QR_FAULTS.badAtmAmount);
      if (ammount > balanceOf(card)) throw new PaymentFault(QR_FAULTS.insufficient);
      const code = randomBytes(6).toString('base64url').slice(0, 6);
      return { code: '200', title: 'Extracción', status: 'ok', description: `código de extracción ${code}` };
    }),
  );
}
