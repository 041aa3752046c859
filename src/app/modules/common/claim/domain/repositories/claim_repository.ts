/*
 * Lets the domain file a claim without depending on how it is sent; failures arrive as a left.
 */
import type { Either } from '../../../../../core/either';
import type { ServerFailure } from '../../../../../core/errors/failures';
import type { Claim } from '../entities/claim';
import type { ClaimBody } from '../entities/claim_request';

export abstract class ClaimRepository {
  abstract createClaim(body: ClaimBody): Promise<Either<ServerFailure, Claim>>;
}
