/*
 * Asks the repository for the bank list and remembers the parameters of the latest call, which
 * carry no data.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { BankList } from '../../data/models/bank_model';
import type { BankRepository } from '../repositories/bank_repository';

export class ListUseCaseBankParams {}

export class ListBankUseCase {
  private params: ListUseCaseBankParams | undefined;

  constructor(readonly repository: BankRepository) {}

  call(params: ListUseCaseBankParams): Promise<Either<ServerFailure, BankList>> {
    // Set before the request, so it stays set even if the request fails.
    this.params = params;
    return this.repository.getAll();
  }

  getAll(): Promise<Either<ServerFailure, BankList>> {
    return this.call(new ListUseCaseBankParams());
  }

  /**
   * Undefined until call or getAll has run.
   */
  getParams(): ListUseCaseBankParams | undefined {
    return this.params;
  }
}
