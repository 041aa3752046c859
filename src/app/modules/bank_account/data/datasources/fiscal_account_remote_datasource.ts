import { left, type Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { encodeQueryComponent } from '../../../../core/helpers/query_string';
import {
  DATA_SOURCES,
  faultOf,
  ModuleClient,
  type DataSourceSettings,
  type Decoder,
} from '../../../../core/http';
import type { Storage } from '../../../../core/services/storage';
import { log } from '../../../../platform/logger';
import { TokenModel } from '../../../security';
import { BankBranchList } from '../models/bank_branch_model';
import { isJsonMap, type JsonMap } from '../../../../core/json/json_fields';
import { MunicipalityList } from '../models/municipality_model';
import { ProvinceList } from '../models/province_model';
import { TaxAccountList, TaxAccountModel } from '../models/tax_account_model';
import { TaxPayer } from '../models/tax_payer_model';
import {
  FiscalAccountException,
  MissingSessionError,
  NO_ACCOUNT_STORED,
  NO_TOKEN_STORED,
  UNEXPECTED_REPLY,
} from './fiscal_exception';
import type {
  BankBranchQuery,
  CreateTaxAccountBody,
  MunicipalityQuery,
} from '../../domain/entities/fiscal_account_requests';

const TAG = 'FiscalAccountRemoteDatasource';
const BASE = '/coremz/1.0.2/fiscal_account';

export type FaultOr<T> = Promise<Either<FaultClass, T>>;

export abstract class FiscalAccountRemoteDatasource {
  abstract getToken(): Promise<TokenModel | null>;
  abstract checkIsTaxpayer(): FaultOr<TaxPayer>;
  /** Raises on any failure. */
  abstract getTaxAccounts(page: number, count: number): Promise<TaxAccountModel[]>;
  abstract getProvince(): FaultOr<ProvinceList>;
  abstract getMunicipality(json: MunicipalityQuery): FaultOr<MunicipalityList>;
  abstract getBankBranch(json: BankBranchQuery): FaultOr<BankBranchList>;
  abstract createTaxAccount(json: CreateTaxAccountBody): FaultOr<TaxAccountModel>;
  /** Raises on any failure. */
  abstract refreshTaxAccount(uuid: string): Promise<TaxAccountModel[]>;
}

// The readings give the value or nothing, never the fault: a fault sent with status 200 is then the
// generic failure, while with another status the client takes the reply's fault itself.
const taxPayerReading: Decoder<TaxPayer> = (body) =>
  isJsonMap(body) && 'Contribuyente' in body ? TaxPayer.fromJson(body) : undefined;

function catalogueReading<T>(read: (body: JsonMap) => T): Decoder<T> {
  return (body) => (isJsonMap(body) && !('fault' in body) ? read(body) : undefined);
}

const createReading: Decoder<TaxAccountModel> = (body) =>
  isJsonMap(body) && !('fault' in body) && ('status' in body || 'estado' in body)
    ? TaxAccountModel.fromJson(body)
    : undefined;

/** The list reading of the raising calls: the records under "Data", or the reply's fault. */
function listReading(body: unknown): TaxAccountModel[] | FaultClass | undefined {
  if (!isJsonMap(body)) return undefined;
  if ('Data' in body) return TaxAccountList.fromJson(body).data;
  return faultOf(body);
}

/** The raising calls' reading of a reply: the records, or the fault whose message they raise. */
function raisingListReading(
  body: unknown,
  reply?: { status: number; statusText: string },
): TaxAccountModel[] | FaultClass {
  const failure = (message: string) => new FaultClass({ message });
  // The status's reason phrase is the web server's English ("Bad Gateway"): the app's text stands in.
  if (reply && reply.status !== 200)
    return failure(String(new FiscalAccountException(FaultClass.fromCode(reply.status).message)));
  let read: TaxAccountModel[] | FaultClass | undefined;
  try {
    read = listReading(body);
  } catch (error) {
    return failure(errorText(error));
  }
  return read ?? failure(UNEXPECTED_REPLY);
}

function errorText(error: unknown): string {
  if (error instanceof FiscalAccountException) return error.toString();
  return error instanceof Error ? error.message : String(error);
}

/** The seven calls of the fiscal-account feature on the API host. */
export class FiscalAccountRemoteDatasourceImpl extends FiscalAccountRemoteDatasource {
  private http!: ModuleClient<never>;
  private settings!: DataSourceSettings;

  constructor(
    private readonly storage: Storage,
    settings: DataSourceSettings = DATA_SOURCES.FiscalAccountRemoteDatasourceImpl,
  ) {
    super();
    this.onInit(settings);
  }

  /** The client: the data source's time-out and its renewal on an "Invalid Credentials" 401. */
  onInit(settings: DataSourceSettings): void {
    this.settings = settings;
    this.http = new ModuleClient<never>('FiscalAccountRemoteDatasourceImpl', () => undefined, settings);
  }

  async getToken(): Promise<TokenModel | null> {
    const text = await this.storage.readData('token');
    if (text === null) return null;
    return TokenModel.fromJson(text);
  }

  async checkIsTaxpayer(): FaultOr<TaxPayer> {
    let uuid: string;
    try {
      uuid = await this.storedAccountText('uuid');
    } catch (error) {
      log(TAG, 'cuenta guardada no disponible:', error instanceof Error ? error.name : 'Error');
      return left(FaultClass.fromCode(500));
    }
    return this.http.get(`${BASE}/is_contribuyente?account_uuid=${encodeQueryComponent(uuid)}`, {
      decoder: taxPayerReading,
    });
  }

  async getTaxAccounts(page: number, count: number): Promise<TaxAccountModel[]> {
    await this.requireToken();
    const username = await this.storedAccountText('username');
    // A blank name would leave the path without its segment: nothing is sent then.
    if (username.trim() === '') throw new MissingSessionError(NO_ACCOUNT_STORED);
    const query = `count=${encodeQueryComponent(String(count))}&page=${encodeQueryComponent(String(page))}`;
    return this.raising(`${BASE}/all/${encodeURIComponent(username)}?${query}`);
  }

  getProvince(): FaultOr<ProvinceList> {
    return this.http.get(`${BASE}/allProvince`, {
      decoder: catalogueReading((body) => ProvinceList.fromJson(body)),
    });
  }

  async getMunicipality(json: MunicipalityQuery): FaultOr<MunicipalityList> {
    const code = json.province_code;
    if (typeof code !== 'string') return left(FaultClass.fromCode(500));
    return this.http.get(`${BASE}/municipe?province_code=${encodeQueryComponent(code)}`, {
      decoder: catalogueReading((body) => MunicipalityList.fromJson(body)),
    });
  }

  async getBankBranch(json: BankBranchQuery): FaultOr<BankBranchList> {
    const code = json.code_dpa;
    if (typeof code !== 'string') return left(FaultClass.fromCode(500));
    return this.http.get(`${BASE}/branch?code_dpa=${encodeQueryComponent(code)}`, {
      decoder: catalogueReading((body) => BankBranchList.fromJson(body)),
    });
  }

  createTaxAccount(json: CreateTaxAccountBody): FaultOr<TaxAccountModel> {
    return this.http.post(BASE, { body: json, decoder: createReading });
  }

  async refreshTaxAccount(uuid: string): Promise<TaxAccountModel[]> {
    await this.requireToken();
    return this.raising(`${BASE}/consult_status?uuid=${encodeQueryComponent(uuid)}`);
  }

  private async requireToken(): Promise<TokenModel> {
    const token = await this.getToken();
    if (!token) throw new MissingSessionError(NO_TOKEN_STORED);
    return token;
  }

  /** A text field of the stored account record; a missing or unreadable record is a session error. */
  private async storedAccountText(key: 'uuid' | 'username'): Promise<string> {
    const text = await this.storage.readData('account');
    if (text === null) throw new MissingSessionError(NO_ACCOUNT_STORED);
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      throw new MissingSessionError(NO_ACCOUNT_STORED);
    }
    const value = isJsonMap(record) ? record[key] : undefined;
    if (typeof value !== 'string') throw new MissingSessionError(NO_ACCOUNT_STORED);
    return value;
  }

  /**
   * A GET whose every failure raises: another status gives "Exception: " and the app's text for it as
   * the message, no reply the client's description of the failure. The client renews the token as it
   * does for every call.
   */
  private async raising(path: string): Promise<TaxAccountModel[]> {
    let answered = false;
    const result = await this.http.get(path, {
      decoder: (body, reply) => {
        answered = true;
        return raisingListReading(body, reply);
      },
    });
    if (result.kind === 'right') return result.value;
    const message = result.value.message;
    throw new FiscalAccountException(answered ? message : String(new FiscalAccountException(message)));
  }
}
