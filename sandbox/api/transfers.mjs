// The transfers family of the API host: the signed-in user's transfer history and the three transfers
// the transfer screens send (to a card number, to an account or own card, FINCIMEX card to FINCIMEX
// card with the card PIN). Each transfer checks its proof (the payment password decrypted, or a
// fingerprint signature taken as present; the FINCIMEX one the card PIN), that the source card is the
// user's and that the amount fits its balance; the balances start from the balance screen's figures
// and live in the state, so a reset restores them.
//
// Two amounts stand for the other outcomes, so the screens' pending and failure paths can be reached:
// 11.21 answers a pending transfer (1121) and 11.12 a failed one (1112); neither moves money.
import { randomBytes, randomUUID } from 'node:crypto';
import { localText, serverClock } from '../clock.mjs';
import { decryptPkcs1 } from '../crypto/decrypt.mjs';
import { state, findUserBySubject } from '../state.mjs';
import { demoTransfers } from '../transfers_seed.mjs';
import { paymentPasswordOf } from './account_screens.mjs';
import { CARD_BALANCES } from './balance.mjs';
import { CARD_FAULTS, FINCIMEX_CODES, cardsOf } from './cards.mjs';
import { authedAs } from './session.mjs';

export const TRANSFER_PATHS = Object.freeze({
  history: '/transfer/v1.0.0/transfer',
  card: '/transfer/v1.0.0/transfer/card',
  account: '/transfer/v1.0.0/transfer/account',
  fincimex: '/coremz/1.0.2/transfer/fincimex',
});

export const TRANSFER_FAULTS = Object.freeze({
  wrongPassword: 'La contraseña de pago es incorrecta',
  noPassword: 'Debe configurar una contraseña de pago para realizar transferencias',
  noProof: 'Debe confirmar la operación con su contraseña de pago o su huella',
  wrongPin: 'El PIN de la tarjeta es incorrecto',
  notYours: CARD_FAULTS.notYours,
  badAmount: 'El monto no es válido',
  insufficient: 'Saldo insuficiente en la tarjeta',
  badPan: 'El número de tarjeta no es válido',
  sameCard: 'La tarjeta de origen y la de destino no pueden ser la misma',
  noRecipient: 'La cuenta destino no existe',
  toSelf: 'No puede transferir a su propia cuenta',
  notFincimex: 'Solo es posible realizar transferencias entre tarjetas FINCIMEX',
  otherUser: 'El usuario no coincide con la sesión',
});

/** Pesos per dollar when a transfer crosses currencies. */
export const USD_CUP_RATE = 120;
export const PENDING_AMOUNT = '11.21';
export const FAILED_AMOUNT = '11.12';

const STATUS_DENOM = /** @type {Record<number, string>} */ ({
  1111: 'Aceptada',
  1121: 'Pendiente',
  1112: 'Fallida',
});
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** @param {string} message @param {number} [code] */
function fault(message, code = 400) {
  return { fault: { code, type: 'Business', message, description: message } };
}

