/*
 * Declares the two donation operations as promises of an Either, which puts an expected failure on
 * the left as a ServerFailure value.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { CreateDonationModel, DonationList, DonationModel } from '../../data/models/donation_model';

export abstract class DonationRepository {
  abstract listDonation(): Promise<Either<ServerFailure, DonationList>>;
  abstract addDonation(model: CreateDonationModel): Promise<Either<ServerFailure, DonationModel>>;
}
