/*
 * Binds the TOTP requests and the contact data request to their repository methods. Each class
 * adds nothing to what forwardingUseCase builds from the method name, and serves as a distinct key
 * for registry lookups.
 */
import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { AccountRepository } from '../repositories/account_repository';

export class GetToTPCodeUseCase extends forwardingUseCase<AccountRepository, 'getToTPCode'>('getToTPCode') {}

/** {"verificationCode": the typed code} */
export class GetVerifyToTPUseCase extends forwardingUseCase<AccountRepository, 'getVerifyTotpCode'>(
  'getVerifyTotpCode',
) {}

export class DisableToTPUseCase extends forwardingUseCase<AccountRepository, 'disableToTPCode'>(
  'disableToTPCode',
) {}

export class ContactenosUseCase extends forwardingUseCase<AccountRepository, 'getContactenos'>(
  'getContactenos',
) {}
