/*
 * Sends the account, recipient, one-time-code and help-desk requests over HTTP and hands back each
 * reply as an Either: a FaultClass on the left or a decoded value on the right. Callers depend on
 * the abstract class, while the concrete one owns a single module client and pairs every request
 * with a path from the shared table and a decoder. Two requests also carry the stored access token
 * in their address or body, so they read the session first and stop with a fault when there is
 * none. A removal without a usable uuid likewise ends before any request is made.
 */
import { left, type Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { getShemaQueryFromMap } from '../../../../core/helpers/query_string';
import { encodeQueryComponent } from '../../../../core/helpers/query_string';
import { moduleClient, sessionTokens, type HttpResult } from '../../../../core/http';
import { log } from '../../../../platform/logger';
import type { AccountModel } from '../models/account_model';
import type { ContactenosModel } from '../models/contactenos_model';
import type { DestinatarioList, DestinatarioModel } from '../models/destinatario_model';
import { mapTextForm } from '../models/text_form';
import { accountDefaultDecoder, decoders } from './account_decoders';
import type {
  AccountUpdateBody,
  AddRecipientBody,
  AuthenticationRecord,
  ChangePasswordBody,
  DeleteRecipientParams,
  PhoneCodeBody,
  PhoneVerifiedBody,
  RecipientsQuery,
  ResetPaymentPasswordBody,
  TotpCodeQuery,
  UpdateEmailPhoneBody,
  UpdateRecipientBody,
  VerifyAccountBody,
} from '../../domain/entities/account_requests';

/**
 * Marks the log lines written by this data source.
 */
const TAG = 'AccountRemoteDatasource';

/**
 * Paths are joined by plain concatenation. The recipients entry is a prefix whose final slash
 * matters: adding "add" gives "/recipent/1.0.1/recipient/add". The other entries are whole paths,
 * to which a method adds at most a query.
 */
export const AccountPaths = {
  account: '/account/v1.0.0/account',
  sendCode: '/coremz/1.0.2/api/account/sendCode',
  updateAnyToUser: '/coremz/1.0.2/api/account/updateAnyToUser',
  phoneCode: '/account/v1.0.0/account/phone/code/number',
  phoneVerified: '/account/v1.0.0/account/phone/verified',
  verify: '/account/v1.0.0/account/verify',
  password: '/account/v1.0.0/account/password',
  paymentPasswordReset: '/account/v1.0.0/account/paymentpassword/reset',
  authentication: '/account/v1.0.0/account/authentication',
  recipients: '/recipent/1.0.1/recipient/',
  totpInit: '/account/v1.0.0/account/TOTP/init',
  totpValidate: '/account/v1.0.0/account/TOTP/validate',
  totpDisable: '/account/v1.0.0/account/TOTP/disable',
  contacts: '/coremz/1.0.2/help/contacts',
} as const;

/**
 * The contract the repository is built on, so another implementation can stand in for the HTTP
 * one. Expected failures belong in the left side of the result rather than in a thrown error,
 * because the repository inspects the result and has no catch.
 */
export abstract class AccountRemoteDataSource {
  abstract getAccountModel(username: string): Promise<HttpResult<AccountModel>>;
  abstract updateAccountModel(map: AccountUpdateBody): Promise<HttpResult<AccountModel>>;
  abstract sendVerifyCode(): Promise<HttpResult<boolean>>;
  abstract updateEmailPhone(map: UpdateEmailPhoneBody): Promise<HttpResult<AccountModel>>;
  abstract addVerifyCodePhone(map: PhoneCodeBody): Promise<HttpResult<boolean>>;
  abstract verifyCodePhone(map: PhoneVerifiedBody): Promise<HttpResult<boolean>>;
  abstract verifyAccount(map: VerifyAccountBody): Promise<HttpResult<boolean>>;
  abstract changeAccountPassword(map: ChangePasswordBody): Promise<HttpResult<AccountModel>>;
  abstract resetPaymentPassword(map: ResetPaymentPasswordBody): Promise<HttpResult<AccountModel>>;
  abstract setAuthentication(record: AuthenticationRecord): Promise<HttpResult<void>>;
  abstract getDestinatarios(map: RecipientsQuery): Promise<HttpResult<DestinatarioList>>;
  abstract addDestinatario(map: AddRecipientBody): Promise<HttpResult<DestinatarioModel>>;
  abstract updateDestinatario(map: UpdateRecipientBody): Promise<HttpResult<DestinatarioModel>>;
  abstract deleteDestinatario(map: DeleteRecipientParams): Promise<HttpResult<DestinatarioModel>>;
  abstract getToTPCode(): Promise<HttpResult<AccountModel>>;
  abstract getVerifyTotpCode(map: TotpCodeQuery): Promise<HttpResult<AccountModel>>;
  abstract disableToTPCode(): Promise<HttpResult<AccountModel>>;
  abstract getContactenos(): Promise<HttpResult<ContactenosModel>>;
}

/**
 * Changes only the success value. A left is returned as the same object, so the fault reaches the
 * caller intact and f is not run.
 */
function map<A, B>(result: Either<FaultClass, A>, f: (value: A) => B): Either<FaultClass, B> {
  return result.kind === 'left' ? result : { kind: 'right', value: f(result.value) };
}

export class AccountRemoteDatasourceImpl extends AccountRemoteDataSource {
  /**
   * The second argument is the client's default decoder; each request below still names its own,
   * since reply shapes differ by endpoint.
   */
  readonly http = moduleClient('AccountRemoteDatasourceImpl', accountDefaultDecoder);

  /** The stored access token, for the two requests that carry it outside the headers. */
  private async accessToken(): Promise<string | null> {
    // A failed read of the session counts the same as having no session: both give null, which
    // callers turn into a fault instead of a rejected promise.
    try {
      // The optional chain covers a missing session, and the fallback folds an undefined token
      // into null, so callers need just one comparison.
      return (await sessionTokens().stored())?.accessToken ?? null;
    } catch {
      return null;
    }
  }

  getAccountModel(username: string): Promise<HttpResult<AccountModel>> {
    // Encoding keeps characters such as "&" or "=" in the user name from being read as further
    // query parameters.
    return this.http.get(`${AccountPaths.account}?username=${encodeQueryComponent(username)}`, {
      decoder: decoders.getAccountModel,
    });
  }

  updateAccountModel(body: AccountUpdateBody): Promise<HttpResult<AccountModel>> {
    // Uses the same path as the read, but names no user in the address; the body holds just the
    // keys being changed.
    return this.http.put(AccountPaths.account, { body, decoder: decoders.updateAccountModel });
  }

  async sendVerifyCode(): Promise<HttpResult<boolean>> {
    const token = await this.accessToken();
    // Without a token the request is not sent; the caller receives a left built from code 500, in
    // the same form as a failed call.
    if (token === null) return left(FaultClass.fromCode(500));
    // The address carries the token: it never goes to the log.
    const result = await this.http.post(`${AccountPaths.sendCode}?token=${encodeQueryComponent(token)}`, {
      body: {},
      decoder: decoders.sendVerifyCode,
    });
    log(TAG, 'sendCode: 100%');
    return result;
  }

  /**
   * Needs a stored session, like sendVerifyCode, but here the token travels in the body instead of
   * the address.
   */
  async updateEmailPhone(params: UpdateEmailPhoneBody): Promise<HttpResult<AccountModel>> {
    const token = await this.accessToken();
    if (token === null) return left(FaultClass.fromCode(500));
    // The token is spread in last, so it becomes the final key on the wire and would replace a
    // "token" already present in params. The caller's object is left unmodified.
    return this.http.put(AccountPaths.updateAnyToUser, {
      body: { ...params, token },
      decoder: decoders.updateEmailPhone,
    });
  }

  /**
   * First step of the phone check: POST the number. verifyCodePhone then PUTs the typed code to a
   * different path, and both replies go through the same decoder.
   */
  addVerifyCodePhone(body: PhoneCodeBody): Promise<HttpResult<boolean>> {
    return this.http.post(AccountPaths.phoneCode, { body, decoder: decoders.phone });
  }

  verifyCodePhone(body: PhoneVerifiedBody): Promise<HttpResult<boolean>> {
    return this.http.put(AccountPaths.phoneVerified, { body, decoder: decoders.phone });
  }

  verifyAccount(body: VerifyAccountBody): Promise<HttpResult<boolean>> {
    return this.http.post(AccountPaths.verify, { body, decoder: decoders.verifyAccount });
  }

  /**
   * Shares its decoder with resetPaymentPassword, though this one is a PUT and the reset is a
   * POST.
   */
  changeAccountPassword(body: ChangePasswordBody): Promise<HttpResult<AccountModel>> {
    return this.http.put(AccountPaths.password, { body, decoder: decoders.accountOrEmpty });
  }

  resetPaymentPassword(body: ResetPaymentPasswordBody): Promise<HttpResult<AccountModel>> {
    return this.http.post(AccountPaths.paymentPasswordReset, { body, decoder: decoders.accountOrEmpty });
  }

  /**
   * The record is not sent as nested JSON: mapTextForm flattens it to one string, so a record {a:
   * 1, b: null} leaves as data: "{a: 1, b: null}".
   */
  async setAuthentication(record: AuthenticationRecord): Promise<HttpResult<void>> {
    const result = await this.http.post<null>(AccountPaths.authentication, {
      body: { data: mapTextForm(record) },
      decoder: decoders.setAuthentication,
    });
    // The decoder yields null on success; turning it into undefined fits the void result, while a
    // fault passes through.
    return map(result, () => undefined);
  }

  getDestinatarios(query: RecipientsQuery): Promise<HttpResult<DestinatarioList>> {
    log(TAG, 'Antes de buscar los destinatarios en el datasource');
    // For userName "ana" the address ends in "recipient/allByUserName?" followed by the query text
    // built from the map.
    return this.http.get(`${AccountPaths.recipients}allByUserName?${getShemaQueryFromMap(query)}`, {
      decoder: decoders.destinatarios,
    });
  }

  addDestinatario(body: AddRecipientBody): Promise<HttpResult<DestinatarioModel>> {
    log(TAG, 'Antes de annadir el destinatario en el datasource');
    return this.http.post(`${AccountPaths.recipients}add`, { body, decoder: decoders.destinatario });
  }

  updateDestinatario(body: UpdateRecipientBody): Promise<HttpResult<DestinatarioModel>> {
    log(TAG, 'Antes de actualizar el destinatario en el datasource');
    return this.http.put(`${AccountPaths.recipients}setRecipient`, { body, decoder: decoders.destinatario });
  }

  async deleteDestinatario(params: DeleteRecipientParams): Promise<HttpResult<DestinatarioModel>> {
    log(TAG, 'Antes de actualizar el destinatario en el datasource');
    // The type promises a string, yet it is checked at run time as well, because a recipient
    // model's uuid is optional. An empty one would leave the bare "remove" address, which names no
    // recipient.
    const uuid = params.uuid;
    // The uuid is glued to "remove" as the server expects, but encoded so it stays one path segment.
    if (typeof uuid !== 'string' || uuid === '') {
      log(TAG, 'destinatario sin uuid: no se envía la petición');
      return left(FaultClass.fromCode(500));
    }
    // A uuid "a/b" gives "/recipent/1.0.1/recipient/removea%2Fb": no slash stands between "remove"
    // and the value.
    return this.http.delete(`${AccountPaths.recipients}remove${encodeURIComponent(uuid)}`, {
      decoder: decoders.destinatario,
    });
  }

  getToTPCode(): Promise<HttpResult<AccountModel>> {
    return this.http.get(AccountPaths.totpInit, { decoder: decoders.totpResponse });
  }

  /**
   * Sends the typed code in the query of a GET, and reads the reply with the decoder that
   * getToTPCode uses.
   */
  getVerifyTotpCode(query: TotpCodeQuery): Promise<HttpResult<AccountModel>> {
    return this.http.get(`${AccountPaths.totpValidate}?${getShemaQueryFromMap(query)}`, {
      decoder: decoders.totpResponse,
    });
  }

  /**
   * Also a GET, although it changes state on the server; its reply has a decoder of its own.
   */
  disableToTPCode(): Promise<HttpResult<AccountModel>> {
    return this.http.get(AccountPaths.totpDisable, { decoder: decoders.totpDisable });
  }

  getContactenos(): Promise<HttpResult<ContactenosModel>> {
    return this.http.get(AccountPaths.contacts, { decoder: decoders.contactenos });
  }
}
