import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { GENERIC_FAULT_MESSAGE } from '../../../../core/errors/fault_class';
import type { HttpResult } from '../../../../core/http';
import { signedInServer } from '../../../security/testing/session_fixture';
import { AccountModel } from '../models/account_model';
import { PETITION_ERROR_MESSAGE, REQUEST_ERROR_MESSAGE } from './account_decoders';
import { AccountRemoteDatasourceImpl } from './account_remote_datasource';
import type {
  AddRecipientBody,
  AuthenticationRecord,
  ChangePasswordBody,
  ResetPaymentPasswordBody,
  UpdateRecipientBody,
  VerifyAccountBody,
} from '../../domain/entities/account_requests';

const API = config.hosts.api;
const ACCESS = 'acc-tok-7f3a';

const { server, seen, record } = signedInServer(ACCESS);
let source: AccountRemoteDatasourceImpl;

/** Answers every request to `path` with `status`/`body` and records what arrived. */
function answer(method: 'get' | 'post' | 'put' | 'delete', path: string, body: unknown, status = 200) {
  server.use(
    http[method](
      `${API}${path}`,
      record(() => HttpResponse.json(body as Record<string, unknown>, { status })),
    ),
  );
}

/** A body the types would refuse, to show the data source sends whatever it is handed. */
const loose = <T>(body: unknown) => body as T;

function valueOf<T>(result: HttpResult<T>): T {
  if (result.kind !== 'right') throw new Error(`expected a value, got fault "${result.value.message}"`);
  return result.value;
}

function messageOf<T>(result: HttpResult<T>): string {
  if (result.kind !== 'left') throw new Error('expected a fault');
  return result.value.message;
}

beforeEach(() => {
  source = new AccountRemoteDatasourceImpl();
});

describe('account look-up and update', () => {
  it('sends the user name as one encoded query value and reads the "account" object', async () => {
    answer('get', '/account/v1.0.0/account', { account: { username: 'ana maría&x=1', verified: 1 } });
    const account = valueOf(await source.getAccountModel('ana maría&x=1'));
    expect(account.verified).toBe('1');
    expect(seen[0]?.url.search).toBe('?username=ana+mar%C3%ADa%26x%3D1');
    expect(seen[0]?.url.searchParams.get('username')).toBe('ana maría&x=1');
    expect(seen[0]?.auth).toBe(`Bearer ${ACCESS}`);
  });

  it.each([
    ['a 400 fault gives its message', { fault: { code: 404, message: 'No existe' } }, 400, 'No existe'],
    ['a 200 without "account" is fault 500', { other: 1 }, 200, GENERIC_FAULT_MESSAGE],
    ['an account with a non-text e-mail is fault 500', { account: { email: 5 } }, 200, GENERIC_FAULT_MESSAGE],
  ])('look-up: %s', async (_name, body, status, message) => {
    answer('get', '/account/v1.0.0/account', body, status);
    expect(messageOf(await source.getAccountModel('ana'))).toBe(message);
  });

  it('PUT sends the partial map and needs "account" in the reply', async () => {
    answer('put', '/account/v1.0.0/account', { account: { public_email: 'true' } });
    expect(valueOf(await source.updateAccountModel({ public_email: 'true' })).publicEmail).toBe('true');
    expect(seen[0]?.body).toEqual({ public_email: 'true' });
    answer('put', '/account/v1.0.0/account', { ok: true });
    expect(messageOf(await source.updateAccountModel({}))).toBe(GENERIC_FAULT_MESSAGE);
  });
});

