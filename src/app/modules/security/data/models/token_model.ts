/*
 * Holds a token reply in camelCase fields and converts it to and from the snake_case JSON that is
 * stored. Incoming text passes through fromJson, which insists on an object, and then fromMap,
 * which reads the fields. On the way out toJson serialises what toMap builds, so fromJson can read
 * it back.
 */
import { readInt } from '../../../../core/helpers/numbers';
import { readText } from '../../../../core/json/json_fields';

export type TokenEntity = {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly scope: string;
  readonly idToken: string;
  readonly tokenType: string;
  readonly expiresIn: number;
};

export type TokenMap = {
  access_token: string;
  refresh_token: string;
  scope: string;
  id_token: string;
  token_type: string;
  expires_in: number;
};

/** The identity host's token reply, stored as JSON under "token". */
export class TokenModel implements TokenEntity {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly scope: string;
  readonly idToken: string;
  readonly tokenType: string;
  readonly expiresIn: number;

  constructor(fields: TokenEntity) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.scope = fields.scope;
    this.idToken = fields.idToken;
    this.tokenType = fields.tokenType;
    this.expiresIn = fields.expiresIn;
  }

  /** A map without an integer "expires_in" is not a token record: this throws. */
  static fromMap(map: Record<string, unknown>): TokenModel {
    // The result is compared with undefined, so a lifetime of 0 is accepted, while a missing one
    // stops the parse before an instance exists.
    const expiresIn = readInt(map.expires_in, 'expires_in');
    if (expiresIn === undefined) throw new TypeError('expires_in: falta en la respuesta');
    return new TokenModel({
      accessToken: readText(map, 'access_token'),
      refreshToken: readText(map, 'refresh_token'),
      scope: readText(map, 'scope'),
      idToken: readText(map, 'id_token'),
      tokenType: readText(map, 'token_type'),
      expiresIn,
    });
  }

  static fromJson(text: string): TokenModel {
    const map: unknown = JSON.parse(text);
    // JSON.parse also accepts null, arrays and bare values such as 5. typeof gives 'object' for
    // null and arrays, so both need their own test.
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('token: se esperaba un objeto JSON');
    }
    return TokenModel.fromMap(map as Record<string, unknown>);
  }

  /**
   * These keys must match the ones fromMap reads. Stringifying the instance directly would write
   * expiresIn, and fromMap would then find no expires_in.
   */
  toMap(): TokenMap {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      scope: this.scope,
      id_token: this.idToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
