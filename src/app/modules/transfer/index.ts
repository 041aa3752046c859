// What other modules and the transfer screens use of the transfer module.
export { Transfer, PaymentFincimex } from './domain/entities/transfer';
export { TransferModel, TransferList, Source, Recipient } from './data/models/transfer_model';
export type {
  TransferFields,
  TransferJson,
  SourceFields,
  SourceJson,
  RecipientFields,
  RecipientJson,
} from './data/models/transfer_model';
export { PaymentModelFincimex, validateField, getPhones } from './data/models/payment_model_fincimex';
export type { PaymentModelFincimexFields } from './data/models/payment_model_fincimex';
export { TransferStatusCode } from './domain/entities/transfer_status_code';
export { TransferBinding } from './bindings/transfer_binding';
export { TransferController, PIN_LENGTH } from './controllers/transfer_controller';
export {
  TransferRemoteDataSource,
  TransferRemoteDataSourceImpl,
  TRANSFER_PATHS,
  historyQuery,
} from './data/datasources/transfer_remote_datasource';
export type * from './domain/entities/transfer_requests';
export {
  replaceMapEntry,
  renameCamelCase,
  transferGeneralDecoder,
} from './data/datasources/transfer_decoders';
export {
  TransferLocalDataSource,
  TransferLocalDataSourceImpl,
} from './data/datasources/transfer_local_datasource';
export { TransferRepositoryImpl } from './data/repositories/transfer_repository_impl';
export { TransferRepository } from './domain/repositories/transfer_repository';
export type { TransferResult } from './domain/repositories/transfer_repository';
export * from './domain/usecases/transfer_usecases';
export {
  AddPaymentMerchantFincimexUseCase,
  AddUseCaseQrCodePaymentParams,
} from './domain/usecases/add_payment_merchant_fincimex_usecase';
export type { AddUseCaseQrCodePaymentParamsFields } from './domain/usecases/add_payment_merchant_fincimex_usecase';
// What the payment screens of other modules draw and call.
export {
  paraPagar,
  paraPagarStep,
  completeProofBody,
  DropEmpty,
  type PaymentBody,
  type PaymentProofOptions,
} from './widgets/payment_proof';
export * from './widgets/drop_down_button';
export {
  TransferDet,
  openTransferDet,
  TRANSFER_DET_TITLE,
  TRANSFER_TEXTS,
  type TransferDetArguments,
} from './views/transfer_det';
export * from './views/fincimex_detail_views';
export { openTransferFriend } from './transfer_screens';
