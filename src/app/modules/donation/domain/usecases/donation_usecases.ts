/*
 * Gives each repository operation an object with a call method, which forwards to the repository
 * it was built with and returns its promise unchanged, failures included.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { CreateDonationModel, DonationList, DonationModel } from '../../data/models/donation_model';
import type { DonationRepository } from '../repositories/donation_repository';

/**
 * Wraps the request model so that the use case takes one argument; call unwraps it and passes on
 * the same object.
 */
export class AddUseCaseDonationParams {
  constructor(readonly model: CreateDonationModel) {}
}

export class ListUseCaseDonationParams {}

export class ListDonationUseCase {
  constructor(readonly repository: DonationRepository) {}
  call(_params?: ListUseCaseDonationParams): Promise<Either<ServerFailure, DonationList>> {
    return this.repository.listDonation();
  }
}

export class AddDonationUseCase {
  constructor(readonly repository: DonationRepository) {}
  call(params: AddUseCaseDonationParams): Promise<Either<ServerFailure, DonationModel>> {
    return this.repository.addDonation(params.model);
  }
}
