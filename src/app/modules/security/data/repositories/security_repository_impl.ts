/*
 * Runs the sign-in session: exchanges a login code for a token, answers whether the stored session
 * still holds, and builds the logout address. The methods share state through the local data
 * source: the PKCE pair must be saved before login reads its verifier, and login leaves the code
 * and token that logout needs. isAuthenticated compares the stored expiry with the clock and
 * renews through refreshStoredToken, not through the remote source held here.
 */
import { config } from '../../../../core/constants/config';
import { isRight, type Either } from '../../../../core/either';
import type { Failure } from '../../../../core/errors/failures';
import { encodeQueryComponent } from '../../../../core/helpers/query_string';
import { refreshStoredToken } from '../../../../core/http/token_refresh';
import { log } from '../../../../platform/logger';
import { SecurityRepository, StoreException } from '../../domain/repositories/security_repository';
import type { SecurityLocalDataSource } from '../datasources/security_local_datasource';
import { TokenRefreshFault, type SecurityRemoteDataSource } from '../datasources/security_remote_datasource';
import type { ProfileModel } from '../models/profile_model';
import type { TokenModel } from '../models/token_model';

const TAG = 'SecurityRepository';

/** "client_id=…&grant_type=authorization_code&redirect_uri=…&post_logout_redirect_uri=/&code=…&code_verifier=…" */
export function tokenExchangeForm(code: string, verifier: string): string {
  // toString form-encodes the values and keeps this order: a code of c+d/e is sent as c%2Bd%2Fe,
  // and the / of post_logout_redirect_uri as %2F.
  return new URLSearchParams([
    ['client_id', config.oauthClientId],
    ['grant_type', 'authorization_code'],
    ['redirect_uri', config.redirectUri],
    ['post_logout_redirect_uri', '/'],
    ['code', code],
    ['code_verifier', verifier],
  ]).toString();
}

/** The identity host's logout address: the id token as hint, the last code and the return address. */
export function logoutAddress(idToken: string, code: string): string {
  return (
    `${config.hosts.identity}/oidc/logout?id_token_hint=${encodeQueryComponent(idToken)}` +
    `&code=${encodeQueryComponent(code)}&post_logout_redirect_uri=${encodeQueryComponent(config.redirectUri)}`
  );
}

export class SecurityRepositoryImpl extends SecurityRepository {
  constructor(
    readonly remote: SecurityRemoteDataSource,
    readonly local: SecurityLocalDataSource,
  ) {
    super();
  }

  async login(code: string): Promise<Either<Failure, TokenModel>> {
    try {
      // Saved before the exchange, so the code stays in storage even when no token comes back.
      await this.local.saveCode(code);
      const verifier = await this.local.getCodeVerifier();
      const result = await this.remote.getToken(tokenExchangeForm(code, verifier));
      // A left skips the save, so login does not touch the stored token, and the caller receives
      // the failure unchanged.
      if (isRight(result)) {
        await this.local.saveTokenModel(result.value);
        log(TAG, 'controller: usuario autenticado correctamente');
      }
      return result;
    } catch (error) {
      // An Error with an empty message is logged by its name. Because of the rethrow, callers must
      // handle a rejection as well as a left.
      log(TAG, error instanceof Error ? error.message || error.name : 'Error');
      throw error;
    }
  }

  async savePkcePair(verifier: string, challenge: string): Promise<void> {
    try {
      // The await keeps a failed write inside this try; returning the promise instead would let
      // the rejection bypass the catch and never become a StoreException.
      await this.local.savePkce(verifier, challenge);
    } catch {
      throw new StoreException();
    }
  }

  async saveProfileModel(profileJson: string): Promise<void> {
    try {
      await this.local.saveProfileModel(profileJson);
    } catch {
      throw new StoreException();
    }
  }

  async getToken(): Promise<TokenModel | null> {
    log(TAG, 'Entrando a getToken securityRepository');
    const token = await this.local.getTokenModel();
    if (!token) log(TAG, 'Error en get Token');
    return token;
  }

  async getLocalProfile(): Promise<ProfileModel | null> {
    const profile = await this.local.getLocalProfileModel();
    if (!profile) log(TAG, 'Error en get local Profile');
    return profile;
  }

  async isAuthenticated(): Promise<boolean> {
    log(TAG, 'Entrando a isAuthenticated');
    const token = await this.local.getTokenModel();
    if (!token) {
      log(TAG, 'El token no es válido o no existe');
      return false;
    }
    const expiry = await this.local.getExpTime();
    // A stored token with no expiry rejects and does not answer false, since there is nothing to
    // compare with the clock.
    if (!expiry) throw new Error('Falta la fecha de expiración del token');
    // Strictly less: with one second left the token is valid, at the exact expiry instant it is
    // renewed.
    if (Date.now() < expiry.getTime()) {
      log(TAG, 'El token es válido');
      return true;
    }
    log(TAG, 'El token expiró, se procede a su renegociación');
    const outcome = await refreshStoredToken();
    switch (outcome.kind) {
      case 'renewed':
        log(TAG, 'Auth repository: Token renegociado correctamente');
        return true;
      case 'failed':
        // Only the identity host turning the token down ends the session; no answer at all keeps it.
        if (outcome.fault instanceof TokenRefreshFault && outcome.fault.refused) await this.local.clearData();
        return false;
      // Other outcomes also answer false, and nothing is cleared here.
      default:
        return false;
    }
  }

  /**
   * Only builds the address: it opens nothing and deletes nothing from storage, so the caller has
   * to act on the result. Without a stored token or code it rejects.
   */
  async logout(): Promise<string> {
    log(TAG, 'Entrando a logaout');
    const token = await this.local.getTokenModel();
    const code = await this.local.getAuthCode();
    if (!token || code === null) throw new Error('No hay sesión que cerrar');
    return logoutAddress(token.idToken, code);
  }
}