describe('e-mail and phone change', () => {
  it.each([
    [{ statusCodeValue: 200 }, true],
    [{ statusCodeValue: '200' }, false],
    [{ message: 'enviado', statusCodeValue: 200, extra: 1 }, true],
    [{}, false],
  ])('sendCode answered %o gives %s, with the token only in the query', async (body, expected) => {
    answer('post', '/coremz/1.0.2/api/account/sendCode', body);
    expect(valueOf(await source.sendVerifyCode())).toBe(expected);
    expect(seen[0]?.url.searchParams.get('token')).toBe(ACCESS);
    expect(seen[0]?.body).toEqual({});
  });

  it('sendCode replaces the "Runtime error" message of a fault', async () => {
    answer(
      'post',
      '/coremz/1.0.2/api/account/sendCode',
      { fault: { code: 1, message: 'Runtime error' } },
      500,
    );
    expect(messageOf(await source.sendVerifyCode())).toBe(PETITION_ERROR_MESSAGE);
  });

  it('updateAnyToUser adds the token to the body and reads the whole reply as the account', async () => {
    answer('put', '/coremz/1.0.2/api/account/updateAnyToUser', { phone: '55512345', email: 'n@x.cu' });
    const account = valueOf(
      await source.updateEmailPhone({ code: 'c1pher', username: 'ana', email: 'n@x.cu' }),
    );
    expect(account).toEqual(new AccountModel({ phone: '55512345', email: 'n@x.cu' }));
    expect(seen[0]?.body).toEqual({ code: 'c1pher', username: 'ana', email: 'n@x.cu', token: ACCESS });
  });

  it.each([
    ['a "Runtime Error" fault', { fault: { code: 10, message: 'Runtime Error' } }, REQUEST_ERROR_MESSAGE],
    ['a fault without message', { fault: { code: 10 } }, REQUEST_ERROR_MESSAGE],
    ['a "cod" reply with "null"', { cod: 7, message: 'null' }, REQUEST_ERROR_MESSAGE],
    ['a "cod" reply with a message', { cod: 7, message: 'Código incorrecto' }, 'Código incorrecto'],
    ['a fault with its own message', { fault: { code: 3, message: 'Código vencido' } }, 'Código vencido'],
  ])('updateAnyToUser: %s', async (_name, body, message) => {
    answer('put', '/coremz/1.0.2/api/account/updateAnyToUser', body, 400);
    expect(messageOf(await source.updateEmailPhone({ code: 'x', username: 'ana' }))).toBe(message);
  });

  it('phone code and phone verification send the body in clear and read any object as success', async () => {
    answer('post', '/account/v1.0.0/account/phone/code/number', { sent: 1 });
    expect(valueOf(await source.addVerifyCodePhone({ number: '55512345' }))).toBe(true);
    answer(
      'put',
      '/account/v1.0.0/account/phone/verified',
      { fault: { code: 2, message: 'Código inválido' } },
      400,
    );
    expect(messageOf(await source.verifyCodePhone({ code: '123456' }))).toBe('Código inválido');
    expect(seen.map((request) => request.body)).toEqual([{ number: '55512345' }, { code: '123456' }]);
  });
});

describe('verification, passwords and the device record', () => {
  it.each([
    [{ verified: { verified: '0' } }, 200, true],
    [{}, 200, true],
  ])('verify answered %o is a success', async (body, status, expected) => {
    answer('post', '/account/v1.0.0/account/verify', body, status);
    expect(valueOf(await source.verifyAccount({ ci: '1', tomo: '12', folio: '3' }))).toBe(expected);
  });

  it('verify fails on a non-numeric identification and on a fault', async () => {
    answer('post', '/account/v1.0.0/account/verify', { verified: { identification: 'x' } });
    expect(messageOf(await source.verifyAccount(loose<VerifyAccountBody>({})))).toBe(GENERIC_FAULT_MESSAGE);
    answer('post', '/account/v1.0.0/account/verify', { fault: { code: 1, message: 'No coincide' } }, 400);
    expect(messageOf(await source.verifyAccount(loose<VerifyAccountBody>({})))).toBe('No coincide');
  });

  it.each([
    ['password', 'put', '/account/v1.0.0/account/password'],
    ['reset', 'post', '/account/v1.0.0/account/paymentpassword/reset'],
  ] as const)(
    '%s: an absent "account" reads as an empty record; a fault gives its message',
    async (_n, method, path) => {
      const call = (map: Record<string, unknown>) =>
        method === 'put'
          ? source.changeAccountPassword(loose<ChangePasswordBody>(map))
          : source.resetPaymentPassword(loose<ResetPaymentPasswordBody>(map));
      answer(method, path, {});
      expect(valueOf(await call({ a: 'b' }))).toEqual(new AccountModel());
      answer(method, path, { fault: { code: 401, message: 'Contraseña actual incorrecta' } }, 400);
      expect(messageOf(await call({}))).toBe('Contraseña actual incorrecta');
    },
  );

  it('posts the device record as its brace text under "data"', async () => {
    answer('post', '/account/v1.0.0/account/authentication', {});
    valueOf(
      await source.setAuthentication(
        loose<AuthenticationRecord>({ model: 'A1', extra_info: { apn: 'x' }, ip: null }),
      ),
    );
    expect(seen[0]?.body).toEqual({ data: '{model: A1, extra_info: {apn: x}, ip: null}' });
  });
});

