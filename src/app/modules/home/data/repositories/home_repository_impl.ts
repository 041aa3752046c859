/*
 * Passes a receive-code request to the remote source and rewraps its Either for the domain: a left
 * becomes a ServerFailure that keeps only the message, a right goes through unchanged.
 */
import { isLeft, left, right, type Either } from '../../../../core/either';
import { ServerFailure } from '../../../../core/errors/failures';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { QrAccountBody } from '../../domain/entities/qr_requests';
import type { RemoteHomeDataSource } from '../datasources/remote_home_datasource';
import type { TlQrRecieveCodeModel } from '../models/tl_qr_recieve_code_model';

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly remote: RemoteHomeDataSource) {
    super();
  }

  async addQrRecieveCode(body: QrAccountBody): Promise<Either<ServerFailure, TlQrRecieveCodeModel>> {
    const result = await this.remote.addQrPaymentCode(body);
    // Only a returned left is converted; a rejection of the remote call reaches the caller as a
    // rejection.
    return isLeft(result) ? left(new ServerFailure(result.value.message)) : right(result.value);
  }
}
