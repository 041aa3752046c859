/*
 * Takes a receive-code request from typed parameters to the repository. The numeric amount becomes
 * decimal text on the way, and the repository's Either is handed back untouched.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { QrAccountBody } from '../entities/qr_requests';
import type { TlQrRecieveCodeModel } from '../../data/models/tl_qr_recieve_code_model';
import type { HomeRepository } from '../repositories/home_repository';

/** The shortest decimal text that reads back to the number, with at least one digit after the point. */
export function amountText(amount: number): string {
  const text = String(amount);
  // 12 becomes "12.0" and 12.5 stays "12.5". 1e21 prints as "1e+21" and is left alone, since a
  // suffix after the exponent would make it unreadable as a number.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export class AddQrCodeWithAmountDescriptionUseCaseParams {
  constructor(
    readonly amount: number,
    readonly currency: string,
    readonly description: string,
  ) {}

  /**
   * Two instances built from the same values are different objects under ===, so the fields are
   * compared one by one.
   */
  equals(other: AddQrCodeWithAmountDescriptionUseCaseParams): boolean {
    return (
      this.amount === other.amount &&
      this.currency === other.currency &&
      this.description === other.description
    );
  }

  toJson(): QrAccountBody {
    return { amount: amountText(this.amount), currency: this.currency, description: this.description };
  }
}

export class AddQrCodeWithAmountDescriptionUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(
    params: AddQrCodeWithAmountDescriptionUseCaseParams,
  ): Promise<Either<ServerFailure, TlQrRecieveCodeModel>> {
    return this.repository.addQrRecieveCode(params.toJson());
  }
}