describe('recipients', () => {
  it('lists with the encoded user name and reads "Destinatarios"', async () => {
    answer('get', '/recipent/1.0.1/recipient/allByUserName', {
      Destinatarios: [{ uuid: 'u1', description: 'Ana' }],
    });
    const list = valueOf(await source.getDestinatarios({ userName: 'ana&b c' }));
    expect(list.destinatarios.map((item) => item.uuid)).toEqual(['u1']);
    expect(seen[0]?.url.search).toBe('?userName=ana%26b+c');
  });

  it('a list reply without "Destinatarios" is fault 500', async () => {
    answer('get', '/recipent/1.0.1/recipient/allByUserName', { other: [] });
    expect(messageOf(await source.getDestinatarios({ userName: 'ana' }))).toBe(GENERIC_FAULT_MESSAGE);
  });

  it('adds and updates with the map as the body', async () => {
    answer('post', '/recipent/1.0.1/recipient/add', { uuid: 'n1', description: 'Beto' });
    answer('put', '/recipent/1.0.1/recipient/setRecipient', { uuid: 'n1', description: 'Beto 2' });
    const add = { currency: 'cup', description: 'Beto', pan: 'cipher', phone: '55512345', userName: null };
    expect(valueOf(await source.addDestinatario(loose<AddRecipientBody>(add))).uuid).toBe('n1');
    expect(
      valueOf(await source.updateDestinatario(loose<UpdateRecipientBody>({ uuid: 'n1' }))).description,
    ).toBe('Beto 2');
    expect(seen.map((request) => [request.method, request.body])).toEqual([
      ['POST', add],
      ['PUT', { uuid: 'n1' }],
    ]);
  });

  it.each([
    ['123', '/recipent/1.0.1/recipient/remove123'],
    ['a/../b c?d', '/recipent/1.0.1/recipient/removea%2F..%2Fb%20c%3Fd'],
  ])('deletes uuid %s as one segment glued to "remove"', async (uuid, path) => {
    server.use(
      http.delete(`${API}/recipent/1.0.1/recipient/*`, ({ request }) => {
        seen.push({ method: 'DELETE', url: new URL(request.url), body: undefined, auth: null });
        return HttpResponse.json({ uuid });
      }),
    );
    expect(valueOf(await source.deleteDestinatario({ uuid })).uuid).toBe(uuid);
    expect(seen[0]?.url.pathname).toBe(path);
  });

  it('does not send a delete without a uuid', async () => {
    expect(messageOf(await source.deleteDestinatario({ uuid: '' }))).toBe(GENERIC_FAULT_MESSAGE);
    expect(seen).toEqual([]);
  });
});

describe('TOTP and contacts', () => {
  it('enrolment reads "response" as totpCode; validation sends the code as the query value', async () => {
    answer('get', '/account/v1.0.0/account/TOTP/init', { response: 'b3RwYXV0aDovL3g=' });
    answer('get', '/account/v1.0.0/account/TOTP/validate', { response: 'ok' });
    expect(valueOf(await source.getToTPCode()).totpCode).toBe('b3RwYXV0aDovL3g=');
    valueOf(await source.getVerifyTotpCode({ verificationCode: '012345' }));
    expect(seen[1]?.url.search).toBe('?verificationCode=012345');
  });

  it.each([
    ['validation without "response" is fault 500', 'validate', {}, GENERIC_FAULT_MESSAGE],
    [
      '"response" with "fault" is the fault',
      'validate',
      { response: 'x', fault: { code: 1, message: 'Código inválido' } },
      'Código inválido',
    ],
    ['enrolment of another shape is fault 500', 'init', { other: 1 }, GENERIC_FAULT_MESSAGE],
  ])('%s', async (_name, step, body, message) => {
    answer('get', `/account/v1.0.0/account/TOTP/${step}`, body);
    const result =
      step === 'init'
        ? await source.getToTPCode()
        : await source.getVerifyTotpCode({ verificationCode: '1' });
    expect(messageOf(result)).toBe(message);
  });

  it('disabling succeeds on a reply holding only "reseted"', async () => {
    answer('get', '/account/v1.0.0/account/TOTP/disable', { reseted: true });
    expect(valueOf(await source.disableToTPCode())).toEqual(new AccountModel());
  });

  it('contacts: an empty object is four empty lists; a fault gives its message', async () => {
    answer('get', '/coremz/1.0.2/help/contacts', {});
    expect(valueOf(await source.getContactenos()).phones).toEqual([]);
    answer('get', '/coremz/1.0.2/help/contacts', { fault: { code: 5, message: 'Sin datos' } }, 404);
    expect(messageOf(await source.getContactenos())).toBe('Sin datos');
  });
});
