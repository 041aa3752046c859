/*
 * Reads the claim and its case from the service's JSON and writes them out under other key names.
 * Parsing is strict about shape: a wrong type throws a TypeError, which the datasource turns into
 * an unexpected reply.
 */
import { parseDateTime } from '../../../../../core/helpers/dates';
import { readInt } from '../../../../../core/helpers/numbers';
import { Claim, ClaimCase } from '../../domain/entities/claim';
import { isJsonMap, readAnyAsText, textOf, type JsonMap } from '../../../../../core/json/json_fields';

export class ClaimCaseModel extends ClaimCase {
  constructor(
    /** 1111 accepted, 1112 rejected, 1121 pending. */
    readonly statusCode: number | undefined,
    readonly caseNumber: string,
    readonly caseId: string | undefined,
    readonly message: string,
    readonly timestamp: Date,
    readonly casePin: string,
  ) {
    super();
  }

  static fromJson(map: JsonMap): ClaimCaseModel {
    const caseNumber = map.caseNumber;
    // Absent or null is accepted and becomes ""; a number is not converted but refused.
    if (caseNumber !== null && caseNumber !== undefined && typeof caseNumber !== 'string')
      throw new TypeError('caseNumber: se esperaba un texto');
    const stamp = map.timestamp;
    const timestamp = typeof stamp === 'string' ? parseDateTime(stamp) : null;
    // The timestamp is mandatory: a case without a readable one is refused as a whole.
    if (!timestamp) throw new TypeError('timestamp: fecha ausente o inválida');
    return new ClaimCaseModel(
      readInt(map.status_code, 'status_code'),
      caseNumber ?? '',
      'caseId' in map ? textOf(map.caseId) : undefined,
      readAnyAsText(map, 'message'),
      timestamp,
      readAnyAsText(map, 'casePin'),
    );
  }

  /**
   * Not the inverse of fromJson: timestamp leaves as "fecha", in UTC, and status_code as
   * "statusCode", so fromJson would reject this output for lack of a timestamp.
   */
  toJson(): JsonMap {
    return {
      caseId: this.caseId,
      caseNumber: this.caseNumber,
      casePin: this.casePin,
      message: this.message,
      fecha: this.timestamp.toISOString(),
      statusCode: this.statusCode,
    };
  }
}

export class ClaimModel extends Claim {
  constructor(
    readonly claimStatusCode: number | undefined,
    readonly claimCase: ClaimCaseModel | undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): ClaimModel {
    const found = map.case;
    let claimCase: ClaimCaseModel | undefined;
    // A claim may come without a case, absent or null; any other value that is not an object
    // throws.
    if (found !== null && found !== undefined) {
      if (!isJsonMap(found)) throw new TypeError('case: se esperaba un objeto');
      claimCase = ClaimCaseModel.fromJson(found);
    }
    return new ClaimModel(readInt(map.claim_status_code, 'claim_status_code'), claimCase);
  }

  toJson(): JsonMap {
    return { claimStatusCode: this.claimStatusCode, case: this.claimCase?.toJson() };
  }
}
