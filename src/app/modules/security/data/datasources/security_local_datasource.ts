/*
 * Keeps the session's records as texts in the key-value storage: the token with its computed
 * expiry, the authorization code, the PKCE pair and the identity profile. Saving a token writes
 * its expiry under a separate key, and reading parses the stored text back into a model or a date.
 * An absent record reads as null, except the code verifier, whose absence is an error. Clearing
 * goes to the storage as a whole.
 */
import { formatDate, parseDateTime } from '../../../../core/helpers/dates';
import { SESSION_TOKEN_KEY } from '../../../../core/http/session_tokens';
import { SESSION_PROFILE_KEY, Storage } from '../../../../core/services/storage';
import { log } from '../../../../platform/logger';
import { profileModelFromJson, type ProfileModel } from '../models/profile_model';
import { TokenModel } from '../models/token_model';

const TAG = 'SecurityLocalDataSource';

/**
 * The token and profile keys are imported, not spelled out here, so that code using those
 * constants elsewhere keeps reading the same records.
 */
export const SessionKeys = {
  token: SESSION_TOKEN_KEY,
  expTime: 'expTime',
  authCode: 'authCode',
  codeVerifier: 'codeVerifier',
  codeChallenge: 'codeChallenge',
  profile: SESSION_PROFILE_KEY,
} as const;

/** The expiry as stored: local wall-clock time, milliseconds, no zone. */
export function expTimeText(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export abstract class SecurityLocalDataSource {
  abstract saveTokenModel(token: TokenModel): Promise<void>;
  abstract getTokenModel(): Promise<TokenModel | null>;
  abstract getExpTime(): Promise<Date | null>;
  abstract saveCode(code: string): Promise<void>;
  abstract getAuthCode(): Promise<string | null>;
  abstract savePkce(verifier: string, challenge: string): Promise<void>;
  abstract getCodeVerifier(): Promise<string>;
  abstract saveProfileModel(profileJson: string): Promise<void>;
  abstract getLocalProfileModel(): Promise<ProfileModel | null>;
  abstract clearData(): Promise<void>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class SecurityLocalDataSourceImpl extends SecurityLocalDataSource {
  constructor(readonly storage: Storage) {
    super();
  }

  async saveTokenModel(token: TokenModel): Promise<void> {
    // Checked before the first write: a lifetime that is missing or fractional would give no
    // usable expiry, and throwing here leaves the records already stored as they were.
    if (!Number.isInteger(token.expiresIn)) throw new TypeError('expires_in: falta en el token');
    // expiresIn counts seconds and Date.now() milliseconds: a lifetime of 300 adds 300,000 ms,
    // five minutes.
    const expiry = new Date(Date.now() + token.expiresIn * 1000);
    log(TAG, 'listo para guardar..');
    // The two writes are separate and awaited in turn, so if this one fails the token is not
    // written.
    await this.storage.writeData(SessionKeys.expTime, expTimeText(expiry));
    await this.storage.writeData(SessionKeys.token, token.toJson());
    log(TAG, 'Guardado el token...');
  }

  async getTokenModel(): Promise<TokenModel | null> {
    let text: string | null;
    try {
      text = await this.storage.readData(SessionKeys.token);
    } catch (error) {
      log(TAG, `ERRRRRRORRR-->${errorText(error)}`);
      // Only a failed read ends up here; the storage's own error stays reachable as the cause.
      throw new Error('No hay token', { cause: error });
    }
    // Parsing sits outside the try, so an error from a malformed record reaches the caller as it
    // is, not as "No hay token".
    return text === null ? null : TokenModel.fromJson(text);
  }

  async getExpTime(): Promise<Date | null> {
    const text = await this.storage.readData(SessionKeys.expTime);
    if (text === null) return null;
    const date = parseDateTime(text);
    // A text that is there but unreadable is an error, kept apart from the null that means no
    // expiry was stored.
    if (!date) throw new RangeError('expTime: fecha no válida');
    return date;
  }

  async saveCode(code: string): Promise<void> {
    await this.storage.writeData(SessionKeys.authCode, code);
  }

  getAuthCode(): Promise<string | null> {
    return this.storage.readData(SessionKeys.authCode);
  }

  async savePkce(verifier: string, challenge: string): Promise<void> {
    await this.storage.writeData(SessionKeys.codeVerifier, verifier);
    await this.storage.writeData(SessionKeys.codeChallenge, challenge);
  }

  async getCodeVerifier(): Promise<string> {
    const verifier = await this.storage.readData(SessionKeys.codeVerifier);
    // Unlike the other reads, absence throws, so a caller never has to handle a null verifier; the
    // error carries no message.
    if (verifier === null) throw new Error();
    return verifier;
  }

  async saveProfileModel(profileJson: string): Promise<void> {
    log(TAG, 'listo para guardar..');
    await this.storage.writeData(SessionKeys.profile, profileJson);
    log(TAG, 'Guardado el profile...');
  }

  async getLocalProfileModel(): Promise<ProfileModel | null> {
    let text: string | null;
    try {
      text = await this.storage.readData(SessionKeys.profile);
    } catch (error) {
      log(TAG, `ERRRRRRORRR-->${errorText(error)}`);
      throw new Error('No hay profile', { cause: error });
    }
    return text === null ? null : profileModelFromJson(text);
  }

  clearData(): Promise<void> {
    // Removes what other modules stored too, such as the account record, not just the keys listed
    // in SessionKeys.
    return this.storage.clearData();
  }
}

/**
 * The stored token record, or null; every data source reads its bearer token through this.
 * @offered
 */
export async function getToken(storage: Storage = new Storage()): Promise<TokenModel | null> {
  const text = await storage.readData(SessionKeys.token);
  return text === null ? null : TokenModel.fromJson(text);
}
