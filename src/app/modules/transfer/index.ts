// What other modules and the transfer screens use of the transfer module.
export { TransferModel } from './data/models/transfer_model';
export { PaymentModelFincimex } from './data/models/payment_model_fincimex';
export { TransferBinding } from './bindings/transfer_binding';
export { TransferController } from './controllers/transfer_controller';
export { TransferRemoteDataSourceImpl, TRANSFER_PATHS } from './data/datasources/transfer_remote_datasource';
export type * from './domain/entities/transfer_requests';
export { TransferRepositoryImpl } from './data/repositories/transfer_repository_impl';
export * from './domain/usecases/transfer_usecases';
export { AddUseCaseQrCodePaymentParams } from './domain/usecases/add_payment_merchant_fincimex_usecase';
/** @offered */
export { AddPaymentMerchantFincimexUseCase } from './domain/usecases/add_payment_merchant_fincimex_usecase';
// What the payment screens of other modules draw and call.
export { paraPagar, paraPagarStep, DropEmpty, type PaymentProofOptions } from './widgets/payment_proof';
export * from './widgets/drop_down_button';
export { openTransferDet, type TransferDetArguments } from './views/transfer_det';
/** @offered */
export { TransferDet } from './views/transfer_det';
export * from './views/fincimex_detail_views';
