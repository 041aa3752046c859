/*
 * Tests the account routes over HTTP against one sandbox that is started in this same process.
 * Before each test the state is reset and the demo user logs in anew, so a test may change the
 * password, the e-mail or the recipients without touching the next one. Secret values travel
 * sealed with the app's public key. The codes the sandbox sends, and the stored user, are read
 * straight from its modules, which works because test and server share their memory.
 */
import forge from 'node-forge';
import * as OTPAuth from 'otpauth';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../main.mjs';
import { DEMO_USER, demoUser } from '../state.mjs';
import { ACCOUNT_FAULTS, lastCode } from './account.mjs';
import { accessToken, apiCaller } from './login_fixture.mjs';

const publicKey = forge.pki.publicKeyFromPem(
  readFileSync(new URL('../../public/assets/raw/tolvia_pubkey.pem', import.meta.url), 'utf8'),
);
/**
 * forge encrypts strings of one character per byte, so the text is turned into UTF-8 first. PKCS#1
 * v1.5 padding is random: sealing the same text twice gives different results, and a test can't
 * compare sealed values.
 */
const seal = (/** @type {string} */ text) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sandbox;
/** @type {string} */
let access;

/**
 * Both values are passed as functions because they are read at call time: the sandbox starts
 * later, and `access` changes with each login and inside a test.
 */
const api = apiCaller(
  () => sandbox.urls.api,
  () => access,
);
/** @param {string} [password] */
const login = (password) => accessToken(sandbox.urls.identity, { password });

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
});
// The `?.` keeps a failed start from being followed by a second error here.
afterAll(() => sandbox?.stop());
beforeEach(async () => {
  // The reset must come before the login, since an earlier test may have changed the password that
  // login() uses by default.
  sandbox.reset();
  access = await login();
});

