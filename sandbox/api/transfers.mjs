// The transfers family of the API host: the signed-in user's transfer history and the three transfers
// the transfer screens send (to a card number, to an account or own card, FINCIMEX card to FINCIMEX
// card with the card PIN). Each transfer checks its proof (the payment password decrypted, or a
// fingerprint signature taken as present; the FINCIMEX one the card PIN), that the source card is the
// user's and that the amount fits its balance; the balances start from the balance screen's figures
// and live in the state, so a reset restores them.
// The checks and the two amounts that stand for pending and failed are shared with the qr family
// (payments.mjs).
import { randomBytes, randomUUID } from 'node:crypto';
import { localText, serverClock } from '../clock.mjs';
import { state, findUserBySubject } from '../state.mjs';
import { demoTransfers } from '../transfers_seed.mjs';
import { FINCIMEX_CODES, cardsOf } from './cards.mjs';
import {
  PAYMENT_FAULTS,
  PaymentFault,
  STATUS_DENOM,
  checkAmount,
  checkProof,
  move,
  opened,
  outcomeOf,
  ownCard,
  paying,
} from './payments.mjs';

export { balanceOf, FAILED_AMOUNT, PENDING_AMOUNT } from './payments.mjs';

export const TRANSFER_PATHS = Object.freeze({
  history: '/transfer/v1.0.0/transfer',
  card: '/transfer/v1.0.0/transfer/card',
  account: '/transfer/v1.0.0/transfer/account',
  fincimex: '/coremz/1.0.2/transfer/fincimex',
});

export const TRANSFER_FAULTS = Object.freeze({
  ...PAYMENT_FAULTS,
  wrongPin: 'El PIN de la tarjeta es incorrecto',
  badPan: 'El número de tarjeta no es válido',
  sameCard: 'La tarjeta de origen y la de destino no pueden ser la misma',
  noRecipient: 'La cuenta destino no existe',
  toSelf: 'No puede transferir a su propia cuenta',
  notFincimex: 'Solo es posible realizar transferencias entre tarjetas FINCIMEX',
  otherUser: 'El usuario no coincide con la sesión',
});

/** Pesos per dollar when a transfer crosses currencies. */
export const USD_CUP_RATE = 120;

/** Every user's transfer history by subject, made on first use and dropped by a reset. */
const histories = () =>
  /** @type {Record<string, import('../transfers_seed.mjs').SandboxTransfer[]>} */ (
    /** @type {any} */ (state).transfers ??= {}
  );

/** @param {import('../seed.mjs').SandboxUser} user @returns {import('../transfers_seed.mjs').SandboxTransfer[]} */
export function transfersOf(user) {
  return (histories()[user.subject] ??= user.username === 'demo' ? demoTransfers() : []);
}

/** Replaces a user's transfer history until the next reset (load checks). */
export function replaceTransfers(
  /** @type {import('../seed.mjs').SandboxUser} */ user,
  /** @type {import('../transfers_seed.mjs').SandboxTransfer[]} */ records,
) {
  histories()[user.subject] = records;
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
  app.get(
    TRANSFER_PATHS.history,
    paying((user, _body, request) =>
      historyPage(/** @type {Record<string, string>} */ (request.query ?? {}), transfersOf(user)),
    ),
  );

  app.post(
    TRANSFER_PATHS.card,
    paying((user, body) => {
      checkProof(user, body);
      const card = ownCard(user, body.funding_source_uuid);
      const pan = opened(body.pan);
      if (!pan || !/^\d{16}$/.test(pan)) throw new PaymentFault(TRANSFER_FAULTS.badPan);
      if (pan === card.pan) throw new PaymentFault(TRANSFER_FAULTS.sameCard);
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
    paying((user, body) => {
      checkProof(user, body);
      const card = ownCard(user, body.funding_source_uuid);
      const target = body.funding_recipient_uuid;
      const ownTarget = cardsOf(user).find((held) => held.funding_source_uuid === target);
      if (ownTarget) {
        if (ownTarget === card) throw new PaymentFault(TRANSFER_FAULTS.sameCard);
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
      if (!receiver) throw new PaymentFault(TRANSFER_FAULTS.noRecipient, 404);
      if (receiver === user) throw new PaymentFault(TRANSFER_FAULTS.toSelf);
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
    paying((user, body) => {
      if (body.userName !== accountName(user)) throw new PaymentFault(TRANSFER_FAULTS.otherUser, 403);
      const card = ownCard(user, body.fundingSourceUuid);
      if (!FINCIMEX_CODES.includes(card.bank_code)) throw new PaymentFault(TRANSFER_FAULTS.notFincimex);
      if (opened(body.pin) !== card.pin) throw new PaymentFault(TRANSFER_FAULTS.wrongPin);
      const pan = opened(body.toAccount);
      if (!pan || !/^\d{16}$/.test(pan)) throw new PaymentFault(TRANSFER_FAULTS.badPan);
      if (!FINCIMEX_CODES.includes(pan.slice(4, 6))) throw new PaymentFault(TRANSFER_FAULTS.notFincimex);
      if (pan === card.pan) throw new PaymentFault(TRANSFER_FAULTS.sameCard);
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
