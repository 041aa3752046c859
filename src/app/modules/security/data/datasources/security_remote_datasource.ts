import ky, { type KyInstance } from 'ky';
import { config } from '../../../../core/constants/config';
import { left, right, type Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure, type Failure } from '../../../../core/errors/failures';
import { log } from '../../../../platform/logger';
import { TokenModel } from '../models/token_model';

const TAG = 'SecurityRemoteDataSource';
const TIMEOUT_MS = 20_000;

/** The headers both token requests carry besides the content type. */
export const IDENTITY_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Credentials': 'true',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, OPTIONS',
  'Access-Control-Allow-Headers': 'X-Requested-With, Origin, Content-Type, X-Auth-Token',
} as const;

export const TOKEN_NULL_MESSAGE = 'token null';
export const REFRESH_FAULT_TYPE = 'Renegociando Token';
export const REFRESH_FAULT_MESSAGE = 'Error en la renegociacion del token';

/**
 * The refresh gave no record. `refused` tells an answer of the identity host that turns the token
 * down (a client error, or a reply that is no token record) from no usable answer at all.
 */
export class TokenRefreshFault extends FaultClass {
  constructor(readonly refused: boolean) {
    super({
      code: 500,
      type: REFRESH_FAULT_TYPE,
      message: REFRESH_FAULT_MESSAGE,
      description: REFRESH_FAULT_MESSAGE,
    });
    this.name = 'TokenRefreshFault';
  }
}

type Reply = { status: number; body: unknown } | null;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export abstract class SecurityRemoteDataSource {
  /** The authorization-code grant: a failure "token null" when the reply holds no record. */
  abstract getToken(form: string): Promise<Either<Failure, TokenModel>>;
  abstract refreshToken(form: string): Promise<Either<FaultClass, TokenModel>>;
}

export class SecurityRemoteDatasourceImpl extends SecurityRemoteDataSource {
  private readonly client: KyInstance;

  constructor() {
    super();
    this.client = ky.create({
      prefixUrl: config.hosts.identity,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...IDENTITY_HEADERS },
      timeout: TIMEOUT_MS,
      retry: 0,
      throwHttpErrors: false,
    });
  }

  // No reply (unreachable host, time-out) is reported as null, as a reply without body would be.
  private async post(form: string): Promise<Reply> {
    try {
      const response = await this.client.post('oauth2/token', { body: form });
      const text = await response.text();
      let body: unknown = null;
      try {
        body = text === '' ? null : JSON.parse(text);
      } catch {
        body = null;
      }
      return { status: response.status, body };
    } catch (error) {
      log(TAG, 'Sin respuesta del identity:', error instanceof Error ? error.name : 'Error');
      return null;
    }
  }

  async getToken(form: string): Promise<Either<Failure, TokenModel>> {
    const reply = await this.post(form);
    // An object that is no token record throws here; the caller reports it.
    const record = reply && isObject(reply.body) ? TokenModel.fromMap(reply.body) : null;
    return record ? right(record) : left(new ServerFailure(TOKEN_NULL_MESSAGE));
  }

  async refreshToken(form: string): Promise<Either<FaultClass, TokenModel>> {
    log(TAG, 'Iniciando renegociacion de Token');
    const reply = await this.post(form);
    if (reply) log(TAG, 'Obtenida respuesta desde el identity');
    if (reply && isObject(reply.body) && !('error_description' in reply.body)) {
      return right(TokenModel.fromMap(reply.body));
    }
    // A server error is no refusal of the token: only a reply below 500 turns it down.
    const refused = reply !== null && reply.status < 500;
    return left(new TokenRefreshFault(refused));
  }
}

/** "client_id=…&grant_type=refresh_token&refresh_token=…", values form-encoded. */
export function refreshForm(refreshToken: string): string {
  return new URLSearchParams([
    ['client_id', config.oauthClientId],
    ['grant_type', 'refresh_token'],
    ['refresh_token', refreshToken],
  ]).toString();
}