describe('the account family', () => {
  it('refuses a request without a valid bearer as "Invalid Credentials"', async () => {
    // Replaces the token only for this test; the next beforeEach logs in again.
    access = 'nope';
    const reply = await api('GET', '/coremz/1.0.2/help/contacts');
    expect(reply.status).toBe(401);
    expect(reply.body.fault.description).toBe('Invalid Credentials');
  });

  it('changes the login password only with the right old one; the identity host then takes the new one', async () => {
    // The old password is sealed correctly but is not the user's, so the refusal comes from
    // comparing it and not from opening it.
    const wrong = await api('PUT', '/account/v1.0.0/account/password', {
      old_password: seal('Otra.Clave1'),
      new_password: seal('Nueva.Clave1'),
    });
    expect(wrong).toEqual({
      status: 400,
      body: expect.objectContaining({
        fault: expect.objectContaining({ message: ACCOUNT_FAULTS.wrongOldPassword }),
      }),
    });
    // Here the old password is the right one but both are sent in clear text, which must be
    // refused as well.
    const clear = await api('PUT', '/account/v1.0.0/account/password', {
      old_password: DEMO_USER.password,
      new_password: 'Nueva.Clave1',
    });
    expect(clear.status).toBe(400);

    // Succeeds only if the two refused calls left the password as it was.
    const right = await api('PUT', '/account/v1.0.0/account/password', {
      old_password: seal(DEMO_USER.password),
      new_password: seal('Nueva.Clave1'),
    });
    expect(right.status).toBe(200);
    expect(await login('Nueva.Clave1')).toEqual(expect.any(String));
  });

  it('confirms an e-mail change with the code it sent, and refuses a wrong one', async () => {
    const sent = await api('POST', `/coremz/1.0.2/api/account/sendCode?token=${access}`, {});
    expect(sent.body.statusCodeValue).toBe(200);
    // The code is taken from the sandbox's memory in place of a mailbox, so sendCode has to be
    // called first.
    const code = /** @type {string} */ (lastCode(DEMO_USER.username));
    expect(code).toMatch(/^\d{6}$/);
    // Guarantees a code that differs from the real one: 000000 is used unless that is the real
    // code, and then 111111.
    const wrongCode = code === '000000' ? '111111' : '000000';
    // The wrong code goes first, so the later success also shows that a failed try does not use up
    // the real code.
    const bad = await api('PUT', '/coremz/1.0.2/api/account/updateAnyToUser', {
      code: seal(wrongCode),
      username: 'x',
      email: 'nueva@tolvia.test',
      token: access,
    });
    expect(bad.status).toBe(400);
    // This route puts `cod` and `message` at the top of the reply, not inside `fault` as the
    // password route does.
    expect(bad.body).toMatchObject({ cod: 7, message: ACCOUNT_FAULTS.wrongCode });
    const good = await api('PUT', '/coremz/1.0.2/api/account/updateAnyToUser', {
      code: seal(code),
      username: 'x',
      email: 'nueva@tolvia.test',
      token: access,
    });
    expect(good.status).toBe(200);
    expect(good.body).toMatchObject({ email: 'nueva@tolvia.test', phone: expect.any(String) });
    // Looks at the stored user too, because the reply alone would not prove that the change was
    // kept.
    expect(demoUser().email).toBe('nueva@tolvia.test');
  });

  it('checks TOTP codes against the enrolled secret (RFC 6238)', async () => {
    const init = await api('GET', '/account/v1.0.0/account/TOTP/init');
    const uri = Buffer.from(init.body.response, 'base64').toString('latin1');
    // Takes the text between the first "=" and the next "&": "?secret=ABC&issuer=X" gives "ABC".
    // This holds only while the secret is the first parameter of the address.
    const secret = /** @type {string} */ (uri.split('=')[1]?.split('&')[0]);
    // Digits and period must equal the sandbox's own, or the two sides compute different codes
    // from the same secret.
    const totp = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 });
    const good = await api(
      'GET',
      `/account/v1.0.0/account/TOTP/validate?verificationCode=${totp.generate()}`,
    );
    expect(good).toEqual({ status: 200, body: { response: 'true' } });
    // Moves the code by half of its range, so it can't equal the current one: 123456 becomes
    // 623456, and 500042 becomes 1000042, then 42, then "000042" once padded.
    const wrong = String((Number(totp.generate()) + 500_000) % 1_000_000).padStart(6, '0');
    expect((await api('GET', `/account/v1.0.0/account/TOTP/validate?verificationCode=${wrong}`)).status).toBe(
      400,
    );
    expect((await api('GET', '/account/v1.0.0/account/TOTP/disable')).body).toEqual({ reseted: true });
  });

  it('keeps recipients: add with an encrypted card, list, update, and remove by the glued uuid', async () => {
    const added = await api('POST', '/recipent/1.0.1/recipient/add', {
      currency: 'cup',
      description: 'Beto',
      pan: seal('9205129912345678'),
      phone: '55512345',
      userName: 'x',
    });
    // The reply's last four digits, 5678, can only come from the sealed card number, so they show
    // that the sandbox opened it.
    expect(added.body).toMatchObject({ last4: '5678', bankCode: '12', description: 'Beto' });
    const list = await api('GET', '/recipent/1.0.1/recipient/allByUserName?userName=x');
    expect(list.body.Destinatarios).toHaveLength(1);
    const uuid = added.body.uuid;
    // Encoding turns the slash into %2F, which keeps the unknown id within one path segment; a
    // plain slash would make it a different path.
    expect(
      (await api('DELETE', `/recipent/1.0.1/recipient/remove${encodeURIComponent('nope/x')}`)).status,
    ).toBe(404);
    // The uuid follows "remove" with no slash between them; the route expects it that way.
    expect((await api('DELETE', `/recipent/1.0.1/recipient/remove${uuid}`)).body.uuid).toBe(uuid);
    expect(
      (await api('GET', '/recipent/1.0.1/recipient/allByUserName?userName=x')).body.Destinatarios,
    ).toEqual([]);
  });

  it('verifies the phone with the code it sent and the account with the identity card', async () => {
    await api('POST', '/account/v1.0.0/account/phone/code/number', { number: '55512345' });
    // The second argument picks the code sent to the phone; the e-mail test leaves it out.
    const code = lastCode(DEMO_USER.username, 'phone');
    expect((await api('PUT', '/account/v1.0.0/account/phone/verified', { code: 'x' })).status).toBe(400);
    expect((await api('PUT', '/account/v1.0.0/account/phone/verified', { code })).status).toBe(200);
    // Read from the stored user so that the test follows the seed data.
    const ci = demoUser().identification;
    // The same `ci` is used in both calls, so the refusal must come from `tomo` and `folio`.
    expect((await api('POST', '/account/v1.0.0/account/verify', { ci, tomo: '1', folio: '2' })).status).toBe(
      400,
    );
    expect(
      (await api('POST', '/account/v1.0.0/account/verify', { ci, tomo: '12', folio: '3' })).body.verified
        .verified,
    ).toBe('1');
  });
});