class TransferFault extends Error {
  /** @param {string} message @param {number} [status] */
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

/** @param {import('../seed.mjs').SandboxUser} user @returns {import('../transfers_seed.mjs').SandboxTransfer[]} */
export function transfersOf(user) {
  const all = /** @type {Record<string, import('../transfers_seed.mjs').SandboxTransfer[]>} */ (
    /** @type {any} */ (state).transfers ??= {}
  );
  return (all[user.subject] ??= user.username === 'demo' ? demoTransfers() : []);
}

/** The available balance of a card, as this family keeps it. @param {{ funding_source_uuid: string }} card */
export function balanceOf(card) {
  const balances = /** @type {Record<string, number>} */ (/** @type {any} */ (state).transferBalances ??= {});
  const known = CARD_BALANCES[/** @type {keyof typeof CARD_BALANCES} */ (card.funding_source_uuid)];
  return (balances[card.funding_source_uuid] ??= Number(known?.balance_available ?? 0));
}

/** @param {{ funding_source_uuid: string }} card @param {number} delta */
function move(card, delta) {
  const balances = /** @type {Record<string, number>} */ (/** @type {any} */ (state).transferBalances);
  balances[card.funding_source_uuid] = Math.round((balanceOf(card) + delta) * 100) / 100;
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

/** The payment password decrypted and matched, or a fingerprint signature taken as present. */
function checkProof(
  /** @type {import('../seed.mjs').SandboxUser} */ user,
  /** @type {Record<string, unknown>} */ body,
) {
  const cipher = body.payment_password;
  if (typeof cipher === 'string' && cipher !== '') {
    const expected = paymentPasswordOf(user);
    if (expected === undefined) throw new TransferFault(TRANSFER_FAULTS.noPassword);
    if (opened(cipher) !== expected) throw new TransferFault(TRANSFER_FAULTS.wrongPassword);
    return;
  }
  if (typeof body.fingerprint === 'string' && body.fingerprint !== '') return;
  throw new TransferFault(TRANSFER_FAULTS.noProof);
}

/** @param {import('../seed.mjs').SandboxUser} user @param {unknown} uuid */
function ownCard(user, uuid) {
  const card = cardsOf(user).find((held) => held.funding_source_uuid === uuid);
  if (!card) throw new TransferFault(TRANSFER_FAULTS.notYours, 404);
  return card;
}

/** @param {unknown} text @param {{ funding_source_uuid: string }} card */
function checkAmount(text, card) {
  const amount = typeof text === 'string' && AMOUNT.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!(amount > 0)) throw new TransferFault(TRANSFER_FAULTS.badAmount);
  if (amount > balanceOf(card)) throw new TransferFault(TRANSFER_FAULTS.insufficient);
  return amount;
}

/** @param {number} amount */
function outcomeOf(amount) {
  const text = amount.toFixed(2);
  return text === PENDING_AMOUNT ? 1121 : text === FAILED_AMOUNT ? 1112 : 1111;
}

/** @param {string} pan */
const masked = (pan) => `${pan.slice(0, 4)}********${pan.slice(-4)}`;

// Records name a person by the user name the account reply gives; the subject stays the records' key.
/** @param {import('../seed.mjs').SandboxUser} user */
const accountName = (user) => user.username;

/** @param {import('../seed.mjs').SandboxUser} user */
function person(user) {
  return {
    avatar: user.avatar ?? '',
    username: accountName(user),
    verified: '1',
    name: user.givenName,
    lastname: user.familyName,
  };
}

/** @param {string} from @param {string} to @param {number} amount */
function converted(from, to, amount) {
  if (from === to) return amount;
  return from === 'USD' ? amount * USD_CUP_RATE : amount / USD_CUP_RATE;
}

/**
 * Records an accepted, pending or failed transfer for the sender (and the receiving account) and
 * moves the money of an accepted one.
 * @param {object} args
 * @param {import('../seed.mjs').SandboxUser} args.user
 * @param {import('./cards.mjs').SandboxCard} args.card
 * @param {number} args.amount
 * @param {Record<string, unknown>} args.body
 * @param {Record<string, string>} args.recipient
 * @param {string} [args.pan]
 * @param {string} [args.recipientUsername]
 * @param {import('../seed.mjs').SandboxUser} [args.receiver]
 * @param {import('./cards.mjs').SandboxCard} [args.creditCard]
 */
function book({
  user,
  card,
  amount,
  body,
  recipient,
  pan = '',
  recipientUsername = '',
  receiver,
  creditCard,
}) {
  const status = outcomeOf(amount);
  const now = new Date();
  const signature = randomBytes(16).toString('hex');
  const crosses = creditCard !== undefined && creditCard.currency !== card.currency;
  const record = {
    id_transfer: String(now.getTime()),
    uuid: randomUUID(),
    transaction_code: `TR-${now.getTime()}`,
    transaction_signature: signature,
    status_code: status,
    status_denom: STATUS_DENOM[status],
    created_at: localText(serverClock(now)),
    amount: amount.toFixed(2),
    currency: card.currency,
    description: typeof body.description === 'string' ? body.description : '',
    pan,
    funding_source_uuid: card.funding_source_uuid,
    recipient_username: recipientUsername,
    tipo_cambio: crosses || (creditCard === undefined && card.currency === 'USD') ? String(USD_CUP_RATE) : '',
    phone: Array.isArray(body.phone)
      ? String(body.phone[0] ?? '')
      : typeof body.phone === 'string'
        ? body.phone
        : '',
    source: {
      funding_source_amount: amount.toFixed(2),
      ...person(user),
      last4: String(card.last4),
      bank: card.bank_code,
    },
    recipient,
  };
  if (status === 1111) {
    move(card, -amount);
    if (creditCard) move(creditCard, converted(card.currency, creditCard.currency, amount));
  }
  transfersOf(user).unshift(record);
  if (receiver && receiver !== user && status !== 1112)
    transfersOf(receiver).unshift(structuredClone(record));
  return record;
}

/** The FINCIMEX service's own reply: camel case, the time as milliseconds. */
function camelReply(/** @type {ReturnType<typeof book>} */ record) {
  return {
    statusCode: record.status_code,
    statusDenom: record.status_denom,
    transactionSignature: record.transaction_signature,
    panRecipient: record.pan,
    createAt: Date.now(),
    amount: record.amount,
    currency: record.currency,
    description: record.description,
    uuid: record.uuid,
  };
}

/** A card number of the sandbox, whoever holds it. @param {string} pan */
function holderOfPan(pan) {
  for (const user of state.users) {
    const card = cardsOf(user).find((held) => held.pan === pan);
    if (card) return { user, card };
  }
  return undefined;
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
/** A "yyyy-MM-dd" (or "yyyy-M-d") day as a comparable number; undefined when empty or unreadable. */
function dayOf(/** @type {unknown} */ text) {
  const match = typeof text === 'string' ? DAY.exec(text.trim()) : null;
  return match ? Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]) : undefined;
}

