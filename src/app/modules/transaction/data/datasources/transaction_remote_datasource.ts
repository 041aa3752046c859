import { faultWords } from '../../../../core/errors/fault_class';
import { getShemaQueryFromMap } from '../../../../core/helpers/query_string';
import { DATA_SOURCES, HeaderMode, SecondClient, SecondClientError } from '../../../../core/http';
import type { Storage } from '../../../../core/services/storage';
import { log } from '../../../../platform/logger';
import { isJsonMap } from '../../../../core/json/json_fields';
import {
  LOAD_FAILED_MESSAGE,
  TransactionLoadError,
  TransactionLoadErrorKind,
} from '../../domain/entities/transaction_load_error';
import type { EarlyRows, TransactionQuery } from '../../domain/repositories/transaction_repository';
// The record readers come with the binding, which loads with the history's route (fetched ahead while
// the phone is idle), never at start-up.
import type { OperationRows } from '../models/transaction_model';
import { OperationsReadError, OperationsReader } from './operations_reader';

const TAG = 'TransactionRemoteDataSource';
export const OPERATIONS_PATH = '/operations/v1.0.0/operations/account';

/**
 * The operations client: default headers from the stored token, one renewal at the API host on a 401,
 * and its data source's one time-out.
 */
export function transactionClient(): SecondClient {
  return new SecondClient({
    headerMode: HeaderMode.defaults,
    timeoutMs: DATA_SOURCES.TransactionRemoteDataSource.timeoutMs,
  });
}

/** The server's own words when its reply carries a fault with a message; never a gateway's. */
function faultMessage(data: unknown): string | undefined {
  if (!isJsonMap(data) || !isJsonMap(data.fault)) return undefined;
  const message = data.fault.message;
  return typeof message === 'string' && faultWords(message) !== 'gateway' ? message : undefined;
}

function loadError(error: unknown, status?: number): TransactionLoadError {
  if (error instanceof TransactionLoadError) return error;
  if (error instanceof OperationsReadError) {
    // A body that is no JSON object names the reply's status; a record that fails does not.
    const named = error.failure === 'body' ? (error.status ?? status) : undefined;
    return new TransactionLoadError(TransactionLoadErrorKind.format, OPERATIONS_PATH, named);
  }
  if (error instanceof SecondClientError) {
    const status = error.reply?.status;
    return new TransactionLoadError(
      error.kind,
      OPERATIONS_PATH,
      status,
      faultMessage(error.reply?.data) ?? LOAD_FAILED_MESSAGE,
    );
  }
  return new TransactionLoadError(TransactionLoadErrorKind.format, OPERATIONS_PATH);
}

function readable(data: unknown): ReadableStream<Uint8Array> | null {
  const stream = data as ReadableStream<Uint8Array> | null;
  return typeof stream?.getReader === 'function' ? stream : null;
}

/** The account's operations of a date range, in one request; every failure is raised. */
export class TransactionRemoteDataSource {
  // The body is read off the page where it can be, and there the request is sent too: a long reply
  // parsed and checked on the page held the screen back in proportion to its rows, and one the page
  // only took in still did by half. The token renewal stays on the page, shared with every load.
  constructor(
    readonly client: SecondClient,
    readonly storage: Storage,
    private readonly reader = new OperationsReader(),
  ) {}

  /**
   * The rows, resolved once the whole reply is in and checked, with its first screenful; the others
   * follow (`OperationRows.onGrow`). `early` is told a long reply's first rows meanwhile.
   */
  async getTransactions(query: TransactionQuery, early?: EarlyRows): Promise<OperationRows> {
    const path = `${OPERATIONS_PATH}?${getShemaQueryFromMap(query)}`;
    log(TAG, `Query tx ---------------> ${path}`);
    const load = this.reader.begin();
    let status: number | undefined;
    try {
      if (this.reader.sendsRequests) return await this.sentByReader(load, path, early);
      const reply = await this.client.request({ path, reply: 'stream' });
      status = reply.status;
      // Checked whole, decoded row by row as the list draws them.
      return await this.reader.read(load, readable(reply.data), early);
    } catch (error) {
      throw loadError(error, status);
    }
  }

  // As the client does it: one renewal on a 401, then the request once more, with the same load.
  private async sentByReader(load: number, path: string, early?: EarlyRows): Promise<OperationRows> {
    const request = await this.client.prepare({ path });
    try {
      return await this.reader.fetch(load, request, early);
    } catch (error) {
      if (!(error instanceof SecondClientError) || error.reply?.status !== 401) throw error;
      const headers = await this.client.renewAfter(error, request.headers);
      return await this.reader.fetch(load, { ...request, headers }, early);
    }
  }
}
