/*
 * Fetches the coordinates challenge from a fixed path and decodes the object under "coordinates"
 * into a CordenateModel or a fault.
 */
import type { Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { faultOf, moduleClient, type Decoder } from '../../../../core/http';
import { CordenateModel } from '../models/cordenate_model';
import { isJsonMap } from '../../../../core/json/json_fields';

const cordenateDecoder: Decoder<CordenateModel> = (body) => {
  const fault = faultOf(body);
  // A fault wins even when "coordinates" is also present.
  if (fault) return fault;
  if (!isJsonMap(body) || !('coordinates' in body)) return undefined;
  // A reply without the key gives undefined, while {"coordinates": "B4"} has the key with the
  // wrong shape and throws.
  if (!isJsonMap(body.coordinates)) throw new TypeError('coordinates: se esperaba un objeto');
  return CordenateModel.fromJson(body.coordinates);
};

export abstract class RemoteCordenateDataSource {
  abstract getCordenate(): Promise<Either<FaultClass, CordenateModel>>;
}

export class RemoteCordenateDataSourceImpl extends RemoteCordenateDataSource {
  private readonly http = moduleClient('RemoteCordenateDataSourceImpl', cordenateDecoder);

  getCordenate(): Promise<Either<FaultClass, CordenateModel>> {
    return this.http.get('/nomenclator/v1.0.0/nomenclator/coordinates');
  }
}
