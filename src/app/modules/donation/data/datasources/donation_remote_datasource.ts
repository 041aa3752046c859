/*
 * Sends the two donation requests and turns their JSON into a record or a fault. Both use the same
 * path, GET for the list and POST for a donation, each with a decoder of its own, while the client
 * also holds a general decoder. A decoder returns a record or a fault, returns undefined for a
 * body it does not recognise, or throws a TypeError when a known key holds the wrong kind of
 * value.
 */
import type { Either } from '../../../../core/either';
import { FaultClass } from '../../../../core/errors/fault_class';
import { moduleClient, type Decoder } from '../../../../core/http';
import { hasKey, isJsonMap, type JsonMap } from '../../../../core/json/json_fields';
import { DonationList, DonationModel, type CreateDonationModel } from '../models/donation_model';

export const DONATION_PATH = '/donation/v1.0.0/donations';

/**
 * A "fault" that is no object, such as a plain text, throws here instead of being taken for an
 * unrecognised body.
 */
function innerFault(map: JsonMap): FaultClass {
  if (!isJsonMap(map.fault)) throw new TypeError('fault: se esperaba un objeto');
  return FaultClass.fromJson(map.fault);
}

/** For the resend after a token renewal. */
export const donationGeneralDecoder: Decoder<unknown> = (body) => {
  if (!isJsonMap(body)) return undefined;
  if (hasKey(body, 'donations')) return DonationList.fromJson(body.donations);
  // One decoder covers the replies of both requests, so the key tells them apart. A "donation"
  // that is no object falls through to the fault check here, whereas addDecoder throws on it.
  if (isJsonMap(body.donation)) return DonationModel.fromJson(body.donation);
  if (hasKey(body, 'fault')) return innerFault(body);
  return undefined;
};

const listDecoder: Decoder<DonationList> = (body) => {
  if (!isJsonMap(body)) return undefined;
  // "donations" is looked at before "fault": a reply holding both is decoded as the list.
  if (hasKey(body, 'donations')) return DonationList.fromJson(body.donations);
  return hasKey(body, 'fault') ? innerFault(body) : undefined;
};

const addDecoder: Decoder<DonationModel> = (body) => {
  if (!isJsonMap(body)) return undefined;
  if (hasKey(body, 'donation')) {
    if (!isJsonMap(body.donation)) throw new TypeError('donation: se esperaba un objeto');
    return DonationModel.fromJson(body.donation);
  }
  return hasKey(body, 'fault') ? innerFault(body) : undefined;
};

export abstract class DonationRemoteDataSource {
  abstract listDonation(): Promise<Either<FaultClass, DonationList>>;
  abstract addDonation(model: CreateDonationModel): Promise<Either<FaultClass, DonationModel>>;
}

export class DonationRemoteDataSourceImpl extends DonationRemoteDataSource {
  private readonly http = moduleClient('DonationRemoteDataSourceImpl', donationGeneralDecoder);

  listDonation(): Promise<Either<FaultClass, DonationList>> {
    return this.http.get(DONATION_PATH, { decoder: listDecoder });
  }

  /** The body lives with this one request (the client keeps it for its resend only). */
  addDonation(model: CreateDonationModel): Promise<Either<FaultClass, DonationModel>> {
    return this.http.post(DONATION_PATH, { body: model.toJson(), decoder: addDecoder });
  }
}
