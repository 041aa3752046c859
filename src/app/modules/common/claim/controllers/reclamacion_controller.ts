/*
 * Validates a claim, sends it through the use case and keeps the last one created. The caller sets
 * claimParameters and motivo before createClaim; missing data comes back as a left and nothing is
 * sent. On success the claim is stored before listeners are notified, and the same Either is
 * returned to the caller.
 */
import { left, type Either } from '../../../../core/either';
import { ServerFailure } from '../../../../core/errors/failures';
import { Controller } from '../../../../core/state/controller';
import type { Claim } from '../domain/entities/claim';
import type { ClaimParameters } from '../domain/entities/claim_parameters';
import { CreateClaimUseCaseParams, type CreateClaimUseCase } from '../domain/usecases/create_claim_usecase';

export const INVALID_CLAIM = 'Parámetros inválidos para la reclamación.';
export const CLAIM_GROUP = 'claimDetailView';

/** Files a claim: the caller sets the parameters and the reason first. */
export class ReclamacionController extends Controller {
  claim: Claim | undefined;
  claimParameters: ClaimParameters | undefined;
  motivo: string | undefined;

  constructor(readonly createClaimUseCase: CreateClaimUseCase) {
    super();
  }

  async createClaim(): Promise<Either<ServerFailure, Claim>> {
    const parameters = this.claimParameters;
    // A reason of spaces only trims to "" and is refused like a missing one.
    const reason = this.motivo?.trim() ?? '';
    if (!parameters || reason === '') return left(new ServerFailure(INVALID_CLAIM));
    let params: CreateClaimUseCaseParams;
    try {
      // Fields the operation does not have become "", so that all twelve keys are filled.
      params = CreateClaimUseCaseParams.fromMap({
        V_motivo: reason,
        typeClaim: parameters.typeClaim,
        V_tipo_reclamacion: String(parameters.claimType),
        no_operacionTL: parameters.noOperacion ?? '',
        telefono_cliente_afec: '',
        correo_cliente_afec: '',
        cliente_afectado: '',
        id_op_comercio: '',
        nombre_comercio: '',
        id_cliente: parameters.idCliente ?? '',
        oficina_comercial: parameters.oficinaComercial ?? '',
        no_factura: parameters.noFactura ?? '',
      });
    } catch {
      // Parameters that fromMap rejects end as the same left as missing ones, instead of a
      // rejected promise.
      return left(new ServerFailure(INVALID_CLAIM));
    }
    const result = await this.createClaimUseCase.call(params);
    // A failure leaves the earlier claim in place and notifies nobody.
    if (result.kind === 'right') {
      this.claim = result.value;
      this.update();
      this.update([CLAIM_GROUP]);
    }
    return result;
  }
}
