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
