import { VerifyAccount } from '../../domain/entities/account';
import { mapTextForm } from './text_form';

/** The "verified" object of the verification reply; only `verified` matters to the app. */
export class VerifyAccountModel extends VerifyAccount {
  constructor(
    readonly verified?: string,
    readonly identification?: number,
  ) {
    super();
  }

  /** Throws when "identification" is present and not a number. */
  static fromJson(map: Record<string, unknown>): VerifyAccountModel {
    const id = map.identification;
    if (id !== null && id !== undefined && typeof id !== 'number')
      throw new TypeError('verified.identification: se esperaba un número');
    const verified = map.verified;
    return new VerifyAccountModel(
      verified === null || verified === undefined ? undefined : mapTextForm(verified),
      id ?? undefined,
    );
  }
}
