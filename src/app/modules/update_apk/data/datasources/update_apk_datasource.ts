/*
 * Fetches the two release records that an update check needs. The check goes through the module's
 * HTTP client and its decoder, while the store is asked directly with ky and read by
 * readStoreRelease. Failures travel differently: the check returns them as a left value, whereas
 * the store call logs them and returns null.
 */
import ky from 'ky';
import { config } from '../../../../core/constants/config';
import { isLeft, type Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { faultOf, moduleClient, type Decoder } from '../../../../core/http';
import { log } from '../../../../platform/logger';
import { type TokenModel, sessionDataSources } from '../../../security';
import { InfoApkModel } from '../models/info_apk_model';
import type { CheckUpdatesBody, StoreReleaseQuery } from '../../domain/entities/update_requests';

const TAG = 'UpdateApkDatasourceImpl';
const STORE_TIMEOUT_MS = 10_000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Bodies are not logged: only their kind. */
function kindOf(body: unknown): string {
  return Array.isArray(body) ? `lista(${body.length})` : body === null ? 'vacío' : typeof body;
}

const defaultDecoder: Decoder<unknown> = (body) => {
  log(TAG, 'Este es map en el onInit>>>>>', kindOf(body));
  // Faults are looked for before the list is read; a body that is neither a fault nor a list
  // starting with an object is returned undecoded.
  const fault = faultOf(body);
  if (fault) return fault;
  if (Array.isArray(body) && isObject(body[0])) return InfoApkModel.fromJson(body[0]);
  return body;
};

/** The check's reply: the first release of a non-empty list, none for an empty one. */
export const checkDecoder: Decoder<InfoApkModel | null> = (body) => {
  log(TAG, 'Este es el map ==>', kindOf(body));
  // A list is never tested for a fault. Its first item decides: an object becomes the release,
  // anything else gives undefined, which differs from the null of an empty list.
  if (Array.isArray(body)) {
    if (body.length === 0) return null;
    return isObject(body[0]) ? InfoApkModel.fromJson(body[0]) : undefined;
  }
  return faultOf(body);
};

/** The store's reply: the last result for the app's own package; no "results" gives the empty record. */
export function readStoreRelease(body: unknown): InfoApkModel | null {
  log(TAG, 'Este es el map ==>', kindOf(body));
  // Covers null, lists and plain text too. The empty hash lets getInfoApk succeed, so the update
  // is still announced but its package is refused. The null returned further down makes the whole
  // check fail instead.
  if (!isObject(body) || body.results === null || body.results === undefined) {
    return InfoApkModel.fromJson({ sha256: '' });
  }
  if (!Array.isArray(body.results)) return null;
  // Each match replaces the one before, so with two records for the package the later one is
  // returned; with no match the result is null.
  let found: InfoApkModel | null = null;
  for (const element of body.results) {
    if (isObject(element) && element.package_name === config.packageName)
      found = InfoApkModel.fromJson(element);
  }
  return found;
}

export function storeAddress(query: StoreReleaseQuery): string {
  // Adds the slash only when the configured host lacks it, so the path is joined with exactly one.
  // For package cu.app and limit 1 the query reads package_name=cu.app&limit=1.
  const base = config.hosts.appStore.endsWith('/') ? config.hosts.appStore : `${config.hosts.appStore}/`;
  const params = new URLSearchParams([
    ['package_name', query.package_name],
    ['limit', query.limit],
  ]);
  return `${base}v2/release/?${params.toString()}`;
}

export abstract class UpdateApkDatasource {
  abstract checkUpdateApk(body: CheckUpdatesBody): Promise<Either<FaultClass, InfoApkModel | null>>;
  abstract getApkInfoApklis(query: StoreReleaseQuery): Promise<InfoApkModel | null>;
  abstract getToken(): Promise<TokenModel | null>;
}

export class UpdateApkDatasourceImpl extends UpdateApkDatasource {
  readonly http = moduleClient('UpdateApkDatasourceImpl', defaultDecoder);

  async getToken(): Promise<TokenModel | null> {
    return sessionDataSources().local.getTokenModel();
  }

  async checkUpdateApk(body: CheckUpdatesBody): Promise<Either<FaultClass, InfoApkModel | null>> {
    const result = await this.http.post('/coremz/1.0.2/utils/check-updates', {
      body,
      decoder: checkDecoder,
      effect: 'read',
    });
    if (isLeft(result)) log(TAG, 'comprobación fallida', result.value.code ?? '');
    return result;
  }

  async getApkInfoApklis(query: StoreReleaseQuery): Promise<InfoApkModel | null> {
    try {
      // One attempt of at most ten seconds. Error statuses do not throw, so their bodies are read
      // in the same way as a normal reply.
      const response = await ky.get(storeAddress(query), {
        timeout: STORE_TIMEOUT_MS,
        retry: 0,
        throwHttpErrors: false,
      });
      const text = await response.text();
      let body: unknown = null;
      try {
        // A reply that is not JSON stays as text, and an empty one becomes null; readStoreRelease
        // turns both into the empty record.
        body = text === '' ? null : JSON.parse(text);
      } catch {
        body = text;
      }
      return readStoreRelease(body);
    } catch (error) {
      // Reached by timeouts and network errors, and also when a kept key has the wrong type and
      // fromJson throws.
      log(TAG, 'tienda sin respuesta', error instanceof Error ? error.name : 'Error');
      return null;
    }
  }
}
