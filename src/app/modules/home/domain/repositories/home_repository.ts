/*
 * Declares the contract through which the use case asks for a receive code, with a failure
 * returned as the left value.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { QrAccountBody } from '../entities/qr_requests';
import type { TlQrRecieveCodeModel } from '../../data/models/tl_qr_recieve_code_model';

export abstract class HomeRepository {
  abstract addQrRecieveCode(body: QrAccountBody): Promise<Either<ServerFailure, TlQrRecieveCodeModel>>;
}
