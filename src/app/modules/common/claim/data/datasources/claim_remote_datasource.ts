/*
 * Posts a claim and turns replies and errors alike into an Either, so callers check its kind
 * instead of catching. A 200 is read for a claim first and a fault second; another status that the
 * client returns normally becomes a fault. Errors thrown by the client are sorted into lost
 * connections, the 1013 refusal, faults with usable words and a generic message.
 */
import { left, right, type Either } from '../../../../../core/either';
import { FaultClass, faultWords, GENERIC_FAULT_MESSAGE } from '../../../../../core/errors/fault_class';
import { HeaderMode, SecondClient, SecondClientError } from '../../../../../core/http';
import type { Storage } from '../../../../../core/services/storage';
import { log } from '../../../../../platform/logger';
import { isJsonMap, textOf } from '../../../../../core/json/json_fields';
import { ClaimCaseModel, ClaimModel } from '../models/claim_model';
import type { ClaimBody } from '../../domain/entities/claim_request';

const TAG = 'ClaimRemoteDatasourceImpl';
const CLAIM_TIMEOUT_MS = 30_000;
export const UNEXPECTED_REPLY = 'Respuesta inesperada';
export const REQUEST_ERROR = 'Error en la solicitud';

/** The reply did not hold a claim nor a fault. */
export class UnexpectedReply {
  readonly message = UNEXPECTED_REPLY;
}

export type ClaimResult = Either<FaultClass | UnexpectedReply, ClaimModel>;

export function claimClient(): SecondClient {
  return new SecondClient({ headerMode: HeaderMode.defaults, timeoutMs: CLAIM_TIMEOUT_MS });
}

/**
 * Accepts the body as an object or as JSON text. Text that does not parse, or a body whose fault
 * is not an object, gives undefined.
 */
function rawFault(data: unknown): Record<string, unknown> | undefined {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return isJsonMap(body) && isJsonMap(body.fault) ? body.fault : undefined;
}

function faultIn(data: unknown): FaultClass | undefined {
  const raw = rawFault(data);
  if (!raw) return undefined;
  try {
    return FaultClass.fromJson(raw);
  } catch {
    // A fault that fromJson cannot read still counts as one: its message is kept if it is a text.
    return new FaultClass({ message: typeof raw.message === 'string' ? raw.message : '' });
  }
}

export abstract class ClaimRemoteDatasource {
  abstract createClaim(body: ClaimBody): Promise<ClaimResult>;
}

export class ClaimRemoteDatasourceImpl extends ClaimRemoteDatasource {
  constructor(
    readonly client: SecondClient,
    readonly storage?: Storage,
  ) {
    super();
  }

  async createClaim(body: ClaimBody): Promise<ClaimResult> {
    try {
      const reply = await this.client.request({ method: 'POST', path: '/claim/v1.0.0/createClaims', body });
      if (reply.status === 200) return this.read(reply.data);
      // A 201 without a fault, for example, becomes code 201 with REQUEST_ERROR.
      return left(faultIn(reply.data) ?? new FaultClass({ code: reply.status, message: REQUEST_ERROR }));
    } catch (error) {
      if (!(error instanceof SecondClientError)) {
        log(TAG, 'respuesta ilegible', error instanceof Error ? error.name : 'Error');
        return left(new UnexpectedReply());
      }
      // Without an HTTP reply there is no body to inspect, so the failure is told as a 408, the
      // request timeout.
      if (error.kind !== 'status' || !error.reply) return left(FaultClass.fromCode(408));
      const raw = rawFault(error.reply.data);
      const message = raw ? textOf(raw.message) : '';
      // Comparing the code as text lets "1013" and 1013 both match. The searched words stop before
      // the accented letter, so "La operación expiró" matches however that letter is encoded. The
      // resulting fault carries 400, not 1013.
      if (
        error.reply.status === 400 &&
        raw &&
        textOf(raw.code) === '1013' &&
        message.includes('La operaci')
      ) {
        return left(new FaultClass({ code: 400, message }));
      }
      const fault = faultIn(error.reply.data);
      // A refusal in the maker's words is told as it is; one it does not word (or a gateway words) is no
      // connection problem either.
      return left(
        fault && faultWords(fault.message) !== 'gateway'
          ? fault
          : new FaultClass({ message: GENERIC_FAULT_MESSAGE }),
      );
    }
  }

  private read(data: unknown): ClaimResult {
    // The in operator tests presence only, so a null claim_data also enters here and, not being an
    // object, takes the path that builds a case.
    if (isJsonMap(data) && 'claim_data' in data) {
      const claimData = data.claim_data;
      if (isJsonMap(claimData)) {
        try {
          return right(ClaimModel.fromJson(claimData));
        } catch (error) {
          log(TAG, 'reclamación ilegible', error instanceof Error ? error.message : 'Error');
          return left(new UnexpectedReply());
        }
      }
      const motivo = data.V_motivo;
      if (motivo !== null && motivo !== undefined && typeof motivo !== 'string')
        return left(new UnexpectedReply());
      // { claim_data: "hecho", V_motivo: "Recibida" } gives claim status 2 and a case 1111 with
      // the message "Recibida", stamped with the device's current time. An absent or null V_motivo
      // gives "Error desconocido".
      return right(
        new ClaimModel(2, new ClaimCaseModel(1111, '', '', motivo ?? 'Error desconocido', new Date(), '')),
      );
    }
    const fault = faultIn(data);
    return left(fault ?? new UnexpectedReply());
  }
}
