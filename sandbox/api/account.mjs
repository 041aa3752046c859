// The account family of the API host: account update, login password, payment-password reset, TOTP,
// the e-mail/phone change and phone codes, account verification, the help desk's contacts and the
// saved recipients. Secrets arrive RSA-encrypted and are decrypted here with the sandbox's keys.
// Codes the sandbox "sends" are kept per user (`user.lastCode`) for tests to read.
import * as OTPAuth from 'otpauth';
import { randomInt, randomUUID } from 'node:crypto';
import { decryptOaepSha1, decryptPkcs1 } from '../crypto/decrypt.mjs';
import { findAccessToken } from '../hosts/identity.mjs';
import { findUser, findUserBySubject } from '../state.mjs';
import { contactCodeOf, receiveCodeOf } from '../seeds/qr.mjs';

export const ACCOUNT_FAULTS = Object.freeze({
  wrongOldPassword: 'La contraseña actual es incorrecta',
  weakPassword: 'La nueva contraseña no cumple los requisitos de seguridad',
  wrongCode: 'El código de verificación es incorrecto',
  wrongTotp: 'El código ToTP es incorrecto',
  notVerified: 'Los datos no coinciden con el registro civil',
  wrongCoordinates: 'Las coordenadas o el pin no son correctos',
  recipientMissing: 'El destinatario no existe',
  undecryptable: 'No se pudo descifrar el dato enviado',
});

export const CONTACTS = Object.freeze({
  phones: ['78001234', '78005678'],
  whatsApp: ['55512340'],
  email: ['soporte@tolvia.test'],
  socialNetworks: [
    { name: 'Facebook', url: 'https://facebook.example/tolvia' },
    { name: 'X', url: 'https://x.example/tolvia' },
  ],
});

const TOTP_ISSUER = 'Tolvia';

/**
 * Account-only state of a user, made on first use (a reset drops it with the user record).
 * @typedef {object} AccountExtras
 * @property {Record<string, string>} flags
 * @property {{ uuid: string, userName: string, pan: string, last4: string, bankCode: string, description: string, phone: string, currency: string, createdAt: string, updatedAt: string }[]} recipients
 * @property {string | undefined} lastCode the last e-mail/phone-change code sent
 * @property {string | undefined} lastPhoneCode the last phone-verification code sent
 * @property {string | undefined} totpSecret base32
 */

/**
 * @param {import('../seed.mjs').SandboxUser} user
 * @returns {AccountExtras}
 */
export function extrasOf(user) {
  const holder = /** @type {{ accountExtras?: AccountExtras }} */ (/** @type {unknown} */ (user));
  holder.accountExtras ??= {
    flags: {
      payment_password: 'true',
      verified_phone: '1',
      verified: '1',
      public_email: 'false',
      public_phone: 'false',
      fingerprint: 'false',
    },
    recipients: [],
    lastCode: undefined,
    lastPhoneCode: undefined,
    totpSecret: undefined,
  };
  return holder.accountExtras;
}

/**
 * The last code the sandbox sent to the user (e-mail/phone change, or phone verification).
 * @param {string} username
 * @param {'change' | 'phone'} [kind]
 */
export function lastCode(username, kind = 'change') {
  const user = findUser(username);
  if (!user) return undefined;
  const extras = extrasOf(user);
  return kind === 'phone' ? extras.lastPhoneCode : extras.lastCode;
}

/** @param {import('../seed.mjs').SandboxUser} user */
export function accountJson(user) {
  const flags = extrasOf(user).flags;
  // The same shape as the session's account look-up, with the flags this family changes.
  return {
    username: user.username,
    email: user.email,
    name: user.givenName,
    lastname: user.familyName,
    phone: user.phone,
    identification: user.identification,
    primary_currency: 'false',
    uuid: user.subject,
    contact_code: contactCodeOf(user),
    receive_code: receiveCodeOf(user),
    ...flags,
  };
}

/** @param {string} message @param {number} [code] */
function fault(message, code = 400) {
  return { fault: { code, type: 'Business', message, description: message } };
}

const INVALID = {
  fault: { code: 900901, type: 'Auth', message: 'Invalid Credentials', description: 'Invalid Credentials' },
};

/**
 * The user behind a bearer (or a bare access token), or undefined.
 * @param {string | undefined} value
 */
async function userOfToken(value) {
  const record = value ? await findAccessToken(value) : undefined;
  return record ? findUserBySubject(String(record.accountId)) : undefined;
}

/** @param {import('fastify').FastifyRequest} request */
function bearerOf(request) {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : undefined;
}

