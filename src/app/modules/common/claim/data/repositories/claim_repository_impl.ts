/*
 * Passes the claim to the datasource and translates its failures for the domain. Both kinds of
 * left carry a message, and that is all the ServerFailure receives; the fault's code goes no
 * further. A created claim passes through unchanged.
 */
import { left, right, type Either } from '../../../../../core/either';
import { ServerFailure } from '../../../../../core/errors/failures';
import { ClaimRepository } from '../../domain/repositories/claim_repository';
import type { ClaimRemoteDatasource } from '../datasources/claim_remote_datasource';
import type { ClaimModel } from '../models/claim_model';
import type { ClaimBody } from '../../domain/entities/claim_request';

export class ClaimRepositoryImpl extends ClaimRepository {
  constructor(readonly remoteClaimDatasource: ClaimRemoteDatasource) {
    super();
  }

  async createClaim(body: ClaimBody): Promise<Either<ServerFailure, ClaimModel>> {
    const result = await this.remoteClaimDatasource.createClaim(body);
    return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : right(result.value);
  }
}
