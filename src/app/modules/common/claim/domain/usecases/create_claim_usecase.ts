import type { Either } from '../../../../../core/either';
import type { ServerFailure } from '../../../../../core/errors/failures';
import type { Claim } from '../entities/claim';
import type { ClaimRepository } from '../repositories/claim_repository';

/** The claim body's keys, in their order on the wire. */
export const CLAIM_KEYS = [
  'V_motivo',
  'typeClaim',
  'V_tipo_reclamacion',
  'no_operacionTL',
  'telefono_cliente_afec',
  'correo_cliente_afec',
  'cliente_afectado',
  'id_op_comercio',
  'nombre_comercio',
  'id_cliente',
  'oficina_comercial',
  'no_factura',
] as const;

export type ClaimKey = (typeof CLAIM_KEYS)[number];

export class CreateClaimUseCaseParams {
  private constructor(readonly values: Readonly<Record<ClaimKey, string>>) {}

  static fromMap(map: Record<string, unknown>): CreateClaimUseCaseParams {
    const values = {} as Record<ClaimKey, string>;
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

  toJson(): Record<ClaimKey, string> {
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