/** @param {unknown} cipher */
function decrypt(cipher) {
  if (typeof cipher !== 'string' || cipher === '') return undefined;
  try {
    return decryptPkcs1(cipher);
  } catch {
    return undefined;
  }
}

function sixDigits() {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** @param {string} password */
function meetsRules(password) {
  return password.length >= 8 && !/\s/.test(password) && /[A-Z]/.test(password);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export function register(app, _ctx) {
  /**
   * @param {(user: import('../seed.mjs').SandboxUser, request: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply) => unknown} handler
   */
  const authed = (handler) => async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const user = await userOfToken(bearerOf(request));
    if (!user) return reply.code(401).send(INVALID);
    return handler(user, request, reply);
  };
  /** @param {import('fastify').FastifyRequest} request */
  const bodyOf = (request) => /** @type {Record<string, unknown>} */ (request.body ?? {});

  app.put(
    '/account/v1.0.0/account',
    authed((user, request) => {
      const flags = extrasOf(user).flags;
      for (const [key, value] of Object.entries(bodyOf(request))) {
        if (['username', 'email', 'phone', 'identification'].includes(key)) continue;
        if (typeof value === 'string') flags[key] = value;
      }
      return { account: accountJson(user) };
    }),
  );

  app.put(
    '/account/v1.0.0/account/password',
    authed((user, request, reply) => {
      const body = bodyOf(request);
      const old = decrypt(body.old_password);
      const next = decrypt(body.new_password);
      if (old === undefined || next === undefined)
        return reply.code(400).send(fault(ACCOUNT_FAULTS.undecryptable));
      if (old !== user.password) return reply.code(400).send(fault(ACCOUNT_FAULTS.wrongOldPassword));
      if (!meetsRules(next)) return reply.code(400).send(fault(ACCOUNT_FAULTS.weakPassword));
      user.password = next;
      return { account: accountJson(user) };
    }),
  );

  app.post(
    '/account/v1.0.0/account/paymentpassword/reset',
    authed((user, request, reply) => {
      const body = bodyOf(request);
      let challenge;
      try {
        challenge = typeof body.cadenaEncript === 'string' ? decryptOaepSha1(body.cadenaEncript) : '';
      } catch {
        challenge = '';
      }
      // Labels and answers glued together: at least two coordinates and two PIN digits.
      if (typeof body.funding_source_uuid !== 'string' || !/\d{2,}.*\d.*\d$/.test(challenge))
        return reply.code(400).send(fault(ACCOUNT_FAULTS.wrongCoordinates));
      extrasOf(user).flags.payment_password = 'false';
      return { account: accountJson(user) };
    }),
  );

  app.get(
    '/account/v1.0.0/account/TOTP/init',
    authed((user) => {
      const secret = new OTPAuth.Secret({ size: 20 });
      extrasOf(user).totpSecret = secret.base32;
      // The secret comes first: the app reads it between the first "=" and the next "&".
      const uri =
        `otpauth://totp/${TOTP_ISSUER}:${encodeURIComponent(user.username)}?secret=${secret.base32}` +
        `&issuer=${TOTP_ISSUER}&algorithm=SHA1&digits=6&period=30`;
      return { response: Buffer.from(uri, 'latin1').toString('base64') };
    }),
  );

  app.get(
    '/account/v1.0.0/account/TOTP/validate',
    authed((user, request, reply) => {
      const code = String(/** @type {Record<string, unknown>} */ (request.query).verificationCode ?? '');
      const secret = extrasOf(user).totpSecret;
      const totp = secret
        ? new OTPAuth.TOTP({
            issuer: TOTP_ISSUER,
            secret: OTPAuth.Secret.fromBase32(secret),
            digits: 6,
            period: 30,
          })
        : undefined;
      if (!totp || !/^\d{6}$/.test(code) || totp.validate({ token: code, window: 1 }) === null)
        return reply.code(400).send(fault(ACCOUNT_FAULTS.wrongTotp));
      return { response: 'true' };
    }),
  );

  app.get(
    '/account/v1.0.0/account/TOTP/disable',
    authed((user) => {
      extrasOf(user).totpSecret = undefined;
      return { reseted: true };
    }),
  );

  app.post('/coremz/1.0.2/api/account/sendCode', async (request, reply) => {
    const query = /** @type {Record<string, string | undefined>} */ (request.query);
    const user = (await userOfToken(bearerOf(request))) ?? (await userOfToken(query.token));
    if (!user) return reply.code(401).send(INVALID);
    extrasOf(user).lastCode = sixDigits();
    return { statusCode: 'OK', statusCodeValue: 200, body: 'Código enviado', message: 'Código enviado' };
  });

  app.put(
    '/coremz/1.0.2/api/account/updateAnyToUser',
    authed((user, request, reply) => {
      const body = bodyOf(request);
      const extras = extrasOf(user);
      const code = decrypt(body.code);
      if (code === undefined || extras.lastCode === undefined || code !== extras.lastCode)
        return reply.code(400).send({ cod: 7, type: 'Business', message: ACCOUNT_FAULTS.wrongCode });
      extras.lastCode = undefined;
      if (typeof body.email === 'string' && body.email !== '') user.email = body.email;
      if (typeof body.phone === 'string' && body.phone !== '') {
        user.phone = body.phone;
        extras.flags.verified_phone = '0';
      }
      return accountJson(user);
    }),
  );

  app.post(
    '/account/v1.0.0/account/phone/code/number',
    authed((user) => {
      extrasOf(user).lastPhoneCode = sixDigits();
      return { message: 'Código enviado' };
    }),
  );

  app.put(
    '/account/v1.0.0/account/phone/verified',
    authed((user, request, reply) => {
      const extras = extrasOf(user);
      const code = bodyOf(request).code;
      if (extras.lastPhoneCode === undefined || code !== extras.lastPhoneCode)
        return reply.code(400).send(fault(ACCOUNT_FAULTS.wrongCode));
      extras.lastPhoneCode = undefined;
      extras.flags.verified_phone = '1';
      return { verified_phone: '1' };
    }),
  );

  app.post(
    '/account/v1.0.0/account/verify',
    authed((user, request, reply) => {
      const { ci, tomo, folio } = bodyOf(request);
      if (ci !== user.identification || typeof tomo !== 'string' || tomo.length < 2 || !folio)
        return reply.code(400).send(fault(ACCOUNT_FAULTS.notVerified));
      extrasOf(user).flags.verified = '1';
      return { verified: { verified: '1', name: user.givenName, lastname: user.familyName } };
    }),
  );

  app.get(
    '/coremz/1.0.2/help/contacts',
    authed(() => CONTACTS),
  );

  /** @param {AccountExtras['recipients'][number]} item */
  const recipientJson = (item) => ({ ...item });

  /**
   * @param {import('../seed.mjs').SandboxUser} user
   * @param {Record<string, unknown>} body
   */
  function recipientFields(user, body) {
    const pan = decrypt(body.pan);
    if (pan === undefined || !/^\d{16}$/.test(pan)) return undefined;
    return {
      pan,
      last4: pan.slice(-4),
      bankCode: pan.slice(4, 6),
      description: String(body.description ?? ''),
      phone: String(body.phone ?? ''),
      currency: String(body.currency ?? 'cup'),
      userName: user.username,
    };
  }

  app.get(
    '/recipent/1.0.1/recipient/allByUserName',
    authed((user) => ({ Destinatarios: extrasOf(user).recipients.map(recipientJson) })),
  );

  app.post(
    '/recipent/1.0.1/recipient/add',
    authed((user, request, reply) => {
      const fields = recipientFields(user, bodyOf(request));
      if (!fields) return reply.code(400).send(fault(ACCOUNT_FAULTS.undecryptable));
      const now = new Date().toISOString();
      const item = { uuid: randomUUID(), ...fields, createdAt: now, updatedAt: now };
      extrasOf(user).recipients.push(item);
      return recipientJson(item);
    }),
  );

  app.put(
    '/recipent/1.0.1/recipient/setRecipient',
    authed((user, request, reply) => {
      const body = bodyOf(request);
      const item = extrasOf(user).recipients.find((entry) => entry.uuid === body.uuid);
      if (!item) return reply.code(404).send(fault(ACCOUNT_FAULTS.recipientMissing, 404));
      const fields = recipientFields(user, body);
      if (!fields) return reply.code(400).send(fault(ACCOUNT_FAULTS.undecryptable));
      Object.assign(item, fields, { updatedAt: new Date().toISOString() });
      return recipientJson(item);
    }),
  );

  // "remove" is followed directly by the uuid, encoded as one path segment.
  app.delete(
    '/recipent/1.0.1/recipient/*',
    authed((user, request, reply) => {
      const rest = /** @type {{ '*': string }} */ (request.params)['*'];
      if (!rest.startsWith('remove')) return reply.code(404).send(fault('No encontrado', 404));
      const uuid = rest.slice('remove'.length);
      const recipients = extrasOf(user).recipients;
      const index = recipients.findIndex((entry) => entry.uuid === uuid);
      if (index < 0) return reply.code(404).send(fault(ACCOUNT_FAULTS.recipientMissing, 404));
      const [removed] = recipients.splice(index, 1);
      return recipientJson(/** @type {AccountExtras['recipients'][number]} */ (removed));
    }),
  );
}