/** @param {Record<string, string>} query @param {import('../transfers_seed.mjs').SandboxTransfer[]} list */
export function historyPage(query, list) {
  const start = dayOf(query.start_date);
  const end = dayOf(query.end_date);
  const status = query.status_code ? Number(query.status_code) : undefined;
  const offset = Math.max(0, Number.parseInt(query.offset ?? '0', 10) || 0);
  const limit = Number.parseInt(query.limit ?? '', 10);
  const matching = list.filter((record) => {
    const day = dayOf(record.created_at) ?? 0;
    if (start !== undefined && day < start) return false;
    if (end !== undefined && day > end) return false;
    return status === undefined || Number.isNaN(status) || record.status_code === status;
  });
  const page = matching.slice(offset, limit > 0 ? offset + limit : undefined);
  /** @type {Record<string, string>} */
  const avatars = {};
  for (const record of page) {
    for (const who of [record.source, record.recipient]) {
      if (who?.username && who.avatar) avatars[who.username] = who.avatar;
    }
  }
  return { transfer: page.map((record) => structuredClone(record)), avatars };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export function register(app, _ctx) {
  /**
   * @param {(user: import('../seed.mjs').SandboxUser, body: Record<string, unknown>, request: import('fastify').FastifyRequest) => unknown} handler
   */
  const authed = (handler) =>
    authedAs(fault('Usuario desconocido', 401))(async (user, request, reply) => {
      try {
        return await handler(user, /** @type {Record<string, unknown>} */ (request.body ?? {}), request);
      } catch (error) {
        if (error instanceof TransferFault)
          return reply.code(error.status).send(fault(error.message, error.status));
        throw error;
      }
    });

  app.get(
    TRANSFER_PATHS.history,
    authed((user, _body, request) =>
      historyPage(/** @type {Record<string, string>} */ (request.query ?? {}), transfersOf(user)),
    ),
  );

  app.post(
    TRANSFER_PATHS.card,
    authed((user, body) => {
      checkProof(user, body);
      const card = ownCard(user, body.funding_source_uuid);
      const pan = opened(body.pan);
      if (!pan || !/^\d{16}$/.test(pan)) throw new TransferFault(TRANSFER_FAULTS.badPan);
      if (pan === card.pan) throw new TransferFault(TRANSFER_FAULTS.sameCard);
      const amount = checkAmount(body.amount, card);
      const held = holderOfPan(pan);
      const recipient = {
        last4: pan.slice(-4),
        bank: pan.slice(4, 6),
        ...(held && { ...person(held.user), funding_recipient_uuid: held.card.funding_source_uuid }),
        currency_recipient_denom: held?.card.currency ?? '',
      };
      return book({
        user,
        card,
        amount,
        body,
        recipient,
        pan: masked(pan),
        recipientUsername: held ? accountName(held.user) : '',
        receiver: held?.user,
        creditCard: held?.card,
      });
    }),
  );

  app.post(
    TRANSFER_PATHS.account,
    authed((user, body) => {
      checkProof(user, body);
      const card = ownCard(user, body.funding_source_uuid);
      const target = body.funding_recipient_uuid;
      const ownTarget = cardsOf(user).find((held) => held.funding_source_uuid === target);
      if (ownTarget) {
        if (ownTarget === card) throw new TransferFault(TRANSFER_FAULTS.sameCard);
        const amount = checkAmount(body.amount, card);
        return book({
          user,
          card,
          amount,
          body,
          recipient: {
            ...person(user),
            last4: String(ownTarget.last4),
            bank: ownTarget.bank_code,
            funding_recipient_uuid: ownTarget.funding_source_uuid,
            currency_recipient_denom: ownTarget.currency,
          },
          pan: masked(ownTarget.pan),
          recipientUsername: accountName(user),
          creditCard: ownTarget,
        });
      }
      const receiver = typeof target === 'string' ? findUserBySubject(target) : undefined;
      if (!receiver) throw new TransferFault(TRANSFER_FAULTS.noRecipient, 404);
      if (receiver === user) throw new TransferFault(TRANSFER_FAULTS.toSelf);
      const amount = checkAmount(body.amount, card);
      const primary = cardsOf(receiver).find((held) => held.primary_source === 'true');
      return book({
        user,
        card,
        amount,
        body,
        recipient: {
          ...person(receiver),
          phone: receiver.phone,
          funding_recipient_uuid: receiver.subject,
          currency_recipient_denom: primary?.currency ?? 'CUP',
        },
        recipientUsername: accountName(receiver),
        receiver,
        creditCard: primary,
      });
    }),
  );

  app.post(
    TRANSFER_PATHS.fincimex,
    authed((user, body) => {
      if (body.userName !== accountName(user)) throw new TransferFault(TRANSFER_FAULTS.otherUser, 403);
      const card = ownCard(user, body.fundingSourceUuid);
      if (!FINCIMEX_CODES.includes(card.bank_code)) throw new TransferFault(TRANSFER_FAULTS.notFincimex);
      if (opened(body.pin) !== card.pin) throw new TransferFault(TRANSFER_FAULTS.wrongPin);
      const pan = opened(body.toAccount);
      if (!pan || !/^\d{16}$/.test(pan)) throw new TransferFault(TRANSFER_FAULTS.badPan);
      if (!FINCIMEX_CODES.includes(pan.slice(4, 6))) throw new TransferFault(TRANSFER_FAULTS.notFincimex);
      if (pan === card.pan) throw new TransferFault(TRANSFER_FAULTS.sameCard);
      const amount = checkAmount(body.amount, card);
      const held = holderOfPan(pan);
      const record = book({
        user,
        card,
        amount,
        body,
        recipient: {
          last4: pan.slice(-4),
          bank: pan.slice(4, 6),
          ...(held && person(held.user)),
          currency_recipient_denom: held?.card.currency ?? card.currency,
        },
        pan: masked(pan),
        recipientUsername: held ? accountName(held.user) : '',
        receiver: held?.user,
        creditCard: held?.card,
      });
      return camelReply(record);
    }),
  );
}
