/*
 * Passes both donation operations on to the remote data source and changes only the failure side,
 * where a FaultClass becomes a ServerFailure.
 */
import { left, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';
import { DonationRepository } from '../../domain/repositories/donation_repository';
import type { DonationRemoteDataSource } from '../datasources/donation_remote_datasource';
import type { CreateDonationModel, DonationList, DonationModel } from '../models/donation_model';

/**
 * Only the message is carried over from the fault. A right result is returned as the same object,
 * and a rejected promise is not caught here, so it reaches the caller.
 */
async function fold<T>(call: Promise<Either<FaultClass, T>>): Promise<Either<ServerFailure, T>> {
  const result = await call;
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
}

export class DonationRepositoryImpl extends DonationRepository {
  constructor(readonly remote: DonationRemoteDataSource) {
    super();
  }
  listDonation(): Promise<Either<ServerFailure, DonationList>> {
    return fold(this.remote.listDonation());
  }
  addDonation(model: CreateDonationModel): Promise<Either<ServerFailure, DonationModel>> {
    return fold(this.remote.addDonation(model));
  }
}
