/*
 * Fetches the bank catalogue from a fixed path and decodes it into a BankList or a fault.
 */
import type { Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { faultOf, moduleClient, type Decoder } from '../../../../core/http';
import { BankList } from '../models/bank_model';
import { isJsonMap } from '../../../../core/json/json_fields';

/**
 * The fault is looked for first, so it wins over "banks" in the same reply.
 */
const banksDecoder: Decoder<BankList> = (body) =>
  faultOf(body) ?? (isJsonMap(body) && 'banks' in body ? BankList.fromJson(body) : undefined);

export class RemoteBankDataSourceImpl {
  private readonly http = moduleClient('RemoteBankDataSourceImpl', banksDecoder);

  getAll(): Promise<Either<FaultClass, BankList>> {
    return this.http.get('/nomenclator/v1.0.0/nomenclator/banks');
  }
}
