/*
 * Turns a loosely typed claim map into a request body and hands it to the repository. The params
 * can only be built through fromMap, which leaves a string under each key of CLAIM_KEYS, so equals
 * and toJson walk the same list without further checks. The use case handles no failure itself:
 * the repository's Either goes back to the caller unchanged.
 */
import type { Either } from '../../../../../core/either';
import type { ServerFailure } from '../../../../../core/errors/failures';
import type { Claim } from '../entities/claim';
import type { ClaimRepository } from '../repositories/claim_repository';
import { CLAIM_KEYS, type ClaimBody, type ClaimKey } from '../entities/claim_request';

export { type ClaimKey } from '../entities/claim_request';

export class CreateClaimUseCaseParams {
  private constructor(readonly values: Readonly<Record<ClaimKey, string>>) {}

  /** Texts as they are; the claim kind's number as its text; null or absent as "". */
  static fromMap(map: Readonly<Partial<Record<ClaimKey, unknown>>>): CreateClaimUseCaseParams {
    const values = {} as Record<ClaimKey, string>;
    // Keys outside CLAIM_KEYS are dropped silently. A claim kind of 3 becomes "3", while a 3 under
    // another key throws.
    for (const key of CLAIM_KEYS) {
      const value = map[key];
      if (value === null || value === undefined) values[key] = '';
      else if (key === 'V_tipo_reclamacion') values[key] = String(value);
      else if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto`);
      else values[key] = value;
    }
    return new CreateClaimUseCaseParams(values);
  }

  equals(other: CreateClaimUseCaseParams): boolean {
    return CLAIM_KEYS.every((key) => this.values[key] === other.values[key]);
  }

  toJson(): ClaimBody {
    const json = {} as Record<ClaimKey, string>;
    for (const key of CLAIM_KEYS) json[key] = this.values[key];
    return json;
  }
}

export class CreateClaimUseCase {
  constructor(readonly repository: ClaimRepository) {}

  call(params: CreateClaimUseCaseParams): Promise<Either<ServerFailure, Claim>> {
    return this.repository.createClaim(params.toJson());
  }
}
