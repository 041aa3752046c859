/*
 * Fetches the user's account from the API host, posts the device record and keeps the current
 * account in an Rx holder, with a JSON copy in storage. Requests go through one module client, and
 * failureOf turns its errors into a ServerFailure with the same message. Fetching does not fill
 * the holder: the caller passes the record to setAccount, or hands previously stored text to
 * restoreAccount.
 */
import { left, right, type Either } from '../../../core/either';
import { ServerFailure, type Failure } from '../../../core/errors/failures';
import { encodeQueryComponent } from '../../../core/helpers/query_string';
import { faultOf, moduleClient } from '../../../core/http/module_client';
import type { Storage } from '../../../core/services/storage';
import type { DeviceRecord } from '../../../core/services/device_info';
import { Rx } from '../../../core/state/rx';
import { textForm } from './models/profile_model';

/** The account record as the API host sends it. */
export type AccountRecord = Readonly<Record<string, unknown>>;

const ACCOUNT_KEY = 'account';

/**
 * What the session needs of the account module: the lookup that ends a login, the device record
 * posted after it, and the process-wide holder of the loaded account.
 */
export abstract class SessionAccount {
  abstract readonly account: Rx<AccountRecord | null>;
  abstract readonly isAccountLoaded: Rx<boolean>;
  abstract getAccount(username: string): Promise<Either<Failure, AccountRecord>>;
  abstract setAuthentication(record: DeviceRecord): Promise<Either<Failure, true>>;
  /** Holds the account and writes it under "account". */
  abstract setAccount(account: AccountRecord): Promise<void>;
  /** Reads a stored "account" text back into the holder. */
  abstract restoreAccount(text: string): Promise<void>;
  /** Unsets the account and deletes "account". */
  abstract flush(): Promise<void>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and arrays too, so both are ruled out before fields are read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reply of {account: {...}} yields the inner record; anything else, such as an account that is
 * null or a list, goes to faultOf.
 */
const accountDecoder = (body: unknown): AccountRecord | ReturnType<typeof faultOf> =>
  isObject(body) && isObject(body.account) ? body.account : faultOf(body);

function failureOf<T>(result: Either<{ message: string }, T>): Either<Failure, T> {
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : right(result.value);
}

export class SessionAccountImpl extends SessionAccount {
  readonly account = new Rx<AccountRecord | null>(null);
  readonly isAccountLoaded = new Rx(false);
  private readonly http = moduleClient('AccountRemoteDatasourceImpl', accountDecoder);

  constructor(private readonly storage: Storage) {
    super();
  }

  async getAccount(username: string): Promise<Either<Failure, AccountRecord>> {
    return failureOf(
      await this.http.get(`/account/v1.0.0/account?username=${encodeQueryComponent(username)}`),
    );
  }

  async setAuthentication(record: DeviceRecord): Promise<Either<Failure, true>> {
    return failureOf(
      await this.http.post<true>('/account/v1.0.0/account/authentication', {
        body: { data: textForm(record) },
        // Replaces the client's account decoder, because success here needs no account in the
        // body: when faultOf gives null or undefined, the result is true.
        decoder: (body) => faultOf(body) ?? true,
      }),
    );
  }

  async setAccount(account: AccountRecord): Promise<void> {
    // The holder changes before the write is awaited, so readers see the account at once, and it
    // stays set if the write fails.
    this.account.value = account;
    await this.storage.writeData(ACCOUNT_KEY, JSON.stringify(account));
  }

  async restoreAccount(text: string): Promise<void> {
    const account: unknown = JSON.parse(text);
    // Checked before the assignment, so text that is not a JSON object rejects and leaves the held
    // account as it was.
    if (!isObject(account)) throw new TypeError('account: se esperaba un objeto JSON');
    this.account.value = account;
  }

  async flush(): Promise<void> {
    this.account.value = null;
    this.isAccountLoaded.value = false;
    await this.storage.deleteData();
  }
}
