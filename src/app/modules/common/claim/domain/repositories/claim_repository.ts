import type { Either } from '../../../../../core/either';
import type { ServerFailure } from '../../../../../core/errors/failures';
import type { Claim } from '../entities/claim';

export abstract class ClaimRepository {
  abstract createClaim(body: Record<string, unknown>): Promise<Either<ServerFailure, Claim>>;
}
