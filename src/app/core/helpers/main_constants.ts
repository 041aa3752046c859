import { config } from '../constants/config';

export type HttpDefaultHeaders = { Authorization: string; accept: string; Version: string };

export class MainConstants {
  /** The headers every request to the API host carries; callers read the stored token record first. */
  static getHttpDefaulHeader(accessToken: string): HttpDefaultHeaders {
    return {
      Authorization: `Bearer ${accessToken}`,
      accept: 'application/json',
      Version: config.appVersion,
    };
  }
}
